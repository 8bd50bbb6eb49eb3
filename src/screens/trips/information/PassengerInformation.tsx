/** Who travels on a leg and in what seat; passengers moved off it by a reschedule are greyed. */
import { StyleSheet, Text, View } from 'react-native';

import type { ReservationPassenger } from '@/services/records/trips';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { TRIP_STATUS, type TripDirection } from '@/util/constants';
import { fullName, ridesInWheelchair, statusOn } from '@/trips/reservation/passengerStatus';

export interface PassengerInformationProps {
  direction: TripDirection;
  passengers: readonly ReservationPassenger[];
}

/**
 * The order of the tests matters. A passenger moved off the leg no longer has a seat on it, so
 * RESCHEDULED comes before the wheelchair test: a reissued wheelchair passenger reads RESCHEDULED,
 * not Wheelchair Seat.
 */
function seatText(passenger: ReservationPassenger, reissued: boolean) {
  if (reissued) return <Text style={styles.rescheduled}>RESCHEDULED</Text>;
  if (ridesInWheelchair(passenger)) return <Text style={styles.wheelchair}>Wheelchair Seat</Text>;
  return <Text style={styles.seat}>Standard Seat</Text>;
}

/**
 * Passengers moved off the leg stay in the list, unlike in the count on the trip card, so with
 * three passengers and one reissued three rows are drawn.
 */
export function PassengerInformation({ direction, passengers }: PassengerInformationProps) {
  return (
    <View>
      {passengers.map((passenger, index) => {
        // The status is read for the direction shown. Someone reissued on the outbound leg only is
        // greyed there and still has a normal seat line on the return.
        const reissued = statusOn(passenger, direction) === TRIP_STATUS.REISSUED;
        // The index is part of the key, so two entries with the same or a missing passengerId
        // still get distinct keys.
        return (
          <View key={`${String(passenger.passengerId)}-${index}`} style={styles.row}>
            <Text style={[styles.name, reissued && styles.reissuedName]}>
              {fullName(passenger)}
            </Text>
            {seatText(passenger, reissued)}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: SPACE.space3,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.textInputGrey,
  },
  name: {
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMediumSmall,
    color: COLORS.black,
  },
  reissuedName: {
    color: COLORS.reissueGrey,
  },
  rescheduled: {
    fontStyle: 'italic',
    color: COLORS.reissueGrey,
    fontSize: FONT_SIZES.textMediumSmall,
  },
  wheelchair: {
    color: COLORS.darkBlue,
    fontSize: FONT_SIZES.textMediumSmall,
  },
  seat: {
    color: COLORS.black,
    fontSize: FONT_SIZES.textMediumSmall,
  },
});
