/*
 * Drives the payment screen inside a native stack and the app's stores, with an HTTP test server
 * answering for the payment, pricing and booking services. `openPayment` has to come first in a
 * test: it empties the shared `banners` and `confirmations` lists and mounts the screen. A test
 * then either fires the web view's events or presses the submit button. Results are read from what
 * the server recorded in `service.seen`, from the banners, from the parameters the confirmation
 * received, and from the current route. Tests that need an in-between state hold an answer back
 * with a gate and open it later.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Animated, Text } from 'react-native';

import type { BookStackParamList, PaymentInformationParams } from '@/navigation/routes';
import { AlertService } from '@/platform/alert/AlertService';
import { APP_EVENTS, eventBus } from '@/platform/eventBus';
import { config } from '@/services/config';
import type { PassengerEntry } from '@/services/records/booking';
import type { StoredCard } from '@/services/records/customer';
import { AppStoresProvider } from '@/state/AppStoresProvider';
import { createInitialScheduleState, type ScheduleState } from '@/state/ScheduleContext';
import type { UserState } from '@/state/UserContext';
import { PAYMENT_TYPES, TRIP_TYPES } from '@/util/constants';
import {
  createPaymentServer,
  gate,
  json,
  TOKEN_RECORD,
  WHEELCHAIR_OPTION,
} from '@/screens/book/test/paymentService';
import { makeSchedule } from '@/booking/test/schedules';
import { PaymentInformationView } from './PaymentInformationView';

// The loading picture animates for ever; its frames are not what these tests look at.
jest.mock('@/components/VrlLoading', () => ({ VrlLoading: () => null }));

// The collapse runs frame by frame on timers outside the tests' act(); here it lands at once, so
// a test can read the height it ends at.
jest.spyOn(Animated, 'timing').mockImplementation((value, { toValue }) => ({
  // Jumps to the end value and reports `finished: true` in the same call, so code that waits for
  // the end of the collapse carries on at once. Without the `done` call, such code would never
  // run.
  start: (done) => {
    (value as Animated.Value).setValue(toValue as number);
    done?.({ finished: true });
  },
  stop: () => undefined,
  reset: () => undefined,
}));

/**
 * One server is shared by the whole suite. Tests replace its answers and count its recorded
 * requests, so the reset after each test is what lets the next one expect empty lists and the
 * default answers.
 */
const service = createPaymentServer();
beforeAll(() => service.listen());
afterEach(() => service.reset());
afterAll(() => service.server.close());

/**
 * The address whose report starts the token exchange. The near misses further down are made from
 * it by swapping the theme or the host.
 */
const SUCCESS = config.iFrameSuccessEvent;

/**
 * The fare id here is `f-out`, while the price check answers with the id `priced`. That difference
 * lets the booking test prove that the priced fare is sent, not the one picked in the search.
 */
const DEPART = makeSchedule({
  scheduleUuid: 'out-1',
  departTime: '2030-03-12T09:00:00-04:00',
  fares: { Adult: [{ amount: 30, fareId: 'f-out' }] },
});

/**
 * One adult with `ada: true`. The trip below counts this traveller as a wheelchair passenger and
 * not as an ordinary one, yet the price check is still expected to carry `{ Adult: 1 }`.
 */
const PASSENGERS: PassengerEntry[] = [
  {
    type: 'Adult',
    firstName: 'Jane',
    lastName: 'Doe',
    outboundFare: { amount: 30, fareId: 'f-out' },
    returnFare: null,
    ada: true,
  },
];

const TRIP: Partial<ScheduleState> = {
  tripType: TRIP_TYPES.ONE_WAY,
  selectedDepartSchedule: DEPART,
  selectedReturnSchedule: null,
  passengerCount: 0,
  wheelchairPassengerCount: 1,
  passengers: PASSENGERS,
};

/**
 * A guest has a name, e-mail and mobile but no address, so the zip `02110` expected in a guest's
 * booking is not taken from here.
 */
const GUEST: UserState = {
  user: null,
  guest: { firstName: 'Jane', lastName: 'Doe', email: 'jane@example.com', mobile: '6175550123' },
};

/**
 * The cell phone ends in 0199, while the customer's own mobile ends in 0100. The review shows the
 * first and the booking sends the second, so a mix-up of the two would fail a test. The empty
 * `phone` drives the case without a "Phone:" row.
 */
