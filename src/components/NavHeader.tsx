/*
 * Draws a bar of three columns: a menu button, a title text or picture, and a close button.
 * Whether there is a non-empty title decides both what the middle shows and the colour of the menu
 * symbol. Both buttons act through `NavigationService`, so a screen passes no navigation
 * callbacks. The title also goes to `useScreenTitle`, and the ref from `useScreenTitleFocus` is
 * attached to the middle column.
 */
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { TavrinTitle } from '@/assets/TavrinTitle';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { HEADER_TOP_SPACE } from './headerTopSpace';
import { Icon } from './Icon';
import { ShrinkToFitText } from './ShrinkToFitText';
import { useScreenTitle } from './useScreenTitle';
import { useScreenTitleFocus } from './useScreenTitleFocus';

export interface NavHeaderProps {
  /** Shown in the middle instead of the carrier's title picture. */
  title?: string;
  /** Adds a close button at the right that goes back one step. */
  showX?: boolean;
  /** Leaves out the menu button. */
  hideMenu?: boolean;
  /** Restyles the bar, e.g. its background. */
  wrapperStyle?: StyleProp<ViewStyle>;
}

/**
 * Shared by both symbols, so they stay equal and grow with the theme's medium text: a text size of
 * 16 would give 26.
 */
const SYMBOL_SIZE = FONT_SIZES.textMedium + 10;

/** The navigation header of stack screens: menu button, title or title picture, close button. */
export function NavHeader({
  title,
  showX = false,
  hideMenu = false,
  wrapperStyle,
}: NavHeaderProps) {
  // An empty string counts as no title, so `title=""` draws the picture rather than a blank
  // header. The check also narrows `title` to a string for the text below, which holds only while
  // `title` is not reassigned.
  const hasTitle = title !== undefined && title !== '';
  useScreenTitle(title);
  // The ref goes on the column, not on the text, so it has a target whether the title or the
  // picture is drawn.
  const titleRef = useScreenTitleFocus<View>();
  // The side columns are drawn even without their buttons. With flex 1, 4 and 1, a 360 point row
  // splits into 60, 240 and 60, so the middle stays centred whichever button is left out.
  return (
    <View style={[styles.bar, wrapperStyle]}>
      <StatusBar style="light" />
      <View style={styles.row}>
        <View style={styles.side}>
          {hideMenu ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Menu"
              hitSlop={SPACE.space4}
              onPress={() => NavigationService.toggle()}
              style={styles.leftButton}
            >
              <Icon
                name="bars"
                size={SYMBOL_SIZE}
                color={hasTitle ? COLORS.white : COLORS.tavrinGreen}
              />
            </Pressable>
          )}
        </View>
        <View ref={titleRef} style={styles.middle}>
          {hasTitle ? (
            <ShrinkToFitText accessibilityRole="header" text={title} style={styles.title} />
          ) : (
            <TavrinTitle height={30} />
          )}
        </View>
        <View style={styles.side}>
          {showX ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={SPACE.space4}
              onPress={() => NavigationService.goBack()}
              style={styles.rightButton}
            >
              <Icon name="close" size={SYMBOL_SIZE} color={COLORS.white} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: COLORS.black,
    paddingTop: HEADER_TOP_SPACE,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
  },
  side: {
    flex: 1,
    justifyContent: 'center',
  },
  middle: {
    flex: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leftButton: {
    alignSelf: 'flex-start',
    paddingHorizontal: SPACE.space5,
  },
  rightButton: {
    alignSelf: 'flex-end',
    paddingHorizontal: SPACE.space5,
  },
  title: {
    color: COLORS.white,
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
