/**
 * The stops of one departure as the detail panel lists them, built from the answer of
 * "/schedule/detail": the start, each change of bus, and the end.
 */
import type { ScheduleDetail } from '@/services/records/search';
import { momentHour } from '@/util/dates';
import { stopLabel } from '@/util/stopSearch';

export interface TimelineLine {
  time: string;
  designation: string;
}

export interface TimelineRow {
  key: string;
  /** One line at the two ends; two at a transfer (arrival of one bus, departure of the next). */
  lines: TimelineLine[];
  stop: string;
  /** The street address at the two ends, "Transfer at this stop" at a transfer. */
  note: string;
  kind: 'end' | 'transfer';
}

const TRANSFER_NOTE = 'Transfer at this stop';

function text(value: string | number | undefined): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The rows of the timeline, or null while the answer has no first and last segment to show. */
export function buildTimeline(detail: ScheduleDetail): TimelineRow[] | null {
  const { segments } = detail;
  const first = segments[0];
  const last = segments.at(-1);
  if (first === undefined || last === undefined) return null;

  const rows: TimelineRow[] = [
    {
      key: 'start',
      lines: [{ time: momentHour(first.departTime), designation: first.schedule.trueNumber }],
      stop: stopLabel(first.departStop),
      note: text(first.departStop.address),
      kind: 'end',
    },
  ];

  let incoming = first.schedule.trueNumber;
  detail.transfers.forEach((transfer, index) => {
    const next = `${text(transfer.carrierCode)} ${text(transfer.scheduleNumber)}`;
    rows.push({
      key: `transfer-${index}`,
      lines: [
        { time: momentHour(transfer.arriveTime), designation: incoming },
        { time: momentHour(transfer.departTime), designation: next },
      ],
      stop: stopLabel(transfer.stop),
      note: TRANSFER_NOTE,
      kind: 'transfer',
    });
    incoming = next;
  });

  rows.push({
    key: 'end',
    lines: [{ time: momentHour(last.arriveTime), designation: last.schedule.trueNumber }],
    stop: stopLabel(last.arriveStop),
    note: text(last.arriveStop.address),
    kind: 'end',
  });
  return rows;
}
