/*
 * Checks when a return schedule may follow the chosen outbound one, by comparing its departure
 * with the outbound arrival.
 */
import { isReturnAfterDepart } from './resultSelection';
import { makeSchedule } from '@/booking/test/schedules';

const depart = makeSchedule({ arriveTime: '2026-03-05T13:15:00-05:00' });

// The limit is inclusive: leaving at 13:15, the moment of arrival, is accepted, and 13:14 is not.
it.each([
  ['leaving exactly at the outbound arrival', '2026-03-05T13:15:00-05:00', true],
  ['leaving a minute later', '2026-03-05T13:16:00-05:00', true],
  ['leaving a minute earlier', '2026-03-05T13:14:00-05:00', false],
  ['leaving on an earlier day', '2026-03-04T23:00:00-05:00', false],
])('a return %s is accepted: %s', (_name, departTime, accepted) => {
  expect(isReturnAfterDepart(depart, makeSchedule({ departTime }))).toBe(accepted);
});

// Both an empty record and null count as no outbound schedule.
it('is refused while no outbound schedule is held', () => {
  expect(isReturnAfterDepart({}, makeSchedule({}))).toBe(false);
  expect(isReturnAfterDepart(null, makeSchedule({}))).toBe(false);
});