const CARD: StoredCard = {
  storedPaymentId: 77,
  firstSix: '411111',
  lastFour: '1111',
  cardType: 1,
  firstName: 'Morgan',
  lastName: 'Rider',
  accountNumber: '************1111',
  address: '100 Summer St',
  address2: 'Suite 400',
  city: 'Boston',
  state: 'MA',
  zip: '02110',
  country: 'United States',
  cellPhone: '6175550199',
  phone: '',
};

const CUSTOMER: UserState = {
  user: {
    customerId: 5,
    firstName: 'Morgan',
    lastName: 'Rider',
    email: 'demo.rider@example.com',
    mobile: '6175550100',
    phone: '6175550111',
  },
  guest: null,
};

const banners: { type: string; message: string }[] = [];
const confirmations: unknown[] = [];

function PassengerStandIn() {
  return <Text>Stand-in passenger screen</Text>;
}

/**
 * Records its parameters on each render, and a screen may render more than once. Tests therefore
 * read the last entry with `at(-1)` and don't count the entries.
 */
function ConfirmationStandIn({ route }: { route: { params?: unknown } }) {
  confirmations.push(route.params);
  return <Text>Stand-in confirmation</Text>;
}

const Stack = createNativeStackNavigator<BookStackParamList>();

/**
 * Mounts the payment screen with a guest and the one-way `TRIP` unless told otherwise.
 * `options.schedule` is spread last, so a test overrides single fields and keeps the rest of the
 * trip.
 */
async function openPayment(
  options: {
    user?: UserState;
    schedule?: Partial<ScheduleState>;
    params?: PaymentInformationParams;
  } = {},
) {
  banners.length = 0;
  confirmations.length = 0;
  AlertService.setAlertRef({
    alertWithType: (type, _title, message) => banners.push({ type, message }),
  });
  const navigation = createNavigationContainerRef<BookStackParamList>();
  // Starts with the payment screen on top of the passenger screen, as index 1 of two routes, so
  // the stack has a screen to go back to.
  const initialState: InitialState = {
    index: 1,
    routes: [
      { name: 'PassengerInformationView' },
      { name: 'PaymentInformationView', params: options.params },
    ],
  };
  await render(
    <AppStoresProvider
      initial={{
        user: options.user ?? GUEST,
        schedule: { ...createInitialScheduleState(), ...TRIP, ...options.schedule },
      }}
    >
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="PassengerInformationView" component={PassengerStandIn} />
          <Stack.Screen name="PaymentInformationView" component={PaymentInformationView} />
          <Stack.Screen name="ConfirmationView" component={ConfirmationStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppStoresProvider>,
  );
  // A function and not a value: the route is read at each call, so `waitFor` can poll it until the
  // navigation has happened.
  return { currentRoute: () => navigation.getCurrentRoute()?.name };
}

// The page stays mounted (hidden) while the screen is busy, and can still report addresses then.
const webView = () => screen.getByTestId('payment-web-view', { includeHiddenElements: true });
/**
 * The block that collapses while busy. It is at height 0 then, so hidden elements have to be
 * included for the query to find it.
 */
const paymentBlock = () => screen.getByTestId('payment-block', { includeHiddenElements: true });
/**
 * Parses the address the web view was given, so that tests can check its origin and its decoded
 * query separately.
 */
const pageAddress = () => new URL(String(webView().props.source.uri));
const clientIdOfPage = () => pageAddress().searchParams.get('clientId');

/**
 * Plays the web view telling the screen that it moved to another address. Only `url` is passed.
 */
async function reportAddress(url: string) {
  await fireEvent(webView(), 'navigationStateChange', { url });
}

async function finishLoading() {
  await fireEvent(webView(), 'loadEnd');
}

describe('the hosted page', () => {
  it('loads the store page with its query in order and a fresh 10-character client id', async () => {
    await openPayment();
    expect(screen.getByText('Payment Details')).toBeTruthy();
    expect(screen.getByText('Enter Payment Details Below')).toBeTruthy();
    const address = pageAddress();
    expect(address.origin).toBe(config.iFrame);
    // The order of the keys needs its own check, since the object comparison below ignores order.
    expect([...address.searchParams.keys()]).toEqual([
      'email',
      'phone',
      'clientId',
      'firstName',
      'lastName',
      'agencyNumber',
      'agencyCountry',
      'theme',
    ]);
    // The guest's name, e-mail and mobile are in the store, yet these fields are expected to be
    // empty. Only the client id, the agency values and the theme are filled.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      email: '',
      phone: '',
      clientId: expect.stringMatching(/^[A-Za-z0-9]{10}$/),
      firstName: '',
      lastName: '',
      agencyNumber: config.agencyNumber,
      agencyCountry: 'US',
      theme: 'vrl',
    });
  });

  it('shows the loading animation and hides the page until it has loaded', async () => {
    await openPayment();
    expect(screen.getByText('Loading...')).toBeTruthy();
    // The page is mounted from the start and merely transparent, because it must be present to
    // load and to report `loadEnd`.
    expect(webView()).toHaveStyle({ opacity: 0 });
    await finishLoading();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(webView()).not.toHaveStyle({ opacity: 0 });
  });

  // The first two cases each change one part of the success address, and the third is an address
  // on the page's own host. Neither the right host nor the right path is enough on its own.
  it.each([
    ['another query', SUCCESS.replace('theme=vrl', 'theme=other')],
    ['another host', SUCCESS.replace(config.iFrame, 'http://evil.test')],
    ['the card page itself', `${config.iFrame}/?clientId=x`],
  ])('an address with %s is no success', async (_, url) => {
    await openPayment();
    await reportAddress(url);
    // Gives work that the report might have started a turn to run. Without it, the empty list
    // below could pass simply because a request had not gone out yet.
    await act(async () => undefined);
    expect(service.seen.tokenClientIds).toEqual([]);
    expect(screen.getByText('Enter Payment Details Below')).toBeTruthy();
  });
});

