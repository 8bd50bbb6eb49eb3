/*
 * Drives the reschedule form in a trips stack against a fake service: what it shows, the guest
 * contact it stores, and what SEARCH refuses, sends or opens. Opening the form already reloads the
 * reservation, so openReschedule prepares that answer before rendering and waits until the request
 * has been seen. Tests then tick passengers, press SEARCH and compare banners, recorded bodies and
 * opened routes. The service is reset between tests, since many of them expect exact lists of
 * requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RescheduleInformation } from '@/trips/reschedule/rescheduleTrip';
import type { ReservationPassenger } from '@/services/records/trips';
import type { UserState } from '@/state/UserContext';
import { toLocalDate } from '@/util/dates';
import { structureTickets } from '@/trips/reservation/structureTickets';
import { createRescheduleServer, json } from '@/trips/test/rescheduleService';
import {
  makePassenger,
  makeReservation,
  RECEIPT,
  WHEELCHAIR,
} from '@/trips/test/rescheduleFixtures';
import { renderTripsStack, storeProbe } from '@/screens/trips/test/renderTripsStack';
import { makeSchedule } from '@/booking/test/schedules';
import { RescheduleTrip } from './RescheduleTrip';

// The loading picture draws nothing here, which keeps it out of the text and role queries.
jest.mock('@/components/VrlLoading', () => ({ VrlLoading: () => null }));

const service = createRescheduleServer();
beforeAll(() => service.listen());
afterEach(() => service.reset());
afterAll(() => service.server.close());

/**
 * The ids 1, 2 and 3 identify the passengers in the recorded request bodies. Alice alone is given
 * the wheelchair option that one test looks for in her row.
 */
const ALICE = makePassenger(1, { firstName: 'Alice', lastName: 'Moss', adaOptions: WHEELCHAIR });
const BOB = makePassenger(2, { firstName: 'Bob', lastName: 'Reed' });
const CLEO = makePassenger(3, { firstName: 'Cleo', lastName: 'Vance' });

/**
 * The two kinds of user: a guest starts with an empty contact that the screen may fill, and a
 * signed-in customer has no guest at all.
 */
const GUEST: UserState = { user: null, guest: {} };
const CUSTOMER: UserState = {
  user: { customerId: 5, firstName: 'Morgan', lastName: 'Rider', email: 'demo.rider@example.com' },
  guest: null,
};

/**
 * setDate rolls over the ends of months: five days from 30 January is setDate(35), which gives 4
 * February, and minus one on the first gives the last day of the month before.
 */
function dayFromToday(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return toLocalDate(day) ?? '';
}

/**
 * Without a receipt the key is left out altogether instead of being set to undefined.
 */
function infoOf(passengers: ReservationPassenger[], withReceipt = true): RescheduleInformation {
  return {
    tickets: structureTickets(passengers, 'outboundTickets', false),
    passengers,
    confirmation: 'TVR7Q2',
    ...(withReceipt ? { receipt: RECEIPT } : {}),
  };
}

async function openReschedule(
  options: {
    /**
     * The passengers handed in through the route, which are the rows the screen can draw before
     * the service answers.
     */
    passengers?: ReservationPassenger[];
    /**
     * What the service returns on the reload. Left out, it equals the handed-in passengers; null
     * makes the reload fail with a 404.
     */
    loaded?: ReservationPassenger[] | null;
    user?: UserState;
    /**
     * Left out, it is five days from today; null opens the form with no date chosen.
     */
    departDate?: string | null;
    withReceipt?: boolean;
    direction?: 'OUTBOUND' | 'RETURNING';
  } = {},
) {
  const passengers = options.passengers ?? [ALICE, BOB];
  // Compared with undefined rather than defaulted with ??, because null has its own meaning here
  // and ?? would turn the failing reload into a successful one. The depart date below is treated
  // the same way.
  const loaded = options.loaded === undefined ? passengers : options.loaded;
  // Must be set before rendering, as the screen asks for the reservation without any press.
  service.answer('reservation', () =>
    loaded === null ? json({ message: 'Not found' }, 404) : json(makeReservation(loaded)),
  );
  const view = await renderTripsStack({
    screens: { RescheduleTrip },
    routes: [
      { name: 'ConfirmationView' },
      {
        name: 'RescheduleTrip',
        params: {
          direction: options.direction ?? 'OUTBOUND',
          info: infoOf(passengers, options.withReceipt ?? true),
        },
      },
    ],
    user: options.user ?? GUEST,
    schedule: {
      departDate: (options.departDate === undefined
        ? dayFromToday(5)
        : options.departDate) as string,
    },
  });
  // Waits until the request has arrived, not until its answer is drawn. Tests that depend on the
  // reloaded rows therefore wait once more themselves.
  await waitFor(() => expect(service.seen.reservations).toEqual(['TVR7Q2']));
  return view;
}

