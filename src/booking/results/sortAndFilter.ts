/**
 * The sort and filter rules of the results lists. Each rule works on a copy: the store's list keeps
 * the service's order. A sort and a filter never combine; the screen applies whichever was chosen
 * last to the full list.
 */
import type { ScheduleRecord } from '@/services/records/search';
import { FILTER_TYPES, SORT_TYPES, type FilterType, type SortType } from '@/util/constants';
import { parseLocalDateTime, parseServiceDateTime } from '@/util/dates';
import { adultAmount, type MaybeSchedule } from '@/services/scheduleFields';

// The service's list may hold a missing or empty entry (its row reads "EMPTY EMPTY EMPTY"); the
// rules read such an entry as having no time and no price rather than failing on it.

/** The clock hour of departure on the phone's calendar, or NaN when the time is unreadable. */
function localDepartHour(schedule: MaybeSchedule): number {
  const dateTime = parseLocalDateTime(schedule?.departTime);
  return dateTime ? dateTime.hour : NaN;
}

/** Date and hour on the phone's clock; minutes and seconds do not count. */
function localDepartHourKey(schedule: MaybeSchedule): string {
  const dateTime = parseLocalDateTime(schedule?.departTime);
  // Unreadable times sort after every readable one ("~" sorts after digits).
  return dateTime ? dateTime.toFormat('yyyy-MM-dd HH') : '~';
}

function arrivalMillis(schedule: MaybeSchedule): number {
  const dateTime = parseServiceDateTime(schedule?.arriveTime);
  return dateTime ? dateTime.toMillis() : -Infinity;
}

function priceOf(schedule: MaybeSchedule): number {
  return adultAmount(schedule) ?? Infinity;
}

function compareText(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

function compareNumber(a: number, b: number): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/**
 * Sorts by a key worked out once per schedule: reading a date text costs far more than comparing
 * two keys, and a sort compares each schedule many times. The sort is stable, so schedules whose
 * keys are equal keep the service's order.
 */
function sortByKey<K>(
  schedules: readonly ScheduleRecord[],
  keyOf: (schedule: MaybeSchedule) => K,
  compare: (a: K, b: K) => number,
): ScheduleRecord[] {
  return schedules
    .map((schedule) => ({ schedule, key: keyOf(schedule) }))
    .sort((a, b) => compare(a.key, b.key))
    .map(({ schedule }) => schedule);
}

/**
 * The list in the order of a sort choice. Schedules that compare equal (same price, same arrival
 * instant, same departure hour) keep the service's order.
 */
export function sortSchedules(
  schedules: readonly ScheduleRecord[],
  sort: SortType,
): ScheduleRecord[] {
  switch (sort) {
    case SORT_TYPES.LOWEST_PRICE:
      return sortByKey(schedules, priceOf, compareNumber);
    case SORT_TYPES.ARRIVAL_TIME:
      return sortByKey(schedules, arrivalMillis, (a, b) => compareNumber(b, a));
    case SORT_TYPES.DEPARTURE_TIME:
      return sortByKey(schedules, localDepartHourKey, compareText);
    default:
      return [...schedules];
  }
}

const TWO_PM = 14;

/** The schedules a filter choice keeps, in the service's order. */
export function filterSchedules(
  schedules: readonly ScheduleRecord[],
  filter: FilterType,
): ScheduleRecord[] {
  switch (filter) {
    case FILTER_TYPES.DEPART_BY_2PM:
      return schedules.filter((schedule) => localDepartHour(schedule) < TWO_PM);
    case FILTER_TYPES.DEPART_AFTER_2PM:
      return schedules.filter((schedule) => localDepartHour(schedule) >= TWO_PM);
    default:
      return [...schedules];
  }
}

/** Which of the two choices shapes the shown list; the other is only marked in its drawer. */
export type AppliedChoice =
  { kind: 'none' } | { kind: 'sort'; sort: SortType } | { kind: 'filter'; filter: FilterType };

export function shownSchedules(
  schedules: readonly ScheduleRecord[],
  applied: AppliedChoice,
): readonly ScheduleRecord[] {
  switch (applied.kind) {
    case 'sort':
      return sortSchedules(schedules, applied.sort);
    case 'filter':
      return filterSchedules(schedules, applied.filter);
    default:
      return schedules;
  }
}
