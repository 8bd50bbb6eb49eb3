import { StyleSheet } from 'react-native';

import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { CheckBoxRow, type CheckBoxBaseProps } from './CheckBoxRow';

export interface CheckBoxProps extends CheckBoxBaseProps {
  /** Size of the box symbol. */
  size?: number;
}

export const CHECK_BOX_SIZE = FONT_SIZES.textMedium + 20;

/** The green check box: the box first, then a small light label. */
export function CheckBox({ size = CHECK_BOX_SIZE, labelStyle, ...row }: CheckBoxProps) {
  return (
    <CheckBoxRow
      {...row}
      size={size}
      boxColor={COLORS.tavrinGreen}
      labelFirst={false}
      labelStyle={[styles.label, labelStyle]}
    />
  );
}

const styles = StyleSheet.create({
  label: {
    flex: 1,
    marginLeft: SPACE.space3,
    fontSize: FONT_SIZES.textVerySmall,
    fontWeight: '300',
    color: COLORS.black,
  },
});
