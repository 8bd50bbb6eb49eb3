/** What both check boxes share: the box and its label in a row, pressed the same way. */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  type ColorValue,
} from 'react-native';

import { spacePresses } from '@/platform/keyboard';
import { SPACE } from '@/theme/space';
import { Icon } from './Icon';

/** What the owner of either check box gives it. */
export interface CheckBoxBaseProps {
  /** Called on press; the owner flips `checked`. */
  toggle: () => void;
  checked: boolean;
  /** Text, or text with links inside it. */
  label?: ReactNode;
  /** Names the box when the label is not plain text. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

export interface CheckBoxRowProps extends CheckBoxBaseProps {
  /** Size of the box symbol. */
  size: number;
  boxColor: ColorValue;
  /** Whether the label stands before the box. */
  labelFirst: boolean;
}

export function CheckBoxRow({
  toggle,
  checked,
  label,
  accessibilityLabel,
  style,
  labelStyle,
  size,
  boxColor,
  labelFirst,
}: CheckBoxRowProps) {
  const plainLabel = typeof label === 'string' ? label : undefined;
  const box = (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel ?? plainLabel}
      accessibilityState={{ checked }}
      // The web build reads only the aria form of the state.
      aria-checked={checked}
      hitSlop={SPACE.space1}
      onPress={toggle}
      {...spacePresses(toggle)}
    >
      <Icon name={checked ? 'check-square-o' : 'square-o'} size={size} color={boxColor} />
    </Pressable>
  );
  const text =
    label === undefined ? null : (
      // A plain label toggles too; a label with links leaves presses to its links.
      <Text onPress={plainLabel === undefined ? undefined : toggle} style={labelStyle}>
        {label}
      </Text>
    );
  return (
    <View style={[styles.row, style]}>
      {labelFirst ? text : box}
      {labelFirst ? box : text}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
});
