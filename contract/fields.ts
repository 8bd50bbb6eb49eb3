/**
 * The fields that the ticketing requests share. The service checks every body against these
 * schemas, and the app's request types are read from them, so the two cannot drift apart.
 */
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

/** A text that may be left out or sent as null. */
export const nullableText = (max: number) => text(max).nullable().optional();

export const money = z
  .number()
  .finite()
  .min(0, 'must not be negative')
  .max(1_000_000, 'is too large');

/** A stop is sent back whole as it was received; only its id is what counts. */
export const stopRef = z.object({ stopUuid: z.string().min(1).max(100) });

export const occurrence = z.union([z.number().int().nonnegative(), z.string().max(20)]);

export const carrierId = z.number().int();

/** Names a departure: from the schedule record the app received. */
export const scheduleKey = z.object({
  carrierId,
  departDate: z.string().max(40).optional(),
  destination: stopRef,
  occurrence,
  origin: stopRef,
  scheduleUuid: z.string().min(1).max(100),
});

/** A whole schedule record sent back (the reissue requests do): its carrier is `carrier.carrierId`. */
export const scheduleRecordRef = scheduleKey
  .extend({
    carrierId: carrierId.optional(),
    carrier: z.object({ carrierId }).optional(),
  })
  .transform(({ carrier, ...key }, context) => {
    const id = key.carrierId ?? carrier?.carrierId;
    if (id === undefined) {
      context.addIssue({ code: 'custom', message: 'is required', path: ['carrier', 'carrierId'] });
      return z.NEVER;
    }
    return { ...key, carrierId: id };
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

export const adaOption = z.object({
  adaOptionId: z.string().max(100).optional(),
  name: z.string().max(100).optional(),
});

export const direction = z.enum(['OUTBOUND', 'RETURNING']);

/**
 * A date-time as the app sends one: ISO 8601 with its offset. One without an offset would be read in
 * whatever zone the service runs in, so it is no instant at all.
 */
const DATE_TIME_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})$/i;

/** No place on earth is further than 14 hours from UTC; an offset beyond that is a typing slip. */
const LARGEST_OFFSET_MINUTES = 14 * 60;

function isRealOffset(offset: string): boolean {
  if (offset.toUpperCase() === 'Z') return true;
  const digits = offset.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2));
  return minutes < 60 && hours * 60 + minutes <= LARGEST_OFFSET_MINUTES;
}

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

/** Whether a text is a date-time with its offset, on a real day of the years 0001 to 9999. */
export function isInstant(value: string): boolean {
  const match = DATE_TIME_PATTERN.exec(value);
  if (match === null) return false;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, offset] =
    match;
  const [year, month, day, hour, minute] = [yearText, monthText, dayText, hourText, minuteText].map(
    Number,
  ) as [number, number, number, number, number];
  const second = Number(secondText ?? '0');
  const endOfDay = hour === 24 && minute === 0 && second === 0 && Number(fraction ?? '0') === 0;
  return (
    year >= 1 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    (hour <= 23 || endOfDay) &&
    minute <= 59 &&
    second <= 59 &&
    offset !== undefined &&
    isRealOffset(offset)
  );
}

export const instant = z.string().max(40).refine(isInstant, {
  message: 'must be an ISO 8601 date-time with its offset, in the years 1 to 9999',
});

export type ScheduleKey = z.infer<typeof scheduleKey>;
export type Direction = z.infer<typeof direction>;
