/**
 * The queries of the payment store's addresses: its hosted card page and the token exchange that
 * follows it. A query carries texts only, and the app sends every field of one, empty ones too.
 */
import { z } from 'zod';

/** The looks the hosted page comes in. */
const PAYMENT_PAGE_THEMES = ['vrl'] as const;

export const paymentPageTheme = z.enum(PAYMENT_PAGE_THEMES, {
  error: `must be one of ${PAYMENT_PAGE_THEMES.join(', ')}`,
});
export type PaymentPageTheme = z.output<typeof paymentPageTheme>;

/** Ties the hosted page to its token exchange. */
const clientId = z
  .string({ error: 'is missing' })
  .regex(/^[A-Za-z0-9]{10}$/, { error: 'must be 10 letters and digits' });

/** A text that prefills the page; left out, the page starts empty. */
const prefill = (max: number) =>
  z
    .string({ error: 'must be given once' })
    .max(max, { error: `may have at most ${max} characters` })
    .default('');

/** The query of the hosted card page (GET "/"). */
export const paymentPageQuery = z.object({
  email: prefill(254),
  phone: prefill(40),
  clientId,
  firstName: prefill(60),
  lastName: prefill(60),
  agencyNumber: z.string({ error: 'is missing' }),
  agencyCountry: z.string({ error: 'is missing' }),
  theme: paymentPageTheme,
});
export type PaymentPageQuery = z.output<typeof paymentPageQuery>;

/** The query of the token exchange (GET "/endpoints/ep.get-token.php"). */
export const paymentTokenQuery = z.object({ clientId });
export type PaymentTokenQuery = z.output<typeof paymentTokenQuery>;
