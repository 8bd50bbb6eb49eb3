/*
 * Drives the card step of a reschedule against a fake service, from the hosted page reporting
 * success to the new trip or to an error banner. The path under test runs in a fixed order: the
 * page's client id is exchanged for a token, the trip is priced again, then it is reissued. Each
 * test opens the screen with all three steps answering well and replaces the one answer it is
 * about. Success is seen by the call to `resetStack`, failure by a page with a new client id.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import type { ReschedulePaymentInformationParams } from '@/navigation/routes';
import { config } from '@/services/config';
import type { UserState } from '@/state/UserContext';
import { makeSchedule } from '@/booking/test/schedules';
import { structureTickets } from '@/trips/reservation/structureTickets';
import type { RescheduleTripInfo } from '@/trips/reschedule/rescheduleTrip';
import { createRescheduleServer, json } from '@/trips/test/rescheduleService';
import { renderTripsStack } from '@/screens/trips/test/renderTripsStack';
import { makePassenger } from '@/trips/test/rescheduleFixtures';
import { ReschedulePaymentInformationView } from './ReschedulePaymentInformationView';

// The loading picture is replaced by a component that draws nothing, so the tests depend on the
// texts around it alone.
jest.mock('@/components/VrlLoading', () => ({ VrlLoading: () => null }));

// The collapse lands at once, so a test can read the height it ends at.
jest.spyOn(Animated, 'timing').mockImplementation((value, { toValue }) => ({
  // Sets the end value and reports completion within the same call, so code waiting for the
  // animation's callback goes on without timers.
  start: (done) => {
    (value as Animated.Value).setValue(toValue as number);
    done?.({ finished: true });
  },
  stop: () => undefined,
  reset: () => undefined,
}));

/**
 * Stubbed, so the screen stays mounted after a successful payment. The tests use its calls as the
 * sign that the reissue has finished.
 */
const resetStack = jest.spyOn(NavigationService, 'resetStack').mockImplementation(() => undefined);

const service = createRescheduleServer();
beforeAll(() => service.listen());
// Later tests count requests and calls from zero. `mockClear` drops the recorded calls but keeps
// the stub in place, where restoring it would bring back the real navigation.
afterEach(() => {
  service.reset();
  resetStack.mockClear();
});
afterAll(() => service.server.close());

/**
 * Taken from the same configuration as the app's, so the reported address follows any change made
 * there.
 */
const SUCCESS = config.iFrameSuccessEvent;

/**
 * What the token exchange returns for the card. Its name and address become the buyer's in the
 * reissue: "Jane Doe" is split into first and last name, and `postalCode` is sent as `zip`.
 */
const TOKEN = {
  token: 'tok-1',
  country: 'US',
  expirationMonth: '09',
  expirationYear: '2031',
  address1: '1 Main St',
  address2: '',
  city: 'Boston',
  state: 'MA',
  postalCode: '02110',
  nameOnCard: 'Jane Doe',
};

const ALICE = makePassenger(1, { firstName: 'Alice' });
const BOB = makePassenger(2, { firstName: 'Bob' });
const SCHEDULE = makeSchedule({
  departTime: '2030-03-20T14:00:00-04:00',
  fares: { Adult: [{ amount: 33 }] },
});
/**
 * The chosen passengers are listed as Bob, Alice while the reservation holds Alice, Bob. The
 * reissue is expected with passenger 2 before passenger 1, which shows that it follows the choice.
 */
const TRIP_INFO: RescheduleTripInfo = {
  tripDirection: 'OUTBOUND',
  rescheduleInformation: {
    tickets: structureTickets([ALICE, BOB], 'outboundTickets', false),
    passengers: [ALICE, BOB],
    confirmation: 'TVR7Q2',
  },
  passengers: [BOB, ALICE],
  departDate: '2030-03-20',
};
/**
 * One adult fare for each of the two passengers. The ids "first" and "second" tell the reviewed
 * fares from the newly priced ones in the reissue.
 */
const FIRST_FARES = {
  Adult: [
    { amount: 33, fareId: 'first' },
    { amount: 33, fareId: 'first' },
  ],
};
// Priced again just before the reissue: the amount has moved since the review.
const SECOND_PRICE = {
  subtotal: 70,
  discountTotal: 12,
  fees: { 'Reschedule Fee': 10 },
  credits: 58,
  total: 22,
  outboundFares: { Adult: [{ amount: 35, fareId: 'second' }] },
};

/**
 * Gives the buyer the mobile number and email, which the card token lacks. The name differs from
 * the one on the card, so a test can see which of them was sent.
 */
const GUEST: UserState = {
  user: null,
  guest: { firstName: 'Ada', lastName: 'Rider', email: 'ada@example.com', mobile: '6175550100' },
};
/**
 * Has another email than the guest, and an opt-in that the guest record does not carry.
 */
const CUSTOMER: UserState = {
  user: {
    customerId: 5,
    firstName: 'Morgan',
    email: 'demo.rider@example.com',
    mobile: '6175550100',
    acceptPromotionalOffers: true,
  },
  guest: null,
};

