/*
 * Checks the date strip and the one-day steps as calendar days in a fixed zone. `canStepBack`
 * decides whether back is offered, `stripDays` draws the days for that answer, and `planDateStep`
 * turns a step into a search or a refusal. The zone is set while the file loads, because the
 * tables build their date values before any hook runs.
 */
import { DateTime, Settings } from 'luxon';

import { canStepBack, planDateStep, stepTravelDate, stripDays } from './dateSteps';

/** A time on the phone's clock (the zone these tests set). */
const local = (year: number, month: number, day: number, hour: number, minute: number) =>
  DateTime.fromObject({ year, month, day, hour, minute }).toJSDate();

// Set before the test tables are built, since they read the phone's zone.
Settings.defaultZone = 'America/New_York';
afterAll(() => {
  Settings.defaultZone = 'system';
});

describe('stepping back in the return selection', () => {
  // Days are compared, not times: a depart time of 23:30 on 5 March and a shown date of 5 March
  // are the same day, so back is not offered. With 23:30 on 4 March it is.
  it.each([
    ['the depart selection, always', false, '2026-03-10', '2026-03-05', true],
    ['a return day after the depart day', true, '2026-03-05', '2026-03-06', true],
    ['a return day equal to the depart day', true, '2026-03-05', '2026-03-05', false],
    [
      'a depart date-time late on the return day',
      true,
      local(2026, 3, 5, 23, 30),
      '2026-03-05',
      false,
    ],
    ['a depart date-time on the day before', true, local(2026, 3, 4, 23, 30), '2026-03-05', true],
  ])('%s', (_name, returnSelection, departDate, shownDate, offered) => {
    expect(canStepBack(returnSelection, departDate, shownDate)).toBe(offered);
  });
});

describe('the date strip', () => {
  it('with back offered shows the day before, the shown day large, and the day after', () => {
    const days = stripDays('2026-03-03', true);
    expect(days.map((d) => [d.text, d.large])).toEqual([
      ['Mon, Mar 2', false],
      ['Tue, Mar 3', true],
      ['Wed, Mar 4', false],
    ]);
    expect([days[1]?.weekday, days[1]?.monthDay]).toEqual(['Tue,', 'Mar 3']);
  });

  // Without back the shown day comes first, and 2026 is no leap year, so 28 February is followed
  // by 1 March.
  it('without back starts at the shown day, across a month end', () => {
    expect(stripDays('2026-02-28', false).map((d) => [d.text, d.large])).toEqual([
      ['Sat, Feb 28', true],
      ['Sun, Mar 1', false],
      ['Mon, Mar 2', false],
    ]);
  });

  it('reads a date-time that the calendar never set as its calendar day', () => {
    expect(stripDays(local(2026, 3, 3, 15, 7), true)[1]?.text).toBe('Tue, Mar 3');
  });
});

describe('a date step', () => {
  // 8 March 2026 has only 23 hours in New York; the step adds a calendar day, not a number of
  // hours.
  it.each([
    ['back', '2026-03-01', -1, '2026-02-28'],
    ['forward', '2026-12-31', 1, '2027-01-01'],
    ['across the spring clock change', '2026-03-08', 1, '2026-03-09'],
  ] as const)('steps %s one calendar day', (_name, from, days, to) => {
    expect(stepTravelDate(from, days)).toBe(to);
  });

  // The depart date moves to 9 March, past the return date of 8 March, and the plan is still a
  // search with the return date unchanged.
  it('in the depart selection moves the depart date and is never refused', () => {
    expect(planDateStep(false, '2026-03-08', '2026-03-08', 1)).toEqual({
      kind: 'search',
      departDate: '2026-03-09',
      returnDate: '2026-03-08',
    });
  });

  // From 6 March a step back lands on the depart day, which is allowed; from 5 March it would
  // reach 4 March, before the departure, so it is refused.
  it('in the return selection moves the return date down to the depart day, not past it', () => {
    expect(planDateStep(true, '2026-03-05', '2026-03-06', -1)).toEqual({
      kind: 'search',
      departDate: '2026-03-05',
      returnDate: '2026-03-05',
    });
    expect(planDateStep(true, '2026-03-05', '2026-03-05', -1)).toEqual({
      kind: 'refused',
      message: 'You can not select a depart date before your return date',
    });
  });

  // Only the moved date becomes a text; the depart date stays a `Date` with its time of 15:07.
  it('keeps the date it does not move in the form the store holds it', () => {
    const depart = local(2026, 3, 5, 15, 7);
    const plan = planDateStep(true, depart, '2026-03-06', 1);
    expect(plan).toEqual({ kind: 'search', departDate: depart, returnDate: '2026-03-07' });
  });
});
