/**
 * Records of rescheduling: the bodies of the reissue search, price and booking. Their answers are
 * the search's schedule list, the booking's price record and the booking answer.
 */
import type { AdaOption, BuyerRecord, PaymentInfo } from './booking';
import type { FareEntry, ScheduleRecord, StopRecord } from './search';
import type { ReservationPassenger, TripStop } from './trips';

export type TripDirection = 'OUTBOUND' | 'RETURNING';

/** Which reservation, direction and passengers a reissue request is about. */
export interface ReissueSelection {
  confirmationCode: string;
  courses: [TripDirection];
  passengers: ReservationPassenger[];
}

/** The body of POST "/reissue/schedule". */
export interface RescheduleSearchQuery {
  course: TripDirection;
  reissue: ReissueSelection;
  search: {
    departDate: string;
    origin: StopRecord | TripStop;
    destination: StopRecord | TripStop;
  };
}

/** A whole schedule record with the calendar day of its departure, as the reissue sends it. */
export type ReissuedSchedule = ScheduleRecord & { departDate: string };

/** The body of POST "/reissue/availability". */
export interface RescheduleAvailabilityRequest {
  availability: {
    adaOptions: AdaOption[];
    outbound: ReissuedSchedule;
    passengerCounts: { Adult: number };
  };
  reissue: ReissueSelection;
}

/** The body of POST "/reissue/booking". */
export interface ReissueRequest {
  acceptPromotionalOffers?: boolean;
  buyer: BuyerRecord;
  confirmationCode: string;
  courses: [TripDirection];
  outbound: ReissuedSchedule;
  passengers: { passengerId: string | number; outboundFare: FareEntry }[];
  paymentInfo: PaymentInfo;
}
