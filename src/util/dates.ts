/**
 * Reading and showing dates. The ticketing service writes each time with the UTC offset of its
 * stop, and a traveller expects to see the stop's own clock, so service times are shown in the
 * offset their text carries, never in the phone's zone. Dates the app sends ("YYYY-MM-DD") are
 * calendar days of the phone.
 *
 * Patterns are written with the tokens dddd, ddd, MMMM, MMM, MM, Do, DD, D, YYYY, YY, hh, h, mm
 * and A; text in [brackets] and every other character stand as they are.
 */
import { DateTime } from 'luxon';

const LOCALE = 'en-US';

/** The single place where pattern tokens meet the date library's own tokens. */
const LUXON_TOKENS: Readonly<Record<string, string>> = {
  dddd: 'EEEE',
  ddd: 'EEE',
  MMMM: 'MMMM',
  MMM: 'MMM',
  MM: 'MM',
  DD: 'dd',
  D: 'd',
  YYYY: 'yyyy',
  YY: 'yy',
  hh: 'hh',
  h: 'h',
  mm: 'mm',
  A: 'a',
};

// Longer tokens first, so that "MMMM" is never read as "MM" twice.
const TOKEN_PATTERN = /\[([^\]]*)\]|dddd|ddd|MMMM|MMM|MM|Do|DD|D|YYYY|YY|hh|h|mm|A/g;

function ordinalSuffix(day: number): string {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** Formats a parsed date-time by a pattern, in the zone the date-time already has. */
export function formatPattern(dateTime: DateTime, pattern: string): string {
  if (!dateTime.isValid) return '';
  const dt = dateTime.setLocale(LOCALE);
  return pattern.replace(TOKEN_PATTERN, (token: string, literal: string | undefined) => {
    if (literal !== undefined) return literal;
    if (token === 'Do') return `${dt.day}${ordinalSuffix(dt.day)}`;
    const luxonToken = LUXON_TOKENS[token];
    return luxonToken === undefined ? token : dt.toFormat(luxonToken);
  });
}

function valid(dateTime: DateTime): DateTime | null {
  return dateTime.isValid ? dateTime : null;
}

/**
 * Reads a service time keeping the offset written in its text. A text without an offset is read
 * as a wall-clock time in UTC, so that it is shown exactly as written (no daylight-saving gap of
 * the phone's zone can move it). A `Date`, a millisecond count or a `DateTime` has no written
 * offset and is taken in the phone's zone (a `DateTime` keeps its own). Anything unreadable gives
 * null.
 */
export function parseServiceDateTime(value: unknown): DateTime | null {
  if (typeof value === 'string') {
    return valid(DateTime.fromISO(value.trim(), { zone: 'utc', setZone: true }));
  }
  if (DateTime.isDateTime(value)) return valid(value);
  if (value instanceof Date) return valid(DateTime.fromJSDate(value));
  if (typeof value === 'number' && Number.isFinite(value)) return valid(DateTime.fromMillis(value));
  return null;
}

/**
 * Reads a date or date-time and moves it into the phone's zone. A "YYYY-MM-DD" text, or a text
 * without an offset, is a time on the phone's own calendar. Anything unreadable gives null.
 */
export function parseLocalDateTime(value: unknown): DateTime | null {
  if (typeof value === 'string') return valid(DateTime.fromISO(value.trim()));
  if (DateTime.isDateTime(value)) return valid(value.toLocal());
  if (value instanceof Date) return valid(DateTime.fromJSDate(value));
  if (typeof value === 'number' && Number.isFinite(value)) return valid(DateTime.fromMillis(value));
  return null;
}

/** A service time by a pattern, in the offset its text carries; the empty text when unreadable. */
export function formatDateTime(value: unknown, pattern: string): string {
  const dateTime = parseServiceDateTime(value);
  return dateTime ? formatPattern(dateTime, pattern) : '';
}

/** A date or time by a pattern, in the phone's zone; the empty text when unreadable. */
export function formatLocalDateTime(value: unknown, pattern: string): string {
  const dateTime = parseLocalDateTime(value);
  return dateTime ? formatPattern(dateTime, pattern) : '';
}

/** January 05, 2021 */
export const momentMonthDayYear = (value: unknown): string =>
  formatDateTime(value, 'MMMM DD, YYYY');

/** 3:07 PM */
export const momentHour = (value: unknown): string => formatDateTime(value, 'h:mm A');

/** "Tue, Jan 05, 2021 " (the trailing space belongs to the format). */
export const momentDayOfWeek = (value: unknown): string =>
  formatDateTime(value, 'ddd, MMM DD, YYYY ');

/** "Tuesday, January 05, 2021 " (the trailing space belongs to the format). */
export const momentFullDayOfWeek = (value: unknown): string =>
  formatDateTime(value, 'dddd, MMMM DD, YYYY ');

/** Jan 05 */
export const momentMonthDay = (value: unknown): string => formatDateTime(value, 'MMM DD');

/** 05 */
export const momentDay = (value: unknown): string => formatDateTime(value, 'DD');

/** 2021 */
export const momentYear = (value: unknown): string => formatDateTime(value, 'YYYY');

/** The phone's calendar day of a date or date-time as "YYYY-MM-DD"; null when absent or unreadable. */
export function toLocalDate(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const dateTime = parseLocalDateTime(value);
  return dateTime ? dateTime.toFormat('yyyy-MM-dd') : null;
}

/**
 * True when the value lies before the phone's midnight that started today. A missing or unreadable
 * date is not before today.
 */
export function isBeforeToday(value: unknown, now: Date = new Date()): boolean {
  const dateTime = parseLocalDateTime(value);
  if (!dateTime) return false;
  return dateTime < DateTime.fromJSDate(now).startOf('day');
}

/** A moment as ISO 8601 to the second with the phone's offset, e.g. 2024-03-05T14:07:09-05:00. */
export function toLocalIsoDateTime(moment: Date = new Date()): string {
  return DateTime.fromJSDate(moment).toFormat("yyyy-MM-dd'T'HH:mm:ssZZ");
}
