/**
 * The card of one direction of a trip: its day and travellers, then either the cancelled band, the
 * rescheduled note or the trip with its "View Details", and the way to reschedule it.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { LegRecord, ReservationPassenger } from '@/services/records/trips';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { TRIP_DIRECTION, TRIP_STATUS } from '@/util/constants';
import { RESCHEDULED_NOTE } from '../confirmation/ConfirmationPassList';
import { notReissuedCount } from '@/trips/reservation/passengerStatus';
import { CardAction } from './CardAction';
import { CardHeader } from './CardHeader';
import { CardReschedule } from './CardReschedule';
import { CardTripInfo } from './CardTripInfo';
import { offersReschedule } from '@/trips/information/rescheduleRule';
import { getScheduleNumbersFromSchedule } from '@/trips/information/scheduleNumbers';
import { TripCancelledHeader } from './TripCancelledHeader';

export interface CardInfoProps {
  reservationStatus: string;
  leg: LegRecord | null | undefined;
  passengers: readonly ReservationPassenger[];
  pastTrip: boolean;
  isReturn: boolean;
  /** The reschedule link shows but cannot be pressed (while the service cannot be reached). */
  rescheduleDisabled?: boolean;
  onViewDetails: () => void;
  onReschedule: () => void;
}

export function CardInfo({
  reservationStatus,
  leg,
  passengers,
  pastTrip,
  isReturn,
  rescheduleDisabled = false,
  onViewDetails,
  onReschedule,
}: CardInfoProps) {
  if (!leg) return null;
  const direction = isReturn ? TRIP_DIRECTION.RETURNING : TRIP_DIRECTION.OUTBOUND;
  const counted = notReissuedCount(passengers, direction);
  const cancelled = reservationStatus === TRIP_STATUS.CANCELLED;
  // The time test is made on every drawing: a leg that departs while the screen shows loses the link.
  const offered = offersReschedule({ leg, passengers, direction, pastTrip, now: new Date() });
  return (
    <View style={styles.card}>
      <CardHeader departTime={leg.departTime} count={counted} />
      <View style={styles.body}>
        {counted === 0 && cancelled ? <TripCancelledHeader /> : null}
        {counted === 0 && !cancelled ? <Text style={styles.note}>{RESCHEDULED_NOTE}</Text> : null}
        {counted > 0 ? (
          <>
            <CardTripInfo leg={leg} scheduleNumbers={getScheduleNumbersFromSchedule(leg)} />
            <CardAction onPress={onViewDetails} />
            <CardReschedule
              offered={offered}
              {...(rescheduleDisabled ? {} : { onPress: onReschedule })}
            />
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: COLORS.black,
    marginBottom: SPACE.space7,
  },
  body: {
    paddingHorizontal: SPACE.space4,
  },
  note: {
    color: COLORS.placeHolderGrey,
    fontStyle: 'italic',
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMedium,
    paddingVertical: SPACE.space5,
  },
});
