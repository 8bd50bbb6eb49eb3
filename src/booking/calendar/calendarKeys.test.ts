/*
 * Checks each key's move in two steps: first inside the shown span, where the computed day comes
 * back unchanged, then at its edges, where the result is held to the first or last day. Both
 * tables compare ISO dates, so the time of day plays no part. Keys without a move must give null.
 */
import { DateTime } from 'luxon';

import { dayAfterKey } from './calendarKeys';

// Friday January 15, 2027 is the first day shown; the last is Sunday July 31, 2027.
const FIRST = DateTime.local(2027, 1, 15, 10, 30);
const LAST = DateTime.local(2027, 7, 31);
const day = (month: number, date: number) => DateTime.local(2027, month, date);
const label = (date: DateTime | null) => date?.toISODate() ?? null;

describe('dayAfterKey', () => {
  it.each([
    ['ArrowRight', day(3, 10), '2027-03-11'],
    ['ArrowLeft', day(3, 1), '2027-02-28'],
    ['ArrowDown', day(3, 28), '2027-04-04'],
    ['ArrowUp', day(3, 3), '2027-02-24'],
    // Wednesday March 10: the drawn week runs Sunday 7 to Saturday 13.
    ['Home', day(3, 10), '2027-03-07'],
    ['End', day(3, 10), '2027-03-13'],
    ['Home', day(3, 7), '2027-03-07'],
    ['End', day(3, 13), '2027-03-13'],
    ['PageDown', day(3, 10), '2027-04-10'],
    ['PageUp', day(3, 10), '2027-02-10'],
    // A day the next month lacks moves to its last day.
    ['PageDown', day(3, 31), '2027-04-30'],
  ])('%s from %s goes to %s', (key, from, to) => {
    expect(label(dayAfterKey(from, key, FIRST, LAST))).toBe(to);
  });

  // Each move here would leave the span: up from January 18 gives January 11, which becomes
  // January 15, and Page Down from July 2 gives August 2, which becomes July 31.
  it.each([
    ['ArrowLeft', day(1, 15), '2027-01-15'],
    ['ArrowUp', day(1, 18), '2027-01-15'],
    ['PageUp', day(2, 1), '2027-01-15'],
    ['Home', day(1, 15), '2027-01-15'],
    ['ArrowRight', day(7, 31), '2027-07-31'],
    ['ArrowDown', day(7, 28), '2027-07-31'],
    ['PageDown', day(7, 2), '2027-07-31'],
  ])('%s from %s stops at %s, the first or last day shown', (key, from, to) => {
    expect(label(dayAfterKey(from, key, FIRST, LAST))).toBe(to);
  });

  it.each(['Enter', ' ', 'Tab', 'a', 'Escape'])('%j moves nothing', (key) => {
    expect(dayAfterKey(day(3, 10), key, FIRST, LAST)).toBeNull();
  });
});
