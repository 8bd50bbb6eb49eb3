/*
 * Checks the sort and filter rules on small lists whose ids name the time or price that matters.
 * The sorts work out a key for each schedule and order by it, while the time filters test the
 * departure hour on the phone's clock. Fixing the zone to New York makes those hours the same on
 * any machine. Unreadable times, missing fares and empty entries are covered too, since the rules
 * must give them a place instead of failing.
 */
import { Settings } from 'luxon';

import type { ScheduleRecord } from '@/services/records/search';
import { FILTER_TYPES, SORT_TYPES } from '@/util/constants';
import { filterSchedules, sortSchedules } from './sortAndFilter';
import { makeSchedule } from '@/booking/test/schedules';

const ids = (list: { scheduleUuid: string }[]) => list.map((s) => s.scheduleUuid);

// Set before the test tables are built, since they read the phone's zone.
Settings.defaultZone = 'America/New_York';
afterAll(() => {
  Settings.defaultZone = 'system';
});

// The limit is the whole hour 14: 13:59 has hour 13 and falls before it, 14:00 falls after. The
// date plays no part, so midnight of the next day has hour 0 and counts as before 2 PM.
describe('filters by the departure hour on the phone clock', () => {
  const list = [
    makeSchedule({ scheduleUuid: '13:59', departTime: '2026-03-05T13:59:00-05:00' }),
    makeSchedule({ scheduleUuid: '14:00', departTime: '2026-03-05T14:00:00-05:00' }),
    // Written in Chicago time: 12:30 there is 13:30 on a phone in New York.
    makeSchedule({ scheduleUuid: 'chi-12:30', departTime: '2026-03-05T12:30:00-06:00' }),
    // 13:30 in Chicago is 14:30 in New York.
    makeSchedule({ scheduleUuid: 'chi-13:30', departTime: '2026-03-05T13:30:00-06:00' }),
    makeSchedule({ scheduleUuid: '23:59', departTime: '2026-03-05T23:59:00-05:00' }),
    makeSchedule({ scheduleUuid: '00:00', departTime: '2026-03-06T00:00:00-05:00' }),
  ];

  it.each([
    [FILTER_TYPES.DEPART_BY_2PM, ['13:59', 'chi-12:30', '00:00']],
    [FILTER_TYPES.DEPART_AFTER_2PM, ['14:00', 'chi-13:30', '23:59']],
    [FILTER_TYPES.REMOVE_FILTER, ['13:59', '14:00', 'chi-12:30', 'chi-13:30', '23:59', '00:00']],
  ])('%s keeps %j', (filter, expected) => {
    expect(ids(filterSchedules(list, filter))).toEqual(expected);
  });

  // An unreadable time gives the hour NaN, and both NaN < 14 and NaN >= 14 are false.
  it('drops a schedule whose departure cannot be read from both time filters', () => {
    const broken = makeSchedule({ departTime: 'soon' });
    expect(filterSchedules([broken], FILTER_TYPES.DEPART_BY_2PM)).toEqual([]);
    expect(filterSchedules([broken], FILTER_TYPES.DEPART_AFTER_2PM)).toEqual([]);
  });
});

