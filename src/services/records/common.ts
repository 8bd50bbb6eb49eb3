/**
 * Pieces shared by the records of every domain.
 *
 * How the records are written: each answer a screen reads has a zod schema (`…Schema`) beside the
 * type inferred from it. A schema names only the fields the app reads, with the kind the app needs;
 * it is a loose object, so every other field the service sends is kept and sent back untouched.
 * Request bodies are built by the app and need no schema: they are plain types.
 */
// zod's small functional API: these records are read on the landing screen, where the full API
// (method chains, JSON Schema) would add its weight to every start. The other records use the
// full API; the two make and read the same schemas.
import * as z from 'zod/mini';
import { en } from 'zod/locales';

// zod's messages in English, as its full API sets them up when it loads: the small one does not,
// and an answer that does not fit is described with them (see services/Instance.ts).
z.config(en());

/** Any JSON object. */
export type JsonRecord = { [key: string]: unknown };

/** What the stores hold while nothing was chosen: `{}`, whose fields read as undefined. */
export type EmptyRecord = { readonly [key: string]: undefined };

/** The answer of an operation whose answer no screen reads: any body, or none, will do. */
export const unreadAnswerSchema = z.unknown();

/** An identifier "as the service sends it": sent back unchanged, never computed with. */
export const identifierSchema = z.union([z.string(), z.number()]);

/** A text that a screen shows or sends back and that the service may leave out or send as null. */
export const optionalTextSchema = z.nullish(z.string());

/** Fee name to amount in dollars, in the service's order. */
export const amountsByNameSchema = z.record(z.string(), z.number());

/**
 * A list of which only the rows that fit are kept, for lists whose screens are built to skip a row
 * they cannot show rather than lose the whole list.
 */
export function fittingRowsSchema<T>(row: z.core.$ZodType<T>) {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((rows: unknown[]) =>
      rows.flatMap((value) => {
        const fitted = z.safeParse(row, value);
        return fitted.success ? [fitted.data] : [];
      }),
    ),
  );
}
