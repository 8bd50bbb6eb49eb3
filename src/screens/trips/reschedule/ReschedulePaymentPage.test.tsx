/*
 * Renders the reschedule review inside a trips stack against a fake service and checks what
 * opening it and pressing its button lead to, for guests and for signed-in customers. A test first
 * registers the service's answers, because the screen asks for its price as soon as it mounts,
 * then opens the review and presses through it. Results are read from three records: the banners,
 * the routes opened and the requests in service.seen. Where the moment before an answer matters, a
 * gate holds that answer back until the test releases it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import type { RescheduleTripInfo } from '@/trips/reschedule/rescheduleTrip';
import type { StoredCard } from '@/services/records/customer';
import type { UserState } from '@/state/UserContext';
import { makeSchedule } from '@/booking/test/schedules';
import { structureTickets } from '@/trips/reservation/structureTickets';
import { createRescheduleServer, json } from '@/trips/test/rescheduleService';
import { renderTripsStack } from '@/screens/trips/test/renderTripsStack';
import { makePassenger } from '@/trips/test/rescheduleFixtures';
import { ReschedulePaymentPage } from './ReschedulePaymentPage';

// Jest hoists this call above the imports, so the screen already loads with a picture that renders
// nothing.
jest.mock('@/components/VrlLoading', () => ({ VrlLoading: () => null }));

/** A field that fails its check is outlined in red. */
const RED_OUTLINE = { borderColor: 'red' };

const service = createRescheduleServer();
beforeAll(() => service.listen());
// The server is shared by the whole file, and several tests expect exact request counts, so
// requests and answers must not carry over from one test to the next.
afterEach(() => service.reset());
afterAll(() => service.server.close());

/** A promise and the switch that settles it, to hold an answer back until the test lets it go. */
function gate() {
  // The placeholder is replaced at once: a Promise runs its executor synchronously, so open is
  // already the real resolve when gate returns it. The cast gives open a void return type, which
  // lets resolve be assigned to it.
  let open = () => undefined as void;
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}

const ALICE = makePassenger(1, { firstName: 'Alice' });
const BOB = makePassenger(2, { firstName: 'Bob' });
const SCHEDULE = makeSchedule({
  departTime: '2030-03-20T14:00:00-04:00',
  fares: { Adult: [{ amount: 33 }] },
});
/**
 * The two passenger lists differ in order. The reissue test expects passengerId 2 before 1, which
 * is the order of the outer list, not of rescheduleInformation.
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
 * Two adult fares of 33 make 66; less the credit of 58 that leaves 8, and the fee of 10 brings the
 * total to 18. Changing one number means changing the summary rows and the paid amount expected
 * below.
 */
const PRICE = {
  subtotal: 66,
  discountTotal: 8,
  fees: { 'Reschedule Fee': 10 },
  credits: 58,
  total: 18,
  outboundFares: {
    Adult: [
      { amount: 33, fareId: 'p1' },
      { amount: 33, fareId: 'p2' },
    ],
  },
};

/**
 * The chooser offers this card as "VISA ending in 1111", and its address and storedPaymentId must
 * turn up in the reissue request.
 */
const CARD: StoredCard = {
  storedPaymentId: 77,
  firstSix: '411111',
  lastFour: '1111',
  cardType: 1,
  firstName: 'Morgan',
  lastName: 'Rider',
  address1: '100 Summer St',
  address2: '',
  city: 'Boston',
  state: 'MA',
  zip: '02110',
  country: 'US',
};

/**
 * With user null the screen takes the guest path: no chooser, and payment on the hosted page.
 */
