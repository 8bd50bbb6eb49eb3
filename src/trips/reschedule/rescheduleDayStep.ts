/** What one day step of the reschedule results leaves on the screen. */
import type { ScheduleRecord } from '@/services/records/search';
import { ERROR_MESSAGES } from '@/util/constants';
import type { RescheduleSearchOutcome } from '@/trips/reschedule/handleRescheduleSearch';

export interface ResultsDay {
  /** The day the strip shows, "YYYY-MM-DD". */
  date: string;
  schedules: readonly ScheduleRecord[];
}

/**
 * A step into the past changes nothing. Any other outcome moves the strip to the new day, which
 * shows its own departures or none: a day without departures does not keep showing the day
 * before's, which could otherwise be taken for the new day's.
 */
export function applyDayStep(
  current: ResultsDay,
  newDate: string,
  outcome: RescheduleSearchOutcome,
): ResultsDay {
  if (outcome.ok) return { date: newDate, schedules: outcome.data };
  if (outcome.message === ERROR_MESSAGES.NO_SEARCH_BEFORE_TODAY) return current;
  return { date: newDate, schedules: [] };
}
