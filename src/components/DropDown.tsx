import { useRef, useState } from 'react';
import { Easing, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePanelFocus } from '@/platform/panelFocus';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { DropDownItem, type DropDownOption } from './DropDownItem';
import { DropDownList, dropDownStyles as styles, useDropDownMotion } from './DropDownList';
import { Icon } from './Icon';

export interface DropDownProps<T extends DropDownOption> {
  options: readonly T[];
  /** Called with the chosen option each time the choice changes. */
  onChangeText: (option: T) => void;
  /** Any truthy value turns the box and its text red. */
  error?: unknown;
  placeholder?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

const LIST_MOTION = { durationMs: 800, easing: Easing.inOut(Easing.quad) };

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
  const motion = useDropDownMotion(options.length, LIST_MOTION);
  // A choice closes the list and takes the focused entry away with it: the bar takes the focus back.
  const box = useRef<View>(null);
  const bar = useRef<View>(null);
  usePanelFocus({ open: motion.open, opener: bar, panel: box, close: motion.close });

  const choose = (option: T) => {
    const next = { option, index: options.indexOf(option) };
    motion.close();
    if (isSameChoice(choice, next)) return;
    setChoice(next);
    onChangeText(option);
  };

  const hasError = Boolean(error);
  const opacity = motion.height.interpolate({
    inputRange: [0, Math.max(motion.openHeight, 1)],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  return (
    <View ref={box} style={containerStyle}>
      <Pressable
        ref={bar}
        accessibilityRole="button"
        accessibilityLabel={choice ? `${placeholder} ${choice.option.name}`.trim() : placeholder}
        accessibilityState={{ expanded: motion.open }}
        // The web build reads only the aria form of the state.
        aria-expanded={motion.open}
        onPress={motion.toggle}
        style={[styles.bar, hasError && styles.barError]}
      >
        <Text numberOfLines={1} style={[styles.barText, hasError && styles.textError]}>
          {choice ? choice.option.name : placeholder}
        </Text>
        <View style={styles.chevron}>
          <Icon name="chevron-down" size={FONT_SIZES.textMedium} color={COLORS.white} />
        </View>
      </Pressable>
      <DropDownList
        motion={motion}
        rows={options.length}
        listTestID="drop-down-list"
        optionsTestID="drop-down-options"
        opacity={opacity}
      >
        {options.map((option, index) => (
          <DropDownItem key={`${index}-${option.name}`} item={option} onPress={choose} />
        ))}
      </DropDownList>
    </View>
  );
}
