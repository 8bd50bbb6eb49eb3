/** The fields that the ticketing requests share, as zod schemas: each route builds its body from them. */
import { z } from 'zod';

/** Texts from people: bounded, and free of control characters that no form produces. */
export const text = (max: number) =>
  z
    .string()
    .max(max, `must be at most ${max} characters`)
    .refine((value) => !/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/.test(value), {
      message: 'must not contain control characters',
    });

export const requiredText = (max: number) =>
  text(max).refine((value) => value.trim() !== '', { message: 'must not be empty' });

export const money = z
  .number()
  .finite()
  .min(0, 'must not be negative')
  .max(1_000_000, 'is too large');

/** A stop is sent back whole as it was received; only its id is what counts. */
export const stopRef = z.object({ stopUuid: z.string().min(1).max(100) });

export const occurrence = z.union([z.number().int().nonnegative(), z.string().max(20)]);

/** Names a departure: from the schedule record the app received. */
export const scheduleKey = z.object({
  carrierId: z.number().int(),
  departDate: z.string().max(40).optional(),
  destination: stopRef,
  occurrence,
  origin: stopRef,
  scheduleUuid: z.string().min(1).max(100),
});
export type ScheduleKey = z.output<typeof scheduleKey>;

/** A whole schedule record sent back (the reissue requests do): its carrier is `carrier.carrierId`. */
export const scheduleRecordRef = scheduleKey
  .extend({
    carrierId: z.number().int().optional(),
    carrier: z.object({ carrierId: z.number().int() }).optional(),
  })
  .transform(({ carrier, ...key }, context) => {
    const carrierId = key.carrierId ?? carrier?.carrierId;
    if (carrierId === undefined) {
      context.addIssue({ code: 'custom', message: 'is required', path: ['carrier', 'carrierId'] });
      return z.NEVER;
    }
    return { ...key, carrierId };
  });

/**
 * An e-mail address as a sign-in name: printable ASCII without a colon, so that it survives the
 * sign-in header (one byte per character, cut at the first colon) and compares in any case the same
 * way at sign-up and at sign-in.
 */
export const emailAddress = z
  .string()
  .max(254, 'must be at most 254 characters')
  .refine((value) => /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(value.trim()), {
    message: 'must be an e-mail address',
  })
  .refine((value) => /^[\x21-\x39\x3b-\x7e]+$/.test(value.trim()), {
    message: 'must be written in plain letters, digits and . _ - + (no accents, no colon)',
  });

/** The form in which two spellings of one e-mail address are the same account. */
export function emailKey(address: string): string {
  return address.trim().toLowerCase();
}

export const adaOption = z.object({
  adaOptionId: z.string().max(100).optional(),
  name: z.string().max(100).optional(),
});

export const direction = z.enum(['OUTBOUND', 'RETURNING']);
export type Direction = z.output<typeof direction>;
