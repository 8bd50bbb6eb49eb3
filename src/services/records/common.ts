/**
 * Pieces shared by the records of every domain.
 *
 * How the records are written: each answer a screen reads has a zod schema (`…Schema`) beside the
 * type inferred from it. A schema names only the fields the app reads, with the kind the app needs;
 * it is a loose object, so every other field the service sends is kept and sent back untouched.
 * Request bodies are the service's own schemas in contract/; their types are read from there, and
 * each is filled field by field from what the app holds (util/bodyFields.ts). The few records
 * read before the first screen is drawn are checked by hand instead (checkedByHand.ts), so that
 * zod loads with the rest of the app.
 */
import { amountsByNameAnswer } from '@contract/booking';
import { z } from 'zod';

/** Any JSON object. */
export type JsonRecord = { [key: string]: unknown };

/** What the stores hold while nothing was chosen: `{}`, whose fields read as undefined. */
export type EmptyRecord = { readonly [key: string]: undefined };

/** An identifier "as the service sends it": sent back unchanged, never computed with. */
export const identifierSchema = z.union([z.string(), z.number()]);

/** A text that a screen shows or sends back and that the service may leave out or send as null. */
export const optionalTextSchema = z.string().nullish();

/** Fee name to amount in dollars, in the service's order. */
export const amountsByNameSchema = amountsByNameAnswer;

/**
 * A list of which only the rows that fit are kept, for lists whose screens are built to skip a row
 * they cannot show rather than lose the whole list.
 */
export function fittingRowsSchema<T>(row: z.ZodType<T>) {
  return z.array(z.unknown()).transform((rows) =>
    rows.flatMap((value) => {
      const fitted = row.safeParse(value);
      return fitted.success ? [fitted.data] : [];
    }),
  );
}