describe('sorts', () => {
  // The second fare of a-30 is 1, which would put it first if the lowest fare counted. A schedule
  // without a fare gets the price Infinity and so ends up last.
  it('"Lowest Price" orders by the first Adult fare and keeps the service order of equal prices', () => {
    const list = [
      makeSchedule({ scheduleUuid: 'a-30', fares: { Adult: [{ amount: 30 }, { amount: 1 }] } }),
      makeSchedule({ scheduleUuid: 'b-19.99', fares: { Adult: [{ amount: 19.99 }] } }),
      makeSchedule({ scheduleUuid: 'c-30', fares: { Adult: [{ amount: 30 }] } }),
      makeSchedule({ scheduleUuid: 'no-fare', fares: {} }),
      makeSchedule({ scheduleUuid: 'd-30', fares: { Adult: [{ amount: 30 }] } }),
    ];
    expect(ids(sortSchedules(list, SORT_TYPES.LOWEST_PRICE))).toEqual([
      'b-19.99',
      'a-30',
      'c-30',
      'd-30',
      'no-fare',
    ]);
  });

  // The key is the instant in milliseconds, so 01:00 on the next day counts as the latest although
  // its clock hour is the smallest.
  it('"Arrival Time" puts the latest arrival first, comparing instants across offsets', () => {
    const list = [
      makeSchedule({ scheduleUuid: '15:00', arriveTime: '2026-03-05T15:00:00-05:00' }),
      makeSchedule({ scheduleUuid: '18:00', arriveTime: '2026-03-05T18:00:00-05:00' }),
      // 14:30 in Chicago is 15:30 in New York: between the two above.
      makeSchedule({ scheduleUuid: 'chi-14:30', arriveTime: '2026-03-05T14:30:00-06:00' }),
      makeSchedule({ scheduleUuid: 'next-day', arriveTime: '2026-03-06T01:00:00-05:00' }),
    ];
    expect(ids(sortSchedules(list, SORT_TYPES.ARRIVAL_TIME))).toEqual([
      'next-day',
      '18:00',
      'chi-14:30',
      '15:00',
    ]);
  });

  // The key of both 09:45 and 09:05 is "2026-03-05 09", so the later minute stays first as the
  // service sent it. The date leads the key, which puts 08:00 of the next day last.
  it('"Depart Time" goes by date and hour, so departures of one hour keep the service order', () => {
    const list = [
      makeSchedule({ scheduleUuid: 'next-day-08:00', departTime: '2026-03-06T08:00:00-05:00' }),
      makeSchedule({ scheduleUuid: '09:45', departTime: '2026-03-05T09:45:00-05:00' }),
      makeSchedule({ scheduleUuid: '09:05', departTime: '2026-03-05T09:05:00-05:00' }),
      makeSchedule({ scheduleUuid: '08:59', departTime: '2026-03-05T08:59:00-05:00' }),
    ];
    expect(ids(sortSchedules(list, SORT_TYPES.DEPARTURE_TIME))).toEqual([
      '08:59',
      '09:45',
      '09:05',
      'next-day-08:00',
    ]);
  });

  it('never reorders the list it was given', () => {
    const list = [
      makeSchedule({ scheduleUuid: 'x', fares: { Adult: [{ amount: 50 }] } }),
      makeSchedule({ scheduleUuid: 'y', fares: { Adult: [{ amount: 10 }] } }),
    ];
    // The sort runs on a new array of keyed pairs, so the given list keeps its order. REMOVE_SORT
    // makes a copy as well.
    const sorted = sortSchedules(list, SORT_TYPES.LOWEST_PRICE);
    expect(ids(list)).toEqual(['x', 'y']);
    expect(sorted).not.toBe(list);
    expect(ids(sortSchedules(list, SORT_TYPES.REMOVE_SORT))).toEqual(['x', 'y']);
  });
});

describe('a list holding a missing or empty entry', () => {
  const real = makeSchedule({ scheduleUuid: 'real', departTime: '2026-03-05T09:00:00-05:00' });
  // The cast lets in entries the record type forbids. Their keys are Infinity for price, -Infinity
  // for arrival and "~" for departure, and each of these sorts last under its own rule.
  const list = [null, real, {}] as unknown as ScheduleRecord[];

  // The cases come from the constants, so a sort type added there is tested here too.
  it.each(Object.values(SORT_TYPES))('"%s" keeps every entry, the real one first', (sort) => {
    const sorted = sortSchedules(list, sort);
    expect(sorted).toHaveLength(3);
    // Without a sort the order stays null, real, {}, so the real entry is second.
    if (sort !== SORT_TYPES.REMOVE_SORT) expect(sorted[0]).toBe(real);
  });

  it.each([FILTER_TYPES.DEPART_BY_2PM, FILTER_TYPES.DEPART_AFTER_2PM])(
    '"%s" drops the entries without a departure',
    (filter) => {
      // The real entry leaves at 9:00, so just the earlier filter keeps it.
      expect(filterSchedules(list, filter)).toEqual(
        filter === FILTER_TYPES.DEPART_BY_2PM ? [real] : [],
      );
    },
  );
});
