/** Operations of the trip search. */
import { Instance, type ServiceCall } from '@/services/Instance';
import {
  scheduleDetailSchema,
  scheduleListSchema,
  stopListSchema,
  type ScheduleDetail,
  type ScheduleKey,
  type ScheduleQuery,
  type ScheduleRecord,
  type StopQuery,
  type StopRecord,
} from '@/services/records/search';

/**
 * The answer is checked as a whole list against `stopListSchema`, and `operation` repeats the
 * function's name, as in the other calls here.
 */
export function getStops(query: StopQuery): ServiceCall<StopRecord[]> {
  return Instance.post('/stop', query, { operation: 'getStops', answer: stopListSchema });
}

/**
 * Shares its answer schema with `getRescheduleSearch`, so a field made required here is required
 * of reschedule results too.
 */
export function searchSchedules(query: ScheduleQuery): ServiceCall<ScheduleRecord[]> {
  return Instance.post('/schedule', query, {
    operation: 'searchSchedules',
    answer: scheduleListSchema,
  });
}

/**
 * Takes a `ScheduleKey`, the same type that the booking request sends as `outbound` and
 * `returning`.
 */
export function getScheduleDetails(key: ScheduleKey): ServiceCall<ScheduleDetail> {
  return Instance.post('/schedule/detail', key, {
    operation: 'getScheduleDetails',
    answer: scheduleDetailSchema,
  });
}
