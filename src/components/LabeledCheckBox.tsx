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
import { CHECK_BOX_SIZE } from './CheckBox';
import { Icon } from './Icon';

export interface LabeledCheckBoxProps {
  toggle: () => void;
  checked: boolean;
  label?: ReactNode;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** The dark-blue check box of wheelchair choices: the label first, then the box. */
export function LabeledCheckBox({
  toggle,
  checked,
  label,
  accessibilityLabel,
  style,
  labelStyle,
}: LabeledCheckBoxProps) {
  const plainLabel = typeof label === 'string' ? label : undefined;
  return (
    <View style={[styles.row, style]}>
      {label === undefined ? null : (
        <Text
          onPress={plainLabel === undefined ? undefined : toggle}
          style={[styles.label, labelStyle]}
        >
          {label}
        </Text>
      )}
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={accessibilityLabel ?? plainLabel}
        accessibilityState={{ checked }}
        hitSlop={SPACE.space1}
        onPress={toggle}
      >
        <Icon
          name={checked ? 'check-square-o' : 'square-o'}
          size={CHECK_BOX_SIZE}
          color={COLORS.darkBlue}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: {
    flexShrink: 1,
    marginRight: SPACE.space3,
    fontSize: FONT_SIZES.textMedium,
    color: COLORS.darkBlue,
  },
});
