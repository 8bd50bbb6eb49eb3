/*
 * Renders the results screen in a trips stack against a fake service and checks what a user sees
 * together with what leaves the screen: search bodies, banners and opened routes. openResults
 * builds the route parameters from the same helpers that later give the expected values, so a
 * request or a navigation can be compared as a whole. Days are mostly counted from today, because
 * the search refuses days in the past. The service is shared by the tests and reset after each
 * one, which the exact comparisons of recorded searches depend on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import type { RescheduleTripInfo } from '@/trips/reschedule/rescheduleTrip';
import type { RescheduleSearchQuery } from '@/services/records/reschedule';
import type { ScheduleRecord } from '@/services/records/search';
import { toLocalDate } from '@/util/dates';
import { makeSchedule } from '@/booking/test/schedules';
import { structureTickets } from '@/trips/reservation/structureTickets';
import { createRescheduleServer, json, networkError } from '@/trips/test/rescheduleService';
import { renderTripsStack } from '@/screens/trips/test/renderTripsStack';
import { BOSTON_STOP, makePassenger, NEW_YORK_STOP } from '@/trips/test/rescheduleFixtures';
import { RescheduleResultsView } from './RescheduleResultsView';

// The loading picture is replaced by a component that draws nothing, so a running day step adds no
// content of its own to the queries.
jest.mock('@/components/VrlLoading', () => ({ VrlLoading: () => null }));

/**
 * One service for the whole file. The reset after each test matters because several tests expect
 * the list of searches to be empty or to hold exactly one body.
 */
const service = createRescheduleServer();
beforeAll(() => service.listen());
afterEach(() => service.reset());
afterAll(() => service.server.close());

const ALICE = makePassenger(1);
const BOB = makePassenger(2);

/**
 * Counts calendar days from local midnight, so a change of clocks in between does not move the
 * result to a neighbouring day.
 */
function dayFromToday(days: number): string {
  return toLocalDate(DateTime.local().startOf('day').plus({ days })) ?? '';
}

/** A departure at a clock time of the phone's own zone on `day`, with its price and number. */
function departure(day: string, hour: number, minute: number, amount: number, number: string) {
  // The arrival is four elapsed hours after the departure and may fall on the next day: a
  // departure at 23:00 normally arrives at 03:00.
  const depart = DateTime.fromISO(day).set({ hour, minute });
  return makeSchedule({
    departTime: depart.toISO({ suppressMilliseconds: true }) ?? '',
    arriveTime: depart.plus({ hours: 4 }).toISO({ suppressMilliseconds: true }) ?? '',
    trueNumber: `VRL ${number}`,
    fares: { Adult: [{ amount }] },
  });
}

/**
 * The passengers chosen for the move stand in the opposite order to the reservation's own list. A
 * request built from the wrong list would therefore differ from the expected body.
 */
function tripInfoFor(departDate: string): RescheduleTripInfo {
  const passengers = [ALICE, BOB];
  return {
    tripDirection: 'OUTBOUND',
    rescheduleInformation: {
      tickets: structureTickets(passengers, 'outboundTickets', false),
      passengers,
      confirmation: 'TVR7Q2',
    },
    passengers: [BOB, ALICE],
    departDate,
  };
}

/**
 * Serves twice: as the oldRequest parameter the screen opens with, and, given another day, as the
 * exact body expected after a step.
 */
function oldRequestFor(departDate: string): RescheduleSearchQuery {
  return {
    course: 'OUTBOUND',
    reissue: { confirmationCode: 'TVR7Q2', courses: ['OUTBOUND'], passengers: [BOB, ALICE] },
    search: { departDate, origin: BOSTON_STOP, destination: NEW_YORK_STOP },
  };
}

/**
 * Opens the results as the last route above the reschedule form. The trip information is returned
 * as well, so a test can compare what reaches the payment with what was handed in.
 */
async function openResults(departDate: string, schedules: ScheduleRecord[]) {
  const tripInfo = tripInfoFor(departDate);
  const view = await renderTripsStack({
    screens: { RescheduleResultsView },
    routes: [
      { name: 'RescheduleTrip' },
      {
        name: 'RescheduleResultsView',
        params: { schedules, departDate, tripInfo, oldRequest: oldRequestFor(departDate) },
      },
    ],
  });
  return { ...view, tripInfo };
}