describe('a payment with the hosted page', () => {
  it('books once with the token of the page, then opens the confirmation', async () => {
    const { currentRoute } = await openPayment({
      params: { promoCode: 'SAVE10', acceptPromotionalOffers: true, saveCard: false },
    });
    // Read before the report, because the web view is gone once the confirmation has replaced the
    // checkout.
    const clientId = clientIdOfPage();
    await reportAddress(SUCCESS);
    await waitFor(() => expect(currentRoute()).toBe('ConfirmationView'));

    expect(service.seen.tokenClientIds).toEqual([clientId]);
    expect(service.seen.priceChecks).toEqual([
      expect.objectContaining({ promoCode: 'SAVE10', passengerCounts: { Adult: 1 } }),
    ]);
    expect(service.seen.bookings).toHaveLength(1);
    const booking = service.seen.bookings[0];
    // The values come from different places: name, e-mail and mobile from the guest, the token
    // from the token record, and the amount 31.5 from the price check, not from the bare fare of
    // 30. The fare id `priced` shows that the price check's fare went into the passenger.
    expect(booking).toEqual(
      expect.objectContaining({
        acceptPromotionalOffers: true,
        promoCode: 'SAVE10',
        useLoyalty: false,
        buyer: expect.objectContaining({
          firstName: 'Jane',
          lastName: 'Doe',
          email: 'jane@example.com',
          mobile: '6175550123',
          zip: '02110',
        }),
        paymentInfo: expect.objectContaining({ amount: 31.5, token: TOKEN_RECORD.token }),
        passengers: [
          expect.objectContaining({
            ada: true,
            adaOptions: [WHEELCHAIR_OPTION],
            outboundFare: { amount: 30, fareId: 'priced' },
          }),
        ],
      }),
    );
    expect(banners).toEqual([
      { type: 'success', message: 'Your Trip was Successfully Scheduled!' },
    ]);
    expect(confirmations.at(-1)).toEqual({ confirmationNumber: 'TVR123', purchaseTitle: true });
  });

  it('books with the same code that the last price check carried', async () => {
    // The code is given with a space on each side. Both requests below must carry `SAVE10`, so the
    // trimming has to happen before either is built.
    const { currentRoute } = await openPayment({ params: { promoCode: ' SAVE10 ' } });
    await reportAddress(SUCCESS);
    await waitFor(() => expect(currentRoute()).toBe('ConfirmationView'));
    expect(service.seen.priceChecks).toEqual([expect.objectContaining({ promoCode: 'SAVE10' })]);
    expect(service.seen.bookings).toEqual([expect.objectContaining({ promoCode: 'SAVE10' })]);
  });

  it('a second success report of the page gives one token exchange and one booking', async () => {
    // Keeps the token request unanswered, so the second report arrives while the first submission
    // is still running. With an immediate answer the overlap would not be tested.
    const tokenHeld = gate();
    service.answerToken(async () => {
      await tokenHeld.wait;
      return json({ status: 'success', token: TOKEN_RECORD });
    });
    const { currentRoute } = await openPayment();
    await reportAddress(SUCCESS);
    await reportAddress(SUCCESS);
    tokenHeld.open();
    await waitFor(() => expect(currentRoute()).toBe('ConfirmationView'));
    // The finished checkout is laid down: no page is left to report a third time.
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
    expect(service.seen.tokenClientIds).toHaveLength(1);
    expect(service.seen.bookings).toHaveLength(1);
  });

  it('shows the busy texts while the booking is under way', async () => {
    const bookingHeld = gate();
    service.answerBooking(async () => {
      await bookingHeld.wait;
      return json({ confirmationCode: 'TVR9', description: 'Booked and mailed' });
    });
    await openPayment();
    await reportAddress(SUCCESS);
    // The request has been recorded but its answer is still held, which is exactly the period in
    // which the busy texts must be visible.
    await waitFor(() => expect(service.seen.bookings).toHaveLength(1));
    expect(screen.getByText('Processing Payment...')).toBeTruthy();
    expect(screen.getByText('Selecting back could result in multiple charges.')).toBeTruthy();
    expect(screen.queryByText('Enter Payment Details Below')).toBeNull();
    expect(paymentBlock()).toHaveStyle({ height: 0 });
    // Opened inside `act` so that the state updates that follow the answer are handled before the
    // test goes on.
    await act(async () => bookingHeld.open());
    await waitFor(() =>
      expect(banners).toEqual([{ type: 'success', message: 'Booked and mailed' }]),
    );
  });

  it('carries the refundable choice and the credits into the booking', async () => {
    const { currentRoute } = await openPayment({
      params: {
        refundable: true,
        refundableFareFeeObject: { name: 'Refundable Fare Fee', value: 3 },
        applyLoyalty: true,
        saveCard: true,
      },
    });
    await reportAddress(SUCCESS);
    await waitFor(() => expect(currentRoute()).toBe('ConfirmationView'));
    // The total follows from the fee: the priced 31.5 plus the refundable fee of 3 gives 34.5.
    // `saveCard` arrives as `createProfile`, and `applyLoyalty` as `useLoyalty`.
    expect(service.seen.bookings[0]).toEqual(
      expect.objectContaining({
        useLoyalty: true,
        optionalPaidIns: [{ name: 'Refundable Fare Fee', value: 3 }],
        paymentInfo: expect.objectContaining({ amount: 34.5, createProfile: true }),
      }),
    );
    // With no promo code in the parameters, the key must be absent from the request, not sent as
    // an empty string.
    expect(service.seen.bookings[0]).not.toHaveProperty('promoCode');
  });
});

