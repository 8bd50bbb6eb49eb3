/**
 * Records of booked trips: the reservation with its passengers, tickets and receipt, and the trip
 * summaries of the upcoming and previous lists.
 */
import { z } from 'zod';

import { amountsByNameSchema, identifierSchema, optionalTextSchema } from './common';

/** A stop as the trip screens show it; each part may be missing. */
export const tripStopSchema = z.looseObject({
  stopUuid: z.string().optional(),
  stationCode: optionalTextSchema,
  stationName: optionalTextSchema,
  iataCode: optionalTextSchema,
  address: optionalTextSchema,
  city: z.looseObject({ name: optionalTextSchema }).nullish(),
  state: z.looseObject({ abbreviation: optionalTextSchema }).nullish(),
});
export type TripStop = z.infer<typeof tripStopSchema>;

/** One direction of a reservation (`outbound`, `returning`). */
export const legRecordSchema = z.looseObject({
  departTime: z.string(),
  arriveTime: z.string(),
  trueNumber: optionalTextSchema,
  origin: tripStopSchema,
  destination: tripStopSchema,
});
export type LegRecord = z.infer<typeof legRecordSchema>;

/** One ticket per passenger and bus; its number is what the boarding pass codes. */
export const ticketRecordSchema = z.looseObject({
  ticketNumber: z.string(),
  lifted: z.boolean().optional(),
  departTime: z.string().optional(),
  arriveTime: z.string().optional(),
  departStop: tripStopSchema.optional(),
  arriveStop: tripStopSchema.optional(),
  carrierCode: optionalTextSchema,
  scheduleNumber: identifierSchema.optional(),
});
export type TicketRecord = z.infer<typeof ticketRecordSchema>;

const tripStatusSchema = z.string();

export const reservationPassengerSchema = z.looseObject({
  passengerId: identifierSchema,
  type: optionalTextSchema,
  firstName: optionalTextSchema,
  lastName: optionalTextSchema,
  adaOptions: z
    .array(z.looseObject({ adaOptionId: optionalTextSchema, name: optionalTextSchema }))
    .nullish(),
  status: z
    .looseObject({ OUTBOUND: tripStatusSchema.optional(), RETURNING: tripStatusSchema.optional() })
    .optional(),
  outboundTickets: z.array(ticketRecordSchema).optional(),
  returnTickets: z.array(ticketRecordSchema).nullish(),
  origin: tripStopSchema.optional(),
  destination: tripStopSchema.optional(),
  fareTotal: z.number().optional(),
  discountedAmount: z.number().optional(),
  returnFare: z.unknown().optional(),
});
export type ReservationPassenger = z.infer<typeof reservationPassengerSchema>;

export const receiptRecordSchema = z.looseObject({
  fares: z.number().optional(),
  credit: z.number().optional(),
  loyalty: z.number().optional(),
  totalAmountPaid: z.number().optional(),
  feeDetail: amountsByNameSchema.optional(),
  firstName: optionalTextSchema,
  lastName: optionalTextSchema,
  cardType: optionalTextSchema,
  lastFour: optionalTextSchema,
  mobile: optionalTextSchema,
  email: optionalTextSchema,
});
export type ReceiptRecord = z.infer<typeof receiptRecordSchema>;

/** The answer of `getConfirmation`. */
export const reservationRecordSchema = z.looseObject({
  confirmationNumber: z.string(),
  confirmationCode: optionalTextSchema,
  status: tripStatusSchema,
  orderDate: optionalTextSchema,
  outbound: legRecordSchema,
  returning: legRecordSchema.optional(),
  passengers: z.array(reservationPassengerSchema),
  receipt: receiptRecordSchema.optional(),
});
export type ReservationRecord = z.infer<typeof reservationRecordSchema>;

/** One direction of a trip card. */
export const legSummarySchema = z.looseObject({
  status: optionalTextSchema,
  departTime: z.string(),
  trueNumber: optionalTextSchema,
  origin: tripStopSchema,
  destination: tripStopSchema,
});
export type LegSummary = z.infer<typeof legSummarySchema>;

export const upcomingTripSchema = z.looseObject({
  orderId: identifierSchema.optional(),
  confirmation: z.string(),
  passengerCount: z.number(),
  roundTrip: z.boolean().optional(),
  status: optionalTextSchema,
  outbound: legSummarySchema,
  returning: legSummarySchema.optional(),
});
export type UpcomingTrip = z.infer<typeof upcomingTripSchema>;

export const previousTripSchema = z.looseObject({
  confirmation: z.string(),
  passengerCount: z.number(),
  outbound: legSummarySchema,
});
export type PreviousTrip = z.infer<typeof previousTripSchema>;

export const upcomingTripListSchema = z.array(upcomingTripSchema);
export const previousTripListSchema = z.array(previousTripSchema);
