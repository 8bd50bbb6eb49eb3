/**
 * The records of booked trips as the ticketing service answers them: the reservation of one booking
 * (GET "/reservation…"), with its legs, passengers, tickets and receipt, and the trip summaries of
 * a signed-in customer's upcoming and previous lists. Answers are parsed here, at the edge, so the
 * screens can rely on every field they read; a record that does not fit is a failure with a
 * readable message, never a crash further in.
 *
 * Objects are kept loose: fields the app never reads are kept, because passengers, stops and
 * tickets travel back to the service whole in reschedule requests.
 */
import { z } from 'zod';

import { amountsByNameSchema, identifierSchema } from './common';

/** A count or an amount in dollars. */
const amount = z.number();

/** Identifiers and schedule numbers: texts, or numbers the app only shows and sends back. */
const idLike = identifierSchema;

/** A date-time text with the stop's UTC offset (ISO 8601). */
const dateTime = z.string().min(1);

/** A stop of a reservation: shown by its code, name, address, city and state. */
export const tripStopSchema = z.looseObject({
  stopUuid: z.string().optional(),
  stationCode: z.string(),
  stationName: z.string(),
  address: z.string().nullish(),
  city: z.looseObject({ name: z.string() }).nullish(),
  state: z.looseObject({ abbreviation: z.string() }).nullish(),
  iataCode: z.string().nullish(),
});
export type TripStop = z.infer<typeof tripStopSchema>;

/** The stop of a ticket: only its code is read. */
const ticketStopSchema = z.looseObject({ stationCode: z.string() });

/** One passenger's ticket for one bus; its number is what the boarding pass codes. */
export const ticketRecordSchema = z.looseObject({
  ticketNumber: z.string().min(1),
  /** True once the ticket was collected at boarding. */
  lifted: z.boolean().nullish(),
  /** A `TRIP_STATUS` text; "REISSUED" once a reschedule gave the ticket up. */
  status: z.string().nullish(),
  departTime: dateTime,
  arriveTime: dateTime,
  departStop: ticketStopSchema,
  arriveStop: ticketStopSchema,
  carrierCode: z.string(),
  scheduleNumber: idLike,
});
export type TicketRecord = z.infer<typeof ticketRecordSchema>;

const adaOptionSchema = z.looseObject({
  adaOptionId: z.string().nullish(),
  name: z.string().nullish(),
});

/** A passenger's state on each direction: a `TRIP_STATUS` text ("ACTIVE", "CANCELLED", "REISSUED"). */
const directionStatusSchema = z.looseObject({
  OUTBOUND: z.string().nullish(),
  RETURNING: z.string().nullish(),
});

export const reservationPassengerSchema = z.looseObject({
  passengerId: idLike,
  type: z.string(),
  firstName: z.string(),
  lastName: z.string(),
  /** Only the first option counts: it marks a traveller riding in their own wheelchair. */
  adaOptions: z.array(adaOptionSchema).nullish(),
  status: directionStatusSchema,
  /** One ticket per bus of the direction, in travel order. */
  outboundTickets: z.array(ticketRecordSchema).nullish(),
  returnTickets: z.array(ticketRecordSchema).nullish(),
  /** The passenger's start and end stop of the outbound direction. */
  origin: tripStopSchema,
  destination: tripStopSchema,
  fareTotal: amount,
  discountedAmount: amount.nullish(),
  returnFare: z.unknown().optional(),
});
export type ReservationPassenger = z.infer<typeof reservationPassengerSchema>;

/** The ticket lists of a passenger, by the key a direction keeps them under. */
export type TicketKey = 'outboundTickets' | 'returnTickets';

/** One direction of the booking as a whole trip. */
export const legRecordSchema = z.looseObject({
  departTime: dateTime,
  arriveTime: dateTime,
  /** Each bus's carrier code, a blank and its number, the buses joined by " - ". */
  trueNumber: z.string().nullish(),
  origin: tripStopSchema,
  destination: tripStopSchema,
});
export type LegRecord = z.infer<typeof legRecordSchema>;

export const receiptRecordSchema = z.looseObject({
  fares: amount,
  credit: amount.nullish(),
  loyalty: amount.nullish(),
  totalAmountPaid: amount,
  /** Fee name → amount, in the order the service lists them. */
  feeDetail: z.nullish(amountsByNameSchema),
  firstName: z.string().nullish(),
  lastName: z.string().nullish(),
  cardType: z.string().nullish(),
  lastFour: z.string().nullish(),
  mobile: z.string().nullish(),
  email: z.string().nullish(),
});
export type ReceiptRecord = z.infer<typeof receiptRecordSchema>;

/** The answer of `getConfirmation`: one booking. */
export const reservationRecordSchema = z.looseObject({
  confirmationNumber: z.string().min(1),
  /** What rescheduling sends as the booking's code. */
  confirmationCode: z.string().min(1),
  status: z.string(),
  orderDate: dateTime,
  outbound: legRecordSchema,
  /** Present exactly for a round trip. */
  returning: legRecordSchema.nullish(),
  passengers: z.array(reservationPassengerSchema).nullish(),
  receipt: receiptRecordSchema.nullish(),
});
export type ReservationRecord = z.infer<typeof reservationRecordSchema>;

/** A stop of a trip summary: only its short code is shown. */
const summaryStopSchema = z.looseObject({ iataCode: z.string() });

/** One direction of a listed trip. */
export const legSummarySchema = z.looseObject({
  status: z.string().nullish(),
  departTime: dateTime,
  trueNumber: z.string().nullish(),
  origin: summaryStopSchema,
  destination: summaryStopSchema,
});
export type LegSummary = z.infer<typeof legSummarySchema>;

export const upcomingTripSchema = z.looseObject({
  orderId: z.nullish(idLike),
  confirmation: z.string().min(1),
  passengerCount: amount,
  roundTrip: z.boolean().nullish(),
  status: z.string().nullish(),
  outbound: legSummarySchema.nullish(),
  returning: legSummarySchema.nullish(),
});
export type UpcomingTrip = z.infer<typeof upcomingTripSchema>;
export const upcomingTripListSchema = z.array(upcomingTripSchema);

export const previousTripSchema = z.looseObject({
  confirmation: z.string().min(1),
  passengerCount: amount,
  outbound: legSummarySchema,
});
export type PreviousTrip = z.infer<typeof previousTripSchema>;
export const previousTripListSchema = z.array(previousTripSchema);

/** One passenger's ticket of a bus leg, as a boarding pass shows it. */
export interface TicketEntry {
  ticket: TicketRecord;
  passenger: ReservationPassenger;
}

/** The tickets of one direction grouped by bus, and the direction's ends. */
export interface FilledTicketStructure {
  /** Group i holds the i-th ticket of every passenger that has one, in passenger order. */
  combinedTickets: TicketEntry[][];
  /** "Station name, ST" of the direction's start and end. */
  origin: string;
  destination: string;
  departTime: string;
  arriveTime: string;
  /** The direction's start and end stop records, sent whole in the reschedule search. */
  rescheduleOrigin: TripStop;
  rescheduleDestination: TripStop;
}

/** A direction without tickets is the empty record. */
export type TicketStructure = FilledTicketStructure | Record<string, never>;

export function isFilledStructure(
  structure: TicketStructure | null | undefined,
): structure is FilledTicketStructure {
  return structure !== null && structure !== undefined && 'combinedTickets' in structure;
}
