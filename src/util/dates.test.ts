/*
 * Checks the date helpers under several simulated phone zones, since their central rule is which
 * clock a value is read on. Service times must come out the same in each zone, while phone dates
 * must follow the zone. The zone and the language are global luxon settings: a test or its hook
 * sets them before calling a helper, and a shared hook puts them back afterwards. Expected texts
 * are written out by hand, so a change of pattern or of zone handling shows up as a different
 * string.
 */
import { DateTime, Settings } from 'luxon';

import {
  formatDateTime,
  formatLocalDateTime,
  formatPattern,
  isBeforeToday,
  momentDay,
  momentDayOfWeek,
  momentFullDayOfWeek,
  momentHour,
  momentMonthDay,
  momentMonthDayYear,
  momentYear,
  parseServiceDateTime,
  toLocalDate,
  toLocalIsoDateTime,
} from './dates';

// The phone's zone is whatever luxon takes as local; each test picks one.
const originalZone = Settings.defaultZone;
/**
 * Takes effect for date-times made afterwards; one that already exists keeps its zone.
 */
function inPhoneZone(zone: string): void {
  Settings.defaultZone = zone;
}
const originalLocale = Settings.defaultLocale;
// Runs after each test in the file, so a zone or the German locale set by one doesn't leak into
// the next.
afterEach(() => {
  Settings.defaultZone = originalZone;
  Settings.defaultLocale = originalLocale;
});

/**
 * Chosen to lie on both sides of the service's offsets; Lord Howe also has half-hour offsets and a
 * daylight-saving shift of only 30 minutes.
 */
const PHONE_ZONES = ['UTC', 'Asia/Tokyo', 'America/Los_Angeles', 'Australia/Lord_Howe'];

describe('service time formats keep the offset of their text', () => {
  // This is 20:07 in UTC and 5:07 the next morning in Tokyo, so reading it on the phone's clock
  // would change the day as well as the hour.
  const afternoon = '2021-01-05T15:07:00-05:00';

  describe.each(PHONE_ZONES)('on a phone in %s', (zone) => {
    beforeEach(() => inPhoneZone(zone));

    // The two day-of-week formats end in a space, which `toBe` compares too.
    it.each<[string, (value: unknown) => string, string]>([
      ['momentMonthDayYear', momentMonthDayYear, 'January 05, 2021'],
      ['momentHour', momentHour, '3:07 PM'],
      ['momentDayOfWeek', momentDayOfWeek, 'Tue, Jan 05, 2021 '],
      ['momentFullDayOfWeek', momentFullDayOfWeek, 'Tuesday, January 05, 2021 '],
      ['momentMonthDay', momentMonthDay, 'Jan 05'],
      ['momentDay', momentDay, '05'],
      ['momentYear', momentYear, '2021'],
    ])('%s', (_name, format, expected) => {
      expect(format(afternoon)).toBe(expected);
    });

    // The milliseconds row shows that 13:59:59.999 is cut to 1:59, not rounded up to 2:00. The
    // rows around midnight would change their weekday if the offset were lost.
    it.each<[string, string, string]>([
      ['-05:00, winter', '2021-01-05T08:30:00-05:00', 'Tuesday, January 05, 2021 8:30 AM'],
      ['-04:00, summer', '2021-07-05T09:05:00-04:00', 'Monday, July 05, 2021 9:05 AM'],
      ['+09:00', '2021-07-05T00:15:00+09:00', 'Monday, July 05, 2021 12:15 AM'],
      ['UTC', '2021-01-05T12:00:00Z', 'Tuesday, January 05, 2021 12:00 PM'],
      ['milliseconds', '2021-01-05T13:59:59.999-05:00', 'Tuesday, January 05, 2021 1:59 PM'],
      ['near midnight', '2021-01-05T23:30:00-05:00', 'Tuesday, January 05, 2021 11:30 PM'],
      ['just after midnight', '2021-01-06T00:05:00-05:00', 'Wednesday, January 06, 2021 12:05 AM'],
      ['no offset, as written', '2021-03-14T02:30:00', 'Sunday, March 14, 2021 2:30 AM'],
    ])('%s', (_label, text, expected) => {
      expect(formatDateTime(text, 'dddd, MMMM DD, YYYY h:mm A')).toBe(expected);
    });
  });

  // New York clocks jump from 2:00 to 3:00 on that night, so 2:30 doesn't exist there. Reading the
  // text as UTC, which has no such gap, keeps it.
  it('shows a time written without an offset as written, even in a daylight-saving gap', () => {
    inPhoneZone('America/New_York');
    expect(momentHour('2021-03-14T02:30:00')).toBe('2:30 AM');
  });

  // On the phone it is already 3:59 the next morning, yet the hour must stay 13. The offset is in
  // minutes: -300 is five hours behind UTC.
  it('keeps the offset for sorting and filtering by the stop clock', () => {
    inPhoneZone('Asia/Tokyo');
    const departure = parseServiceDateTime('2021-01-05T13:59:00-05:00');
    expect(departure?.hour).toBe(13);
    expect(departure?.offset).toBe(-300);
  });

  // 30 February has the right shape but is no real day, so luxon marks it invalid. The record `{}`
  // matches none of the accepted types and falls through to null.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['the empty text', ''],
    ['a blank text', '   '],
    ['a text that is no date', 'next tuesday'],
    ['an impossible date', '2021-02-30T10:00:00-05:00'],
    ['an invalid Date', new Date('x')],
    ['a record', {}],
  ])('gives the empty text for %s', (_label, value) => {
    expect(momentHour(value)).toBe('');
    expect(momentFullDayOfWeek(value)).toBe('');
    expect(parseServiceDateTime(value)).toBeNull();
  });
});

