/**
 * A busy day of departures for the benchmarks: Boston to New York, spread over the 24 hours,
 * with varied prices, trip lengths, seats left and transfers, in a shuffled order as a service
 * merging several carriers could send them. The same count and seed always give the same list.
 */
import type { ScheduleRecord, StopRecord } from '@/services/records/search';

export const BOSTON: StopRecord = {
  stopUuid: 'stop-bos',
  stationName: 'Boston',
  state: { abbreviation: 'MA' },
};
export const NEW_YORK: StopRecord = {
  stopUuid: 'stop-nyc',
  stationName: 'New York',
  state: { abbreviation: 'NY' },
};

const DAY = '2027-01-12';
const OFFSET = '-05:00';
const MINUTES_PER_DAY = 24 * 60;

/** A small linear congruential generator: enough spread for fixtures, and repeatable. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "2027-01-12T09:05:00-05:00", rolling into the next days past midnight. */
function serviceTime(minutesFromMidnight: number): string {
  const days = Math.floor(minutesFromMidnight / MINUTES_PER_DAY);
  const minutes = minutesFromMidnight % MINUTES_PER_DAY;
  const date = new Date(`${DAY}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  const day = date.toISOString().slice(0, 10);
  return `${day}T${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00${OFFSET}`;
}

export function daySchedules(count: number, seed = 1): ScheduleRecord[] {
  const random = randomFrom(seed);
  const schedules = Array.from({ length: count }, (_, index) => {
    const depart = Math.floor((index * MINUTES_PER_DAY) / count);
    const duration = 120 + Math.floor(random() * 280);
    const capacity = Math.floor(random() * 40) - 2;
    const schedule: ScheduleRecord = {
      carrier: { carrierId: 7 },
      origin: BOSTON,
      destination: NEW_YORK,
      alreadyDeparted: false,
      scheduleUuid: `bench-${seed}-${index}`,
      occurrence: index,
      trueNumber: `VRL ${1000 + index}`,
      departTime: serviceTime(depart),
      arriveTime: serviceTime(depart + duration),
      travelDuration: duration,
      fares: { Adult: [{ amount: 15 + Math.floor(random() * 130) / 2, fareId: `f-${index}` }] },
      remainingCapacity: Math.max(capacity, 0),
      soldOut: capacity <= 0,
      transfers: index % 4 === 0 ? [{ stopUuid: 'stop-hfd' }] : [],
    };
    return schedule;
  });
  // Fisher-Yates with the same generator: the order is mixed but repeatable.
  for (let i = schedules.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    // Both places are inside the list: 0 <= j <= i < length.
    [schedules[i], schedules[j]] = [schedules[j]!, schedules[i]!];
  }
  return schedules;
}
