/*
 * Runs the schedule search against an msw server, so that the bodies it sends and the order it
 * sends them in are seen as well as its outcome. A test first installs an answer with
 * `answerSchedules`, then awaits the search, then compares the outcome and the recorded
 * `service.queries`. The answer's index tells the two requests of a round trip apart: 0 is the
 * depart query, 1 the return query. All tests share one server, and the reset after each test
 * drops the handler and empties the recorded queries, which brings the index back to 0.
 */
import { HttpResponse } from 'msw';

import { AlertService } from '@/platform/alert/AlertService';
import { APP_EVENTS, eventBus } from '@/platform/eventBus';
import { TRIP_TYPES } from '@/util/constants';
import {
  handleScheduleSearch,
  type ScheduleSearch,
  type ScheduleSearchFailure,
  type ScheduleSearchOutcome,
} from './handleScheduleSearch';
import { createScheduleServer, json, networkError } from '@/booking/test/scheduleService';
import { BOSTON, NEW_YORK, makeSchedule } from '@/booking/test/schedules';

/** The failure texts a traveller reads, written out so that a changed text in the code shows here. */
const NO_DEPART = 'No depart schedules for selected trips';
const NO_RETURN = 'No return schedules for the selected trip';
/**
 * The text used when the failed request brings no message of its own.
 */
const SEARCH_FAILED = 'Error occurred while searching for schedules';

const service = createScheduleServer();
// With 'error', a request that no handler answers fails instead of going out to the network.
beforeAll(() => service.server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => service.reset());
afterAll(() => service.server.close());

const outbound = [makeSchedule({ scheduleUuid: 'out-1' })];
/**
 * `makeSchedule` runs from Boston to New York by default, so the return record has to swap the
 * stops itself.
 */
const inbound = [makeSchedule({ scheduleUuid: 'in-1', origin: NEW_YORK, destination: BOSTON })];

/**
 * Holds a return date even for a one-way trip, so the one-way test also shows that this date is
 * not sent. The overrides are spread last and win over the defaults.
 */
function search(overrides: Partial<ScheduleSearch> = {}): ScheduleSearch {
  return {
    tripType: TRIP_TYPES.ONE_WAY,
    departDate: '2026-03-05',
    returnDate: '2026-03-08',
    origin: BOSTON,
    destination: NEW_YORK,
    passengerCount: 2,
    wheelchairPassengerCount: 1,
    ...overrides,
  };
}

/**
 * Throws when the search succeeds, so that a missing failure breaks the test, and leaves out `ok`
 * so that rows compare just the failure and its text.
 */
async function failureOf(
  promise: Promise<ScheduleSearchOutcome>,
): Promise<{ failure: ScheduleSearchFailure; message: string }> {
  const outcome = await promise;
  if (outcome.ok) throw new Error('the search did not fail');
  return { failure: outcome.failure, message: outcome.message };
}

describe('requests', () => {
  it('a one-way search sends one query with the depart date, destination and origin in that order', async () => {
    service.answerSchedules(() => json(outbound));
    const outcome = await handleScheduleSearch(search());
    expect(outcome).toEqual({ ok: true, departSchedules: outbound, returnSchedules: [] });
    // Parsed again from the raw body, because the recorded query also carries `raw`, which
    // `toEqual` would report as an extra member.
    const bodies = service.queries.map((query): unknown => JSON.parse(query.raw));
    expect(bodies).toEqual([{ departDate: '2026-03-05', destination: NEW_YORK, origin: BOSTON }]);
    // `toEqual` ignores the order of members, so the order is compared on its own; `JSON.parse`
    // keeps these keys in the order they were sent.
    expect(Object.keys(bodies[0] ?? {})).toEqual(['departDate', 'destination', 'origin']);
  });

  it('a round trip sends a second query with the return date and the stops swapped', async () => {
    service.answerSchedules((_query, index) => json(index === 0 ? outbound : inbound));
    const outcome = await handleScheduleSearch(search({ tripType: TRIP_TYPES.ROUND_TRIP }));
    expect(outcome).toEqual({ ok: true, departSchedules: outbound, returnSchedules: inbound });
    expect(
      service.queries.map((q) => [q.departDate, q.origin.stopUuid, q.destination.stopUuid]),
    ).toEqual([
      ['2026-03-05', 'stop-bos', 'stop-nyc'],
      ['2026-03-08', 'stop-nyc', 'stop-bos'],
    ]);
  });

  it('the return query waits for the depart answer', async () => {
    // The no-op start value satisfies the compiler; the promise runs its callback at once, so the
    // real resolver is in place before the search starts.
    let releaseDepart: () => void = () => undefined;
    const departHeld = new Promise<void>((resolve) => {
      releaseDepart = resolve;
    });
    service.answerSchedules(async (_query, index) => {
      // The server records a query before it asks for the answer, so the held depart request
      // already counts as one.
      if (index === 0) await departHeld;
      return json(index === 0 ? outbound : inbound);
    });
    const pending = handleScheduleSearch(search({ tripType: TRIP_TYPES.ROUND_TRIP }));
    // Gives a return request sent too early 50 ms of real time to arrive; without this wait the
    // count of 1 could pass just because nothing had reached the server yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(service.queries).toHaveLength(1);
    releaseDepart();
    await pending;
    expect(service.queries).toHaveLength(2);
  });

  it('a depart date that the calendar never set goes out as a full UTC date-time', async () => {
    service.answerSchedules(() => json(outbound));
    // Months count from 0 in `Date.UTC`, so this is 5 January 2021 at 15:07 UTC, and the offset of
    // the machine running the test does not matter.
    await handleScheduleSearch(search({ departDate: new Date(Date.UTC(2021, 0, 5, 15, 7)) }));
    expect(service.queries[0]?.departDate).toBe('2021-01-05T15:07:00.000Z');
  });
});