/**
 * Answers every step successfully before rendering, so a test that needs a failure replaces that
 * answer afterwards. A route lies below the payment screen so that going back has somewhere to
 * land.
 */
async function openCardPayment(
  options: { user?: UserState; params?: Partial<ReschedulePaymentInformationParams> } = {},
) {
  service.answer('token', () => json({ status: 'success', token: TOKEN }));
  service.answer('price', () => json(SECOND_PRICE));
  service.answer('reissue', () => json({ confirmationCode: 'NEW123' }));
  return renderTripsStack({
    screens: { ReschedulePaymentInformationView },
    routes: [
      { name: 'ReschedulePaymentPage' },
      {
        name: 'ReschedulePaymentInformationView',
        params: {
          selectedSchedule: SCHEDULE,
          tripInfo: TRIP_INFO,
          availabilityOutboundFares: FIRST_FARES,
          ...options.params,
        },
      },
    ],
    user: options.user ?? GUEST,
  });
}

/**
 * Hidden elements are included, so the page and its block can be found whether or not the screen
 * is showing them.
 */
const webView = () => screen.getByTestId('payment-web-view', { includeHiddenElements: true });
const paymentBlock = () => screen.getByTestId('payment-block', { includeHiddenElements: true });
/**
 * The id is part of the page's address, so a different id means that a fresh page was set up.
 */
const clientIdOfPage = () =>
  new URL(String(webView().props.source.uri)).searchParams.get('clientId');
/**
 * Plays the web view's own report that it has moved to another address, which is how the screen
 * learns of the outcome.
 */
const reportAddress = (url: string) => fireEvent(webView(), 'navigationStateChange', { url });

describe('the hosted page', () => {
  it('shows the block under its title, with the payment texts only once paying', async () => {
    await openCardPayment();
    expect(screen.getByText('Payment Details')).toBeTruthy();
    expect(screen.getByText('Enter Payment Details Below')).toBeTruthy();
    // 1000 is the height of the open block; after the success report it is expected to fall to 0.
    expect(paymentBlock()).toHaveStyle({ height: 1000 });
    expect(screen.queryByText('Processing Payment...')).toBeNull();

    // Starts as an empty function so that it can be called further down; the promise's executor
    // runs at once and puts the real resolver in its place.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Replaces the quick answer by one that waits, which holds the payment midway while the texts
    // are read.
    service.answer('token', async () => {
      await held;
      return json({ status: 'success', token: TOKEN });
    });
    await reportAddress(SUCCESS);
    expect(paymentBlock()).toHaveStyle({ height: 0 });
    expect(screen.getByText('Processing Payment...')).toBeTruthy();
    expect(screen.getByText('Selecting back could result in multiple charges.')).toBeTruthy();
    // Released inside `act`, so the state updates that follow are applied before the next check.
    await act(async () => release());
    await waitFor(() => expect(resetStack).toHaveBeenCalledTimes(1));
  });
});

describe('a card accepted on the hosted page', () => {
  it('is priced again and reissued once, then My Trips holds the new trip over its first screen', async () => {
    const { banners } = await openCardPayment();
    // Read before paying, to be compared with the id that the token request carries.
    const clientId = clientIdOfPage();
    await reportAddress(SUCCESS);
    await waitFor(() => expect(resetStack).toHaveBeenCalledTimes(1));

    // The token has to be asked for under the id of the very page that took the card.
    expect(service.seen.tokenClientIds).toEqual([clientId]);
    expect(service.seen.prices).toHaveLength(1);
    expect(service.seen.reissues).toHaveLength(1);
    const [reissue] = service.seen.reissues;
    // Figures from both prices meet here: the amount charged is 22, the total of the second price
    // (70 plus the fee of 10, less credits of 58), while each passenger carries the 33 fare of the
    // first. `createProfile` is false since no wish to keep the card was passed.
    expect(reissue).toEqual({
      buyer: {
        address1: '1 Main St',
        address2: null,
        city: 'Boston',
        state: 'MA',
        zip: '02110',
        firstName: 'Jane',
        lastName: 'Doe',
        mobile: '6175550100',
        phone: null,
        email: 'ada@example.com',
      },
      confirmationCode: 'TVR7Q2',
      courses: ['OUTBOUND'],
      outbound: expect.objectContaining({ scheduleUuid: SCHEDULE.scheduleUuid }),
      passengers: [
        { passengerId: 2, outboundFare: { amount: 33, fareId: 'first' } },
        { passengerId: 1, outboundFare: { amount: 33, fareId: 'first' } },
      ],
      paymentInfo: {
        amount: 22,
        country: 'US',
        token: 'tok-1',
        expirationMonth: '09',
        expirationYear: '2031',
        paymentMethod: 'ONLINE',
        createProfile: false,
        transactionDate: expect.stringMatching(
          /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/,
        ),
      },
    });
    expect(banners).toEqual([
      { type: 'success', message: 'Your Trip was Successfully Rescheduled!' },
    ]);
    // The new trip's number comes from the reissue's answer, not from the old confirmation, and
    // MyTripsMain lies below it for going back.
    expect(resetStack).toHaveBeenCalledWith('MY TRIPS', [
      { name: 'MyTripsMain' },
      { name: 'ConfirmationView', params: { confirmationNumber: 'NEW123', purchaseTitle: true } },
    ]);
  });

  it('carries a customer’s opt-in and the wish to keep the card', async () => {
    await openCardPayment({ user: CUSTOMER, params: { saveCard: true } });
    await reportAddress(SUCCESS);
    await waitFor(() => expect(service.seen.reissues).toHaveLength(1));
    // A partial match: the rest of the request is covered by the guest's test, and only what
    // differs for a customer is named here.
    expect(service.seen.reissues[0]).toMatchObject({
      acceptPromotionalOffers: true,
      paymentInfo: { createProfile: true },
      buyer: { email: 'demo.rider@example.com' },
    });
  });

  it('reported twice exchanges one token and reissues once', async () => {
    await openCardPayment();
    await reportAddress(SUCCESS);
    // This second report comes before the test has waited for the payment to end; the third one
    // below comes after it has ended.
    await reportAddress(SUCCESS);
    await waitFor(() => expect(resetStack).toHaveBeenCalledTimes(1));
    await reportAddress(SUCCESS);
    // An empty `act` lets work already queued run, so an extra exchange would have a chance to
    // show before the counts are read.
    await act(async () => undefined);
    expect(service.seen.tokenClientIds).toHaveLength(1);
    expect(service.seen.reissues).toHaveLength(1);
  });
});