describe('values that are not text', () => {
  const PATTERN = 'YYYY-MM-DD h:mm A';
  // 20:07 UTC on 5 January: 5:07 the next morning on a phone in Tokyo.
  const millis = Date.UTC(2021, 0, 5, 20, 7);
  // `setZone` keeps the -05:00 of the text; without it the date-time would be converted to the
  // phone's zone, and the two expected columns would no longer differ.
  const atStop = () => DateTime.fromISO('2021-01-05T15:07:00-05:00', { setZone: true });
  beforeEach(() => inPhoneZone('Asia/Tokyo'));

  // A Date and a millisecond count carry no offset, so both readings give Tokyo time. The other
  // two rows keep 3:07 PM as a service time and move to 5:07 AM only on the phone calendar.
  it.each<[string, () => unknown, string, string]>([
    ['a Date', () => new Date(millis), '2021-01-06 5:07 AM', '2021-01-06 5:07 AM'],
    ['a millisecond count', () => millis, '2021-01-06 5:07 AM', '2021-01-06 5:07 AM'],
    ['a date-time with its own offset', atStop, '2021-01-05 3:07 PM', '2021-01-06 5:07 AM'],
    [
      'a text with blanks around it',
      () => ' 2021-01-05T15:07:00-05:00 ',
      '2021-01-05 3:07 PM',
      '2021-01-06 5:07 AM',
    ],
  ])('%s: as a service time %p, on the phone calendar %p', (_label, value, service, local) => {
    expect(formatDateTime(value(), PATTERN)).toBe(service);
    expect(formatLocalDateTime(value(), PATTERN)).toBe(local);
  });

  // NaN and infinity are stopped by the finite check, the invalid date-time and the text by the
  // validity check, and `true` matches no accepted type.
  it.each<[string, unknown]>([
    ['not a number', Number.NaN],
    ['an endless count', Number.POSITIVE_INFINITY],
    ['an unreadable date-time', DateTime.invalid('unreadable')],
    ['an unreadable text', 'soon'],
    ['a truth value', true],
  ])('%s gives the empty text either way', (_label, value) => {
    expect(formatDateTime(value, PATTERN)).toBe('');
    expect(formatLocalDateTime(value, PATTERN)).toBe('');
  });

  // Calls `formatPattern` directly, past the parsers that would turn an invalid date-time into
  // null, so its own check is what gets tested; luxon would otherwise write an error text.
  it('formats an unreadable date-time as the empty text', () => {
    expect(formatPattern(DateTime.invalid('unreadable'), 'MM/DD/YYYY')).toBe('');
  });

  it('takes a padded calendar day as that day', () => {
    expect(toLocalDate(' 2021-01-20 ')).toBe('2021-01-20');
  });
});

