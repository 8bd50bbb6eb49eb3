/** The offer inside guest checkout to become a Roamer member by typing a password. */
import { StyleSheet, Text, View } from 'react-native';

import { AnimatedInputBox } from '@/components/AnimatedInputBox';
import { FieldInputBox, secretEntry } from '@/components/FieldInputBox';
import { CheckCircles } from '@/components/CheckCircles';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import type { AccountBoxForm } from './checkoutForms';
import { REQUIREMENT_TEXTS, requirementLines } from '@/booking/checkout/passwordRequirements';

/** A new password: offered to the password manager as one, never corrected. */
const NEW_PASSWORD_ENTRY = {
  autoComplete: 'new-password',
  autoCorrect: false,
  textContentType: 'newPassword',
} as const;

/**
 * The two field names also serve as the inputs' label and placeholder, by which the tests find the
 * entries, so rewording them affects those lookups.
 */
const ACCOUNT_BOX_TEXTS = {
  TITLE: 'Create Your ROAMER Account?',
  INVITATION:
    'Type a password below to become a Roamer member: check out faster next time, see your past purchases and earn rewards on every trip.',
  PASSWORD: 'Password',
  CONFIRM: 'Confirm Password',
} as const;

/**
 * The caller owns the form; this box keeps no state, so what was typed does not depend on the box
 * staying mounted.
 */
export interface CreateRoamerAccountBoxProps {
  form: AccountBoxForm;
}

/**
 * Shows one of three things, decided by `requirementLines`: nothing, the match line alone, or the
 * two rules under a heading. With 'abc' and no confirmation the rules appear, length unmet and
 * characters met; once a confirmation is typed, the match line takes their place.
 */
function RequirementLinesView({
  password,
  confirmation,
}: {
  password: string;
  confirmation: string;
}) {
  const lines = requirementLines(password, confirmation);
  if (lines.kind === 'none') return null;
  if (lines.kind === 'match') {
    return <CheckCircles text={REQUIREMENT_TEXTS.MATCH} checked={lines.match} />;
  }
  // The remaining kind carries two separate results, so one rule can be ticked while the other is
  // not.
  return (
    <>
      <Text style={styles.heading}>{REQUIREMENT_TEXTS.HEADING}</Text>
      <CheckCircles text={REQUIREMENT_TEXTS.LENGTH} checked={lines.length} />
      <CheckCircles text={REQUIREMENT_TEXTS.CHARACTERS} checked={lines.characters} />
    </>
  );
}

/**
 * The password is a field object, drawn by `FieldInputBox`, while the confirmation is a plain
 * string with its setter and therefore uses `AnimatedInputBox`. Each has its own hidden flag and
 * toggle, so revealing one leaves the other masked. The requirement lines read both current values
 * and follow every keystroke.
 */
export function CreateRoamerAccountBox({ form }: CreateRoamerAccountBoxProps) {
  const { password } = form;
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" style={styles.title}>
        {ACCOUNT_BOX_TEXTS.TITLE}
      </Text>
      <Text style={styles.invitation}>{ACCOUNT_BOX_TEXTS.INVITATION}</Text>
      <FieldInputBox
        label={ACCOUNT_BOX_TEXTS.PASSWORD}
        field={password}
        {...NEW_PASSWORD_ENTRY}
        {...secretEntry(form.passwordHidden, form.togglePasswordHidden)}
        iconLabel="Show or hide password"
      />
      <AnimatedInputBox
        placeholder={ACCOUNT_BOX_TEXTS.CONFIRM}
        value={form.confirmation}
        onChangeText={form.setConfirmation}
        {...NEW_PASSWORD_ENTRY}
        {...secretEntry(form.confirmationHidden, form.toggleConfirmationHidden)}
        iconLabel="Show or hide the confirmation"
      />
      <RequirementLinesView password={password.value} confirmation={form.confirmation} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: COLORS.textInputGrey,
    borderRadius: 5,
    padding: SPACE.space5,
    marginBottom: SPACE.space7,
  },
  title: {
    fontSize: FONT_SIZES.textMediumLarge,
    fontWeight: 'bold',
    color: COLORS.tavrinGreen,
    marginBottom: SPACE.space3,
  },
  invitation: {
    fontSize: FONT_SIZES.textMediumSmall,
    color: COLORS.placeHolderGrey,
    marginBottom: SPACE.space5,
  },
  heading: {
    fontSize: FONT_SIZES.textSmall,
    fontWeight: 'bold',
    color: COLORS.black,
    marginBottom: SPACE.space1,
  },
});
