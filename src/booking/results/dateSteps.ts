/**
 * The date strip of the results header and the one-day steps it offers. Dates held by the booking
 * store are either "YYYY-MM-DD" texts or date-time values; both are read as days of the phone's
 * calendar.
 */
import type { DateTime } from 'luxon';

import type { TravelDate } from '@/services/records/search';
import { formatPattern, parseLocalDateTime, toLocalDate } from '@/util/dates';

const RETURN_BEFORE_DEPART_DATE_MESSAGE =
  'You can not select a depart date before your return date';

type HeldDate = TravelDate | null | undefined;

/** The phone-calendar day of a held date, or null when there is none. */
function calendarDay(value: HeldDate): DateTime | null {
  const dateTime = parseLocalDateTime(value);
  return dateTime ? dateTime.startOf('day') : null;
}

/**
 * Back is always offered in the depart selection; in the return selection only while the depart
 * day lies before the shown day, so that a step can never put the return before the departure.
 */
export function canStepBack(
  returnSelection: boolean,
  departDate: HeldDate,
  shownDate: HeldDate,
): boolean {
  if (!returnSelection) return true;
  const depart = calendarDay(departDate);
  const shown = calendarDay(shownDate);
  if (!depart || !shown) return false;
  return depart < shown;
}

export interface StripDay {
  key: string;
  /** The shown date is drawn large, the others small. */
  large: boolean;
  /** "Tue, Mar 3" for a small day; the large one is drawn as `weekday` over `monthDay`. */
  text: string;
  weekday: string;
  monthDay: string;
}

function stripDay(day: DateTime, large: boolean): StripDay {
  return {
    key: day.toFormat('yyyy-MM-dd'),
    large,
    text: formatPattern(day, 'ddd, MMM D'),
    weekday: formatPattern(day, 'ddd,'),
    monthDay: formatPattern(day, 'MMM D'),
  };
}

/**
 * Three days: the day before, the shown day and the day after while back is offered; else the
 * shown day and the two after it. Empty when the shown date cannot be read.
 */
export function stripDays(shownDate: HeldDate, backOffered: boolean): StripDay[] {
  const shown = calendarDay(shownDate);
  if (!shown) return [];
  if (backOffered) {
    return [
      stripDay(shown.minus({ days: 1 }), false),
      stripDay(shown, true),
      stripDay(shown.plus({ days: 1 }), false),
    ];
  }
  return [
    stripDay(shown, true),
    stripDay(shown.plus({ days: 1 }), false),
    stripDay(shown.plus({ days: 2 }), false),
  ];
}

/** One calendar day back (-1) or forward (+1), as "YYYY-MM-DD"; null for an unreadable date. */
export function stepTravelDate(value: HeldDate, days: -1 | 1): string | null {
  const day = calendarDay(value);
  return day ? toLocalDate(day.plus({ days })) : null;
}

export type DateStepPlan =
  | { kind: 'search'; departDate: HeldDate; returnDate: HeldDate }
  | { kind: 'refused'; message: string }
  | { kind: 'unreadable' };

/**
 * The dates a step searches with: the depart selection moves the depart date, the return selection
 * the return date. Only the return selection is checked, and only against the depart date.
 */
export function planDateStep(
  returnSelection: boolean,
  departDate: HeldDate,
  returnDate: HeldDate,
  days: -1 | 1,
): DateStepPlan {
  if (!returnSelection) {
    const stepped = stepTravelDate(departDate, days);
    return stepped ? { kind: 'search', departDate: stepped, returnDate } : { kind: 'unreadable' };
  }
  const stepped = stepTravelDate(returnDate, days);
  if (!stepped) return { kind: 'unreadable' };
  const depart = calendarDay(departDate);
  const steppedDay = calendarDay(stepped);
  if (depart && steppedDay && depart > steppedDay) {
    return { kind: 'refused', message: RETURN_BEFORE_DEPART_DATE_MESSAGE };
  }
  return { kind: 'search', departDate, returnDate: stepped };
}
