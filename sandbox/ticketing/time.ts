import { DateTime } from 'luxon';

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * A date-time as the app sends one: ISO 8601 with its offset. One without an offset would be read in
 * whatever zone the service runs in, so it is no instant at all.
 */
const DATE_TIME_PATTERN =
  /^(\d{4})-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/i;

/** Years of the calendar the services keep: 0001 to 9999, as four digits say. */
const isKeptYear = (year: string | undefined) => year !== undefined && Number(year) >= 1;

/** ISO 8601 to the second with the offset of `zone` at that instant, e.g. 2026-03-10T08:30:00-04:00. */
export function isoInZone(instant: DateTime | Date, zone: string): string {
  const value = instant instanceof Date ? DateTime.fromJSDate(instant) : instant;
  const text = value.setZone(zone).startOf('second').toISO({ suppressMilliseconds: true });
  if (text === null) throw new Error(`cannot express ${String(instant)} in ${zone}`);
  return text;
}

/** Whether a text is a date-time with its offset, in the years 0001 to 9999. */
export function isInstant(value: string): boolean {
  const match = DATE_TIME_PATTERN.exec(value);
  return (
    match !== null &&
    isKeptYear(match[1]) &&
    isRealOffset(match[4]) &&
    DateTime.fromISO(value).isValid
  );
}

/** No place on earth is further than 14 hours from UTC; an offset beyond that is a typing slip. */
const LARGEST_OFFSET_MINUTES = 14 * 60;

function isRealOffset(offset: string | undefined): boolean {
  if (offset === undefined) return false;
  if (offset.toUpperCase() === 'Z') return true;
  const digits = offset.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2));
  return minutes < 60 && hours * 60 + minutes <= LARGEST_OFFSET_MINUTES;
}

/** The calendar date ("YYYY-MM-DD") of an instant in a zone. */
export function dateInZone(instant: Date, zone: string): string {
  return DateTime.fromJSDate(instant).setZone(zone).toFormat('yyyy-MM-dd');
}

export function isCalendarDate(text: string): boolean {
  const match = DATE_PATTERN.exec(text);
  if (match === null || !isKeptYear(match[1])) return false;
  return DateTime.fromISO(text).isValid;
}

/** The instant at which a local wall-clock time happens in a zone. */
export function localInstant(date: string, time: string, zone: string): DateTime {
  return DateTime.fromISO(`${date}T${time}`, { zone });
}

export function addDays(date: string, days: number): string {
  return DateTime.fromISO(date, { zone: 'utc' }).plus({ days }).toFormat('yyyy-MM-dd');
}

/** Days from `from` to `to`, both "YYYY-MM-DD". */
export function daysBetween(from: string, to: string): number {
  const a = DateTime.fromISO(from, { zone: 'utc' });
  const b = DateTime.fromISO(to, { zone: 'utc' });
  return Math.round(b.diff(a, 'days').days);
}

/** ISO weekday, 1 = Monday … 7 = Sunday. */
export function weekdayOf(date: string): number {
  return DateTime.fromISO(date, { zone: 'utc' }).weekday;
}

/** "20260310" ⇄ "2026-03-10": a run of a schedule is known by its date written as a number. */
export function occurrenceOf(date: string): number {
  return Number(date.replaceAll('-', ''));
}

export function dateOfOccurrence(occurrence: number | string): string | undefined {
  const text = String(occurrence);
  if (!/^\d{8}$/.test(text)) return undefined;
  const date = `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}`;
  return isCalendarDate(date) ? date : undefined;
}

/**
 * Reads a search date: a calendar date as it is, or a date-time with its offset taken as the
 * calendar date it falls on at the departure stop.
 */
export function searchDate(value: string, zone: string): string | undefined {
  if (DATE_PATTERN.test(value)) return isCalendarDate(value) ? value : undefined;
  const match = DATE_TIME_PATTERN.exec(value);
  if (match === null || !isKeptYear(match[1]) || !isRealOffset(match[4])) return undefined;
  const parsed = DateTime.fromISO(value, { setZone: true });
  if (!parsed.isValid) return undefined;
  return parsed.setZone(zone).toFormat('yyyy-MM-dd');
}
