/**
 * The calendar's fixed span and the layout of each month: which cells of the seven-column grid are
 * blank and which hold a day, and what state each day is drawn in.
 */
import { DateTime } from 'luxon';

import { TRIP_TYPES, type TripType } from '@/util/constants';

/** The moment the app started: the calendar's today for as long as the app runs, past midnight too. */
export const TODAYS_DATE: DateTime = DateTime.now();

const CALENDAR_SPAN_DAYS = 180;

export const END_DATE: DateTime = TODAYS_DATE.plus({ days: CALENDAR_SPAN_DAYS });

/**
 * One date per shown month: the start date, then whole calendar months after it (luxon moves to the
 * month's last day when the day does not exist), up to the end date. Always six months, since five
 * months never exceed 153 days and six always exceed 180.
 */
export function getMonths(start: DateTime = TODAYS_DATE, end: DateTime = END_DATE): DateTime[] {
  const months: DateTime[] = [];
  for (let step = 0; ; step += 1) {
    const month = start.plus({ months: step });
    if (month > end) return months;
    months.push(month);
  }
}

/** A cell of a month's grid: a day of the month, or null for a blank. */
export type MonthCell = number | null;

export const DAYS_PER_WEEK = 7;

/**
 * Leading blanks up to the weekday of the 1st (Sunday first), the days, then blanks to the end of
 * the row — a whole blank row when the days already end one.
 */
export function monthCells(month: DateTime): MonthCell[] {
  const first = month.startOf('month');
  // luxon counts Monday 1 … Sunday 7; the grid starts on Sunday.
  const leading = first.weekday % DAYS_PER_WEEK;
  const cells: MonthCell[] = Array.from({ length: leading }, () => null);
  const days = first.daysInMonth ?? 0;
  for (let day = 1; day <= days; day += 1) cells.push(day);
  const trailing = DAYS_PER_WEEK - (cells.length % DAYS_PER_WEEK);
  for (let i = 0; i < trailing; i += 1) cells.push(null);
  return cells;
}

export function monthRowCount(month: DateTime): number {
  return monthCells(month).length / DAYS_PER_WEEK;
}

export type DayState = 'past' | 'selected' | 'return' | 'between' | 'other';

export interface DayContext {
  today: DateTime;
  tripType: TripType | string;
  selectedDay: DateTime | null;
  returnDay: DateTime | null;
}

/** The date of day `day` in the month of `month`, at the start of that day. */
export function dayOf(month: DateTime, day: number): DateTime {
  return month.set({ day }).startOf('day');
}

export function isPastDay(date: DateTime, today: DateTime): boolean {
  return date.hasSame(today, 'month') && date.day < today.day;
}

function sameDay(a: DateTime | null, b: DateTime | null): boolean {
  return a !== null && b !== null && a.hasSame(b, 'day');
}

export function dayState(date: DateTime, context: DayContext): DayState {
  const { today, tripType, selectedDay, returnDay } = context;
  if (isPastDay(date, today)) return 'past';
  if (sameDay(date, selectedDay)) return 'selected';
  if (tripType === TRIP_TYPES.ROUND_TRIP && sameDay(date, returnDay)) return 'return';
  if (
    selectedDay !== null &&
    returnDay !== null &&
    selectedDay.startOf('day') < date &&
    date < returnDay.startOf('day')
  ) {
    return 'between';
  }
  return 'other';
}

/** "January 15, 2027": how a day cell is named to assistive technology and to browser tests. */
export function dayLabel(date: DateTime): string {
  return date.setLocale('en-US').toFormat('MMMM d, yyyy');
}

/** "January 2021": the title of a month. */
export function monthTitle(month: DateTime): string {
  return month.setLocale('en-US').toFormat('MMMM yyyy');
}
