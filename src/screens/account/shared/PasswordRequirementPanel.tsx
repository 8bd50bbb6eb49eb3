/**
 * The requirement rows under a new password on the profile and account-creation forms: the two
 * rules until the password meets them and the verify entry was touched, then "Password Confirmed".
 */
import { StyleSheet, Text, View } from 'react-native';

import { CheckCircles } from '@/components/CheckCircles';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { PASSWORD_RULE_TEXTS, passwordRules } from '@/account/shared/passwordRules';

const PASSWORD_CONFIRMED = 'Password Confirmed';
const LENGTH_RULE_WITH_STOP = `${PASSWORD_RULE_TEXTS.LENGTH}.`;

export interface PasswordRequirementPanelProps {
  password: string;
  verify: string;
  /** Whether the verify entry has been changed since the form opened. */
  verifyChanged: boolean;
}

function Row({ text, met }: { text: string; met: boolean }) {
  return (
    <CheckCircles text={text} checked={met} textStyle={met ? styles.metText : styles.unmetText} />
  );
}

export function PasswordRequirementPanel({
  password,
  verify,
  verifyChanged,
}: PasswordRequirementPanelProps) {
  const rules = passwordRules(password, verify);
  if (rules.lengthMet && rules.charactersMet && verifyChanged) {
    return (
      <View style={styles.panel}>
        <Row text={PASSWORD_CONFIRMED} met={rules.passwordsMatch} />
      </View>
    );
  }
  return (
    <View style={styles.panel}>
      <Text style={styles.title}>Minimum Password Requirements</Text>
      <Row text={LENGTH_RULE_WITH_STOP} met={rules.lengthMet} />
      <Row text={PASSWORD_RULE_TEXTS.CHARACTERS} met={rules.charactersMet} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginBottom: SPACE.space5,
  },
  title: {
    fontSize: FONT_SIZES.textMediumSmall,
    fontWeight: 'bold',
    color: COLORS.black,
    marginBottom: SPACE.space2,
  },
  metText: {
    color: COLORS.tavrinGreen,
  },
  unmetText: {
    color: COLORS.red,
  },
});
