/**
 * The list area of the results screen: the result header, then either the departures, the loading
 * animation while a search runs, or a line saying the day has no departures, or that the
 * departures could not be loaded (the banner above says why).
 */
import type { ScheduleRecord, TravelDate } from '@/services/records/search';
import { ResultRows } from '@/screens/shared/results/ResultRows';
import type { ResultTitle } from '@/booking/results/resultsViewState';
import { ResultHeader } from './ResultHeader';

const NO_DEPARTURES_TEXT = 'No departures found for this date.';
const SEARCH_FAILED_TEXT = 'The departures could not be loaded. Try again or choose another date.';

export interface ScheduleResultsListProps {
  title: ResultTitle;
  /** The date the header shows. */
  date: TravelDate | null | undefined;
  /** The schedules to draw, already sorted or filtered. */
  schedules: readonly ScheduleRecord[];
  /** True when the selection's full list is empty (before any filter). */
  noSchedules: boolean;
  /** True while a search for this screen runs. */
  loading: boolean;
  /** True when the search that left the list empty failed, rather than finding no departure. */
  searchFailed: boolean;
  onSelect: (schedule: ScheduleRecord) => void;
}

function keyOf(schedule: ScheduleRecord, index: number): string {
  if (typeof schedule?.scheduleUuid !== 'string') return `row-${index}`;
  return `${schedule.scheduleUuid}|${String(schedule.occurrence)}`;
}

export function ScheduleResultsList({
  title,
  date,
  schedules,
  noSchedules,
  loading,
  searchFailed,
  onSelect,
}: ScheduleResultsListProps) {
  let emptyText = null;
  if (noSchedules) emptyText = searchFailed ? SEARCH_FAILED_TEXT : NO_DEPARTURES_TEXT;
  return (
    <ResultRows
      header={<ResultHeader title={title} date={date} />}
      schedules={schedules}
      loading={loading}
      emptyText={emptyText}
      onSelect={onSelect}
      keyOf={keyOf}
      firstRows={4}
    />
  );
}
