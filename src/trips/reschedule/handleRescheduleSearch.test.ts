/*
 * Runs the reschedule search against a test server and checks three things: the refusals made
 * before a request goes out, the body that is sent, and the outcome for each kind of answer. Tests
 * that expect a request first set the server's answer, then call the search and compare its
 * outcome or the bodies in `service.seen.searches`. `input` supplies a valid search, so a case
 * overrides only what it is about, and the fixed `NOW` decides which day counts as today.
 */
import type { RescheduleInformation } from './rescheduleTrip';
import { structureTickets } from '@/trips/reservation/structureTickets';
import { createRescheduleServer, json, networkError } from '@/trips/test/rescheduleService';
import { BOSTON_STOP, makePassenger, NEW_YORK_STOP } from '@/trips/test/rescheduleFixtures';
import { makeSchedule } from '@/booking/test/schedules';
import { handleRescheduleSearch, type RescheduleSearchInput } from './handleRescheduleSearch';

const service = createRescheduleServer();
beforeAll(() => service.listen());
// One server is shared by all tests, and several compare the complete list of searches seen, so a
// search carried over from an earlier test would break them.
afterEach(() => service.reset());
afterAll(() => service.server.close());

// Noon on 10 March 2030 on the phone's own calendar.
const NOW = new Date(2030, 2, 10, 12, 0, 0);

const ALICE = makePassenger(1);
const BOB = makePassenger(2);
const PASSENGERS = [ALICE, BOB];

/**
 * The tickets cover one direction only, so the flag has to agree with the `tripDirection` of the
 * search: a RETURNING search needs `infoFor(true)`.
 */
function infoFor(returning: boolean): RescheduleInformation {
  return {
    tickets: structureTickets(
      PASSENGERS,
      returning ? 'returnTickets' : 'outboundTickets',
      returning,
    ),
    passengers: PASSENGERS,
    confirmation: 'TVR7Q2',
  };
}

/**
 * The passengers stand in the reverse of the reservation's order, so that a request that fell back
 * to that order would be noticed. The date is the day after `NOW`. Overrides are shallow: a given
 * `rescheduleInformation` replaces the whole object.
 */
function input(overrides: Partial<RescheduleSearchInput> = {}): RescheduleSearchInput {
  return {
    tripDirection: 'OUTBOUND',
    rescheduleInformation: infoFor(false),
    passengers: [BOB, ALICE],
    departDate: '2030-03-11',
    ...overrides,
  };
}

describe('handleRescheduleSearch checks, in this order', () => {
  // Rows that break two rules at once fix the precedence: with neither date nor passenger the date
  // message wins, and with a past date and no passenger the past-date message wins.
  it.each([
    [
      'no date, no passenger: the date first',
      { departDate: null, passengers: [] },
      'Must select a depart date',
    ],
    ['an unreadable date', { departDate: 'soon' }, 'Must select a depart date'],
    [
      'yesterday',
      { departDate: '2030-03-09' },
      'You can not search for a schedule that has already passed',
    ],
    [
      'yesterday as a date-time, without passengers',
      { departDate: new Date(2030, 2, 9, 23, 59), passengers: [] },
      'You can not search for a schedule that has already passed',
    ],
    ['no passenger', { passengers: [] }, 'You must select at least one person to reschedule'],
    [
      'a direction without tickets',
      { rescheduleInformation: { tickets: {}, passengers: PASSENGERS, confirmation: 'TVR7Q2' } },
      'Unable to complete your request at this time',
    ],
  ] as const)('%s: refused before any request', async (_, overrides, message) => {
    // The second argument is left undefined only so that `NOW` can be given as the third.
    const outcome = await handleRescheduleSearch(input(overrides), undefined, NOW);
    expect(outcome).toEqual({ ok: false, message });
    // The message alone would not show that the refusal came before the request; the empty list
    // does.
    expect(service.seen.searches).toEqual([]);
  });

  // `NOW` is noon, so the first moment of that day is twelve hours in the past and still accepted:
  // the limit is the calendar day, not the instant.
  it.each([
    ['today as a day', '2030-03-10'],
    ['today at its first moment, as a date-time', new Date(2030, 2, 10, 0, 0, 0)],
  ])('accepts %s', async (_, departDate) => {
    service.answer('search', () => json([makeSchedule()]));
    const outcome = await handleRescheduleSearch(input({ departDate }), undefined, NOW);
    expect(outcome.ok).toBe(true);
    expect(service.seen.searches).toHaveLength(1);
    // The day sent must come from the local calendar. In a zone ahead of UTC, local midnight on 10
    // March is still 9 March in UTC, so a day taken from the UTC form would be one too early.
    expect(service.seen.searches[0]).toMatchObject({ search: { departDate: '2030-03-10' } });
  });
});

describe('the request', () => {
  it('names the reservation, the direction, the whole passengers in tick order and the leg’s stops', async () => {
    const schedules = [makeSchedule(), makeSchedule()];
    service.answer('search', () => json(schedules));
    const outcome = await handleRescheduleSearch(input(), undefined, NOW);

    // The same object is expected twice, as the body the server received and as the
    // `requestObject` handed back to the caller, so the two must agree.
    const body = {
      course: 'OUTBOUND',
      reissue: { confirmationCode: 'TVR7Q2', courses: ['OUTBOUND'], passengers: [BOB, ALICE] },
      search: { departDate: '2030-03-11', origin: BOSTON_STOP, destination: NEW_YORK_STOP },
    };
    expect(service.seen.searches).toEqual([body]);
    expect(outcome).toEqual({ ok: true, data: schedules, requestObject: body });
  });

  it('searches the return direction from the outbound destination back to its origin', async () => {
    service.answer('search', () => json([makeSchedule()]));
    // Direction and tickets are overridden together; the expected stops are those of the outbound
    // search, swapped.
    await handleRescheduleSearch(
      input({ tripDirection: 'RETURNING', rescheduleInformation: infoFor(true) }),
      undefined,
      NOW,
    );
    expect(service.seen.searches[0]).toMatchObject({
      course: 'RETURNING',
      reissue: { courses: ['RETURNING'] },
      search: { origin: NEW_YORK_STOP, destination: BOSTON_STOP },
    });
  });
});

describe('the answer', () => {
  // An empty list is a valid answer, yet the outcome is a failure with its own message, kept apart
  // from the general one below.
  it('no departures that day', async () => {
    service.answer('search', () => json([]));
    expect(await handleRescheduleSearch(input(), undefined, NOW)).toEqual({
      ok: false,
      message: 'No Schedules for the selected date',
    });
  });

  // The refusal's own text, "This trip has already departed", does not reach the outcome. The last
  // two rows are well-formed JSON of the wrong shape, a list holding something else and an object
  // around a list, and they end in the same message as a failed call.
  it.each([
    ['a refusal', () => json({ message: 'This trip has already departed' }, 409)],
    ['a server fault', () => json({}, 500)],
    ['no answer', () => networkError()],
    ['a list of things that are no schedules', () => json([{ hello: 'world' }])],
    ['no list at all', () => json({ schedules: [] })],
  ])('%s: the general message', async (_, answer) => {
    service.answer('search', answer);
    expect(await handleRescheduleSearch(input(), undefined, NOW)).toEqual({
      ok: false,
      message: 'Unable to complete your request at this time',
    });
  });
});