describe('formatPattern', () => {
  const at = (iso: string) => DateTime.fromISO(iso, { setZone: true });

  // The brackets keep the D of "Day" from being read as a day number. Quotes have a meaning in
  // luxon's own formats, but here they stay as written because only single tokens are handed to
  // luxon.
  it.each<[string, string, string]>([
    ['2021-01-05T15:07:00-05:00', 'MM/DD/YYYY', '01/05/2021'],
    ['2021-01-05T15:07:00-05:00', 'hh:mm A', '03:07 PM'],
    ['2021-01-05T09:05:00-05:00', 'h:mm A', '9:05 AM'],
    ['2021-01-05T00:00:00-05:00', 'h:mm A', '12:00 AM'],
    ['2021-03-03T15:07:00-05:00', 'ddd, MMM D', 'Wed, Mar 3'],
    ['2021-03-03T15:07:00-05:00', 'ddd, MMM Do', 'Wed, Mar 3rd'],
    ['2021-01-05T15:07:00-05:00', 'MMMM YYYY', 'January 2021'],
    ['2021-01-05T15:07:00-05:00', 'YY', '21'],
    ['2021-01-05T15:07:00-05:00', 'YYYY-MM-DD', '2021-01-05'],
    ['2021-01-05T15:07:00-05:00', '[Day] D [of] MMMM', 'Day 5 of January'],
    ['2021-01-05T15:07:00-05:00', "'quoted' & #", "'quoted' & #"],
  ])('%s by %p gives %p', (iso, pattern, expected) => {
    expect(formatPattern(at(iso), pattern)).toBe(expected);
  });

  // 11, 12 and 13 take "th" although their last digits would give st, nd and rd; 21, 22 and 23
  // follow the last digit again.
  it.each<[number, string]>([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('day %p reads %p', (day, expected) => {
    expect(formatPattern(DateTime.utc(2021, 1, day), 'Do')).toBe(expected);
  });
});

describe('language', () => {
  it('writes day and month names in English whatever language the phone is set to', () => {
    // `formatPattern` sets its own locale on the date-time, which outranks this default.
    Settings.defaultLocale = 'de-DE';
    expect(momentFullDayOfWeek('2021-03-03T15:07:00-05:00')).toBe('Wednesday, March 03, 2021 ');
    expect(momentHour('2021-03-03T15:07:00-05:00')).toBe('3:07 PM');
  });
});

describe('phone-zone dates', () => {
  // 23:30 at -05:00 is 20:30 the same day in Los Angeles but 4:30 the next day in UTC. For Tokyo,
  // 8:00 becomes 22:00 the same day, while 10:30 becomes 0:30 the next.
  it.each<[string, string, string]>([
    ['America/Los_Angeles', '2021-01-05T23:30:00-05:00', '2021-01-05'],
    ['UTC', '2021-01-05T23:30:00-05:00', '2021-01-06'],
    ['Asia/Tokyo', '2021-01-05T08:00:00-05:00', '2021-01-05'],
    ['Asia/Tokyo', '2021-01-05T10:30:00-05:00', '2021-01-06'],
  ])('on a phone in %s, %s is the day %s', (zone, text, expected) => {
    inPhoneZone(zone);
    expect(toLocalDate(text)).toBe(expected);
    expect(formatLocalDateTime(text, 'YYYY-MM-DD')).toBe(expected);
  });

  // A bare day is read as midnight in the phone's zone. Read as UTC midnight, it would turn into
  // 19 January in Los Angeles.
  it.each(PHONE_ZONES)('keeps a calendar day as chosen on a phone in %s', (zone) => {
    inPhoneZone(zone);
    expect(toLocalDate('2021-01-20')).toBe('2021-01-20');
    expect(formatLocalDateTime('2021-03-03', 'ddd, MMM D')).toBe('Wed, Mar 3');
  });

  // One instant, two days: 20:00 UTC is 5:00 on the 6th in Tokyo and noon on the 5th in Los
  // Angeles.
  it('takes a Date on the phone calendar', () => {
    inPhoneZone('Asia/Tokyo');
    expect(toLocalDate(new Date('2021-01-05T20:00:00Z'))).toBe('2021-01-06');
    inPhoneZone('America/Los_Angeles');
    expect(toLocalDate(new Date('2021-01-05T20:00:00Z'))).toBe('2021-01-05');
  });

  // A day written with slashes isn't ISO 8601, so it is refused rather than guessed at.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['the empty text', ''],
    ['an unreadable text', '05/01/2021'],
    ['a truth value', true],
  ])('toLocalDate of %s is null', (_label, value) => {
    expect(toLocalDate(value)).toBeNull();
  });
});

describe('isBeforeToday', () => {
  beforeEach(() => inPhoneZone('America/New_York'));
  // 00:10 on 5 March in New York, when it is still 4 March in Los Angeles.
  const now = new Date('2024-03-05T05:10:00Z');

  // The limit is New York's midnight, 05:00 UTC: 05:01 is today and 04:59:59 is yesterday. 23:30
  // at -08:00 on the 4th is 2:30 on the 5th in New York, so it doesn't count as past.
  it.each<[string, unknown, boolean]>([
    ['yesterday as a calendar day', '2024-03-04', true],
    ['today as a calendar day', '2024-03-05', false],
    ['tomorrow as a calendar day', '2024-03-06', false],
    ['the app start time earlier today', new Date('2024-03-05T05:01:00Z'), false],
    ['a moment before local midnight', new Date('2024-03-05T04:59:59Z'), true],
    ['a time late yesterday in the west', '2024-03-04T23:30:00-08:00', false],
    ['nothing', undefined, false],
    ['an unreadable text', 'soon', false],
  ])('%s: %p', (_label, value, expected) => {
    expect(isBeforeToday(value, now)).toBe(expected);
  });
});

describe('toLocalIsoDateTime', () => {
  // The 456 milliseconds are dropped, and UTC is written as +00:00 rather than Z. In Kolkata the
  // half-hour offset carries the time past midnight to 6 March.
  it.each<[string, string]>([
    ['America/New_York', '2024-03-05T14:07:09-05:00'],
    ['Asia/Kolkata', '2024-03-06T00:37:09+05:30'],
    ['UTC', '2024-03-05T19:07:09+00:00'],
  ])('in %s writes %s', (zone, expected) => {
    inPhoneZone(zone);
    expect(toLocalIsoDateTime(new Date('2024-03-05T19:07:09.456Z'))).toBe(expected);
  });
});
