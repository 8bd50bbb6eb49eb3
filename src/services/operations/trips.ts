/** Operations of booked trips: the reservation and the customer's trip lists. */
import { Instance, type ServiceCall } from '@/services/Instance';
import {
  previousTripListSchema,
  reservationRecordSchema,
  upcomingTripListSchema,
  type PreviousTrip,
  type ReservationRecord,
  type UpcomingTrip,
} from '@/services/records/trips';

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
  const encodedNumber = encodeURIComponent(String(number));
  const path = lastName
    ? `/reservation?confirmationNumber=${encodedNumber}&lastName=${encodeURIComponent(lastName)}`
    : `/reservation/${encodedNumber}`;
  return Instance.get(path, { operation: 'getConfirmation', answer: reservationRecordSchema });
}
