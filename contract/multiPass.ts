/** The body of the web store's Multi-Pass lookup (POST "/commuter/api/commuter-passes.asp"). */
import { z } from 'zod';

/** Passes that ran out longer ago than this are not listed; the app asks for ten years. */
const MOST_EXPIRATION_DAYS = 3650;

export const multiPassQuery = z.object({
  customerId: z.union(
    [z.string().trim().min(1).max(64), z.number().int().nonnegative().max(Number.MAX_SAFE_INTEGER)],
    { error: 'must be the customer number, as text or a whole number' },
  ),
  recentExpirationDays: z
    .number({ error: 'must be a number of days' })
    .int({ error: 'must be a whole number of days' })
    .min(0, { error: 'must not be negative' })
    .max(MOST_EXPIRATION_DAYS, { error: `may be at most ${MOST_EXPIRATION_DAYS} days` }),
});
export type MultiPassQueryBody = z.input<typeof multiPassQuery>;
