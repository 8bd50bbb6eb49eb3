/** What a result row shows for a schedule record: times, labels, seat warning and select button. */
import type { ScheduleRecord } from '@/services/records/search';
import { momentHour } from '@/util/dates';
import { convertMinutes, formatDollars } from '@/util/formatters';
import {
  adultAmount,
  isEmptySchedule,
  scheduleNumberOf,
  transferCount,
  type MaybeSchedule,
} from '@/services/scheduleFields';
import { stopLabel } from '@/util/stopSearch';

/** Below this many seats left at the price, the row warns. */
const FEW_SEATS = 5;

const SELECT_LABELS = {
  SELECT: 'Select',
  RESCHEDULE_SELECT: 'SELECT',
  SOLD_OUT: 'Sold Out',
  ALREADY_DEPARTED: 'Already Departed',
} as const;

export type SelectButtonState =
  | { enabled: false; label: typeof SELECT_LABELS.SOLD_OUT | typeof SELECT_LABELS.ALREADY_DEPARTED }
  | {
      enabled: true;
      label: typeof SELECT_LABELS.SELECT | typeof SELECT_LABELS.RESCHEDULE_SELECT;
      /** "$12.50" beside "Select"; absent for a reschedule row or a schedule without a price. */
      price?: string;
    };

export type ResultRowState =
  | { kind: 'empty' }
  | {
      kind: 'schedule';
      departTime: string;
      arriveTime: string;
      originLabel: string;
      destinationLabel: string;
      scheduleNumber: string;
      duration: string;
      transfers: number;
      /** "*ONLY 3 SEATS LEFT AT THIS PRICE*", or null when there is no warning. */
      seatsLeftWarning: string | null;
      select: SelectButtonState;
    };

function capacityOf(schedule: ScheduleRecord): number | undefined {
  const capacity = schedule.remainingCapacity;
  return typeof capacity === 'number' && Number.isFinite(capacity) ? capacity : undefined;
}

function seatsLeftWarning(schedule: ScheduleRecord): string | null {
  const capacity = capacityOf(schedule);
  // No seats at all reads as "Sold Out" on the button; the warning is for the last few.
  if (capacity === undefined || capacity <= 0 || capacity >= FEW_SEATS) return null;
  return `*ONLY ${capacity} SEATS LEFT AT THIS PRICE*`;
}

function selectButtonState(schedule: ScheduleRecord, reschedule: boolean): SelectButtonState {
  const capacity = capacityOf(schedule);
  const noSeats = schedule.soldOut === true || (capacity !== undefined && capacity <= 0);
  if (noSeats) return { enabled: false, label: SELECT_LABELS.SOLD_OUT };
  if (schedule.alreadyDeparted === true) {
    return { enabled: false, label: SELECT_LABELS.ALREADY_DEPARTED };
  }
  if (reschedule) return { enabled: true, label: SELECT_LABELS.RESCHEDULE_SELECT };
  const amount = adultAmount(schedule);
  return amount === undefined
    ? { enabled: true, label: SELECT_LABELS.SELECT }
    : { enabled: true, label: SELECT_LABELS.SELECT, price: formatDollars(amount) };
}

export function resultRowState(schedule: MaybeSchedule, reschedule: boolean): ResultRowState {
  if (!schedule || isEmptySchedule(schedule)) return { kind: 'empty' };
  const record = schedule as ScheduleRecord;
  return {
    kind: 'schedule',
    departTime: momentHour(record.departTime),
    arriveTime: momentHour(record.arriveTime),
    originLabel: stopLabel(record.origin),
    destinationLabel: stopLabel(record.destination),
    scheduleNumber: scheduleNumberOf(record.trueNumber),
    duration: convertMinutes(record.travelDuration),
    transfers: transferCount(record),
    seatsLeftWarning: seatsLeftWarning(record),
    select: selectButtonState(record, reschedule),
  };
}
