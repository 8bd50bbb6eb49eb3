/** Small schedule records for the results tests. */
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

let counter = 0;

/** A direct Boston to New York departure; override what the test is about. */
export function makeSchedule(overrides: Partial<ScheduleRecord> = {}): ScheduleRecord {
  counter += 1;
  return {
    scheduleUuid: `sched-${counter}`,
    occurrence: counter,
    carrier: { carrierId: 7 },
    origin: BOSTON,
    destination: NEW_YORK,
    departTime: '2026-03-05T09:00:00-05:00',
    arriveTime: '2026-03-05T13:15:00-05:00',
    trueNumber: 'VRL 1001',
    fares: { Adult: [{ amount: 30, fareId: 'f' }] },
    travelDuration: 255,
    transfers: [],
    remainingCapacity: 20,
    soldOut: false,
    alreadyDeparted: false,
    ...overrides,
  };
}
