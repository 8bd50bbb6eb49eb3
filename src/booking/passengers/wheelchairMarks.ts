/**
 * Which passengers travel in a wheelchair. The Book screen fixed how many do (W); here the traveller
 * only says which ones: a mark can always be cleared, and set only while fewer than W are marked.
 */
import type { PassengerEntry } from '@/services/records/booking';

export function countWheelchairMarks(passengers: readonly PassengerEntry[]): number {
  return passengers.filter((passenger) => passenger.ada).length;
}

/** The marks are complete when exactly W passengers are marked (or nobody needs to be). */
export function wheelchairMarksComplete(
  passengers: readonly PassengerEntry[],
  wheelchairCount: number,
): boolean {
  return wheelchairCount === 0 || countWheelchairMarks(passengers) === wheelchairCount;
}

/** The list after pressing passenger `index`'s box; the same list when the press does nothing. */
export function toggleWheelchairMark(
  passengers: readonly PassengerEntry[],
  index: number,
  wheelchairCount: number,
): readonly PassengerEntry[] {
  const passenger = passengers[index];
  if (passenger === undefined) return passengers;
  if (!passenger.ada && countWheelchairMarks(passengers) >= wheelchairCount) return passengers;
  return passengers.map((entry, at) => (at === index ? { ...entry, ada: !entry.ada } : entry));
}
