/** The terms box of the reschedule review, with its link to the carrier's terms page in the app. */
import { StyleSheet, Text } from 'react-native';

import { CheckBox } from '@/components/CheckBox';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';

const TERMS_TEXTS = {
  BEFORE: 'I agree with the',
  LINK: 'Terms and Conditions',
  AFTER: 'for online ticket purchases and the Identity Protection Policy.',
} as const;

// The blanks on both sides of the link do not break, so the link never starts or ends a line alone.
const NO_BREAK_SPACE = '\u00a0';

export interface RescheduleTermsCheckBoxProps {
  checked: boolean;
  toggle: () => void;
  onOpenTerms: () => void;
}

export function RescheduleTermsCheckBox({
  checked,
  toggle,
  onOpenTerms,
}: RescheduleTermsCheckBoxProps) {
  return (
    <CheckBox
      checked={checked}
      toggle={toggle}
      accessibilityLabel={`${TERMS_TEXTS.BEFORE} ${TERMS_TEXTS.LINK} ${TERMS_TEXTS.AFTER}`}
      labelStyle={styles.label}
      label={
        <>
          {`${TERMS_TEXTS.BEFORE}${NO_BREAK_SPACE}`}
          <Text accessibilityRole="link" onPress={onOpenTerms} style={styles.link}>
            {TERMS_TEXTS.LINK}
          </Text>
          {`${NO_BREAK_SPACE}${TERMS_TEXTS.AFTER}`}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  label: {
    fontSize: FONT_SIZES.textMediumSmall,
    color: COLORS.black,
  },
  link: {
    textDecorationLine: 'underline',
    color: COLORS.tavrinGreen,
  },
});
