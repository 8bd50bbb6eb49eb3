/** One passenger of the checkout form: the bar with the fare, the two names and the wheelchair box. */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AnimatedInputBox } from '@/components/AnimatedInputBox';
import { LabeledCheckBox } from '@/components/LabeledCheckBox';
import type { PassengerEntry } from '@/services/records/booking';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { formatDollars } from '@/util/formatters';
import { useInputHook, type InputState } from '@/util/useInputHook';
import { NAME_CHECKS, notEmpty } from '@/util/validators';
import { calcFareTotal } from '@/booking/passengers/createPassengersArray';

const PASSENGER_TEXTS = {
  FIRST_NAME: 'First Name',
  LAST_NAME: 'Last Name',
  WHEELCHAIR: '*Traveling in a Wheelchair',
} as const;

// Blanks alone are no name, and the service keeps at most so many characters of one.
const PASSENGER_NAME_CHECKS = [notEmpty, ...NAME_CHECKS];

/**
 * These keys are passed up through `onChangeName` to say which of the two names changed, so the
 * form must use the same strings.
 */
export type NameField = 'firstName' | 'lastName';

export interface PassengerBlockProps {
  /**
   * Counts from 0. It is handed back unchanged in the callbacks, while the texts on screen show
   * one more: index 0 reads "Passenger 1".
   */
  index: number;
  passenger: PassengerEntry;
  /** Only when some passengers travel in a wheelchair. */
  showWheelchair: boolean;
  /**
   * Gets the raw text at each change, before and whatever the outcome of the checks, so the form
   * may hold a name that is not valid yet.
   */
  onChangeName: (index: number, field: NameField, text: string) => void;
  onToggleWheelchair: (index: number) => void;
  /** Hands the block's name fields to the form's final check. */
  registerFields: (index: number, first: InputState<string>, last: InputState<string>) => void;
}

/**
 * A name lives in two places: the field state from `useInputHook`, which the box shows with its
 * error, and the form's own passenger entry, kept in step through `onChangeName`. The wheelchair
 * mark has no local state; it is read from `passenger.ada` and changed only by the form.
 */
export function PassengerBlock({
  index,
  passenger,
  showWheelchair,
  onChangeName,
  onToggleWheelchair,
  registerFields,
}: PassengerBlockProps) {
  const first = useInputHook(passenger.firstName, PASSENGER_NAME_CHECKS);
  const last = useInputHook(passenger.lastName, PASSENGER_NAME_CHECKS);

  // Every drawing hands the latest field states over, so the final check sees what is on screen.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each drawing. `registerFields` must
    // therefore not set fresh state every time it is called, or the block would draw again without
    // end.
    registerFields(index, first, last);
  });

  // Builds the handler for one field and updates both copies of the name. Typing "Al" as the last
  // name in the block with index 1 sets that input's text and then calls `onChangeName(1,
  // 'lastName', 'Al')`. Leaving out either call would let the screen and the booked name drift
  // apart.
  const change = (field: NameField, input: InputState<string>) => (text: string) => {
    input.onChangeText(text);
    onChangeName(index, field, text);
  };

  const number = index + 1;
  return (
    <View style={styles.block}>
      <View style={styles.bar}>
        <Text style={styles.barText}>{`Passenger ${number}: ${passenger.type}`}</Text>
        <Text style={styles.barText}>
          {formatDollars(calcFareTotal(passenger.outboundFare, passenger.returnFare))}
        </Text>
      </View>
      <View style={styles.fields}>
        <AnimatedInputBox
          placeholder={PASSENGER_TEXTS.FIRST_NAME}
          accessibilityLabel={`Passenger ${number} ${PASSENGER_TEXTS.FIRST_NAME}`}
          value={first.value}
          onChangeText={change('firstName', first)}
          error={first.error}
          autoCapitalize="words"
          autoComplete="off"
        />
        <AnimatedInputBox
          placeholder={PASSENGER_TEXTS.LAST_NAME}
          accessibilityLabel={`Passenger ${number} ${PASSENGER_TEXTS.LAST_NAME}`}
          value={last.value}
          onChangeText={change('lastName', last)}
          error={last.error}
          autoCapitalize="words"
          autoComplete="off"
        />
        {showWheelchair ? (
          <LabeledCheckBox
            checked={passenger.ada}
            toggle={() => onToggleWheelchair(index)}
            label={PASSENGER_TEXTS.WHEELCHAIR}
            accessibilityLabel={`Passenger ${number} ${PASSENGER_TEXTS.WHEELCHAIR}`}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The block's hidden overflow clips the black bar to the rounded corners; without it the bar's
 * square corners would cover them.
 */
const styles = StyleSheet.create({
  block: {
    marginBottom: SPACE.space5,
    borderWidth: 1,
    borderColor: COLORS.textInputGrey,
    borderRadius: 5,
    overflow: 'hidden',
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: SPACE.space4,
    paddingVertical: SPACE.space3,
    backgroundColor: COLORS.black,
  },
  barText: {
    fontSize: FONT_SIZES.textMedium,
    fontWeight: 'bold',
    color: COLORS.white,
  },
  fields: {
    padding: SPACE.space4,
  },
});
