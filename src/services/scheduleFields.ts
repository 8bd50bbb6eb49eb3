/**
 * Reading the fields of a schedule record that the results screens show or send back. The service
 * is outside the app, so every reader copes with a field that is missing or of the wrong kind.
 */
import type { EveryField } from '@/util/bodyFields';
import type { FareEntry, ScheduleKey, ScheduleRecord } from '@/services/records/search';
import { toLocalDate } from '@/util/dates';
import { isEmptyObject } from '@/util/values';

/** A row may be handed an empty record; the screens tell it apart from a real schedule. */
export type MaybeSchedule = ScheduleRecord | Partial<ScheduleRecord> | null | undefined;

export function isEmptySchedule(schedule: MaybeSchedule): boolean {
  return isEmptyObject(schedule);
}

/** The first "Adult" fare entry: the price of the schedule. */
export function firstAdultFare(schedule: MaybeSchedule): FareEntry | undefined {
  return schedule?.fares?.Adult?.[0];
}

/** The schedule's price in dollars, or undefined when it has no readable "Adult" fare. */
export function adultAmount(schedule: MaybeSchedule): number | undefined {
  const amount = firstAdultFare(schedule)?.amount;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined;
}

/** The first bus's schedule number: the second blank-separated token of `trueNumber`. */
export function scheduleNumberOf(trueNumber: unknown): string {
  if (typeof trueNumber !== 'string') return '';
  return trueNumber.split(' ')[1] ?? '';
}

export function transferCount(schedule: MaybeSchedule): number {
  const transfers = schedule?.transfers;
  return Array.isArray(transfers) ? transfers.length : 0;
}

/** Names the departure in later requests: the detail panel, pricing and booking. */
export function toScheduleKey(schedule: ScheduleRecord): EveryField<ScheduleKey> {
  return {
    carrierId: schedule.carrier?.carrierId,
    departDate: toLocalDate(schedule.departTime) ?? '',
    destination: schedule.destination,
    occurrence: schedule.occurrence,
    origin: schedule.origin,
    scheduleUuid: schedule.scheduleUuid,
  };
}