/**
 * One press toggles: it ticks a passenger and, pressed again, removes the tick.
 */
const tick = (name: string) => fireEvent.press(screen.getByLabelText(`Reschedule ${name}`));
const search = () => fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));

describe('the reschedule search screen', () => {
  it('shows the leg’s ends, the passengers, the shared depart date and the fee note', async () => {
    // A fixed day, so that the button's text can be written out in full.
    await openReschedule({ departDate: '2030-03-20' });
    expect(screen.getByText('Reschedule Your Trip')).toBeTruthy();
    expect(screen.getByText('Depart City:')).toBeTruthy();
    expect(screen.getByText('Arrive City:')).toBeTruthy();
    expect(screen.getByText('Boston, MA')).toBeTruthy();
    expect(screen.getByText('New York, NY')).toBeTruthy();
    expect(screen.getByText('Select Passenger(s)')).toBeTruthy();
    expect(screen.getByText('Select the passengers you would like to reschedule')).toBeTruthy();
    expect(screen.getByText('Alice Moss')).toBeTruthy();
    expect(screen.getByLabelText('Travels in own wheelchair')).toBeTruthy();
    expect(screen.getByText('Select New Date')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Depart Date: 03/20/30' })).toBeTruthy();
    expect(screen.getByText('A rescheduling fee will apply')).toBeTruthy();
  });

  it('numbers only the passengers still on the direction', async () => {
    // Bob has been moved off the outbound leg but is still active on the return, so what counts is
    // the status of the direction being rescheduled.
    const moved = { ...BOB, status: { OUTBOUND: 'REISSUED', RETURNING: 'ACTIVE' } };
    await openReschedule({ passengers: [ALICE, moved, CLEO] });
    expect(screen.getByText('Passenger 1: Adult ')).toBeTruthy();
    // Numbers are given after the moved passenger is left out: Cleo is third in the reservation
    // but reads "Passenger 2".
    expect(screen.getByText('Passenger 2: Adult ')).toBeTruthy();
    expect(screen.queryByText('Passenger 3: Adult ')).toBeNull();
    expect(screen.queryByText('Bob Reed')).toBeNull();
    expect(screen.getByText('Cleo Vance')).toBeTruthy();
  });

  it('shows the passengers as the service holds them now', async () => {
    const movedMeanwhile = { ...BOB, status: { OUTBOUND: 'REISSUED', RETURNING: 'ACTIVE' } };
    // Bob is active in the handed-in list and moved in the reloaded one, so his row may show at
    // first and must go once the answer arrives.
    await openReschedule({ passengers: [ALICE, BOB], loaded: [ALICE, movedMeanwhile] });
    await waitFor(() => expect(screen.queryByText('Bob Reed')).toBeNull());
    expect(screen.getByText('Alice Moss')).toBeTruthy();
  });

  it('keeps the rows handed in when the reload fails, with its banner', async () => {
    // The reload answers 404. The banner reports it, and the handed-in rows stay usable.
    const { banners } = await openReschedule({ loaded: null });
    await waitFor(() =>
      expect(banners).toContainEqual({
        type: 'error',
        message: 'No Reservation for the given Confirmation Code',
      }),
    );
    expect(screen.getByText('Alice Moss')).toBeTruthy();
    expect(screen.getByText('Bob Reed')).toBeTruthy();
  });

  it('opens the one-date calendar from the date field', async () => {
    const { opened } = await openReschedule();
    await fireEvent.press(screen.getByRole('button', { name: /^Depart Date: / }));
    await waitFor(() =>
      expect(opened).toContainEqual({ name: 'DynamicViewCalendar', params: { title: 'One Way' } }),
    );
  });
});

describe('the guest’s contact', () => {
  // The store is read straight after opening, without a tick or a search, so the contact has to
  // come from opening the screen with a receipt.
  it('is taken from the receipt before any search', async () => {
    await openReschedule();
    expect(storeProbe.user?.guest).toEqual({
      firstName: 'Ada',
      lastName: 'Rider',
      mobile: '6175550100',
      email: 'ada@example.com',
    });
    expect(service.seen.searches).toEqual([]);
  });

  // Each case removes one condition for filling the contact: the customer has a receipt but is not
  // a guest, and the trip card has a guest but no receipt.
  it.each<[string, { user?: UserState; withReceipt?: boolean }]>([
    ['a signed-in customer', { user: CUSTOMER }],
    ['a trip card, which hands no receipt', { withReceipt: false }],
  ])('is left alone for %s', async (_, options) => {
    // Falls back to the same default as openReschedule, so the expected contact is the one the
    // screen started with: null for the customer, an empty object for the guest.
    const user = options.user ?? GUEST;
    await openReschedule(options);
    expect(storeProbe.user?.guest).toEqual(user.guest);
  });
});

describe('SEARCH', () => {
  it('with no date and no passenger says the date is missing and sends nothing', async () => {
    // Both the date and the passenger are missing, yet exactly one banner is expected, which fixes
    // the order of the checks: the date comes first.
    const { banners } = await openReschedule({ departDate: null });
    expect(screen.getByRole('button', { name: 'Select Depart Date' })).toBeTruthy();
    await search();
    expect(banners).toEqual([{ type: 'error', message: 'Must select a depart date' }]);
    expect(service.seen.searches).toEqual([]);
  });

  // The default date is five days ahead, so the missing passenger is the only thing left to
  // refuse.
  it('with a date but no passenger asks for one', async () => {
    const { banners } = await openReschedule();
    await search();
    expect(banners).toEqual([
      { type: 'error', message: 'You must select at least one person to reschedule' },
    ]);
    expect(service.seen.searches).toEqual([]);
  });

  it('refuses yesterday before any request', async () => {
    const { banners } = await openReschedule({ departDate: dayFromToday(-1) });
    // With a passenger ticked, the past date is the only reason for the refusal.
    await tick('Alice Moss');
    await search();
    expect(banners).toEqual([
      { type: 'error', message: 'You can not search for a schedule that has already passed' },
    ]);
    expect(service.seen.searches).toEqual([]);
  });

  it('sends the passengers in the order they were ticked', async () => {
    // A day without departures leaves the form in place, so the same test can change the ticks and
    // search again.
    service.answer('search', () => json([]));
    await openReschedule();
    await tick('Bob Reed');
    await tick('Alice Moss');
    await search();
    await waitFor(() => expect(service.seen.searches).toHaveLength(1));

    // Unticking and ticking again moves Bob to the end: the order goes from [2, 1] to [1] and then
    // to [1, 2].
    await tick('Bob Reed');
    await tick('Bob Reed');
    await search();
    await waitFor(() => expect(service.seen.searches).toHaveLength(2));

    // Reduces each recorded body to its passenger ids, in the order they were sent.
    const ids = service.seen.searches.map((body) =>
      (body.reissue as { passengers: { passengerId: number }[] }).passengers.map(
        (passenger) => passenger.passengerId,
      ),
    );
    expect(ids).toEqual([
      [2, 1],
      [1, 2],
    ]);
  });

  it('opens the results with the day’s departures and keeps the ticks for the next search', async () => {
    const schedules = [makeSchedule(), makeSchedule()];
    service.answer('search', () => json(schedules));
    const departDate = dayFromToday(5);
    const { opened, navigation } = await openReschedule({ departDate });
    await tick('Alice Moss');
    await search();
    await waitFor(() =>
      expect(opened.map((route) => route.name)).toContain('RescheduleResultsView'),
    );

    const results = opened.find((route) => route.name === 'RescheduleResultsView');
    // The body the service really received. The results screen must get the same request, since it
    // takes its stops from there.
    const oldRequest = service.seen.searches[0];
    // Only the ticked passenger is handed on in passengers, while the reservation information is
    // matched by its confirmation code alone.
    expect(results?.params).toEqual({
      schedules,
      departDate,
      tripInfo: {
        tripDirection: 'OUTBOUND',
        rescheduleInformation: expect.objectContaining({ confirmation: 'TVR7Q2' }),
        passengers: [ALICE],
        departDate,
      },
      oldRequest,
    });

    // Going back reveals the form again with its state kept, so the second search needs no new
    // tick and sends the same body as the first.
    await act(() => navigation.goBack());
    await screen.findByText('Alice Moss');
    expect(screen.getByLabelText('Reschedule Alice Moss')).toBeChecked();
    await search();
    await waitFor(() => expect(service.seen.searches).toHaveLength(2));
    expect(service.seen.searches[1]).toEqual(oldRequest);
  });

  it('shows the failure and stays with the ticks as they were', async () => {
    service.answer('search', () => json({ message: 'down' }, 503));
    const { banners, currentRoute } = await openReschedule();
    await tick('Bob Reed');
    await search();
    await waitFor(() =>
      expect(banners).toEqual([
        { type: 'error', message: 'Unable to complete your request at this time' },
      ]),
    );
    // After a failed search the form is still the current route and Bob is still ticked, so SEARCH
    // can simply be pressed again.
    expect(currentRoute()?.name).toBe('RescheduleTrip');
    expect(screen.getByLabelText('Reschedule Bob Reed')).toBeChecked();
  });
});
