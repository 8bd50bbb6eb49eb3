/**
 * The passengers that can be moved on one direction, each with a box to tick. Passengers already
 * moved off the direction get no row; the rows are numbered over the rows shown.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CheckBox } from '@/components/CheckBox';
import { Icon } from '@/components/Icon';
import type { ReservationPassenger } from '@/services/records/trips';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { ADA_OPTIONS, type TripDirection } from '@/util/constants';
import {
  isSelected,
  passengerKey,
  shownPassengers,
  toggleSelection,
  type RescheduleSelection,
} from '@/trips/reschedule/rescheduleSelection';

/**
 * The choice belongs to the caller: this component keeps no copy, so a tick shows only after the
 * caller passes the new `selection` back in.
 */
export interface ReschedulePassengersProps {
  /**
   * Decides which passengers get a row at all, through `shownPassengers`.
   */
  direction: TripDirection;
  passengers: readonly ReservationPassenger[];
  selection: RescheduleSelection;
  /** The whole choice after each tick or untick. */
  onChange: (selection: RescheduleSelection) => void;
}

/** Only the first option counts, and only by the service's identifier of the wheelchair option. */
function ridesInOwnWheelchair(passenger: ReservationPassenger): boolean {
  // With no options, or an empty list, the left side is undefined, which does not equal the
  // identifier, so no icon is drawn.
  return passenger.adaOptions?.[0]?.adaOptionId === ADA_OPTIONS.WHEEL_CHAIR.adaOptionId;
}

/**
 * Each box reads its state from `selection` and hands a toggled selection to `onChange`. Rows are
 * keyed by `passengerKey` and not by index, so a row stays tied to its passenger when another one
 * drops out.
 */
export function ReschedulePassengers({
  direction,
  passengers,
  selection,
  onChange,
}: ReschedulePassengersProps) {
  // Filtered before numbering: if the first of three passengers has already been moved, the second
  // is headed "Passenger 1".
  const rows = shownPassengers(passengers, direction);
  return (
    <View>
      {rows.map((passenger, index) => {
        // Used for the visible line and for the box's spoken label, as in "Reschedule Ada
        // Lovelace", so the boxes can be told apart without seeing the row.
        const name = `${passenger.firstName} ${passenger.lastName}`;
        const heading = `Passenger ${index + 1}: ${passenger.type} `;
        return (
          <View key={passengerKey(passenger)} style={styles.row}>
            <View style={styles.texts}>
              <Text style={styles.heading}>{heading}</Text>
              <View style={styles.nameLine}>
                <Text style={styles.name}>{name}</Text>
                {ridesInOwnWheelchair(passenger) ? (
                  <Icon
                    name="wheelchair"
                    size={FONT_SIZES.textMediumSmall}
                    color={COLORS.darkBlue}
                    style={styles.wheelchair}
                    accessibilityLabel="Travels in own wheelchair"
                  />
                ) : null}
              </View>
            </View>
            <CheckBox
              checked={isSelected(selection, passenger)}
              toggle={() => onChange(toggleSelection(selection, passenger))}
              accessibilityLabel={`Reschedule ${name}`}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * `texts` takes all the width left over, which keeps the box at the right edge and lets long names
 * wrap before it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.textInputGrey,
    borderRadius: 5,
    paddingVertical: SPACE.space3,
    paddingHorizontal: SPACE.space4,
    marginBottom: SPACE.space3,
  },
  texts: {
    flex: 1,
  },
  heading: {
    fontSize: FONT_SIZES.textMediumSmall,
    fontWeight: 'bold',
    color: COLORS.tavrinGreen,
  },
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: SPACE.space1,
  },
  name: {
    fontSize: FONT_SIZES.textMedium,
    fontWeight: 'bold',
    color: COLORS.black,
  },
  wheelchair: {
    marginLeft: SPACE.space3,
  },
});
