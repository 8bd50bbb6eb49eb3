import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { DROP_DOWN_VISIBLE_ROWS, dropDownOpenHeight } from './dropDownOpenHeight';
import { DropDownItem, type DropDownOption } from './DropDownItem';
import { Icon } from './Icon';
import { useAnimatedNumber } from './useAnimatedNumber';

export interface DropDownProps<T extends DropDownOption> {
  options: readonly T[];
  /** Called with the chosen option each time the choice changes. */
  onChangeText: (option: T) => void;
  /** Any truthy value turns the box and its text red. */
  error?: unknown;
  placeholder?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

const LIST_MOTION_MS = 800;

interface Choice<T> {
  option: T;
  index: number;
}

/** A rebuilt options list holds new records; the same name at the same place is the same choice. */
function isSameChoice<T extends DropDownOption>(
  current: Choice<T> | null,
  next: Choice<T>,
): boolean {
  if (!current) return false;
  return (
    current.option === next.option ||
    (current.index === next.index && current.option.name === next.option.name)
  );
}

/** A box that shows the chosen option and opens a list of the options under it. */
export function DropDown<T extends DropDownOption>({
  options,
  onChangeText,
  error,
  placeholder = '',
  containerStyle,
}: DropDownProps<T>) {
  const [choice, setChoice] = useState<Choice<T> | null>(null);
  const [open, setOpen] = useState(false);
  // The list stays drawn while it closes, so it can shrink out of sight.
  const [listShown, setListShown] = useState(false);
  const height = useAnimatedNumber(0);
  const openHeight = dropDownOpenHeight(options.length);

  useEffect(() => {
    const motion = Animated.timing(height, {
      toValue: open ? openHeight : 0,
      duration: LIST_MOTION_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    });
    motion.start(({ finished }) => {
      if (finished && !open) setListShown(false);
    });
    return () => motion.stop();
  }, [height, open, openHeight]);

  const toggle = () => {
    if (!open) setListShown(true);
    setOpen(!open);
  };

  const choose = (option: T) => {
    const next = { option, index: options.indexOf(option) };
    setOpen(false);
    if (isSameChoice(choice, next)) return;
    setChoice(next);
    onChangeText(option);
  };

  const hasError = Boolean(error);
  const opacity = height.interpolate({
    inputRange: [0, Math.max(openHeight, 1)],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  return (
    <View style={containerStyle}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={choice ? `${placeholder} ${choice.option.name}`.trim() : placeholder}
        accessibilityState={{ expanded: open }}
        // The web build reads only the aria form of the state.
        aria-expanded={open}
        onPress={toggle}
        style={[styles.box, hasError && styles.boxError]}
      >
        <Text numberOfLines={1} style={[styles.boxText, hasError && styles.textError]}>
          {choice ? choice.option.name : placeholder}
        </Text>
        <View style={styles.chevron}>
          <Icon name="chevron-down" size={FONT_SIZES.textMedium} color={COLORS.white} />
        </View>
      </Pressable>
      {listShown ? (
        <Animated.View testID="drop-down-list" style={[styles.list, { height, opacity }]}>
          <ScrollView
            testID="drop-down-options"
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
            scrollEnabled={options.length > DROP_DOWN_VISIBLE_ROWS}
          >
            {options.map((option, index) => (
              <DropDownItem key={`${index}-${option.name}`} item={option} onPress={choose} />
            ))}
          </ScrollView>
          <View style={styles.listBorder} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    backgroundColor: COLORS.white,
    borderColor: COLORS.tavrinGreen,
    borderWidth: 1,
    borderRadius: 5,
    overflow: 'hidden',
  },
  boxError: {
    borderColor: COLORS.red,
  },
  boxText: {
    flex: 1,
    paddingHorizontal: SPACE.space4,
    fontSize: FONT_SIZES.textMedium,
    color: COLORS.black,
  },
  textError: {
    color: COLORS.red,
  },
  chevron: {
    alignSelf: 'stretch',
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.tavrinGreen,
  },
  list: {
    overflow: 'hidden',
    backgroundColor: COLORS.white,
  },
  // Drawn over the rows rather than around them, so the border takes none of the rows' height.
  listBorder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderColor: COLORS.textInputGrey,
    borderWidth: 1,
    pointerEvents: 'none',
  },
});
