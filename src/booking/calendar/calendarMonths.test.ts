/*
 * Exercises the calendar's pure date logic with fixed dates, so most results do not depend on the
 * day the tests run. The cases go from the list of months, through the grid of one month, to the
 * state of a single day and the texts naming it. One case reads the span taken from the clock at
 * load.
 */
import { DateTime } from 'luxon';

import {
  END_DATE,
  TODAYS_DATE,
  dayLabel,
  dayOf,
  dayState,
  getMonths,
  monthCells,
  monthTitle,
  type DayContext,
} from './calendarMonths';

const JAN_15 = DateTime.local(2027, 1, 15, 10, 30);

describe('getMonths', () => {
  it('shows January to June when opened on 15 January', () => {
    // 180 days after January 15 is July 14, so the seventh candidate, July 15, falls past the end
    // and the list stops at June.
    expect(getMonths(JAN_15, JAN_15.plus({ days: 180 })).map(monthTitle)).toEqual([
      'January 2027',
      'February 2027',
      'March 2027',
      'April 2027',
      'May 2027',
      'June 2027',
    ]);
  });

  // Starts where month lengths matter: from August 31 the fifth step is January 31, 153 days on,
  // and the sixth is February 29, 2028, past the end on February 27.
  it.each([
    DateTime.local(2027, 8, 31),
    DateTime.local(2027, 9, 1),
    DateTime.local(2028, 2, 29),
    DateTime.local(2027, 12, 31, 23, 59),
  ])('is six consecutive months from %s', (start) => {
    const months = getMonths(start, start.plus({ days: 180 }));
    expect(months).toHaveLength(6);
    months.forEach((month, i) => {
      // hasSame compares the year along with the month, so the starts late in 2027 also prove the
      // step into 2028.
      expect(month.hasSame(start.plus({ months: i }), 'month')).toBe(true);
    });
  });

  it('spans the app start and 180 days after it by default', () => {
    expect(END_DATE.diff(TODAYS_DATE, 'days').days).toBe(180);
    expect(getMonths()[0]?.hasSame(TODAYS_DATE, 'month')).toBe(true);
  });
});

describe('monthCells', () => {
  // Reduces a grid to its blank counts: the index of the first day equals the number of leading
  // blanks, and the cells after the last day are the trailing ones.
  const shape = (cells: (number | null)[]) => ({
    leading: cells.findIndex((c) => c !== null),
    trailing: cells.length - 1 - cells.findLastIndex((c) => c !== null),
    length: cells.length,
  });

  // Expected numbers are leading blanks, trailing blanks and cells. July 2027 has 4 blanks and 31
  // days, exactly 35 cells, so seven more blanks bring it to 42.
  it.each([
    ['starting on a Sunday (August 2027)', DateTime.local(2027, 8, 10), 0, 4, 35],
    ['starting on a Saturday (May 2027)', DateTime.local(2027, 5, 1), 6, 5, 42],
    ['ending on a Saturday (July 2027): a whole blank row', DateTime.local(2027, 7, 4), 4, 7, 42],
    ['of 28 days from a Monday (February 2027)', DateTime.local(2027, 2, 1), 1, 6, 35],
  ])('lays out a month %s', (_case, month, leading, trailing, length) => {
    expect(shape(monthCells(month))).toEqual({ leading, trailing, length });
  });

  it('numbers the days 1 to the last of the month', () => {
    const days = monthCells(DateTime.local(2028, 2, 3)).filter((c) => c !== null);
    expect(days).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
  });
});

describe('dayState', () => {
  const context = (over: Partial<DayContext> = {}): DayContext => ({
    today: JAN_15,
    tripType: 'One Way',
    selectedDay: JAN_15,
    returnDay: null,
    ...over,
  });
  const jan = (day: number) => DateTime.local(2027, 1, day);

  it('greys 1 to 14 January and keeps today and later days choosable', () => {
    // Index i holds day i + 1, so states[14] is January 15. It is selected although the selected
    // day carries 10:30 and the drawn day is midnight, because they are compared by day.
    const states = Array.from({ length: 31 }, (_, i) => dayState(jan(i + 1), context()));
    expect(states.slice(0, 14).every((s) => s === 'past')).toBe(true);
    expect(states[14]).toBe('selected');
    expect(states.slice(15).every((s) => s === 'other')).toBe(true);
  });

  it('has past days in the first month only, and 30 June is choosable', () => {
    // February 3 has a smaller day number than January 15, yet is not past: only days in today's
    // own month can be.
    expect(dayState(DateTime.local(2027, 2, 3), context({ selectedDay: null }))).toBe('other');
    expect(dayState(DateTime.local(2027, 6, 30), context({ selectedDay: null }))).toBe('other');
  });

  it('marks the return day and the days between on a round trip', () => {
    const round = context({ tripType: 'Round Trip', selectedDay: jan(20), returnDay: jan(23) });
    expect([19, 20, 21, 22, 23, 24].map((d) => dayState(jan(d), round))).toEqual([
      'other',
      'selected',
      'between',
      'between',
      'return',
      'other',
    ]);
  });

  it('does not mark a return day on a one-way trip', () => {
    expect(dayState(jan(23), context({ selectedDay: jan(20), returnDay: jan(23) }))).toBe('other');
  });
});

describe('labels', () => {
  it('names a day for assistive technology and a month for its title', () => {
    expect(dayLabel(dayOf(JAN_15, 5))).toBe('January 5, 2027');
    expect(monthTitle(JAN_15)).toBe('January 2027');
  });
});
