/**
 * Records of rescheduling: the bodies of the reissue search, price and booking. Their answers are
 * the search's schedule list, the booking's price record and the booking answer.
 */
import type { ReissueAvailabilityBody, ReissueBody, ReissueSearchBody } from '@contract/reschedule';

import type { ScheduleRecord, StopRecord } from './search';
import type { ReservationPassenger, TripStop } from './trips';

export type TripDirection = 'OUTBOUND' | 'RETURNING';

/** Which reservation, direction and passengers a reissue request is about. */
export interface ReissueSelection {
  confirmationCode: string;
  courses: [TripDirection];
  passengers: ReservationPassenger[];
}

/** A reservation's stop that names its stop id, as the reissue search needs. */
export type IdentifiedTripStop = TripStop & { stopUuid: string };

/**
 * The body of POST "/reissue/schedule", kept whole for the results screen, which reads its
 * passengers and stops again for each day it steps to.
 */
export interface RescheduleSearchQuery extends ReissueSearchBody {
  course: TripDirection;
  reissue: ReissueSelection;
  search: {
    departDate: string;
    origin: StopRecord | IdentifiedTripStop;
    destination: StopRecord | IdentifiedTripStop;
  };
}

/** A whole schedule record with the calendar day of its departure, as the reissue sends it. */
export type ReissuedSchedule = ScheduleRecord & { departDate: string };

/** The body of POST "/reissue/availability". */
export type RescheduleAvailabilityRequest = ReissueAvailabilityBody;

/** The body of POST "/reissue/booking". */
export type ReissueRequest = ReissueBody;
