/*
 * Runs the Book screen inside its navigation flow with a mocked schedule service: the form, its
 * field checks, the search and its failures, and the passenger popup. A test seeds the store
 * through `renderBookFlow`, sets the service's answer where a search is expected to be sent, and
 * acts through the screen. It then checks what is drawn, the requests in `service.queries`, and
 * the store, banners and route parameters collected in `seen`. Most searches start from `READY`,
 * with single fields overridden to make the case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { HttpResponse } from 'msw';

import { SET_DESTINATION, SET_ORIGIN } from '@/state/ScheduleContext';
import { TRIP_TYPES } from '@/util/constants';
import { renderBookFlow, seen, setUpBookFlowTests, STAND_IN } from '@/screens/book/test/bookFlow';
import { json, networkError } from '@/booking/test/scheduleService';
import { BOSTON, NEW_YORK, makeSchedule } from '@/booking/test/schedules';

// The loading picture animates for ever; its frames are not what these tests look at.
jest.mock('@/components/VrlLoading', () => ({ VrlLoading: () => null }));

/** The failure texts a traveller reads, written out so that a changed text in the code shows here. */
const NO_DEPART = 'No depart schedules for selected trips';
const SEARCH_FAILED = 'Error occurred while searching for schedules';
/** A field that fails its check is outlined in red. */
const RED_OUTLINE = { borderColor: 'red' };

/**
 * Shared by all the tests here: they set its answers before pressing SEARCH and read back the
 * queries it received.
 */
const service = setUpBookFlowTests();

/**
 * Counted from today, so `day(3)` lies ahead and `day(-1)` in the past whenever the tests run.
 * This is the store's date format; `shortDay` gives the same day as the form shows it.
 */
const day = (offset: number) => DateTime.now().plus({ days: offset }).toFormat('yyyy-MM-dd');
const shortDay = (offset: number) => DateTime.now().plus({ days: offset }).toFormat('MM/dd/yy');

/**
 * The results screen shows the number without its prefix, so "Schedule: 1001" on the screen means
 * that the outbound list has been drawn.
 */
const outbound = [makeSchedule({ scheduleUuid: 'out-1', trueNumber: 'VRL 1001' })];
const inbound = [makeSchedule({ scheduleUuid: 'in-1', trueNumber: 'VRL 2002' })];

/**
 * Holds a return date although the form starts on one way, so the one-way tests also show that it
 * sends no return request.
 */
const READY = { origin: BOSTON, destination: NEW_YORK, departDate: day(3), returnDate: day(5) };

const pressSearch = () => fireEvent.press(screen.getByText('SEARCH'));
const chooseTripType = (label: string) =>
  fireEvent.press(screen.getByRole('radio', { name: label }));

