/*
 * Checks the texts shown in the Book screen's boxes, the value handed to the return-date check,
 * and the past-date rule. Dates come in as texts or as Date objects, and the latter depend on the
 * phone's zone, so the zone is fixed before the tables call the local helper.
 */
import { DateTime, Settings } from 'luxon';

import { notEmpty } from '@/util/validators';
import {
  dateBoxLabel,
  dateBoxValue,
  hasPastDate,
  passengerBoxLines,
  returnFieldValue,
  stopBoxValue,
} from './bookFieldChecks';
import { BOSTON } from '@/booking/test/schedules';

/** A time on the phone's clock (the zone these tests set). */
const local = (year: number, month: number, day: number, hour: number, minute: number) =>
  DateTime.fromObject({ year, month, day, hour, minute }).toJSDate();

// Set before the test tables are built, since they read the phone's zone.
Settings.defaultZone = 'America/New_York';
afterAll(() => {
  Settings.defaultZone = 'system';
});

// An empty object counts as no stop chosen.
it('a stop box shows the stop label once a stop is chosen, and nothing before', () => {
  expect(stopBoxValue(BOSTON)).toBe('Boston, MA');
  expect(stopBoxValue({})).toBe('');
});

// A one-way trip leaves out a return date that is still held. A round trip keeps its dash while
// the return date is missing, but without a departure date the box is empty.
describe('the date box', () => {
  it.each([
    ['One Way', '2026-03-05', '2026-03-08', '03/05/26', 'Depart Date'],
    ['Round Trip', '2026-03-05', '2026-03-08', '03/05/26 - 03/08/26', 'Travel Dates'],
    ['Round Trip', '2026-03-05', null, '03/05/26 - ', 'Travel Dates'],
    ['Round Trip', null, null, '', 'Travel Dates'],
    ['One Way', local(2026, 1, 5, 15, 7), null, '01/05/26', 'Depart Date'],
  ])('%s from %j to %j shows %j under %s', (tripType, depart, ret, value, label) => {
    expect(dateBoxValue(tripType, depart, ret)).toBe(value);
    expect(dateBoxLabel(tripType)).toBe(label);
  });

  // A missing return date is passed on unchanged for a round trip, so notEmpty reports it. One way
  // swaps in a text that passes, yet a date that is held still comes through.
  it('a round trip without a return date fails the return check; a one-way trip passes it', () => {
    expect(notEmpty(returnFieldValue('Round Trip', null))).toBeDefined();
    expect(notEmpty(returnFieldValue('Round Trip', undefined))).toBeDefined();
    expect(notEmpty(returnFieldValue('One Way', null))).toBeUndefined();
    expect(returnFieldValue('One Way', null)).toBe('Not required');
    expect(returnFieldValue('One Way', '2026-03-08')).toBe('2026-03-08');
  });
});

describe('a past date', () => {
  // Half past midnight separates "before today" from "before now": 00:01 is earlier than this
  // moment but still today, while 23:59, just 31 minutes back, is already past.
  const now = local(2026, 3, 5, 0, 30);
  it.each([
    ['today', '2026-03-05', null, false],
    ['yesterday', '2026-03-04', null, true],
    ['a return date yesterday, even on a one-way search', '2026-03-05', '2026-03-04', true],
    ['a date-time late yesterday', local(2026, 3, 4, 23, 59), null, true],
    ['a date-time early today', local(2026, 3, 5, 0, 1), null, false],
    ['missing dates', null, undefined, false],
  ])('%s: %s', (_name, depart, ret, past) => {
    expect(hasPastDate(depart, ret, now)).toBe(past);
  });
});

it('the passenger box reads the total and the two counts', () => {
  expect(passengerBoxLines(2, 1)).toEqual([
    '3 Passenger(s)',
    '2 Bus Seat(s) & 1 Wheelchair Seat(s)',
  ]);
});
