/*
 * Opens the results screen on top of the Book screen with a seeded schedule store, presses what a
 * customer would press, and checks the drawn text, the route, the store and the banners. `seen`
 * exposes the store, its dispatch and the banners raised, while `service` supplies answers to
 * searches and detail requests and records what was asked. Answers have to be set before the press
 * that sends the request. The fixtures centre on Tuesday 12 January 2027, with the return on
 * Thursday the 14th, and their times and fares sit on the edges that sorting, filtering and the
 * return check must decide.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ScheduleRecord } from '@/services/records/search';
import { SET_LOADING, type ScheduleState } from '@/state/ScheduleContext';
import type { UserState } from '@/state/UserContext';
import { TRIP_TYPES } from '@/util/constants';
import { renderBookFlow, seen, setUpBookFlowTests, STAND_IN } from '@/screens/book/test/bookFlow';
import { json } from '@/booking/test/scheduleService';
import { BOSTON, NEW_YORK, makeSchedule } from '@/booking/test/schedules';

// The loading picture animates for ever; its frames are not what these tests look at.
jest.mock('@/components/VrlLoading', () => ({ VrlLoading: () => null }));

/**
 * Shared by the whole file. Tests compare `queries` and `detailKeys` as complete lists, so
 * requests left over from an earlier test would break them.
 */
const service = setUpBookFlowTests();

/**
 * Both lines are spelled out here because the list component does not export its texts; a change
 * of wording there has to be repeated in this file.
 */
const NONE_FOUND = 'No departures found for this date.';
const NOT_LOADED = 'The departures could not be loaded. Try again or choose another date.';

/**
 * Builds an outbound trip on 12 January from bare clock times at offset -05:00. `departure('103',
 * '09:30', '13:15', 15)` gets the id `out-103`, leaves at 2027-01-12T09:30:00-05:00 and has a
 * single adult fare of 15. The number is what `shownNumbers` reads back from the row.
 */
function departure(number: string, depart: string, arrive: string, amount: number) {
  return makeSchedule({
    scheduleUuid: `out-${number}`,
    trueNumber: `VRL ${number}`,
    departTime: `2027-01-12T${depart}:00-05:00`,
    arriveTime: `2027-01-12T${arrive}:00-05:00`,
    fares: { Adult: [{ amount }] },
  });
}

/**
 * Takes a full departure timestamp, unlike `departure`, because the tests need returns on
 * different days: the 12th for the check against the outbound arrival, the 13th for a date step.
 * The arrival is fixed late on the 14th, after each of those departures.
 */
function returning(number: string, depart: string) {
  return makeSchedule({
    scheduleUuid: `in-${number}`,
    trueNumber: `VRL ${number}`,
    origin: NEW_YORK,
    destination: BOSTON,
    departTime: depart,
    arriveTime: '2027-01-14T23:00:00-05:00',
  });
}

/**
 * The list order is neither by price nor by time, so a sort or its absence is visible. 102 and 104
 * leave at 13:59 and 14:00, one on each side of the 2PM filters, and 103 and 104 share the lowest
 * fare to show how a tie is ordered. Tests pick rows by position: index 2 is 103, which arrives at
 * 13:15.
 */
const DEPARTURES = [
  departure('101', '15:00', '19:10', 25),
  departure('102', '13:59', '18:00', 40),
  departure('103', '09:30', '13:15', 15),
  departure('104', '14:00', '18:30', 15),
] as const;

/**
 * One leaves a minute before 103 arrives, the other at the very minute, so the pair marks the
 * exact border of the return check.
 */
const RETURNS = [
  returning('201', '2027-01-12T13:14:00-05:00'),
  returning('202', '2027-01-12T13:15:00-05:00'),
];

/**
 * `isSearchPressed` starts out true so that finding it false later proves the screen cleared it.
 */