const GUEST: UserState = {
  user: null,
  guest: { firstName: 'Ada', lastName: 'Rider', email: 'ada@example.com', mobile: '6175550100' },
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

/**
 * The results route lies beneath the review so that going back after a refused price has somewhere
 * to land. The price answer must be registered before this is called.
 */
async function openReview(user: UserState = GUEST) {
  const view = await renderTripsStack({
    screens: { ReschedulePaymentPage },
    routes: [
      { name: 'RescheduleResultsView' },
      {
        name: 'ReschedulePaymentPage',
        params: { selectedSchedule: SCHEDULE, tripInfo: TRIP_INFO },
      },
    ],
    user,
  });
  return view;
}

/** The bordered box around the entry that a label names. */
function frameOf(label: string) {
  // Climbs from the labelled entry to the nearest ancestor with a borderWidth. Styles may be
  // nested arrays, so they are flattened before the look, and a node without a style counts as
  // having no border.
  let node = screen.getByLabelText(label).parent;
  while (node && StyleSheet.flatten(node.props.style)?.borderWidth === undefined)
    node = node.parent;
  // Reaching the top of the tree fails here with the label's name, which is easier to trace than a
  // style check on null.
  if (!node) throw new Error(`no frame around ${label}`);
  return node;
}

/**
 * Finds the button only while the review is visible; during loading the review is hidden and the
 * query needs the hidden option.
 */
const button = (name: string) => screen.getByRole('button', { name });
const agreeToTerms = () => fireEvent.press(screen.getByLabelText(/^I agree with the/));

/**
 * The first lookup waits, because the chooser shows only after the price and the stored cards have
 * arrived. Its entries are there as soon as it is pressed.
 */
async function chooseStoredCard() {
  await fireEvent.press(await screen.findByRole('button', { name: 'Choose A Payment Method' }));
  await fireEvent.press(button('VISA ending in 1111'));
}

describe('opening', () => {
  it('prices the move and shows a fare row per passenger, the credit, subtotal, fees and total', async () => {
    service.answer('price', () => json(PRICE));
    await openReview();
    await screen.findByText('TOTAL');
    // One request on opening also shows that the state changes after the answer do not set off the
    // price effect again.
    expect(service.seen.prices).toHaveLength(1);
    expect(service.seen.prices[0]).toMatchObject({
      availability: { passengerCounts: { Adult: 2 } },
    });
    const summary = screen.getByLabelText('Reschedule Summary');
    expect(within(summary).getAllByText('One Way Ticket')).toHaveLength(2);
    expect(within(summary).getByLabelText('Credit Applied -$58.00')).toBeTruthy();
    // The row reads 8, not the 66 in the answer's own subtotal field.
    expect(within(summary).getByLabelText('Subtotal $8.00')).toBeTruthy();
    expect(within(summary).getByLabelText('Reschedule Fee $10.00')).toBeTruthy();
    expect(within(summary).getByLabelText('TOTAL $18.00')).toBeTruthy();
  });

  it('shows the credit also at 0', async () => {
    // Zero is falsy, so a plain truthiness check on the credit would drop this row.
    service.answer('price', () => json({ ...PRICE, credits: 0 }));
    await openReview();
    expect(await screen.findByLabelText('Credit Applied -$0.00')).toBeTruthy();
  });

  it('shows the loading picture without the payment texts while the first price loads', async () => {
    // Holding the price keeps the screen in its first load, where priceLoaded is still false and
    // the busy texts must be blank.
    const held = gate();
    service.answer('price', async () => {
      await held.wait;
      return json(PRICE);
    });
    await openReview();
    expect(screen.queryByText('Processing Payment...')).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByText('Payment Summary')).toBeNull();
    await act(async () => held.open());
    await screen.findByText('TOTAL');
  });

  it('a refused price says so and goes back to the results', async () => {
    service.answer('price', () => json({ message: 'gone' }, 409));
    // The 409 gives one banner and one step back, to the results route placed beneath the review.
    const { banners, currentRoute } = await openReview();
    await waitFor(() => expect(currentRoute()?.name).toBe('RescheduleResultsView'));
    expect(banners).toEqual([{ type: 'error', message: 'Trip is currently unavailable.' }]);
  });
});