describe('failures set up a fresh page', () => {
  // The common path of the failure cases; call it after `openPayment`, with the failing answer
  // already set. It reports success, expects exactly one error banner, then waits for the entry
  // text to come back and for the block to return to its height of 1000.
  async function failsWith(message: string) {
    const first = clientIdOfPage();
    await reportAddress(SUCCESS);
    await waitFor(() => expect(banners).toEqual([{ type: 'error', message }]));
    await waitFor(() => expect(screen.getByText('Enter Payment Details Below')).toBeTruthy());
    expect(screen.queryByText('Processing Payment...')).toBeNull();
    expect(paymentBlock()).toHaveStyle({ height: 1000 });
    const fresh = clientIdOfPage();
    expect(fresh).toMatch(/^[A-Za-z0-9]{10}$/);
    // A token is fetched by client id, so a retry under the old id would ask again for the
    // exchange that has just failed.
    expect(fresh).not.toBe(first);
  }

  // Two kinds of failure with two messages. An answer that arrives but holds no ready token gives
  // "No payment token found", even when its status says `success`. A refused or unanswered request
  // gives the retrieval error.
  it.each([
    ['a token that is not ready', () => json({ status: 'pending' }), 'No payment token found'],
    [
      '"success" without a token record',
      () => json({ status: 'success' }),
      'No payment token found',
    ],
    [
      'a refused token request',
      () => json({ status: 'not_found', message: 'none' }, 404),
      'Error occurred while trying to get payment token',
    ],
    ['no answer', () => HttpResponse.error(), 'Error occurred while trying to get payment token'],
  ])('%s: its banner, nothing priced or booked', async (_, answer, message) => {
    service.answerToken(answer);
    await openPayment();
    await failsWith(message);
    expect(service.seen.priceChecks).toEqual([]);
    expect(service.seen.bookings).toEqual([]);
  });

  it('the fresh page books on its own success, with its own client id', async () => {
    // The first exchange fails and the second succeeds. This shows that a failure also releases
    // the guard against double submission, since otherwise the second report would be ignored.
    service.answerToken(() => json({ status: 'pending' }));
    const { currentRoute } = await openPayment();
    await failsWith('No payment token found');
    service.answerToken(() => json({ status: 'success', token: TOKEN_RECORD }));
    const second = clientIdOfPage();
    await reportAddress(SUCCESS);
    await waitFor(() => expect(currentRoute()).toBe('ConfirmationView'));
    // The failed attempt is in the list too, so the fresh page's id is the last entry.
    expect(service.seen.tokenClientIds.at(-1)).toBe(second);
    expect(service.seen.bookings).toHaveLength(1);
  });

  it('a refused price check shows the service message and books nothing', async () => {
    service.answerPriceCheck(() => json({ message: 'The outbound trip is sold out' }, 409));
    await openPayment();
    // Unlike a refused booking, a refused price check passes the service's own wording on to the
    // banner.
    await failsWith('The outbound trip is sold out');
    expect(service.seen.bookings).toEqual([]);
  });

  // Only the code 703104 has a message of its own here. The service's texts, such as "Token used",
  // do not reach the traveller.
  it.each([
    [
      'wheelchair space refused (703104)',
      () => json({ message: 'No space', code: 703104 }, 409),
      'The requested ADA type is not currently available for this schedule.',
    ],
    [
      'another refusal',
      () => json({ message: 'Token used', code: 400100 }, 400),
      'Problem has occurred while booking',
    ],
    ['no answer', () => HttpResponse.error(), 'Problem has occurred while booking'],
  ])('a booking with %s', async (_, answer, message) => {
    service.answerBooking(answer);
    const { currentRoute } = await openPayment();
    await failsWith(message);
    // Exactly one request, even when no answer came: the screen does not repeat a booking by
    // itself, because the first one may have gone through.
    expect(service.seen.bookings).toHaveLength(1);
    expect(currentRoute()).toBe('PaymentInformationView');
  });
});