const SEARCHED = {
  origin: BOSTON,
  destination: NEW_YORK,
  departDate: '2027-01-12',
  returnDate: '2027-01-14',
  tripType: TRIP_TYPES.ONE_WAY,
  departSchedules: DEPARTURES,
  isSearchPressed: true,
};

const ROUND_TRIP = { ...SEARCHED, tripType: TRIP_TYPES.ROUND_TRIP, returnSchedules: RETURNS };

/**
 * `BookMain` lies beneath the results in the stack, which gives the back tests a screen to land
 * on.
 */
const openResults = (schedule: Partial<ScheduleState>, user?: UserState) =>
  renderBookFlow({ schedule, user, routes: ['BookMain', 'SearchResultsView'] });

/** The element at a place where the test expects one; pressing nothing would prove nothing. */
function nth<T>(elements: readonly T[], index: number): T {
  const element = elements[index];
  if (element === undefined) throw new Error(`No element ${index} among ${elements.length}`);
  return element;
}

/**
 * The row's text has two children, the fixed "Schedule: " and the number, hence index 1.
 * `getAllByText` throws when no row is drawn, so tests for an empty list use `queryByText`
 * instead; inside `waitFor` the throw merely causes another try.
 */
const shownNumbers = () => screen.getAllByText(/^Schedule: /).map((t) => t.props.children[1]);
/**
 * Matches the button in each of its states, so disabled rows are counted too and an index follows
 * the order of the rows as drawn, after any sort or filter.
 */
const selectButtons = () => screen.getAllByRole('button', { name: /^(Select|Sold Out|Already)/ });
const pressSelect = (index: number) => fireEvent.press(nth(selectButtons(), index));
/**
 * Works as a toggle: a second press on the same label closes the drawer again, which some tests
 * need before `drawersShut` can succeed.
 */
const pressBar = (label: 'SORT' | 'FILTER') => fireEvent.press(screen.getByText(label));
/**
 * The option can be found only while its drawer is open, so `pressBar` comes first. Choosing also
 * closes the drawer.
 */
const chooseOption = (label: string) =>
  fireEvent.press(screen.getByRole('button', { name: label }));
/** Lets a closing drawer finish its motion before the test ends. */
const drawersShut = () =>
  waitFor(() => expect(screen.queryByRole('button', { name: /^No (Sort|Filter)$/ })).toBeNull());