/**
 * Reads the numbers in drawing order. The text's children are the words "Schedule: " and the
 * number, so index 1 gives "102" for the departure made with that number.
 */
const shownNumbers = () => screen.getAllByText(/^Schedule: /).map((t) => t.props.children[1]);
const pressBar = (label: 'SORT' | 'FILTER') => fireEvent.press(screen.getByText(label));
const chooseOption = (label: string) =>
  fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * A drawer's options can stay in the tree for a while after a press, so this waits until neither
 * "No Sort" nor "No Filter" can be found.
 */
const drawersShut = () =>
  waitFor(() => expect(screen.queryByRole('button', { name: /^No (Sort|Filter)$/ })).toBeNull());

/**
 * A week ahead leaves room to step either way without meeting the refusal of past days.
 */
const DAY = dayFromToday(7);
// In the order the service sends them: 15:00 $40, 09:00 $25, 13:59 $30, 14:00 $20.
const LIST = [
  departure(DAY, 15, 0, 40, '101'),
  departure(DAY, 9, 0, 25, '102'),
  departure(DAY, 13, 59, 30, '103'),
  departure(DAY, 14, 0, 20, '104'),
];

describe('the list', () => {
  it('heads the rows with the searched stops and the day between its neighbours', async () => {
    // A fixed day is used because the weekday names are asserted: 12 March 2030 is a Tuesday.
    await openResults('2030-03-12', [departure('2030-03-12', 9, 0, 25, '102')]);
    expect(screen.getByText('Select Depart Trip')).toBeTruthy();
    // Once in the header, once in the row.
    expect(screen.getAllByText('Boston, MA')).toHaveLength(2);
    expect(screen.getAllByText('New York, NY')).toHaveLength(2);
    expect(screen.getByText('Mon, Mar 11')).toBeTruthy();
    expect(screen.getByText('Tue,')).toBeTruthy();
    expect(screen.getByText('Mar 12')).toBeTruthy();
    expect(screen.getByText('Wed, Mar 13')).toBeTruthy();
    // The reschedule form of the row: its button names no price.
    expect(screen.getByRole('button', { name: 'SELECT' })).toBeTruthy();
    expect(screen.queryByText(/\$25/)).toBeNull();
  });

  it('says there are no schedules when the search found none', async () => {
    // An empty list from the search makes noSchedules true, which picks this text over the one for
    // a filter that leaves nothing.
    await openResults(DAY, []);
    expect(screen.getByText('There are no Schedules')).toBeTruthy();
  });

  it('a row’s button opens the payment with that schedule and the trip information as received', async () => {
    const { opened, tripInfo } = await openResults(DAY, LIST);
    // With no sort or filter applied the rows follow the received order, so the second button
    // belongs to LIST[1], the 09:00 departure.
    await fireEvent.press(screen.getAllByRole('button', { name: 'SELECT' })[1]!);
    await waitFor(() =>
      expect(opened).toContainEqual({
        name: 'ReschedulePaymentPage',
        params: { selectedSchedule: LIST[1], tripInfo },
      }),
    );
  });
});

describe('sort and filter', () => {
  it('"Sort" opens its drawer first; "Filter" then closes it and opens its own', async () => {
    await openResults(DAY, LIST);
    await pressBar('SORT');
    expect(screen.getByRole('button', { name: 'Lowest Price' })).toBeTruthy();
    await pressBar('FILTER');
    expect(screen.getByRole('button', { name: 'Trips Before 2PM' })).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Lowest Price' })).toBeNull());
    // Pressing the label of the drawer that is already open shuts it, which leaves both closed.
    await pressBar('FILTER');
    await drawersShut();
  });

  it('a filter after a sort shows the filtered schedules as received; a sort after it, all sorted', async () => {
    await openResults(DAY, LIST);
    await pressBar('SORT');
    await chooseOption('Lowest Price');
    // Ascending by price: $20, $25, $30, $40.
    expect(shownNumbers()).toEqual(['104', '102', '103', '101']);
    await pressBar('FILTER');
    await chooseOption('Trips Before 2PM');
    // 09:00 and 13:59 pass. 14:00 does not, since the limit itself is not before 2PM.
    expect(shownNumbers()).toEqual(['102', '103']);
    await pressBar('SORT');
    await chooseOption('Depart Time');
    // The sort works on the full list again, so the two departures the filter had hidden return:
    // 09:00, 13:59, 14:00, 15:00.
    expect(shownNumbers()).toEqual(['102', '103', '104', '101']);
    await drawersShut();
  });

  it('"Trips Before 2PM" on an afternoon-only day reads "Empty Empty"', async () => {
    // Only 15:00 and 14:00 are handed in, so the filter leaves no row while the screen still holds
    // two schedules. That difference decides between the two empty texts.
    await openResults(DAY, [LIST[0]!, LIST[3]!]);
    await pressBar('FILTER');
    await chooseOption('Trips Before 2PM');
    expect(screen.getByText('Empty Empty')).toBeTruthy();
    expect(screen.queryByText('There are no Schedules')).toBeNull();
    await drawersShut();
  });
});