describe('a guest', () => {
  beforeEach(() => service.answer('price', () => json(PRICE)));

  it('sees no payment method, and goes on to the hosted page once the terms are agreed', async () => {
    const { banners, opened } = await openReview();
    await screen.findByText('TOTAL');
    expect(screen.queryByText('Payment Method')).toBeNull();
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
    await fireEvent.press(button('CONTINUE TO PAYMENT'));
    expect(banners).toEqual([
      { type: 'error', message: 'You must agree to the Terms and Conditions before continuing' },
    ]);
    // A function rather than a constant, so that it filters the opened routes afresh before and
    // after the terms are agreed.
    const cardPayments = () =>
      opened.filter((route) => route.name === 'ReschedulePaymentInformationView');
    expect(cardPayments()).toEqual([]);

    await agreeToTerms();
    await fireEvent.press(button('CONTINUE TO PAYMENT'));
    expect(cardPayments()).toEqual([
      {
        name: 'ReschedulePaymentInformationView',
        params: {
          saveCard: false,
          tripInfo: TRIP_INFO,
          selectedSchedule: SCHEDULE,
          availabilityOutboundFares: PRICE.outboundFares,
        },
      },
    ]);
    // The review hands the trip on without reissuing it; that is left to the hosted payment
    // screen.
    expect(service.seen.reissues).toEqual([]);
  });

  it('finds the review, not the loading picture, on coming back from the hosted page', async () => {
    const { navigation } = await openReview();
    await screen.findByText('TOTAL');
    await agreeToTerms();
    await fireEvent.press(button('CONTINUE TO PAYMENT'));
    // The review stays mounted under the pushed screen and comes back in the state it was left in,
    // so loading must have been switched off before the push.
    await act(() => navigation.goBack());
    expect(screen.getByText('TOTAL')).toBeTruthy();
    expect(screen.queryByText('Processing Payment...')).toBeNull();
    expect(button('CONTINUE TO PAYMENT')).toBeEnabled();
  });

  it('opens the carrier’s terms in the in-app page', async () => {
    await openReview();
    await screen.findByText('TOTAL');
    // The spy sits on the NavigationService object that the screen uses too, and still calls
    // through to the real navigate.
    const navigate = jest.spyOn(
      jest.requireActual('@/navigation/NavigationService').NavigationService,
      'navigate',
    );
    await fireEvent.press(screen.getByRole('link', { name: 'Terms and Conditions' }));
    expect(navigate).toHaveBeenCalledWith('WebViewPage', {
      uri: expect.stringMatching(/\/terms-and-conditions\/$/),
      title: 'Terms and Conditions',
    });
    // Puts the real method back, since later tests share the same object.
    navigate.mockRestore();
  });
});

