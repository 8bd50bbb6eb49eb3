/*
 * Lays out a bar in three columns: the back angle, the title and the "Done" button. The title goes
 * both to useScreenTitle and to the visible text, whose ref comes from useScreenTitleFocus. No
 * state is held here: presses go straight to onCancel and onDone, and the owner decides what
 * follows. Hiding "Done" empties its column but keeps the column itself.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { HEADER_TOP_SPACE } from './headerTopSpace';
import { useScreenTitle } from './useScreenTitle';
import { useScreenTitleFocus } from './useScreenTitleFocus';
import { Icon } from './Icon';

export interface DynamicViewHeaderProps {
  title: string;
  /** Called by the back angle at the left. */
  onCancel: () => void;
  /** Called by the "Done" button at the right. */
  onDone?: () => void;
  /** Leaves out "Done"; the title stays centred. */
  hideDone?: boolean;
  /** Size of the back angle. */
  size?: number;
  /**
   * Applied after the band's own style, so a backgroundColor or paddingTop given here wins.
   */
  style?: StyleProp<ViewStyle>;
}

/** The black title bar of full-screen pickers and pages. */
export function DynamicViewHeader({
  title,
  onCancel,
  onDone,
  hideDone = false,
  size = 30,
  style,
}: DynamicViewHeaderProps) {
  useScreenTitle(title);
  // Must stay attached to the title text below, since that is the element the hook works on.
  const titleRef = useScreenTitleFocus<Text>();
  return (
    <View style={[styles.band, style]}>
      <View style={styles.row}>
        <View style={styles.side}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={SPACE.space4}
            onPress={onCancel}
            style={styles.back}
          >
            <Icon name="angle-left" size={size} color={COLORS.white} />
          </Pressable>
        </View>
        <View style={styles.middle}>
          <Text ref={titleRef} accessibilityRole="header" numberOfLines={2} style={styles.title}>
            {title}
          </Text>
        </View>
        <View style={styles.side}>
          {hideDone ? null : (
            <Pressable accessibilityRole="button" onPress={onDone} style={styles.done}>
              <Text style={styles.doneText}>Done</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The sides take 1 part each and the middle 5, so a row 350 wide splits into 50, 250 and 50; equal
 * sides are what centre the title. The row's minHeight, unlike a fixed height, lets a two-line
 * title make it taller.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: COLORS.black,
    paddingTop: HEADER_TOP_SPACE,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingVertical: SPACE.space1,
  },
  side: {
    flex: 1,
    justifyContent: 'center',
  },
  middle: {
    flex: 5,
    justifyContent: 'center',
  },
  back: {
    alignSelf: 'flex-start',
    paddingHorizontal: SPACE.space5,
  },
  title: {
    color: COLORS.white,
    fontSize: FONT_SIZES.textMedium,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  done: {
    alignSelf: 'center',
    backgroundColor: COLORS.tavrinYellow,
    borderRadius: 5,
    paddingHorizontal: SPACE.space3,
    paddingVertical: SPACE.space2,
  },
  doneText: {
    color: COLORS.black,
    fontSize: FONT_SIZES.textSmall,
    fontWeight: 'bold',
  },
});
