/** Operations of rescheduling a booked trip. */
import { Instance, type ServiceCall } from '@/services/Instance';
import {
  availabilitySchema,
  bookingAnswerSchema,
  type Availability,
  type BookingAnswer,
} from '@/services/records/booking';
import type {
  ReissueRequest,
  RescheduleAvailabilityRequest,
  RescheduleSearchQuery,
} from '@/services/records/reschedule';
import { scheduleListSchema, type ScheduleRecord } from '@/services/records/search';

/**
 * The rows are read with the same schema as `searchSchedules`, so code that handles search results
 * can take these too; a change to that schema affects both calls.
 */
export function getRescheduleSearch(query: RescheduleSearchQuery): ServiceCall<ScheduleRecord[]> {
  return Instance.post('/reissue/schedule', query, {
    operation: 'getRescheduleSearch',
    answer: scheduleListSchema,
  });
}

/**
 * The answer has the shape of the ordinary price check: `outboundFares` must hold an "Adult" list,
 * while `returnFares` may be absent for a one-way trip.
 */
export function getRescheduleAvailability(
  request: RescheduleAvailabilityRequest,
): ServiceCall<Availability> {
  return Instance.post('/reissue/availability', request, {
    operation: 'getRescheduleAvailability',
    answer: availabilitySchema,
  });
}

/**
 * An answer without a text `confirmationCode` does not fit the schema; `description` may be absent
 * or null.
 */
export function reissueBooking(request: ReissueRequest): ServiceCall<BookingAnswer> {
  return Instance.post('/reissue/booking', request, {
    operation: 'reissueBooking',
    answer: bookingAnswerSchema,
  });
}
