/** The rule that a return departure may not leave before the outbound bus arrives. */
import type { ScheduleRecord } from '@/services/records/search';
import { isEmptySchedule, type MaybeSchedule } from '@/services/scheduleFields';

/**
 * Accepted when an outbound schedule is held and it arrives at or before the return leaves. The
 * service writes both times in the same form, so they are compared as texts.
 */
export function isReturnAfterDepart(depart: MaybeSchedule, candidate: ScheduleRecord): boolean {
  if (isEmptySchedule(depart)) return false;
  const arrival = depart?.arriveTime;
  const departure = candidate.departTime;
  if (typeof arrival !== 'string' || typeof departure !== 'string') return false;
  return arrival <= departure;
}

export const RETURN_BEFORE_DEPART_MESSAGE =
  'Please select a Return date/time after your Depart date/time';
