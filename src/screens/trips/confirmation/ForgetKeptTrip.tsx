/**
 * A guest's trip is kept on the phone until a day after it (buyer's e-mail and mobile, ticket
 * numbers, the card's last four), so that its passes open without signal. A phone may be shared or
 * lent: the guest can remove the trip from it here, after saying so a second time.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GreenButton, WhiteButton } from '@/components/CustomButton';
import { AlertService } from '@/platform/alert/AlertService';
import { forgetKeptReservation, GUEST_OWNER } from '@/state/keptReservations';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';

/**
 * REMOVED is used twice, as the success alert and as the note that stays in place of the button,
 * so both carry the same wording.
 */
const FORGET_TRIP_TEXTS = {
  OFFER: 'Remove this trip from this phone',
  QUESTION:
    'Remove this trip from this phone? Its passes will no longer open here without a connection. The booking itself stays.',
  CONFIRM: 'REMOVE',
  KEEP: 'KEEP IT',
  REMOVED: 'This trip was removed from this phone.',
  FAILED: 'This trip could not be removed from this phone. Please try again.',
} as const;

/**
 * The steps run offer, asking, removing, removed. KEEP IT leads from asking back to offer, and a
 * removal that did not succeed leads from removing back to asking. Nothing leads out of removed
 * while the component stays mounted.
 */
type Step = 'offer' | 'asking' | 'removing' | 'removed';

/**
 * The step alone decides what is drawn: a single button, the question with its two choices, or the
 * closing note. The trip is looked up under GUEST_OWNER, so this removes only what is kept for
 * that owner under the given confirmation number.
 */
export function ForgetKeptTrip({ confirmationNumber }: { confirmationNumber: string }) {
  const [step, setStep] = useState<Step>('offer');

  const remove = async () => {
    // Set before the await, so that both choices are disabled while the removal runs and a second
    // press cannot start another one.
    setStep('removing');
    const removed = await forgetKeptReservation(GUEST_OWNER, confirmationNumber);
    if (removed) {
      AlertService.sendSuccess(FORGET_TRIP_TEXTS.REMOVED);
      setStep('removed');
    } else {
      AlertService.sendError(FORGET_TRIP_TEXTS.FAILED);
      // Back to the question rather than to the offer: the buttons are enabled again and one press
      // on REMOVE tries once more.
      setStep('asking');
    }
  };

  // The note takes the place of the button, so a trip that is already gone is not offered for
  // removal again.
  if (step === 'removed') {
    return <Text style={styles.note}>{FORGET_TRIP_TEXTS.REMOVED}</Text>;
  }
  if (step === 'offer') {
    return (
      <WhiteButton
        text={FORGET_TRIP_TEXTS.OFFER}
        onPress={() => setStep('asking')}
        buttonStyle={styles.offer}
      />
    );
  }
  // Reached for both asking and removing. The question stays on screen during the removal, with
  // its buttons disabled.
  return (
    <View style={styles.question}>
      <Text style={styles.questionText}>{FORGET_TRIP_TEXTS.QUESTION}</Text>
      <View style={styles.row}>
        <WhiteButton
          text={FORGET_TRIP_TEXTS.KEEP}
          onPress={() => setStep('offer')}
          disabled={step === 'removing'}
          buttonStyle={styles.choice}
        />
        <GreenButton
          text={FORGET_TRIP_TEXTS.CONFIRM}
          onPress={() => void remove()}
          disabled={step === 'removing'}
          buttonStyle={styles.choice}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  offer: {
    marginHorizontal: SPACE.space4,
    marginTop: SPACE.space5,
  },
  question: {
    marginHorizontal: SPACE.space4,
    marginTop: SPACE.space5,
    gap: SPACE.space3,
  },
  row: {
    flexDirection: 'row',
    gap: SPACE.space4,
  },
  choice: {
    flex: 1,
  },
  questionText: {
    color: COLORS.black,
    fontSize: FONT_SIZES.textMedium,
  },
  note: {
    color: COLORS.black,
    fontSize: FONT_SIZES.textMedium,
    marginHorizontal: SPACE.space4,
    marginTop: SPACE.space3,
  },
});
