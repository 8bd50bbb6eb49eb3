/*
 * Presets `CheckBoxRow` with one size, one colour and the label-first order, and forwards the rest
 * of the props it is given.
 */
import { StyleSheet } from 'react-native';

import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { CHECK_BOX_SIZE } from './CheckBox';
import { CheckBoxRow, type CheckBoxBaseProps } from './CheckBoxRow';

export type LabeledCheckBoxProps = CheckBoxBaseProps;

/** The dark-blue check box of wheelchair choices: the label first, then the box. */
export function LabeledCheckBox({ labelStyle, ...row }: LabeledCheckBoxProps) {
  // The caller's props are spread first, so the size, colour and order set here win. `labelStyle`
  // works the other way: it comes last in its array and can override `styles.label`.
  return (
    <CheckBoxRow
      {...row}
      size={CHECK_BOX_SIZE}
      boxColor={COLORS.darkBlue}
      labelFirst
      labelStyle={[styles.label, labelStyle]}
    />
  );
}

const styles = StyleSheet.create({
  label: {
    flexShrink: 1,
    marginRight: SPACE.space3,
    fontSize: FONT_SIZES.textMedium,
    color: COLORS.darkBlue,
  },
});
