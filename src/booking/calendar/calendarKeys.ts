/**
 * Where the keyboard moves the focus among the calendar's days, as in a date picker: the arrows by
 * a day and a week, Home and End to the week's first and last day (Sunday first, as the grid is
 * drawn), Page Up and Page Down by a month. The move stops at the first and last day shown.
 */
import type { DateTime } from 'luxon';

import { DAYS_PER_WEEK } from './calendarMonths';

/** The day the key moves the focus to from `from`, or null when the key moves nothing. */
export function dayAfterKey(
  from: DateTime,
  key: string,
  first: DateTime,
  last: DateTime,
): DateTime | null {
  const day = from.startOf('day');
  // luxon counts Monday 1 … Sunday 7; Sunday starts the drawn week.
  const intoWeek = day.weekday % DAYS_PER_WEEK;
  const moves: Record<string, () => DateTime> = {
    ArrowLeft: () => day.minus({ days: 1 }),
    ArrowRight: () => day.plus({ days: 1 }),
    ArrowUp: () => day.minus({ days: DAYS_PER_WEEK }),
    ArrowDown: () => day.plus({ days: DAYS_PER_WEEK }),
    Home: () => day.minus({ days: intoWeek }),
    End: () => day.plus({ days: DAYS_PER_WEEK - 1 - intoWeek }),
    PageUp: () => day.minus({ months: 1 }),
    PageDown: () => day.plus({ months: 1 }),
  };
  const move = moves[key];
  if (move === undefined) return null;
  const to = move();
  const start = first.startOf('day');
  const end = last.startOf('day');
  if (to < start) return start;
  if (to > end) return end;
  return to;
}
