/**
 * The list area of the reschedule results: the header, then the departures, the loading picture
 * while a day step runs, or a line saying there is nothing to show.
 */
import type { ReactElement } from 'react';

import type { ScheduleRecord } from '@/services/records/search';
import { ResultRows } from '@/screens/shared/results/ResultRows';

const RESULTS_LIST_TEXTS = {
  NO_SCHEDULES: 'There are no Schedules',
  FILTERED_OUT: 'Empty Empty',
} as const;

export interface RescheduleResultsListProps {
  header: ReactElement;
  /** The schedules to draw, already sorted or filtered. */
  shown: readonly ScheduleRecord[];
  /** True when the screen holds no schedules at all (before any filter). */
  noSchedules: boolean;
  loading: boolean;
  onSelect: (schedule: ScheduleRecord) => void;
}

// Rows are keyed by position: the service may list one schedule twice.
const keyOf = (_: ScheduleRecord, index: number) => String(index);

export function RescheduleResultsList({
  header,
  shown,
  noSchedules,
  loading,
  onSelect,
}: RescheduleResultsListProps) {
  return (
    <ResultRows
      header={header}
      schedules={shown}
      loading={loading}
      emptyText={noSchedules ? RESULTS_LIST_TEXTS.NO_SCHEDULES : RESULTS_LIST_TEXTS.FILTERED_OUT}
      onSelect={onSelect}
      reschedule
      keyOf={keyOf}
      firstRows={6}
    />
  );
}