describe('day steps', () => {
  it('refuses a step back from today: no request, nothing else changes', async () => {
    const today = dayFromToday(0);
    const list = [departure(today, 23, 0, 25, '201')];
    const { banners } = await openResults(today, list);
    await fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    await waitFor(() =>
      expect(banners).toEqual([
        { type: 'error', message: 'You can not search for a schedule that has already passed' },
      ]),
    );
    // The refusal comes before any request goes out, and the row and the day in the strip stay as
    // they were.
    expect(service.seen.searches).toEqual([]);
    expect(shownNumbers()).toEqual(['201']);
    const shownDay = DateTime.fromISO(today);
    expect(screen.getByText(shownDay.toFormat('MMM d'))).toBeTruthy();
  });

  it('steps forward from today with the same passengers, stops and reservation', async () => {
    const today = dayFromToday(0);
    const tomorrow = dayFromToday(1);
    const next = [departure(tomorrow, 10, 0, 25, '301'), departure(tomorrow, 12, 0, 25, '302')];
    service.answer('search', () => json(next));
    const { banners } = await openResults(today, [departure(today, 23, 0, 25, '201')]);
    await fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    await waitFor(() => expect(shownNumbers()).toEqual(['301', '302']));
    // Compares the whole body: only the depart date differs from the first search, while the
    // reservation code, the passengers with their order and both stops are unchanged.
    expect(service.seen.searches).toEqual([oldRequestFor(tomorrow)]);
    expect(screen.getByText(DateTime.fromISO(tomorrow).toFormat('MMM d'))).toBeTruthy();
    expect(banners).toEqual([]);
  });

  // Each case gives a name, the service's answer and the expected banner. Unlike a refused past
  // day, all three move the strip on, and the old day's departures must not stay under the new
  // date.
  it.each([
    [
      'a failed request',
      () => json({ message: 'down' }, 503),
      'Unable to complete your request at this time',
    ],
    ['no answer', () => networkError(), 'Unable to complete your request at this time'],
    ['a day without departures', () => json([]), 'No Schedules for the selected date'],
  ])('%s moves the strip to the new day and empties the list', async (_, answer, message) => {
    service.answer('search', answer);
    const { banners } = await openResults(DAY, LIST);
    await fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    await screen.findByText('There are no Schedules');
    expect(banners).toEqual([{ type: 'error', message }]);
    const nextDay = DateTime.fromISO(DAY).plus({ days: 1 });
    // The match is on the full text, so only the middle box fits: its neighbours carry the weekday
    // in the same text, as in "Wed, Mar 13".
    expect(screen.getByText(nextDay.toFormat('MMM d'))).toBeTruthy();
    expect(screen.queryByText(/^Schedule: /)).toBeNull();
  });

  // The chosen schedule is of the following day while tripInfo still carries DAY as its depart
  // date. The payment is expected to receive exactly that pair.
  it('keeps handing on the first search’s trip information after a step', async () => {
    const nextDay = DateTime.fromISO(DAY).plus({ days: 1 }).toISODate() ?? '';
    const next = [departure(nextDay, 10, 0, 25, '401')];
    service.answer('search', () => json(next));
    const { opened, tripInfo } = await openResults(DAY, LIST);
    await fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    await waitFor(() => expect(shownNumbers()).toEqual(['401']));
    await fireEvent.press(screen.getByRole('button', { name: 'SELECT' }));
    await waitFor(() =>
      expect(opened).toContainEqual({
        name: 'ReschedulePaymentPage',
        params: { selectedSchedule: next[0], tripInfo },
      }),
    );
  });
});