describe('a signed-in customer', () => {
  // Both fields are needed for the review to appear. The last cases of this block show that a
  // saved-card choice with an empty `storedCard` falls back to the hosted page.
  const SAVED = {
    paymentType: PAYMENT_TYPES.SAVED_CARD,
    storedCard: { name: 'VISA ending in 1111', icon: 'VISA', value: CARD },
  } as unknown as Partial<ScheduleState>;

  it('reviews the chosen stored card instead of the hosted page', async () => {
    await openPayment({ user: CUSTOMER, schedule: SAVED });
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
    // One is the heading of the screen and the other the title of the review, hence two matches
    // where the hosted page gives one.
    expect(screen.getAllByText('Payment Details')).toHaveLength(2);
    expect(screen.getByText('Review your stored payment information.')).toBeTruthy();
    expect(screen.getByText('Stored Payment Information')).toBeTruthy();
    // Card number, address and mobile are the card's, while the e-mail is the customer's. The
    // address is a single text with line breaks, so it has to match as a whole.
    const rows = [
      ['Card:', '************1111'],
      ['Name:', 'Morgan Rider'],
      ['Address:', '100 Summer St\nSuite 400\nBoston, MA 02110'],
      ['Mobile:', '(617)555-0199'],
      ['E-mail:', 'demo.rider@example.com'],
    ];
    for (const [label, value] of rows) {
      expect(screen.getByText(label as string)).toBeTruthy();
      expect(screen.getByText(value as string)).toBeTruthy();
    }
    expect(screen.queryByText('Phone:')).toBeNull();
  });

  it('shows the card phone when it has one', async () => {
    const withPhone = {
      ...SAVED,
      storedCard: { name: 'x', icon: 'VISA', value: { ...CARD, phone: '6175550111' } },
    } as unknown as Partial<ScheduleState>;
    await openPayment({ user: CUSTOMER, schedule: withPhone });
    expect(screen.getByText('Phone:')).toBeTruthy();
    expect(screen.getByText('(617)555-0111')).toBeTruthy();
  });

  it('pays with the stored card; a second press during a slow answer books nothing more', async () => {
    const bookingHeld = gate();
    service.answerBooking(async () => {
      await bookingHeld.wait;
      return json({ confirmationCode: 'TVR777', description: 'Booked' });
    });
    const { currentRoute } = await openPayment({
      user: CUSTOMER,
      schedule: SAVED,
      params: { saveCard: true },
    });
    const button = screen.getByRole('button', { name: 'SUBMIT PAYMENT' });
    // The button is hidden once busy; a press that still lands on it must book nothing more.
    await fireEvent.press(button);
    // Comes before the first press has produced a booking, while the price check may still be
    // running. The press after the `waitFor` covers the other period, with the booking itself
    // under way.
    await fireEvent.press(button);
    await waitFor(() => expect(service.seen.bookings).toHaveLength(1));
    await fireEvent.press(button);
    await act(async () => bookingHeld.open());
    await waitFor(() => expect(currentRoute()).toBe('ConfirmationView'));

    expect(service.seen.tokenClientIds).toEqual([]);
    expect(service.seen.priceChecks).toHaveLength(1);
    expect(service.seen.bookings).toHaveLength(1);
    // The street comes from the card, but the mobile and phone come from the account.
    // `paymentInfo` is compared in full, so an extra field such as a token would fail the test.
    expect(service.seen.bookings[0]).toEqual(
      expect.objectContaining({
        buyer: expect.objectContaining({
          address1: '100 Summer St',
          firstName: 'Morgan',
          lastName: 'Rider',
          email: 'demo.rider@example.com',
          mobile: '6175550100',
          phone: '6175550111',
        }),
        paymentInfo: {
          amount: 31.5,
          country: 'United States',
          paymentMethod: 'ONLINE',
          createProfile: true,
          storedPaymentId: 77,
        },
      }),
    );
    expect(confirmations.at(-1)).toEqual({ confirmationNumber: 'TVR777', purchaseTitle: true });
  });

  // The service answers a booking it will not take with 403 too; that is no expired session.
  it('a booking refused with 403 keeps the customer signed in, with the booking’s own banner', async () => {
    let logouts = 0;
    // Counts logout requests at the server, while the listener below catches the app's own
    // sign-out event. Either one alone could miss a sign-out made by the other route.
    service.server.use(
      http.post(`${config.baseURL}/user/logout`, () => {
        logouts += 1;
        return json({});
      }),
    );
    const signOuts = jest.fn();
    // `on` gives back the function that removes the listener. It is called at the end because the
    // event bus is shared beyond this test.
    const stop = eventBus.on(APP_EVENTS.LOG_OUT, signOuts);
    service.answerBooking(() => json({ message: 'Not allowed' }, 403));
    const { currentRoute } = await openPayment({ user: CUSTOMER, schedule: SAVED });
    await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT PAYMENT' }));
    await waitFor(() =>
      expect(banners).toEqual([{ type: 'error', message: 'Problem has occurred while booking' }]),
    );
    // Still signed in: the review of the stored card, under the customer's name, comes back.
    expect(await screen.findByRole('button', { name: 'SUBMIT PAYMENT' })).toBeTruthy();
    expect(screen.getByText('Morgan Rider')).toBeTruthy();
    expect(currentRoute()).toBe('PaymentInformationView');
    expect(signOuts).not.toHaveBeenCalled();
    expect(logouts).toBe(0);
    stop();
  });

  // Neither choice offers a card that could be reviewed, so the customer must get the page to
  // enter one, with no submit button of the app's own.
  it.each([
    ['a new card', { paymentType: PAYMENT_TYPES.NEW_CARD }],
    [
      'a stored-card choice without a card',
      { paymentType: PAYMENT_TYPES.SAVED_CARD, storedCard: {} },
    ],
  ])('paying with %s gets the hosted page', async (_, schedule) => {
    await openPayment({ user: CUSTOMER, schedule: schedule as Partial<ScheduleState> });
    expect(webView()).toBeTruthy();
    expect(screen.queryByText('SUBMIT PAYMENT')).toBeNull();
  });
});
