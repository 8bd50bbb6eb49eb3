import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '../theme/colors';
import { FONT_SIZES } from '../theme/fontSizes';
import { SPACE } from '../theme/space';
import { Icon } from './Icon';

export interface CheckBoxProps {
  /** Called on press; the owner flips `checked`. */
  toggle: () => void;
  checked: boolean;
  /** Text, or text with links inside it. */
  label?: ReactNode;
  /** Size of the box symbol. */
  size?: number;
  /** Names the box when the label is not plain text. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

export const CHECK_BOX_SIZE = FONT_SIZES.textMedium + 20;

/** The green check box: the box first, then a small light label. */
export function CheckBox({
  toggle,
  checked,
  label,
  size = CHECK_BOX_SIZE,
  accessibilityLabel,
  style,
  labelStyle,
}: CheckBoxProps) {
  const plainLabel = typeof label === 'string' ? label : undefined;
  return (
    <View style={[styles.row, style]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={accessibilityLabel ?? plainLabel}
        accessibilityState={{ checked }}
        hitSlop={SPACE.space1}
        onPress={toggle}
      >
        <Icon
          name={checked ? 'check-square-o' : 'square-o'}
          size={size}
          color={COLORS.tavrinGreen}
        />
      </Pressable>
      {label === undefined ? null : (
        // A plain label toggles too; a label with links leaves presses to its links.
        <Text
          onPress={plainLabel === undefined ? undefined : toggle}
          style={[styles.label, labelStyle]}
        >
          {label}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: {
    flex: 1,
    marginLeft: SPACE.space3,
    fontSize: FONT_SIZES.textVerySmall,
    fontWeight: '300',
    color: COLORS.black,
  },
});
