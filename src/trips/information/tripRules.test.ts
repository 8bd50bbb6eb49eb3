/*
 * Exercises three rules behind a trip card: whether a direction can be rescheduled, how the date
 * line reads, and which bus numbers stand for a leg. The functions get their input from literals
 * and fixtures, and the reschedule rule gets its `now` as an argument, so its results do not hang
 * on the machine's clock. The date-line cases change luxon's global default zone and put it back
 * after each case.
 */
import { Settings } from 'luxon';

import { OUTBOUND_LEG, passenger, twoBusTickets } from '@/trips/test/reservations';
import { offersReschedule } from './rescheduleRule';
import { getScheduleNumbersFromSchedule, getScheduleNumbersFromTickets } from './scheduleNumbers';
import { tripDateLine } from './tripDateLine';

describe('offersReschedule', () => {
  const now = new Date('2027-03-30T12:00:00Z');
  const active = [passenger('A', 'B'), passenger('C', 'D')];
  // The copies carry a status for OUTBOUND alone, the one direction the cases below ask about.
  const reissued = active.map((p) => ({ ...p, status: { OUTBOUND: 'REISSUED' } }));
  const ahead = { ...OUTBOUND_LEG, departTime: '2027-03-30T09:00:00-04:00' }; // 13:00 UTC
  const departed = { ...OUTBOUND_LEG, departTime: '2027-03-30T07:00:00-04:00' }; // 11:00 UTC

  // The last row departs at 08:00-04:00, which is 12:00 UTC and so equal to `now`; it passes
  // because the rule compares with `>=`.
  it.each([
    ['all four hold', ahead, active, false, true],
    ['the leg is missing', null, active, false, false],
    ['every passenger was reissued', ahead, reissued, false, false],
    ['one of two was reissued', ahead, [reissued[0]!, active[1]!], false, true],
    ['opened from the past list', ahead, active, true, false],
    ['the leg departed an hour ago', departed, active, false, false],
    [
      'the leg departs this very moment',
      { ...ahead, departTime: '2027-03-30T08:00:00-04:00' },
      active,
      false,
      true,
    ],
  ])('%s', (_, leg, passengers, pastTrip, expected) => {
    expect(offersReschedule({ leg, passengers, direction: 'OUTBOUND', pastTrip, now })).toBe(
      expected,
    );
  });
});

describe('tripDateLine', () => {
  afterEach(() => {
    // The setting is global to luxon, so a zone left behind would leak into later tests.
    Settings.defaultZone = 'system';
  });

  it.each([
    [
      'a round trip',
      '2027-03-30T09:15:00-04:00',
      '2027-04-02T18:25:00-04:00',
      true,
      'Mar 30-02, 2027',
    ],
    ['a one-way trip', '2027-03-30T09:15:00-04:00', undefined, false, 'March 30, 2027'],
    // The stop's own clock: 23:30 in New York is already the next day in UTC.
    [
      'a late departure',
      '2027-12-31T23:30:00-05:00',
      '2028-01-02T10:00:00-05:00',
      true,
      'Dec 31-02, 2027',
    ],
  ])('reads %s in the offset of its times', (_, depart, arrive, roundTrip, expected) => {
    // Tokyo exposes any conversion to the default zone: the late departure would fall on January
    // 1, 2028 there, and the line would read "Jan 01-03, 2028".
    Settings.defaultZone = 'Asia/Tokyo';
    expect(tripDateLine(depart, arrive, roundTrip)).toBe(expected);
  });
});

describe('schedule numbers', () => {
  // With one bus the split gives a single part, which is both first and last, so origin and
  // destination are equal.
  it.each([
    ['VRL 2301 - VRL 2355 - VRL 2401', { origin: 'VRL 2301', destination: 'VRL 2401' }],
    ['VRL 2110', { origin: 'VRL 2110', destination: 'VRL 2110' }],
    [null, null],
  ])('of the leg %s keep the blank', (trueNumber, expected) => {
    expect(getScheduleNumbersFromSchedule({ trueNumber })).toEqual(expected);
  });

  it('of the tickets glue carrier code and number, first and last bus', () => {
    expect(getScheduleNumbersFromTickets(twoBusTickets(1))).toEqual({
      origin: 'VRL2301',
      destination: 'VRL2401',
    });
    // An empty list has neither a first nor a last ticket, so it gives null just as a missing list
    // does.
    expect(getScheduleNumbersFromTickets([])).toBeNull();
    expect(getScheduleNumbersFromTickets(undefined)).toBeNull();
  });
});