describe('choosing', () => {
  it('one way: stores the depart schedule, clears the return and goes to the checkout choice', async () => {
    const { currentRoute } = await openResults(SEARCHED);
    expect(screen.getByText('Select Depart Trip')).toBeTruthy();
    await pressSelect(2);
    expect(await screen.findByText(STAND_IN.CHECKOUT)).toBeTruthy();
    expect(currentRoute()).toBe('GuestOrSignInView');
    // `toBe` asks for the same object: the record of the pressed row must reach the store itself,
    // not a rebuilt copy.
    expect(seen.store.selectedDepartSchedule).toBe(DEPARTURES[2]);
    // A one-way choice writes null, which differs from the empty object the store holds while no
    // return has been chosen.
    expect(seen.store.selectedReturnSchedule).toBeNull();
    expect(seen.store.isSearchPressed).toBe(false);
  });

  // The customer id makes the difference: with it the same press skips the choice between guest
  // and sign-in.
  it('a signed-in customer goes on to the passenger screen', async () => {
    await openResults(SEARCHED, { user: { customerId: 7, email: 'a@b.co' }, guest: null });
    await pressSelect(0);
    expect(await screen.findByText(STAND_IN.PASSENGERS)).toBeTruthy();
  });

  // Moving from the depart to the return list changes the screen's own view state and does not
  // navigate, which is why the route is expected to stay the same.
  it('round trip: the depart choice leads to the return selection with the stops swapped', async () => {
    const { currentRoute } = await openResults(ROUND_TRIP);
    // The current day is drawn as two texts, "Tue," and "Jan 12", while its neighbours are one
    // text each. Matching the weekday with its comma alone therefore finds the large day.
    expect(screen.getByText('Tue,')).toBeTruthy();
    await pressSelect(2);
    expect(await screen.findByText('Select Return Trip')).toBeTruthy();
    expect(currentRoute()).toBe('SearchResultsView');
    expect(seen.store.selectedDepartSchedule).toBe(DEPARTURES[2]);
    expect(shownNumbers()).toEqual(['201', '202']);
    // The header now shows the return date, 14 January, a Thursday.
    expect(screen.getByText('Thu,')).toBeTruthy();
    expect(screen.getByText('Jan 14')).toBeTruthy();
    // The header is drawn before the rows, so the first two matches are its route, whatever stop
    // names the rows add after it.
    const ends = screen.getAllByText(/^(Boston, MA|New York, NY)$/).slice(0, 2);
    expect(ends.map((end) => end.props.children)).toEqual(['New York, NY', 'Boston, MA']);
  });

  it('round trip: a return leaving before the outbound arrival is refused, one leaving at it accepted', async () => {
    const { currentRoute } = await openResults(ROUND_TRIP);
    await pressSelect(2); // arrives 13:15
    await screen.findByText('Select Return Trip');

    await pressSelect(0); // leaves 13:14
    // Comparing the whole list also proves that the refusal raised one banner and no more.
    expect(seen.banners).toEqual([
      {
        type: 'error',
        title: 'Error',
        message: 'Please select a Return date/time after your Depart date/time',
      },
    ]);
    expect(currentRoute()).toBe('SearchResultsView');
    // Still the empty object: the check comes before the return is stored, so a refused choice
    // leaves nothing behind.
    expect(seen.store.selectedReturnSchedule).toEqual({});

    // The refusal keeps the return selection open, so the second row can be pressed straight away.
    // Equal times pass: leaving at 13:15 after arriving at 13:15 is accepted.
    await pressSelect(1); // leaves 13:15
    expect(await screen.findByText(STAND_IN.CHECKOUT)).toBeTruthy();
    expect(seen.store.selectedReturnSchedule).toBe(RETURNS[1]);
  });

  // Back leaves the screen altogether rather than stepping from the return list to the depart
  // list. The depart choice has already cleared the flag by then, and leaving must keep it
  // cleared.
  it('the back arrow returns to the Book screen from the return selection', async () => {
    const { currentRoute } = await openResults(ROUND_TRIP);
    await pressSelect(0);
    await screen.findByText('Select Return Trip');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentRoute()).toBe('BookMain'));
    expect(seen.store.isSearchPressed).toBe(false);
  });
});

it('leaving by any other way than the arrow also lets the Book screen open it again', async () => {
  const { navigationRef, currentRoute } = await openResults(SEARCHED);
  // Going back through the navigation ref bypasses the arrow's handler, and no trip has been
  // chosen, so the flag can be cleared only by the effect cleanup that runs when the screen
  // unmounts. `act` is needed because the change does not come from a fired event.
  await act(async () => navigationRef.goBack());
  await waitFor(() => expect(currentRoute()).toBe('BookMain'));
  expect(seen.store.isSearchPressed).toBe(false);
});

