/** The schedule numbers a trip card shows under its first and last stop. */
import type { LegRecord, TicketRecord } from '@/services/records/trips';

export interface ScheduleNumbers {
  origin: string;
  destination: string;
}

/**
 * From the leg's `trueNumber` ("VRL 101 - VRL 205"): the first and the last bus, each keeping the
 * blank between carrier code and number. The buses between them are transfers and are not shown.
 */
export function getScheduleNumbersFromSchedule(
  leg: Pick<LegRecord, 'trueNumber'> | null | undefined,
): ScheduleNumbers | null {
  const trueNumber = leg?.trueNumber;
  if (!trueNumber) return null;
  const parts = trueNumber.split('-').map((part) => part.trim());
  return { origin: parts[0] ?? '', destination: parts[parts.length - 1] ?? '' };
}

const busOf = (ticket: TicketRecord): string => `${ticket.carrierCode}${ticket.scheduleNumber}`;

/** From a passenger's tickets of the direction: the first and the last bus, code and number glued. */
export function getScheduleNumbersFromTickets(
  tickets: readonly TicketRecord[] | null | undefined,
): ScheduleNumbers | null {
  const first = tickets?.[0];
  const last = tickets?.[tickets.length - 1];
  if (!first || !last) return null;
  return { origin: busOf(first), destination: busOf(last) };
}