describe('a signed-in customer', () => {
  beforeEach(() => {
    service.answer('price', () => json(PRICE));
    service.answer('storedCards', () => json([CARD]));
  });

  it('must choose a payment method first', async () => {
    const { banners } = await openReview(CUSTOMER);
    await screen.findByText('Payment Method');
    // With the terms agreed, the missing payment method is the one thing left to refuse.
    await agreeToTerms();
    await fireEvent.press(button('CONTINUE TO PAYMENT'));
    expect(banners).toEqual([{ type: 'error', message: 'Please choose a payment method.' }]);
  });

  it('with a stored card and no CVV gets the CVV message and the field outlined', async () => {
    const { banners } = await openReview(CUSTOMER);
    await chooseStoredCard();
    await agreeToTerms();
    // Checked before the press as well, so the red outline below is known to come from the press.
    expect(frameOf('CVV')).not.toHaveStyle(RED_OUTLINE);
    await fireEvent.press(button('COMPLETE PURCHASE'));
    expect(banners).toEqual([
      { type: 'error', message: 'You need to input a CVV for your Saved Card' },
    ]);
    expect(frameOf('CVV')).toHaveStyle(RED_OUTLINE);
    expect(service.seen.reissues).toEqual([]);
  });

  it('reissues once with the card, sends no CVV and opens the new trip’s confirmation', async () => {
    // Keeps the reissue unanswered, which leaves time for a second press and for reading the busy
    // texts.
    const held = gate();
    service.answer('reissue', async () => {
      await held.wait;
      return json({ confirmationCode: 'NEW123', description: '' });
    });
    const { banners, opened } = await openReview(CUSTOMER);
    await chooseStoredCard();
    await fireEvent.changeText(screen.getByLabelText('CVV'), '987');
    await agreeToTerms();
    await fireEvent.press(button('COMPLETE PURCHASE'));
    // A press while the answer is slow sends nothing more.
    await fireEvent.press(screen.getByRole('button', { name: 'COMPLETE PURCHASE', hidden: true }));
    await waitFor(() => expect(service.seen.reissues).toHaveLength(1));
    expect(screen.getByText('Processing Payment...')).toBeTruthy();
    expect(screen.getByText('Selecting back could result in multiple charges.')).toBeTruthy();
    await act(async () => held.open());
    await waitFor(() =>
      expect(opened).toContainEqual({
        name: 'ConfirmationView',
        params: { confirmationNumber: 'NEW123', purchaseTitle: true },
      }),
    );
    expect(banners).toEqual([
      { type: 'success', message: 'Your Trip was Successfully Scheduled!' },
    ]);
    const [reissue] = service.seen.reissues;
    // Searching the whole serialized request catches the CVV in whatever field it might end up.
    expect(JSON.stringify(reissue)).not.toContain('987');
    // The screen passes undefined for a stored card, and the key must then be absent from the
    // request altogether.
    expect(reissue).not.toHaveProperty('acceptPromotionalOffers');
    // Both passengers carry fareId p1, although the price lists p1 and p2, and the amount is the
    // total of 18 with the fee included.
    expect(reissue).toMatchObject({
      buyer: { address: '100 Summer St', address2: null, email: 'demo.rider@example.com' },
      passengers: [
        { passengerId: 2, outboundFare: { amount: 33, fareId: 'p1' } },
        { passengerId: 1, outboundFare: { amount: 33, fareId: 'p1' } },
      ],
      paymentInfo: { amount: 18, storedPaymentId: 77, paymentMethod: 'ONLINE' },
    });
    // The stored card pays the price loaded on opening. The hosted page differs: it prices the
    // move once more before its reissue.
    expect(service.seen.prices).toHaveLength(1);
  });

  it('shows the service’s description as the success banner when it sends one', async () => {
    service.answer('reissue', () =>
      json({ confirmationCode: 'NEW123', description: 'Your trip was rescheduled.' }),
    );
    const { banners } = await openReview(CUSTOMER);
    await chooseStoredCard();
    await fireEvent.changeText(screen.getByLabelText('CVV'), '987');
    await agreeToTerms();
    await fireEvent.press(button('COMPLETE PURCHASE'));
    await waitFor(() =>
      expect(banners).toEqual([{ type: 'success', message: 'Your trip was rescheduled.' }]),
    );
  });

  // Both rows are answered with status 409, so the difference in message comes from the code in
  // the body. The first column only names the test.
  it.each([
    [
      'a refused wheelchair space',
      { code: 703104, message: 'no space' },
      'The requested ADA type is not currently available for this schedule.',
    ],
    ['any other refusal', { message: 'no' }, 'Problem has occurred while booking'],
  ])('%s is told and the customer can try again', async (_, body, message) => {
    service.answer('reissue', () => json(body, 409));
    const { banners, currentRoute } = await openReview(CUSTOMER);
    await chooseStoredCard();
    await fireEvent.changeText(screen.getByLabelText('CVV'), '987');
    await agreeToTerms();
    await fireEvent.press(button('COMPLETE PURCHASE'));
    await waitFor(() => expect(banners).toEqual([{ type: 'error', message }]));
    // A refusal leaves the customer on the review, unlike a refused price, which goes back to the
    // results.
    expect(currentRoute()?.name).toBe('ReschedulePaymentPage');
    // The chosen card and its CVV are still there for another try.
    expect(button('COMPLETE PURCHASE')).toBeEnabled();
    expect(screen.getByLabelText('CVV').props.value).toBe('987');
  });
});
