/**
 * Records of booking a trip: wheelchair options, the price check, the payment token of the hosted
 * payment page, and the booking itself.
 */
import {
  availabilityAnswer,
  bookingAnswer,
  type AvailabilityBody,
  type BookingBody,
  type BookingPassengerBody,
  type BuyerBody,
  type PaymentInfoBody,
} from '@contract/booking';
import { z } from 'zod';

import { optionalTextSchema } from './common';
import type { FareEntry } from './search';

/** A wheelchair option; the booking sends the one named "Wheelchair" back whole. */
export const adaOptionSchema = z.looseObject({ adaOptionId: z.string(), name: z.string() });
export type AdaOption = z.infer<typeof adaOptionSchema>;

export const adaOptionListSchema = z.array(adaOptionSchema);

/**
 * A passenger of the checkout form. Each field goes to the booking's passenger by name (see
 * `bookingPassenger`); the form has no field that the booking does not send.
 */
export interface PassengerEntry {
  type: BookingPassengerBody['type'];
  firstName: string;
  lastName: string;
  outboundFare: FareEntry;
  returnFare: FareEntry | null;
  ada: boolean;
}

/** A schedule key with the schedule's whole `fares` record, as the price check sends it. */
export type PricedScheduleKey = AvailabilityBody['outbound'];

/** The body of POST "/availability". */
export type AvailabilityRequest = AvailabilityBody;

/** The answer of the price check ("/availability", and "/reissue/availability" for a reschedule). */
export const availabilitySchema = availabilityAnswer;
export type Availability = z.infer<typeof availabilitySchema>;

/** The card token that the hosted payment page hands back. */
export const paymentTokenRecordSchema = z.looseObject({
  token: optionalTextSchema,
  country: optionalTextSchema,
  expirationMonth: z.union([z.string(), z.number()]).nullish(),
  expirationYear: z.union([z.string(), z.number()]).nullish(),
  address1: optionalTextSchema,
  address2: optionalTextSchema,
  city: optionalTextSchema,
  state: optionalTextSchema,
  postalCode: optionalTextSchema,
  nameOnCard: optionalTextSchema,
});
export type PaymentTokenRecord = z.infer<typeof paymentTokenRecordSchema>;

/** The token exchange's answer: `status` "success" when a token is ready. */
export const paymentTokenAnswerSchema = z.looseObject({
  status: z.string(),
  token: paymentTokenRecordSchema.optional(),
});
export type PaymentTokenAnswer = z.infer<typeof paymentTokenAnswerSchema>;

/** Who pays: built from the payment token or from a stored card. */
export type BuyerRecord = BuyerBody;

/** How the booking or the reissue pays. */
export type PaymentInfo = PaymentInfoBody;

/** A passenger as the booking sends it: the entry with its priced fares and wheelchair option. */
export type BookedPassenger = BookingPassengerBody;

/** The body of POST "/book". */
export type BookingRequest = BookingBody;

/** The answer of "/book" and "/reissue/booking": the new reservation's number and a note. */
export const bookingAnswerSchema = bookingAnswer;
export type BookingAnswer = z.infer<typeof bookingAnswerSchema>;
