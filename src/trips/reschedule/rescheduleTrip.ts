/**
 * What the reschedule hands from screen to screen: the part of the reservation it moves, then the
 * request made of it.
 */
import type {
  ReceiptRecord,
  ReservationPassenger,
  TicketStructure,
} from '@/services/records/trips';
import type { TripDirection } from '@/util/constants';

/** What the reschedule search needs of the reservation, handed on by the confirmation or a trip card. */
export interface RescheduleInformation {
  /** The direction's tickets grouped by bus, with its ends. */
  tickets: TicketStructure;
  passengers: readonly ReservationPassenger[];
  /** The code to reissue: the reservation's `confirmationCode`, or a trip card's confirmation number. */
  confirmation: string;
  /** Only from the confirmation screen. */
  receipt?: ReceiptRecord;
}

/** The reschedule request handed from the search to the results and the payment. */
export interface RescheduleTripInfo {
  tripDirection: TripDirection;
  rescheduleInformation: RescheduleInformation;
  /**
   * The chosen passengers in the order they were ticked, one per `passengerId`. A list rather than
   * a keyed record: keys that read as numbers would come out in numeric order, not tick order.
   */
  passengers: readonly ReservationPassenger[];
  /** The day searched, "YYYY-MM-DD". */
  departDate: string;
}