describe('failures', () => {
  // Each row holds a name, the server's answer, the expected failure and text, and the number of
  // requests expected.
  it.each<
    [string, Parameters<typeof service.answerSchedules>[0], ScheduleSearchFailure, string, number]
  >([
    ['an empty depart list', () => json([]), 'noDepart', NO_DEPART, 1],
    [
      'a round trip with an empty depart list, although returns were found',
      (_q, i) => json(i === 0 ? [] : inbound),
      'noDepart',
      NO_DEPART,
      2,
    ],
    [
      'a round trip with an empty depart list whose return request fails',
      (_q, i) => (i === 0 ? json([]) : json({ message: 'Return side broke' }, 500)),
      'noDepart',
      NO_DEPART,
      2,
    ],
    [
      'a round trip with an empty return list',
      (_q, i) => json(i === 0 ? outbound : []),
      'noReturn',
      NO_RETURN,
      2,
    ],
    [
      'an error answer with a message',
      () => json({ message: 'Origin is not served on that date', code: 12 }, 400),
      'unavailable',
      'Origin is not served on that date',
      1,
    ],
    [
      'an error answer without a message',
      () => json({ code: 12 }, 500),
      'unavailable',
      SEARCH_FAILED,
      1,
    ],
    ['no answer at all', () => networkError(), 'unavailable', SEARCH_FAILED, 1],
    [
      'an answer that is not a list',
      () => new HttpResponse('<html>busy</html>', { status: 200 }),
      'unavailable',
      SEARCH_FAILED,
      1,
    ],
    [
      'a list of records that are not schedules, whatever their message',
      () => json([{ message: 'Not a schedule' }]),
      'unavailable',
      SEARCH_FAILED,
      1,
    ],
    [
      'a failing return request with a message',
      (_q, i) => (i === 0 ? json(outbound) : json({ message: 'No buses that day' }, 404)),
      'unavailable',
      'No buses that day',
      2,
    ],
  ])('%s fails with its message', async (_name, answer, failure, message, requests) => {
    service.answerSchedules(answer);
    // The expected number of requests also picks the trip type: a row with 2 is a round trip, a
    // row with 1 a one-way trip.
    const tripType = requests === 2 ? TRIP_TYPES.ROUND_TRIP : TRIP_TYPES.ONE_WAY;
    expect(await failureOf(handleScheduleSearch(search({ tripType })))).toEqual({
      failure,
      message,
    });
    // For the rows with an empty depart list and 2 requests, this count proves that the return
    // query still went out, which the outcome alone would not show.
    expect(service.queries).toHaveLength(requests);
  });

  it('leaves reporting to its callers: a refusal, even a 403, raises no banner and signs nobody out', async () => {
    const banner = jest.spyOn(AlertService, 'sendError').mockImplementation(() => {});
    const logOut = jest.fn();
    const stopListening = eventBus.on(APP_EVENTS.LOG_OUT, logOut);
    try {
      service.answerSchedules(() => json({ message: 'Forbidden here' }, 403));
      expect(await failureOf(handleScheduleSearch(search()))).toEqual({
        failure: 'unavailable',
        message: 'Forbidden here',
      });
      expect(banner).not.toHaveBeenCalled();
      expect(logOut).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation throws, so the listener and the replaced `sendError` do not
      // leak into later tests.
      stopListening();
      banner.mockRestore();
    }
  });
});