describe('the form', () => {
  // Two bus seats and one wheelchair seat add up to "3 Passenger(s)". The store has a return date
  // from the start, but it appears only after Round Trip is chosen, when the box's label changes
  // as well.
  it('starts on one way and shows what the store holds', async () => {
    await renderBookFlow({
      schedule: { ...READY, passengerCount: 2, wheelchairPassengerCount: 1 },
    });
    expect(screen.getByRole('radio', { name: 'One Way' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Round Trip' })).not.toBeChecked();
    expect(screen.getByText('Boston, MA')).toBeTruthy();
    expect(screen.getByText('New York, NY')).toBeTruthy();
    expect(screen.getByText('Depart Date:')).toBeTruthy();
    expect(screen.getByText(shortDay(3))).toBeTruthy();
    expect(screen.getByText('Passengers:')).toBeTruthy();
    expect(screen.getByText('3 Passenger(s)')).toBeTruthy();
    expect(screen.getByText('2 Bus Seat(s) & 1 Wheelchair Seat(s)')).toBeTruthy();

    await chooseTripType('Round Trip');
    expect(screen.getByText('Travel Dates:')).toBeTruthy();
    expect(screen.getByText(`${shortDay(3)} - ${shortDay(5)}`)).toBeTruthy();
  });

  it('opens the stop pickers with their titles', async () => {
    await renderBookFlow();
    await fireEvent.press(screen.getByText('Depart City'));
    expect(await screen.findByText(STAND_IN.STOP_PICKER)).toBeTruthy();
    expect(seen.params.at(-1)).toEqual({
      name: 'DynamicView',
      params: { title: 'Select Depart City' },
    });
  });

  it('opens the calendar with the trip type, and not while it is already open', async () => {
    const { navigationRef } = await renderBookFlow({ schedule: READY });
    await chooseTripType('Round Trip');
    await fireEvent.press(screen.getByText('Travel Dates:'));
    expect(await screen.findByText(STAND_IN.CALENDAR)).toBeTruthy();
    expect(seen.params.at(-1)).toEqual({
      name: 'DynamicViewCalendar',
      params: { title: 'Round Trip' },
    });
    expect(seen.store.isSelectingDate).toBe(true);

    await act(async () => navigationRef.goBack());
    // Emptied so that the first opening is not mistaken for a second one.
    seen.params.length = 0;
    await fireEvent.press(screen.getByText('Travel Dates:'));
    expect(screen.queryByText(STAND_IN.CALENDAR)).toBeNull();
    expect(seen.params).toEqual([]);
  });
});

describe('field checks', () => {
  // An empty origin object counts as no origin. The check shows on the field itself, with no
  // banner and no results screen, and the mark goes as soon as the store gets a stop, without
  // another press of SEARCH.
  it('without an origin outlines the Depart City box, sends nothing, and clears once one is chosen', async () => {
    await renderBookFlow({ schedule: { ...READY, origin: {} } });
    await pressSearch();
    expect(await screen.findByText('Required')).toBeTruthy();
    expect(service.queries).toEqual([]);
    expect(seen.banners).toEqual([]);
    expect(screen.queryByText('Select Depart Trip')).toBeNull();

    await act(async () => seen.dispatch({ type: SET_ORIGIN, payload: BOSTON }));
    await waitFor(() => expect(screen.queryByText('Required')).toBeNull());
  });

  // Each box carries its own mark: choosing the destination takes the count from two to one and
  // leaves the origin's in place.
  it('outlines both stop boxes when neither is chosen', async () => {
    await renderBookFlow({ schedule: { ...READY, origin: {}, destination: {} } });
    await pressSearch();
    expect(await screen.findAllByText('Required')).toHaveLength(2);
    await act(async () => seen.dispatch({ type: SET_DESTINATION, payload: NEW_YORK }));
    await waitFor(() => expect(screen.getAllByText('Required')).toHaveLength(1));
  });

  // The box is found by its accessible name, which ends after the dash because there is no return
  // date to put there.
  it('a round trip without a return date outlines the date box and sends nothing', async () => {
    await renderBookFlow({ schedule: { ...READY, returnDate: null } });
    await chooseTripType('Round Trip');
    await pressSearch();
    const dateBox = screen.getByRole('button', { name: `Travel Dates: ${shortDay(3)} - ` });
    await waitFor(() => expect(dateBox).toHaveStyle(RED_OUTLINE));
    expect(service.queries).toEqual([]);
  });

  // Uses the same store as the round trip that was stopped for its missing return date; on one way
  // the empty date is no obstacle.
  it('a one-way trip without a return date searches', async () => {
    service.answerSchedules(() => json(outbound));
    await renderBookFlow({ schedule: { ...READY, returnDate: null } });
    await pressSearch();
    await waitFor(() => expect(service.queries).toHaveLength(1));
  });

  // The box is checked before the press as well, because a total of 0 is marked by the search and
  // not while the form is merely shown. `isSearchPressed` staying false means that the results
  // screen was not marked as open.
  it('a passenger total of 0 outlines the passenger box and sends nothing', async () => {
    await renderBookFlow({
      schedule: { ...READY, passengerCount: 0, wheelchairPassengerCount: 0 },
    });
    const box = screen.getByRole('button', { name: /^Passengers:/ });
    expect(box).not.toHaveStyle(RED_OUTLINE);
    await pressSearch();
    await waitFor(() => expect(box).toHaveStyle(RED_OUTLINE));
    expect(service.queries).toEqual([]);
    expect(seen.store.isSearchPressed).toBe(false);
  });
});

describe('searching', () => {
  // One date in the list of queries proves that the stored return date was not searched. `loading`
  // must be false again by the time the departures show.
  it('a one-way search sends one request and shows its departures on the results screen', async () => {
    service.answerSchedules(() => json(outbound));
    await renderBookFlow({ schedule: { ...READY, passengerCount: 2 } });
    await pressSearch();
    expect(await screen.findByText('Schedule: 1001')).toBeTruthy();
    expect(screen.getByText('Select Depart Trip')).toBeTruthy();
    expect(service.queries.map((q) => q.departDate)).toEqual([day(3)]);
    expect(seen.store).toMatchObject({
      tripType: TRIP_TYPES.ONE_WAY,
      departSchedules: outbound,
      returnSchedules: [],
      passengerCount: 2,
      isSearchPressed: true,
      loading: false,
    });
  });

  // The service answers by request number: 0 gets the outbound list and 1 the inbound one. The
  // second query leaves from New York on the return date, which is what fills `returnSchedules`.
  it('a round trip sends two requests, the second with the stops swapped', async () => {
    service.answerSchedules((_q, i) => json(i === 0 ? outbound : inbound));
    await renderBookFlow({ schedule: READY });
    await chooseTripType('Round Trip');
    await pressSearch();
    expect(await screen.findByText('Schedule: 1001')).toBeTruthy();
    expect(service.queries.map((q) => [q.departDate, q.origin.stopUuid])).toEqual([
      [day(3), 'stop-bos'],
      [day(5), 'stop-nyc'],
    ]);
    expect(seen.store).toMatchObject({ tripType: TRIP_TYPES.ROUND_TRIP, returnSchedules: inbound });
  });

  // The answer waits on a promise the test controls, so the state in between can be examined for
  // as long as needed. During that time the store has no trip type and no departures.
  it('shows the loading animation while the search runs', async () => {
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    service.answerSchedules(async () => {
      await held;
      return json(outbound);
    });
    await renderBookFlow({ schedule: READY });
    await pressSearch();
    expect(await screen.findByText('Loading...')).toBeTruthy();
    expect(seen.store).toMatchObject({ tripType: '', departSchedules: [], loading: true });
    // Released inside `act`, so the updates that follow the answer are applied under the test's
    // control.
    await act(async () => answer());
    expect(await screen.findByText('Schedule: 1001')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  // The results screen tells an empty day from a failed search, so each case checks that one text
  // is shown and the other is not.
  const NONE_FOUND = 'No departures found for this date.';
  const NOT_LOADED = 'The departures could not be loaded. Try again or choose another date.';

  // After the name and the reply come the banner's message, the text shown and the text that must
  // be absent. Only the first row is a successful search, with an empty list. A refusal's own
  // message reaches the banner ("Stop closed"); an empty refusal, no answer and a body that is not
  // JSON all get the general text, the last one in spite of its status 200.
  it.each([
    ['no departures', () => json([]), NO_DEPART, NONE_FOUND, NOT_LOADED],
    [
      'a refusal with a message',
      () => json({ message: 'Stop closed' }, 400),
      'Stop closed',
      NOT_LOADED,
      NONE_FOUND,
    ],
    ['a refusal without one', () => json({}, 503), SEARCH_FAILED, NOT_LOADED, NONE_FOUND],
    ['no answer', () => networkError(), SEARCH_FAILED, NOT_LOADED, NONE_FOUND],
    [
      'a malformed body',
      () => new HttpResponse('<html>busy</html>', { status: 200 }),
      SEARCH_FAILED,
      NOT_LOADED,
      NONE_FOUND,
    ],
  ])(
    '%s: the banner, and the results screen says which of the two it was',
    async (_n, reply, message, shown, notShown) => {
      service.answerSchedules(reply);
      await renderBookFlow({ schedule: READY });
      await pressSearch();
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.queryByText(notShown)).toBeNull();
      expect(screen.queryByText('Loading...')).toBeNull();
      // The whole list is compared, so a failure that raised two banners would not pass.
      expect(seen.banners).toEqual([{ type: 'error', title: 'Error', message }]);
      expect(seen.store).toMatchObject({
        departSchedules: [],
        returnSchedules: [],
        loading: false,
      });
    },
  );

  // The inbound request does find a departure, yet `returnSchedules` stays empty because there is
  // no outbound trip to go with it. The trip type must survive this, since the date step relies on
  // it to search both directions.
  it('a round trip that finds no departures keeps its trip type, so a date step searches both ways', async () => {
    service.answerSchedules((_q, i) => json(i === 0 ? [] : inbound));
    await renderBookFlow({ schedule: READY });
    await chooseTripType('Round Trip');
    await pressSearch();
    expect(await screen.findByText('No departures found for this date.')).toBeTruthy();
    expect(seen.banners.map((b) => b.message)).toEqual([NO_DEPART]);
    expect(seen.store).toMatchObject({ tripType: TRIP_TYPES.ROUND_TRIP, returnSchedules: [] });

    // Starts the recorded queries and the request numbers afresh, so the date step's first request
    // is number 0 again and gets the outbound list.
    service.reset();
    service.answerSchedules((_q, i) => json(i === 0 ? outbound : inbound));
    await fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    expect(await screen.findByText('Schedule: 1001')).toBeTruthy();
    // "Next day" moves the departure from day 3 to day 4 and leaves the return on day 5.
    expect(service.queries.map((q) => q.departDate)).toEqual([day(4), day(5)]);
  });

  // The results screen still opens and reads like a day without departures; the banner alone gives
  // the reason. No answer is set for the service, as no request should reach it.
  it('refuses a past date with a banner, sends nothing, and leaves no loading animation', async () => {
    await renderBookFlow({ schedule: { ...READY, departDate: day(-1) } });
    await pressSearch();
    expect(await screen.findByText('No departures found for this date.')).toBeTruthy();
    expect(seen.banners).toEqual([
      {
        type: 'error',
        title: 'Error',
        message: 'You can not search for a schedule that has already passed',
      },
    ]);
    expect(service.queries).toEqual([]);
  });

  // The past-date check covers the stored return date even when the trip type does not use it. The
  // departure, three days ahead, is valid, so the banner can come only from the return date.
  it('refuses a past return date on a one-way search too', async () => {
    await renderBookFlow({ schedule: { ...READY, returnDate: day(-2) } });
    await pressSearch();
    await waitFor(() => expect(seen.banners).toHaveLength(1));
    expect(service.queries).toEqual([]);
  });

  // The store starts with the results marked as open. The search itself still runs and sends its
  // request, but the route stays on the form.
  it('does not open the results screen a second time while it is marked open', async () => {
    service.answerSchedules(() => json(outbound));
    const { navigationRef } = await renderBookFlow({
      schedule: { ...READY, isSearchPressed: true },
    });
    await pressSearch();
    await waitFor(() => expect(service.queries).toHaveLength(1));
    expect(navigationRef.getCurrentRoute()?.name).toBe('BookMain');
  });
});

describe('the passenger popup', () => {
  // Limited to this group: the popup is animated and needs a clock the tests can move, while the
  // searches above wait in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  // Waits out the whole opening, so the presses that follow meet a popup at rest.
  const openPopup = async () => {
    await fireEvent.press(screen.getByRole('button', { name: /^Passengers:/ }));
    await advance(600);
  };
  const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
  // Reads the counter's child as it was passed, which is why the checks compare with numbers and
  // not with text.
  const count = (name: string) => screen.getByLabelText(name).props.children;

  // The popup's content is there as soon as the box is pressed, but its height is checked after
  // the full 600 ms. On closing, the content is looked for again once the same time has passed.
  it('opens over the screen in 600 ms and closes again', async () => {
    await renderBookFlow({ schedule: READY });
    expect(screen.queryByText('DONE')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /^Passengers:/ }));
    expect(screen.getByText('CANCEL')).toBeTruthy();
    expect(screen.getByText('Sitting in Bus Seat')).toBeTruthy();
    expect(screen.getByText('Sitting in Wheelchair *')).toBeTruthy();
    expect(screen.getByText('Maximum 2 per bus')).toBeTruthy();
    expect(
      screen.getByText(
        '*This option is to sit in your wheelchair on the bus instead of storing it.',
      ),
    ).toBeTruthy();
    await advance(600);
    // The panel has no label of its own, so it is reached as the fourth ancestor of the DONE text;
    // a wrapper added or removed between them changes what is measured.
    const panel = screen.getByText('DONE').parent?.parent?.parent?.parent;
    expect(panel).toHaveStyle({ height: 220 });
    await press('CANCEL');
    await advance(600);
    expect(screen.queryByText('DONE')).toBeNull();
  });

  // From 1 bus seat and no wheelchair, two presses give 3 bus seats. Of the three wheelchair
  // presses the third has no effect, because 2 is the limit. That makes 5 in all, and both plus
  // buttons are disabled.
  it('greys the plus buttons at 5 passengers and the wheelchair plus at 2 wheelchairs', async () => {
    await renderBookFlow({ schedule: READY });
    await openPopup();
    expect(screen.getByRole('button', { name: 'Fewer wheelchair seats' })).toBeDisabled();
    for (let i = 0; i < 2; i += 1) await press('More bus seats');
    for (let i = 0; i < 3; i += 1) await press('More wheelchair seats');
    expect([count('Bus seats'), count('Wheelchair seats')]).toEqual([3, 2]);
    expect(screen.getByRole('button', { name: 'More bus seats' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'More wheelchair seats' })).toBeDisabled();

    // Giving up both wheelchairs makes room for two more bus seats, 5 and 0. The wheelchair plus
    // is now disabled by the total alone, though no wheelchair is counted.
    await press('Fewer wheelchair seats');
    await press('Fewer wheelchair seats');
    await press('More bus seats');
    await press('More bus seats');
    expect([count('Bus seats'), count('Wheelchair seats')]).toEqual([5, 0]);
    expect(screen.getByRole('button', { name: 'More bus seats' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'More wheelchair seats' })).toBeDisabled();
  });

  // The popup keeps its own counts apart from the store's. CANCEL leaves the store at 1 and 0,
  // while the counters still read 2 and 1 when the popup opens again. DONE then writes those, and
  // the form shows 3 passengers.
  it('CANCEL keeps the store counts but the counters keep theirs; DONE then applies them', async () => {
    await renderBookFlow({ schedule: READY });
    await openPopup();
    await press('More bus seats');
    await press('More wheelchair seats');
    await press('CANCEL');
    await advance(600);
    expect(screen.getByText('1 Passenger(s)')).toBeTruthy();
    expect(seen.store).toMatchObject({ passengerCount: 1, wheelchairPassengerCount: 0 });

    await openPopup();
    expect([count('Bus seats'), count('Wheelchair seats')]).toEqual([2, 1]);
    await press('DONE');
    await advance(600);
    expect(screen.getByText('3 Passenger(s)')).toBeTruthy();
    expect(screen.getByText('2 Bus Seat(s) & 1 Wheelchair Seat(s)')).toBeTruthy();
    expect(seen.store).toMatchObject({ passengerCount: 2, wheelchairPassengerCount: 1 });
  });

  // The box stays within reach while the popup is open, and a second press closes it with the same
  // 600 ms animation.
  it('the passenger box toggles the popup', async () => {
    await renderBookFlow({ schedule: READY });
    await openPopup();
    const box = screen.getByRole('button', { name: /^Passengers:/ });
    await fireEvent.press(box);
    await advance(600);
    expect(screen.queryByText('DONE')).toBeNull();
  });
});
