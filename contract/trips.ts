/**
 * The reservation lookups: by number alone (GET "/reservation/<number>", for a trip of the
 * signed-in customer or one this phone looked up before) and by number and last name
 * (GET "/reservation?confirmationNumber=…&lastName=…").
 */
import { z } from 'zod';

const confirmationNumber = z
  .string()
  .trim()
  .min(1)
  .max(20)
  .regex(/^[A-Za-z0-9]+$/, 'must be letters and digits');

/** The parameters of the lookup's address. */
export const reservationAddress = z.object({ confirmationNumber });
export type ReservationAddress = z.output<typeof reservationAddress>;

/** The query of the lookup by number and last name. */
export const reservationLookupQuery = z.object({
  confirmationNumber,
  lastName: z.string().min(1).max(100),
});
export type ReservationLookupQuery = z.output<typeof reservationLookupQuery>;
