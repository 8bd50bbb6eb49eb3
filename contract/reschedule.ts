/**
 * The bodies of rescheduling: the search for another departure (POST "/reissue/schedule"), its
 * price (POST "/reissue/availability") and the reissue itself (POST "/reissue/booking").
 */
import { z } from 'zod';

import { buyer, paymentInfo } from './booking';
import { direction, scheduleRecordRef, stopRef } from './fields';

/**
 * Takes the id as a number or as text, and passes it on in the form it came: 12 and "12" both get
 * through, still of different types, so compare ids only after bringing them to one type. "0",
 * "012" and texts over 16 digits are refused.
 */
const passengerId = z.union([
  z.number().int().positive(),
  z.string().regex(/^[1-9][0-9]{0,15}$/, 'must be a passenger id'),
]);

/**
 * Trimming comes before the length check, so a code of blanks is refused and " AB12 " is read as
 * "AB12".
 */
const confirmationCode = z.string().trim().min(1).max(20);
const oneDirection = z.array(direction).length(1, 'must name exactly one direction');

/** Which reservation, direction and passengers a reissue request is about. */
const reissueSelection = z.object({
  confirmationCode,
  courses: oneDirection,
  passengers: z.array(z.object({ passengerId })).min(1).max(10),
});

/**
 * `course` and `reissue.courses` are checked separately; the schema does not compare them.
 */
export const reissueSearchBody = z.object({
  course: direction,
  reissue: reissueSelection,
  search: z.object({
    departDate: z.string().min(1).max(40),
    origin: stopRef,
    destination: stopRef,
  }),
});
export type ReissueSearchBody = z.input<typeof reissueSearchBody>;

export const reissueAvailabilityBody = z.object({
  availability: z.object({
    adaOptions: z.array(z.unknown()).max(10).optional(),
    outbound: scheduleRecordRef,
    passengerCounts: z.object({ Adult: z.number().int().min(1).max(10) }),
  }),
  reissue: reissueSelection,
});
export type ReissueAvailabilityBody = z.input<typeof reissueAvailabilityBody>;

/**
 * The selection lies at the top level here, not under `reissue`, and each passenger brings a fare.
 */
export const reissueBody = z.object({
  acceptPromotionalOffers: z.boolean().optional(),
  buyer,
  confirmationCode,
  courses: oneDirection,
  outbound: scheduleRecordRef,
  passengers: z
    .array(z.object({ passengerId, outboundFare: z.object({ amount: z.number().finite() }) }))
    .min(1)
    .max(10),
  paymentInfo,
});
export type ReissueBody = z.input<typeof reissueBody>;
