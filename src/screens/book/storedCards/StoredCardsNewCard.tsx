/**
 * The payment method chooser: the customer's stored cards and a new card in one drop-down, the CVV
 * of a chosen stored card, and the wish to keep a new card on the account.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimatedInputBox } from '@/components/AnimatedInputBox';
import { CardDropDown } from '@/components/CardDropDown';
import { CheckBox } from '@/components/CheckBox';
import { Loading } from '@/components/Loading';
import { PopupTip } from '@/components/PopupTip';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { PAYMENT_INFO_STORED_CARD, PAYMENT_INFO_TYPE, useSchedule } from '@/state/ScheduleContext';
import { ADD_NEW_CARD, isNewCardMarker, type CardEntry } from '@/state/storedCardEntries';
import { useStoredCardsHook } from '@/state/useStoredCardsHook';
import { useUser } from '@/state/UserContext';
import { hasCustomer } from '@/state/userSelectors';
import { PAYMENT_TYPES } from '@/util/constants';
import { useInputHook, type InputState } from '@/util/useInputHook';
import { isNumber, maxLength, minimumLength } from '@/util/validators';

const CHOOSER_TEXTS = {
  PLACEHOLDER: 'Choose A Payment Method',
  CVV: 'CVV',
  CVV_TIP: 'CVV Code',
  CVV_HELP: 'What is the CVV?',
  KEEP_CARD: 'Store card in your ROAMER Account for future purchases',
} as const;

const CVV_CHECKS = [minimumLength(3), maxLength(4), isNumber];

export interface StoredCardsNewCardProps {
  /** The label of each new choice. */
  onChooseLabel: (label: string) => void;
  /** The CVV field with its text, checks and error display: once at first, then on each change. */
  onCvvField: (field: InputState<string>) => void;
  /** Whether to keep the new card: once at first, then on each change. */
  onSaveCard: (saveCard: boolean) => void;
}

export function StoredCardsNewCard({
  onChooseLabel,
  onCvvField,
  onSaveCard,
}: StoredCardsNewCardProps) {
  const { state: user } = useUser();
  const signedIn = hasCustomer(user.user);
  const { dropDown } = useStoredCardsHook(signedIn);
  const { dispatch } = useSchedule();
  const [chosen, setChosen] = useState<CardEntry | null>(null);
  const [keepCard, setKeepCard] = useState(false);
  const [tipShown, setTipShown] = useState(false);
  const cvv = useInputHook<string>('', CVV_CHECKS);

  const storedCardChosen = chosen !== null && !isNewCardMarker(chosen.value);
  const newCardChosen = chosen?.name === ADD_NEW_CARD;

  const choose = (entry: CardEntry) => {
    setChosen(entry);
    // A CVV typed for one card is never offered for another.
    cvv.onChangeText('');
    onChooseLabel(entry.name);
    if (isNewCardMarker(entry.value)) {
      dispatch({ type: PAYMENT_INFO_TYPE, payload: PAYMENT_TYPES.NEW_CARD });
      return;
    }
    dispatch({ type: PAYMENT_INFO_STORED_CARD, payload: entry });
    dispatch({ type: PAYMENT_INFO_TYPE, payload: PAYMENT_TYPES.SAVED_CARD });
  };

  const latest = useRef({ cvv, onCvvField, onSaveCard });
  useEffect(() => {
    latest.current = { cvv, onCvvField, onSaveCard };
  });

  // The field is reported when what it holds or shows changes, not on every drawing.
  const { value: cvvValue, error: cvvError } = cvv;
  useEffect(() => {
    latest.current.onCvvField(latest.current.cvv);
  }, [cvvValue, cvvError]);

  // Only a new card can be kept; a stored card chosen after ticking the box is not stored again.
  const saveCard = signedIn && newCardChosen && keepCard;
  useEffect(() => {
    latest.current.onSaveCard(saveCard);
  }, [saveCard]);

  if (dropDown.length === 0) return <Loading loading logo={false} />;

  return (
    <View style={styles.container}>
      <CardDropDown
        entries={dropDown}
        placeholder={CHOOSER_TEXTS.PLACEHOLDER}
        signedIn={signedIn}
        onChange={choose}
      />
      {signedIn && storedCardChosen ? (
        <PopupTip
          visible={tipShown}
          text={CHOOSER_TEXTS.CVV_TIP}
          onClose={() => setTipShown(false)}
          style={styles.cvv}
        >
          <AnimatedInputBox
            placeholder={CHOOSER_TEXTS.CVV}
            value={cvv.value}
            onChangeText={cvv.onChangeText}
            error={cvv.error}
            keyboardType="number-pad"
            autoCapitalize="none"
            autoComplete="off"
            maxLength={4}
            iconName="question-circle"
            iconLabel={CHOOSER_TEXTS.CVV_HELP}
            iconFunction={() => setTipShown((shown) => !shown)}
          />
        </PopupTip>
      ) : null}
      {signedIn && newCardChosen ? (
        <CheckBox
          checked={keepCard}
          toggle={() => setKeepCard((keep) => !keep)}
          label={CHOOSER_TEXTS.KEEP_CARD}
          style={styles.keepCard}
          labelStyle={styles.keepCardLabel}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    marginVertical: SPACE.space4,
  },
  cvv: {
    marginTop: SPACE.space4,
  },
  keepCard: {
    marginTop: SPACE.space4,
  },
  keepCardLabel: {
    fontSize: FONT_SIZES.textMediumSmall,
  },
});
