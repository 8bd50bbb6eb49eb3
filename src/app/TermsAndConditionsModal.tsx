/** The terms that a first-time user accepts before anything else on the landing screen can be used. */
import { Modal, Platform, StyleSheet, Text, View } from 'react-native';

import { YellowButton } from '@/components/CustomButton';
import { openInBrowser } from '@/platform/openInBrowser';
import { config } from '@/services/config';
import { COLORS } from '@/theme/colors';
import { SPACE } from '@/theme/space';

const TERMS_TEXT =
  'I agree to the VRLC Terms and Conditions of Use and the Privacy Policy as set forth in the';
const LEGAL_NOTICES_LINK_TEXT = 'Legal Notices.';
const CONTINUE_TEXT = 'Continue >';

const NO_BREAK_SPACE = '\u00A0';

function legalNoticesAddress(): string {
  return `${config.webHost}/legal-notices/`;
}

/** What a screen reader calls the terms panel as it opens. */
const TERMS_DIALOG_NAME = 'Terms and Conditions of Use';

/**
 * The browser build draws the panel in a dialog of its own making that takes no name from its
 * props; the dialog is named once the panel inside it is drawn. The phones announce the panel by its text.
 */
function nameDialogOf(panel: View | null): void {
  if (Platform.OS !== 'web' || panel === null) return;
  const element = panel as unknown as HTMLElement;
  // The dialog's box is marked modal from the start and takes its role once it has faded in.
  element.closest('[aria-modal]')?.setAttribute('aria-label', TERMS_DIALOG_NAME);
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
        <View ref={nameDialogOf} style={styles.panel} accessibilityViewIsModal>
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
