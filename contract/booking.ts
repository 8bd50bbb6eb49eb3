/** The bodies of pricing a trip (POST "/availability") and booking it (POST "/book"). */
import { z } from 'zod';

import {
  adaOption,
  emailAddress,
  instant,
  money,
  nullableText,
  requiredText,
  scheduleKey,
} from './fields';

/** A booking carries at most this many passengers; the price check counts as many seats. */
const MAX_PASSENGERS = 10;

/** A departure as the price check names it: the key, with the schedule's fare lists sent along. */
const pricedScheduleKey = scheduleKey.extend({ fares: z.unknown().optional() });

export const availabilityBody = z.object({
  promoCode: z.string().max(40).nullable().optional(),
  outbound: pricedScheduleKey,
  passengerCounts: z.object({ Adult: z.number().int().min(1).max(MAX_PASSENGERS) }),
  returning: pricedScheduleKey.nullable().optional(),
});
export type AvailabilityBody = z.input<typeof availabilityBody>;

/** A fare of the price check, sent back whole; only its amount is compared with the price. */
const fare = z.object({ amount: money });

export const bookingPassenger = z.object({
  type: z.literal('Adult'),
  firstName: requiredText(60),
  lastName: requiredText(60),
  outboundFare: fare,
  returnFare: fare.nullable().optional(),
  ada: z.boolean().optional(),
  // An app that could not fetch the ADA options has no record to put here, only its `ada` mark.
  adaOptions: z.array(adaOption.nullable()).max(5).optional(),
});
export type BookingPassengerBody = z.input<typeof bookingPassenger>;

export const buyer = z.object({
  firstName: nullableText(60),
  lastName: nullableText(60),
  email: emailAddress,
  mobile: nullableText(30),
  phone: nullableText(30),
  address: nullableText(120),
  address1: nullableText(120),
  address2: nullableText(120),
  city: nullableText(80),
  // A billing region from the payment page (up to 40 characters); a code in the US and Canada.
  state: nullableText(40),
  zip: nullableText(20),
});
export type BuyerBody = z.input<typeof buyer>;

/** The payment part of a booking or reissue: a stored card of the customer, or a payment token. */
export const paymentInfo = z.object({
  amount: money,
  country: z.string().max(60).nullable().optional(),
  paymentMethod: z.string().max(20).optional(),
  createProfile: z.boolean().optional(),
  storedPaymentId: z
    .union([z.number().int().positive(), z.string().regex(/^[1-9][0-9]{0,15}$/)])
    .optional(),
  token: z.string().max(200).nullable().optional(),
  expirationMonth: z
    .union([z.string().max(4), z.number().int()])
    .nullable()
    .optional(),
  expirationYear: z
    .union([z.string().max(6), z.number().int()])
    .nullable()
    .optional(),
  transactionDate: instant.optional(),
});
export type PaymentInfoBody = z.input<typeof paymentInfo>;

const optionalPaidIn = z.object({ name: z.string().max(60), value: money });

export const bookingBody = z.object({
  acceptPromotionalOffers: z.boolean().optional(),
  buyer,
  outbound: scheduleKey,
  returning: scheduleKey.nullable().optional(),
  paymentInfo,
  passengers: z.array(bookingPassenger).min(1).max(MAX_PASSENGERS),
  sendConfirmationEmail: z.boolean().optional(),
  useLoyalty: z.boolean().optional(),
  optionalPaidIns: z.array(optionalPaidIn).max(5).optional(),
  promoCode: z.string().max(40).nullable().optional(),
});
export type BookingBody = z.input<typeof bookingBody>;

/*
 * The answers, as the app reads them: each names only the fields the app reads, with the kind it
 * needs, and keeps every other field the service sends (loose objects).
 */

/** A price of one passenger on one schedule; carried along whole. */
export const fareEntryAnswer = z.looseObject({ amount: z.number() });

/** Fee name to amount in dollars, in the service's order. */
export const amountsByNameAnswer = z.record(z.string(), z.number());

/** Priced fares by passenger type; the booking lays the first "Adult" entry over each fare. */
const pricedFaresAnswer = z.looseObject({ Adult: z.array(fareEntryAnswer) });

/** The answer of the price check ("/availability", and "/reissue/availability" for a reschedule). */
export const availabilityAnswer = z.looseObject({
  subtotal: z.number(),
  discountTotal: z.number(),
  fees: amountsByNameAnswer,
  credits: z.number(),
  total: z.number(),
  optionalFees: z.optional(amountsByNameAnswer),
  outboundFares: pricedFaresAnswer,
  // One way: absent, or without an "Adult" list.
  returnFares: z.looseObject({ Adult: z.array(fareEntryAnswer).optional() }).optional(),
});

/** The answer of "/book" and "/reissue/booking": the new reservation's number and a note. */
export const bookingAnswer = z.looseObject({
  confirmationCode: z.string(),
  description: z.string().nullish(),
});