describe('sort and filter', () => {
  it('the bar opens one drawer at a time', async () => {
    await openResults(SEARCHED);
    await pressBar('SORT');
    expect(screen.getByRole('button', { name: 'Lowest Price' })).toBeTruthy();
    await pressBar('FILTER');
    expect(screen.getByRole('button', { name: 'Trips Before 2PM' })).toBeTruthy();
    // The sort drawer closes with a motion, so its options disappear a little after the filter
    // drawer opens; an immediate check would fail.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Lowest Price' })).toBeNull());
  });

  it('a filter chosen after "Lowest Price" shows the filtered departures in the service order', async () => {
    await openResults(SEARCHED);
    await pressBar('SORT');
    await chooseOption('Lowest Price');
    // Fares of 15, 15, 25 and 40. The tie between 103 and 104 keeps the order of the service.
    expect(shownNumbers()).toEqual(['103', '104', '101', '102']);
    await pressBar('FILTER');
    await chooseOption('Trips Before 2PM');
    // 102 leaves at 13:59 and 103 at 09:30. Had the price sort survived, 103 (15) would come
    // before 102 (40).
    expect(shownNumbers()).toEqual(['102', '103']);
    await pressBar('FILTER');
    await chooseOption('Trips After 2PM');
    // 14:00 counts as after 2PM, so 104 is kept. The second filter starts again from the full
    // list; applied to the two rows left by the first one, it would keep none.
    expect(shownNumbers()).toEqual(['101', '104']);
    await drawersShut();
  });

  it('a filter that keeps nothing shows the header alone', async () => {
    // The one departure leaves at 15:00, so the filter below removes it while the unfiltered list
    // still has an entry.
    await openResults({ ...SEARCHED, departSchedules: [DEPARTURES[0]] });
    await pressBar('FILTER');
    await chooseOption('Trips Before 2PM');
    expect(screen.queryByText(/^Schedule: /)).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
    // The no-departures line depends on the full list, not on the filtered one: the day does have
    // a departure, so the line would be untrue here.
    expect(screen.queryByText('No departures found for this date.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next day' })).toBeTruthy();
    await drawersShut();
  });

  it('entering the return selection resets both choices and the drawers follow', async () => {
    await openResults(ROUND_TRIP);
    await pressBar('SORT');
    await chooseOption('Arrival Time');
    await pressBar('FILTER');
    await chooseOption('Trips After 2PM');
    // Index 0 now means 101, the first of the two rows that the filter leaves.
    await pressSelect(0);
    await screen.findByText('Select Return Trip');
    await pressBar('SORT');
    expect(screen.getByRole('button', { name: 'No Sort' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Arrival Time' })).not.toBeSelected();
    await pressBar('FILTER');
    expect(screen.getByRole('button', { name: 'No Filter' })).toBeSelected();
    // No option is chosen this time, so the drawer has to be closed by pressing its label again.
    await pressBar('FILTER');
    await drawersShut();
  });
});

describe('the list area', () => {
  it('shows the loading animation while a search runs, then the departures', async () => {
    await openResults({ ...SEARCHED, loading: true });
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText(/^Schedule: /)).toBeNull();
    // Ends the search by hand. The four departures were in the store all along, so this shows that
    // the loading flag alone had been hiding them.
    await act(async () => seen.dispatch({ type: SET_LOADING, payload: false }));
    expect(shownNumbers()).toHaveLength(4);
  });

  it('draws only the rows near the screen of a day with hundreds of departures', async () => {
    // Each departure gets an id of its own because the list builds its row keys from id and
    // occurrence; equal keys would confuse the list.
    const many = Array.from({ length: 400 }, (_, i) =>
      makeSchedule({ scheduleUuid: `many-${i}`, trueNumber: `VRL ${5000 + i}` }),
    );
    await openResults({ ...SEARCHED, departSchedules: many });
    const drawn = screen.getAllByText(/^Schedule: /).length;
    expect(drawn).toBeGreaterThan(0);
    // A loose ceiling rather than an exact count: it leaves room for the list's drawing window but
    // fails if all 400 rows are drawn.
    expect(drawn).toBeLessThan(50);
  });

  it('says so when the search ended without departures', async () => {
    await openResults({ ...SEARCHED, departSchedules: [] });
    expect(screen.getByText('No departures found for this date.')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});

describe('result rows', () => {
  it('show times, stops, schedule, duration, transfers, seat warnings and the button states', async () => {
    // One row for each state of the button, then a record without any field. That last one has no
    // id, so its key falls back to its position, `row-3`.
    const rows: ScheduleRecord[] = [
      makeSchedule({
        departTime: '2027-01-12T09:05:00-05:00',
        arriveTime: '2027-01-12T11:10:00-05:00',
        trueNumber: 'VRL 2205 - VRL 3301',
        travelDuration: 125,
        transfers: [{}],
        remainingCapacity: 4,
        fares: { Adult: [{ amount: 12.5 }] },
      }),
      makeSchedule({ remainingCapacity: 0 }),
      makeSchedule({ alreadyDeparted: true }),
      {} as ScheduleRecord,
    ];
    await openResults({ ...SEARCHED, departSchedules: rows });
    expect(screen.getByText('9:05 AM')).toBeTruthy();
    expect(screen.getByText('11:10 AM')).toBeTruthy();
    // Of "VRL 2205 - VRL 3301" the row shows the first number alone.
    expect(screen.getByText('Schedule: 2205')).toBeTruthy();
    // 125 minutes are two hours and five minutes, which matches 9:05 to 11:10.
    expect(screen.getByText('Trip Duration: 2h, 5m')).toBeTruthy();
    expect(screen.getByText('Transfers: 1')).toBeTruthy();
    expect(screen.getByText('*ONLY 4 SEATS LEFT AT THIS PRICE*')).toBeTruthy();
    // Exactly one warning in the list: the sold-out row, with a capacity of 0, must not announce
    // seats left.
    expect(screen.getAllByText(/SEATS LEFT/)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Select $12.50' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Sold Out' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Already Departed' })).toBeDisabled();
    expect(screen.getByText('EMPTY EMPTY EMPTY')).toBeTruthy();
  });

  it('VIEW STOPS asks for the details on every opening and shows the stops', async () => {
    // 23:30 in Los Angeles is already 13 January on a phone in New York.
    const late = makeSchedule({
      departTime: '2027-01-12T23:30:00-08:00',
      transfers: [{}],
      occurrence: 'occ-9',
    });
    // Two legs that meet in Hartford: the first arrives at 02:00, the second leaves at 02:30, and
    // the transfer entry repeats those two times.
    service.answerDetails(() =>
      json({
        segments: [
          {
            departTime: '2027-01-12T23:30:00-08:00',
            arriveTime: '2027-01-13T02:00:00-08:00',
            schedule: { trueNumber: 'VRL 500' },
            departStop: { ...BOSTON, address: '700 Atlantic Ave' },
            arriveStop: { stationName: 'Hartford', state: { abbreviation: 'CT' } },
          },
          {
            departTime: '2027-01-13T02:30:00-08:00',
            arriveTime: '2027-01-13T05:00:00-08:00',
            schedule: { trueNumber: 'VRL 600' },
            departStop: { stationName: 'Hartford', state: { abbreviation: 'CT' } },
            arriveStop: { ...NEW_YORK, address: '625 8th Ave' },
          },
        ],
        transfers: [
          {
            stop: { stationName: 'Hartford', state: { abbreviation: 'CT' } },
            arriveTime: '2027-01-13T02:00:00-08:00',
            departTime: '2027-01-13T02:30:00-08:00',
            carrierCode: 'VRL',
            scheduleNumber: 600,
          },
        ],
      }),
    );
    await openResults({ ...SEARCHED, departSchedules: [late] });
    await fireEvent.press(screen.getByText('VIEW STOPS'));
    // The lookups below stay within the panel, so equal texts in the row or the header cannot
    // satisfy them.
    const panel = await screen.findByLabelText('Stops');
    expect(within(panel).getByText('700 Atlantic Ave')).toBeTruthy();
    expect(within(panel).getByText('Transfer at this stop')).toBeTruthy();
    expect(within(panel).getByText('625 8th Ave')).toBeTruthy();
    // Times follow the offset in the timestamp, not the phone's clock: 02:30 at -08:00 would read
    // 5:30 AM in New York.
    expect(within(panel).getByText('2:30 AM')).toBeTruthy();
    // The departure at 23:30 with offset -08:00 is 02:30 on the 13th at -05:00, hence the key's
    // date, one day later than the timestamp's own. The fares are not part of the key.
    expect(service.detailKeys).toEqual([
      {
        carrierId: 7,
        departDate: '2027-01-13',
        destination: NEW_YORK,
        occurrence: 'occ-9',
        origin: BOSTON,
        scheduleUuid: late.scheduleUuid,
      },
    ]);

    await fireEvent.press(screen.getByText('CLOSE DETAILS'));
    expect(screen.queryByLabelText('Stops')).toBeNull();
    await fireEvent.press(screen.getByText('VIEW STOPS'));
    await screen.findByLabelText('Stops');
    // Closing and opening again sends a second request, so the first answer is not reused.
    expect(service.detailKeys).toHaveLength(2);
  });

  it('a failed detail request leaves the panel empty and raises nothing', async () => {
    service.answerDetails(() => json({ message: 'down' }, 500));
    await openResults(SEARCHED);
    await fireEvent.press(nth(screen.getAllByText('VIEW STOPS'), 0));
    // Waits for the request to be recorded first; without this the missing panel would prove
    // nothing, since it is missing before the request as well.
    await waitFor(() => expect(service.detailKeys).toHaveLength(1));
    // The row still counts as open after the failure, so its button offers to close it.
    expect(screen.getByText('CLOSE DETAILS')).toBeTruthy();
    expect(screen.queryByLabelText('Stops')).toBeNull();
    expect(seen.banners).toEqual([]);
  });
});

describe('the date strip', () => {
  it('in the depart selection offers the day before and steps forward with a new search', async () => {
    // The helper dates this trip on the 12th although the step goes to the 13th; the test looks at
    // its number, not its date.
    service.answerSchedules(() => json([departure('301', '08:00', '12:00', 20)]));
    await openResults(SEARCHED);
    expect(screen.getByText('Mon, Jan 11')).toBeTruthy();
    expect(screen.getByText('Tue,')).toBeTruthy();
    expect(screen.getByText('Jan 12')).toBeTruthy();
    expect(screen.getByText('Wed, Jan 13')).toBeTruthy();

    await pressBar('SORT');
    await chooseOption('Lowest Price');
    await fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    await waitFor(() => expect(shownNumbers()).toEqual(['301']));
    // A one-way step sends a single search, for the new day.
    expect(service.queries.map((q) => q.departDate)).toEqual(['2027-01-13']);
    expect(seen.store).toMatchObject({ departDate: '2027-01-13', loading: false });
    expect(screen.getByText('Jan 13')).toBeTruthy();
    await pressBar('SORT');
    // A date step leaves the sort choice alone, unlike entering the return selection, which resets
    // it.
    expect(screen.getByRole('button', { name: 'Lowest Price' })).toBeSelected();
    await pressBar('SORT');
    await drawersShut();
  });

  it('a day without departures shows the no-departures line and keeps the stepped date', async () => {
    // An empty list with a success status is a valid answer: the stepped date is stored, the list
    // is emptied and no banner appears.
    service.answerSchedules(() => json([]));
    await openResults(SEARCHED);
    await fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    expect(await screen.findByText('No departures found for this date.')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(seen.store).toMatchObject({ departDate: '2027-01-11', departSchedules: [] });
    expect(seen.banners).toEqual([]);
  });

  it('any other failure raises its banner and keeps lists and dates', async () => {
    service.answerSchedules(() => json({ message: 'Service busy' }, 503));
    await openResults(SEARCHED);
    await fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    await waitFor(() => expect(seen.banners).toHaveLength(1));
    expect(seen.banners[0]?.message).toBe('Service busy');
    // The date stays on the 12th together with the old list, so header and rows still describe the
    // same day after a failed step.
    expect(seen.store).toMatchObject({ departDate: '2027-01-12', departSchedules: DEPARTURES });
    expect(shownNumbers()).toHaveLength(4);
  });

  it('after a failed search says the departures could not be loaded, until a step finds a day', async () => {
    await openResults({ ...SEARCHED, departSchedules: [], searchFailed: true });
    expect(screen.getByText(NOT_LOADED)).toBeTruthy();
    expect(screen.queryByText(NONE_FOUND)).toBeNull();

    // A failed step keeps the list and dates, and so what is said about them.
    service.answerSchedules(() => json({ message: 'Still resting' }, 503));
    await fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    await waitFor(() => expect(seen.banners.map((b) => b.message)).toEqual(['Still resting']));
    expect(screen.getByText(NOT_LOADED)).toBeTruthy();
    expect(seen.store).toMatchObject({ departDate: '2027-01-12', searchFailed: true });

    // The failing answer gives way to an empty one and the same button is pressed again. The
    // failed step left the date on the 12th, so this one lands on the 13th, not the 14th.
    service.reset();
    service.answerSchedules(() => json([]));
    await fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    expect(await screen.findByText(NONE_FOUND)).toBeTruthy();
    expect(screen.queryByText(NOT_LOADED)).toBeNull();
    // The list is empty before and after; the flag is what changes the line from "could not be
    // loaded" to "no departures".
    expect(seen.store).toMatchObject({ departDate: '2027-01-13', searchFailed: false });
  });

  it('says the same in the return selection', async () => {
    // The depart list stays filled so that a trip can be chosen first. The store has one failure
    // flag for both lists, and it shows once the list in view is the empty one.
    await openResults({ ...ROUND_TRIP, returnSchedules: [], searchFailed: true });
    await pressSelect(2);
    await screen.findByText('Select Return Trip');
    expect(screen.getByText(NOT_LOADED)).toBeTruthy();
    expect(screen.queryByText(NONE_FOUND)).toBeNull();
  });

  it('in the return selection with the return on the depart day starts at that day without a back step', async () => {
    await openResults({ ...ROUND_TRIP, returnDate: '2027-01-12' });
    await pressSelect(2);
    await screen.findByText('Select Return Trip');
    // A step back would put the return before the outbound day, so the chevron is gone and the
    // strip starts at the current day instead of the day before it.
    expect(screen.queryByRole('button', { name: 'Previous day' })).toBeNull();
    expect(screen.getByText('Tue,')).toBeTruthy();
    expect(screen.getByText('Wed, Jan 13')).toBeTruthy();
    expect(screen.getByText('Thu, Jan 14')).toBeTruthy();
  });

  it('in the return selection steps the return date and searches both ways', async () => {
    // `i` is the position of the request: the first search gets the outbound list, the second the
    // return list, so the order of the two matters here.
    service.answerSchedules((_q, i) =>
      json(i === 0 ? DEPARTURES : [returning('203', '2027-01-13T10:00:00-05:00')]),
    );
    await openResults(ROUND_TRIP);
    await pressSelect(2);
    await screen.findByText('Select Return Trip');
    await fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    await waitFor(() => expect(shownNumbers()).toEqual(['203']));
    // The step moves the return from the 14th to the 13th and leaves the outbound on the 12th, yet
    // both directions are searched again, the second one from New York.
    expect(service.queries.map((q) => [q.departDate, q.origin.stopUuid])).toEqual([
      ['2027-01-12', 'stop-bos'],
      ['2027-01-13', 'stop-nyc'],
    ]);
    expect(screen.getByText('Select Return Trip')).toBeTruthy();
  });

  it('a return day without departures empties only the return list', async () => {
    service.answerSchedules((_q, i) => json(i === 0 ? DEPARTURES : []));
    await openResults(ROUND_TRIP);
    await pressSelect(2);
    await screen.findByText('Select Return Trip');
    await fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    expect(await screen.findByText('No departures found for this date.')).toBeTruthy();
    // The return date moves on from the 14th to the 15th, while the outbound list is filled again
    // by the first of the two answers.
    expect(seen.store).toMatchObject({ returnDate: '2027-01-15', departSchedules: DEPARTURES });
    expect(seen.banners).toEqual([]);
  });
});
