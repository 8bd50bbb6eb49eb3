/** Operations of booked trips: the reservation and the customer's trip lists. */
import type { ReservationAddress, ReservationLookupQuery } from '@contract/trips';

import { Instance, type ServiceCall } from '@/services/Instance';
import {
  previousTripListSchema,
  reservationRecordSchema,
  upcomingTripListSchema,
  type PreviousTrip,
  type ReservationRecord,
  type UpcomingTrip,
} from '@/services/records/trips';
import { queryText, type EveryField } from '@/util/bodyFields';

export function getUpcomingTrips(): ServiceCall<UpcomingTrip[]> {
  return Instance.get('/customer/trips/upcoming', {
    operation: 'getUpcomingTrips',
    answer: upcomingTripListSchema,
  });
}

export function getPreviousTrips(): ServiceCall<PreviousTrip[]> {
  return Instance.get('/customer/trips/previous', {
    operation: 'getPreviousTrips',
    answer: previousTripListSchema,
  });
}

/** With a last name (any non-empty text) the lookup goes by number and name, else by number alone. */
export function getConfirmation(
  number: string | number,
  lastName?: string | null,
): ServiceCall<ReservationRecord> {
  const confirmationNumber = String(number);
  const address: EveryField<ReservationAddress> = { confirmationNumber };
  const path = lastName
    ? `/reservation?${queryText<ReservationLookupQuery>({ confirmationNumber, lastName })}`
    : `/reservation/${encodeURIComponent(address.confirmationNumber)}`;
  return Instance.get(path, { operation: 'getConfirmation', answer: reservationRecordSchema });
}