it('a reissue under way when the traveller goes back still ends on the new trip', async () => {
  const { banners, navigation } = await openCardPayment();
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  service.answer('reissue', async () => {
    await held;
    return json({ confirmationCode: 'NEW123' });
  });
  await reportAddress(SUCCESS);
  // Going back must fall while the reissue is open, so the test first waits until the service has
  // received it.
  await waitFor(() => expect(service.seen.reissues).toHaveLength(1));
  // The payment screen leaves the stack here, yet the held call is still expected to give its
  // banner and reset the stack.
  await act(() => navigation.goBack());
  await act(async () => release());
  await waitFor(() => expect(resetStack).toHaveBeenCalledTimes(1));
  expect(banners).toEqual([
    { type: 'success', message: 'Your Trip was Successfully Rescheduled!' },
  ]);
});

describe('failures', () => {
  // The two bodies differ in whether they carry a code, and both are expected to end in the same
  // general message.
  it.each([
    ['a refused wheelchair space', { code: 703104, message: 'no space' }],
    ['another refusal', { message: 'no' }],
  ])('%s reads the general message and a fresh page takes another card', async (_, body) => {
    const { banners } = await openCardPayment();
    service.answer('reissue', () => json(body, 409));
    const firstPage = clientIdOfPage();
    await reportAddress(SUCCESS);
    await waitFor(() =>
      expect(banners).toEqual([{ type: 'error', message: 'Problem has occurred while booking' }]),
    );
    expect(resetStack).not.toHaveBeenCalled();
    expect(paymentBlock()).toHaveStyle({ height: 1000 });
    expect(screen.queryByText('Processing Payment...')).toBeNull();
    // A new id shows that the page was set up anew and not merely opened again at its old address.
    expect(clientIdOfPage()).not.toBe(firstPage);

    // The fresh page can pay again.
    service.answer('reissue', () => json({ confirmationCode: 'NEW123' }));
    await reportAddress(SUCCESS);
    await waitFor(() => expect(resetStack).toHaveBeenCalledTimes(1));
    // The refused reissue counts as well, so the accepted one is the second.
    expect(service.seen.reissues).toHaveLength(2);
  });

  it('a refused second price reissues nothing and sets up a fresh page', async () => {
    const { banners } = await openCardPayment();
    // The token is still granted here, so the payment gets as far as the second price and stops
    // there.
    service.answer('price', () => json({ message: 'sold out' }, 409));
    const firstPage = clientIdOfPage();
    await reportAddress(SUCCESS);
    await waitFor(() =>
      expect(banners).toEqual([{ type: 'error', message: 'Trip is currently unavailable.' }]),
    );
    expect(service.seen.reissues).toEqual([]);
    expect(paymentBlock()).toHaveStyle({ height: 1000 });
    expect(clientIdOfPage()).not.toBe(firstPage);
  });

  it('no token ends the payment and sets up a fresh page', async () => {
    const { banners } = await openCardPayment();
    // The answer arrives normally but holds no token, which is a different case from a refused
    // request.
    service.answer('token', () => json({ status: 'pending' }));
    const firstPage = clientIdOfPage();
    await reportAddress(SUCCESS);
    await waitFor(() =>
      expect(banners).toEqual([{ type: 'error', message: 'No payment token found' }]),
    );
    // With no token neither later step may start, so nothing is priced and nothing is reissued.
    expect(service.seen.prices).toEqual([]);
    expect(service.seen.reissues).toEqual([]);
    expect(screen.queryByText('Processing Payment...')).toBeNull();
    expect(paymentBlock()).toHaveStyle({ height: 1000 });
    expect(clientIdOfPage()).not.toBe(firstPage);
  });
});
