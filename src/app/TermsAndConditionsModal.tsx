/** The terms that a first-time user accepts before anything else on the landing screen can be used. */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { YellowButton } from '@/components/CustomButton';
import { openInBrowser } from '@/platform/openInBrowser';
import { config } from '@/services/config';
import { COLORS } from '@/theme/colors';
import { SPACE } from '@/theme/space';

export const TERMS_TEXT =
  'I agree to the VRLC Terms and Conditions of Use and the Privacy Policy as set forth in the';
export const LEGAL_NOTICES_LINK_TEXT = 'Legal Notices.';
export const CONTINUE_TEXT = 'Continue >';

const NO_BREAK_SPACE = '\u00A0';

export function legalNoticesAddress(): string {
  return `${config.webHost}/legal-notices/`;
}

export interface TermsAndConditionsModalProps {
  visible: boolean;
  onAccept: () => void;
}

export function TermsAndConditionsModal({ visible, onAccept }: TermsAndConditionsModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      // The terms cannot be dismissed, only accepted.
      onRequestClose={() => undefined}
    >
      <View style={styles.screen}>
        <View style={styles.veil} />
        <View style={styles.panel} accessibilityViewIsModal>
          <Text style={styles.text}>
            {TERMS_TEXT}
            {NO_BREAK_SPACE}
            <Text
              accessibilityRole="link"
              onPress={() => void openInBrowser(legalNoticesAddress())}
              style={[styles.text, styles.link]}
            >
              {/* One piece, so that the link and its focus ring never break across two lines. */}
              {LEGAL_NOTICES_LINK_TEXT.replace(/ /g, NO_BREAK_SPACE)}
            </Text>
          </Text>
          <YellowButton
            text={CONTINUE_TEXT.toUpperCase()}
            onPress={onAccept}
            buttonStyle={styles.button}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    padding: SPACE.space7,
  },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: COLORS.black,
    opacity: 0.6,
  },
  panel: {
    backgroundColor: COLORS.black,
    borderRadius: 5,
    padding: SPACE.space7,
  },
  text: {
    color: COLORS.white,
    fontSize: 14,
    fontWeight: 'bold',
    lineHeight: 20,
  },
  // Keyboard focus on the link is ringed in the theme's yellow, a little apart from the text.
  link: {
    textDecorationLine: 'underline',
    outlineColor: COLORS.tavrinYellow,
    outlineOffset: 2,
    borderRadius: 2,
  },
  button: {
    alignSelf: 'stretch',
    marginTop: SPACE.space7,
  },
});
