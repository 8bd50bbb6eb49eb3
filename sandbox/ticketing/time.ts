import { DateTime } from 'luxon';

import { isInstant } from '../../contract/fields';

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Years of the calendar the services keep: 0001 to 9999, as four digits say. */
const isKeptYear = (year: string | undefined) => year !== undefined && Number(year) >= 1;

/** ISO 8601 to the second with the offset of `zone` at that instant, e.g. 2026-03-10T08:30:00-04:00. */
export function isoInZone(instant: DateTime | Date, zone: string): string {
  const value = instant instanceof Date ? DateTime.fromJSDate(instant) : instant;
  const text = value.setZone(zone).startOf('second').toISO({ suppressMilliseconds: true });
  if (text === null) throw new Error(`cannot express ${String(instant)} in ${zone}`);
  return text;
}

/** The calendar date ("YYYY-MM-DD") of an instant in a zone. */
export function dateInZone(instant: Date, zone: string): string {
  return DateTime.fromJSDate(instant).setZone(zone).toFormat('yyyy-MM-dd');
}

function isCalendarDate(text: string): boolean {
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
  if (!isInstant(value)) return undefined;
  return DateTime.fromISO(value, { setZone: true }).setZone(zone).toFormat('yyyy-MM-dd');
}
