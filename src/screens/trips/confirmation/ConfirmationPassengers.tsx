/** The "Passenger Information" box: who travels, and who rides in their own wheelchair. */
import { StyleSheet, Text, View } from 'react-native';

import { Loading } from '@/components/Loading';
import type { ReservationPassenger } from '@/services/records/trips';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { fullName, ridesInWheelchair } from '@/trips/reservation/passengerStatus';

/**
 * The list may be absent as well as empty, so the caller can pass a reservation's passengers on
 * before one has loaded.
 */
export interface ConfirmationPassengersProps {
  /**
   * Handed to Loading, which wraps only the rows; the header bar is drawn whatever its value.
   */
  loading: boolean;
  /**
   * Null and undefined are treated like an empty list: the box keeps its header and has no rows.
   */
  passengers: readonly ReservationPassenger[] | null | undefined;
}

/**
 * Rows follow the order given. The name and the wheelchair note are both worked out per passenger
 * by the shared passengerStatus helpers.
 */
export function ConfirmationPassengers({ loading, passengers }: ConfirmationPassengersProps) {
  // The row key joins the passenger's id with the index, so missing or repeated ids still give
  // distinct keys: two passengers without an id become "undefined-0" and "undefined-1".
  return (
    <View style={styles.box}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.headerText}>
          Passenger Information
        </Text>
      </View>
      <Loading loading={loading}>
        {(passengers ?? []).map((passenger, index) => (
          <View key={`${String(passenger.passengerId)}-${index}`} style={styles.row}>
            <Text style={styles.name}>{fullName(passenger)}</Text>
            {ridesInWheelchair(passenger) ? (
              <Text style={styles.wheelchair}>Traveling in Wheelchair</Text>
            ) : null}
          </View>
        ))}
      </Loading>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: COLORS.tavrinGreen,
    marginVertical: SPACE.space7,
  },
  header: {
    backgroundColor: COLORS.tavrinGreen,
    paddingVertical: SPACE.space3,
    paddingHorizontal: SPACE.space4,
  },
  headerText: {
    color: COLORS.white,
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMedium,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: SPACE.space3,
    paddingHorizontal: SPACE.space4,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.textInputGrey,
  },
  name: {
    fontSize: FONT_SIZES.textMediumSmall,
    fontWeight: 'bold',
    color: COLORS.black,
  },
  wheelchair: {
    fontSize: FONT_SIZES.textMediumSmall,
    color: COLORS.darkBlue,
  },
});
