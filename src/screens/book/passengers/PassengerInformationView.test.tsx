/*
 * Drives the whole checkout form through its labels and buttons against a fake booking service,
 * from the first price to the finished reservation. A test first sets the service's answers, then
 * renders, because opening the screen already sends two price requests: index 0 is the opening
 * check, index 1 the summary's own. After `formReady` it types and presses, then judges the result
 * by the banners, the rows of the summary, the requests the service recorded, and `seen`, which
 * holds the screens reached and the store. Request counts in the tests therefore start from two.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { HttpResponse, delay } from 'msw';

import { ADD_NEW_CARD } from '@/state/storedCardEntries';
import { ADA_OPTIONS } from '@/util/constants';
import { EXPIRED_MESSAGE, VISA, WHEELCHAIR_OPTION } from '@/booking/test/checkoutService';
import {
  CUSTOMER,
  GUEST,
  RETURN,
  STAND_IN,
  bannersOf,
  renderCheckout,
  seen,
  setUpCheckoutTests,
} from '@/screens/book/test/renderCheckout';

// The loading picture animates for ever; its frames are not what these tests look at.
jest.mock('@/components/VrlLoading', () => ({ VrlLoading: () => null }));

/**
 * One service object serves all tests here, so each test sets the answers it needs before it
 * renders.
 */
const service = setUpCheckoutTests();

/** Waits until the form shows and its summary has its first price. */
async function formReady() {
  // The heading alone is not enough: the summary fetches its own price, so a test that went on at
  // once could read a missing total or count too few requests.
  await screen.findByText('Enter Passenger Details');
  await screen.findByLabelText(/^TOTAL \$/);
}

/**
 * Finds a summary row by the start of its label; the space after the name keeps a longer word from
 * matching. A missing row gives null, which lets tests assert its absence, and makes `rowText`
 * give undefined. The label goes into the pattern unescaped, so it must hold no special
 * characters.
 */
const row = (label: string) => screen.queryByLabelText(new RegExp(`^${label} `));
const rowText = (label: string) => row(label)?.props.accessibilityLabel as string | undefined;

/**
 * Passengers count from 1 here, as in the labels on screen. Each change is awaited, so the last
 * name is typed into a form that already holds the first.
 */
async function typeName(passenger: number, first: string, last: string) {
  await fireEvent.changeText(screen.getByLabelText(`Passenger ${passenger} First Name`), first);
  await fireEvent.changeText(screen.getByLabelText(`Passenger ${passenger} Last Name`), last);
}

async function pressMain() {
  // The same button carries one of two captions, depending on the payment method. The pattern is
  // anchored at both ends, and the lookup throws unless exactly one button matches.
  const button = screen.getByRole('button', { name: /^(CONTINUE TO PAYMENT|COMPLETE PURCHASE)$/ });
  await fireEvent.press(button);
}

/** Opens the payment method drop-down, picks `label` and waits for the list to shrink away. */
async function chooseCard(label: string) {
  // This lookup waits for the drop-down, while the one for the entry does not: the list must be
  // there as soon as the press is done. Waiting for it to go keeps later lookups from finding its
  // entries.
  await fireEvent.press(await screen.findByRole('button', { name: /^Choose A Payment Method/ }));
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await waitFor(() => expect(screen.queryByTestId('card-list')).toBeNull());
}

/** The screens the passenger screen led to, with their parameters. */
const movedOn = () => seen.params.filter((entry) => entry.name !== 'BookMain');

const acceptTerms = () =>
  fireEvent.press(screen.getByRole('checkbox', { name: /^I agree with the/ }));

describe('opening the passenger screen', () => {
  it('prices the trip while busy, then shows one block per passenger with its fare', async () => {
    service.answerEverything();
    // The first price answer waits until the test has seen the busy display, however slow the run.
    let answerFirstPrice = () => {};
    // The promise's function runs at once, so `answerFirstPrice` is the real release before the
    // screen is rendered.
    const firstPriceHeld = new Promise<void>((release) => {
      answerFirstPrice = release;
    });
    service.answerPrices(async (request, index) => {
      // Only the opening check is held. The summary's request, index 1, goes straight through once
      // the form appears.
      if (index === 0) await firstPriceHeld;
      return service.standardPrice(request, index);
    });
    await renderCheckout({ schedule: { passengerCount: 2, wheelchairPassengerCount: 1 } });
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('Passenger Details')).toBeNull();
    answerFirstPrice();
    await formReady();

    expect(screen.getByText('*You have selected 1 wheelchair passenger.')).toBeTruthy();
    expect(
      screen.getByText('Please select which passenger needs wheelchair assistance.'),
    ).toBeTruthy();
    // Two seats and one wheelchair place make three blocks, each an adult with the one-way fare of
    // $30.00.
    expect(screen.getAllByText(/^Passenger \d: Adult$/)).toHaveLength(3);
    expect(screen.getAllByText('$30.00')).toHaveLength(3);
    const marks = screen.getAllByRole('checkbox', { name: /Traveling in a Wheelchair/ });
    // The form starts with as many marks as there are wheelchair places, given to the first
    // passengers: one place ticks block 1 only.
    expect(marks.map((box) => box.props.accessibilityState.checked)).toEqual([true, false, false]);

    // The opening check and the summary's own check, both without a code, for all three seats.
    expect(service.priceRequests.map((r) => [r.promoCode, r.passengerCounts.Adult])).toEqual([
      [null, 3],
      [null, 3],
    ]);
    expect(screen.getByRole('button', { name: 'CONTINUE TO PAYMENT' })).toBeTruthy();
  });

  it('names two wheelchair passengers in the plural, and shows no notice without any', async () => {
    service.answerEverything();
    await renderCheckout({ schedule: { passengerCount: 1, wheelchairPassengerCount: 2 } });
    await formReady();
    // The count changes both sentences: "passengers" in this one, and "passengers need" in place
    // of "passenger needs" in the next.
    expect(screen.getByText('*You have selected 2 wheelchair passengers.')).toBeTruthy();
    expect(
      screen.getByText('Please select which passengers need wheelchair assistance.'),
    ).toBeTruthy();
  });

  it('shows the departing and returning trip with each passenger paying both legs', async () => {
    service.answerEverything();
    await renderCheckout({
      schedule: { tripType: 'Round Trip', selectedReturnSchedule: RETURN, passengerCount: 2 },
    });
    await formReady();
    const departing = screen.getByLabelText('Departing Trip');
    expect(within(departing).getAllByText('Tue, Mar 3rd')).toHaveLength(2);
    expect(within(departing).getByText('9:00 AM')).toBeTruthy();
    expect(within(departing).getByText('Boston, MA')).toBeTruthy();
    expect(within(screen.getByLabelText('Returning Trip')).getByText('6:20 PM')).toBeTruthy();
    // Each block adds the outbound and the return fare, so both passengers show $55.50, where the
    // one-way trip above shows $30.00.
    expect(screen.getAllByText('$55.50')).toHaveLength(2);
    expect(screen.queryByText(/wheelchair passenger/)).toBeNull();
    expect(screen.queryByRole('checkbox', { name: /Traveling in a Wheelchair/ })).toBeNull();
  });

  it('starts passenger 1 with the signed-in customer’s names; a guest’s blocks are empty', async () => {
    service.answerEverything();
    await renderCheckout({ user: CUSTOMER, schedule: { passengerCount: 2 } });
    await formReady();
    // Only block 1 is filled from the account. Later tests rely on this: with a signed-in customer
    // they type names from passenger 2 on.
    expect(screen.getByLabelText('Passenger 1 First Name').props.value).toBe('Morgan');
    expect(screen.getByLabelText('Passenger 1 Last Name').props.value).toBe('Rider');
    expect(screen.getByLabelText('Passenger 2 First Name').props.value).toBe('');
  });

  it('shows the refusal of the opening check, then the form without a refundable option', async () => {
    service.answerAdaOptions();
    // Only the opening check is refused; the summary's own request succeeds, which is why the form
    // can still show a total.
    service.answerPrices((request, index) =>
      index === 0
        ? HttpResponse.json({ message: 'The outbound trip has already left' }, { status: 400 })
        : service.standardPrice(request, index),
    );
    await renderCheckout();
    await formReady();
    expect(bannersOf('error')).toEqual(['The outbound trip has already left']);
    // The summary did get a price, yet the refundable choice stays away, so the offer depends on
    // the opening check and not on later prices.
    expect(screen.queryByText('Refundable Option')).toBeNull();
  });

  it('EDIT goes back to the Book screen', async () => {
    service.answerEverything();
    await renderCheckout();
    await formReady();
    await fireEvent.press(screen.getByLabelText('EDIT Departing Trip'));
    expect(await screen.findByText(STAND_IN.BOOK)).toBeTruthy();
  });
});

describe('the payment summary', () => {
  it('adds and removes the refundable fee: $46.00 is $40.00 and $6.00', async () => {
    service.answerAdaOptions();
    // Two seats at 17 make the subtotal of 34, and the service fee of 6 brings the total to 40.
    // The refundable fee stands in `optionalFees`, outside that total, so the screen itself has to
    // add it: 40 + 6 = 46.
    service.answerPrices((request) =>
      HttpResponse.json({
        subtotal: 34,
        discountTotal: 0,
        fees: { 'Service Fee': 6 },
        credits: 0,
        total: 40,
        optionalFees: { 'Refundable Fare Fee': 6 },
        outboundFares: { Adult: [{ amount: 17 }] },
        returnFares: {},
        promo: request.promoCode,
      }),
    );
    await renderCheckout({ schedule: { passengerCount: 2 } });
    await formReady();
    expect(rowText('TOTAL')).toBe('TOTAL $40.00');

    const offer = screen.getByRole('checkbox', {
      name: 'Yes! I want to add the additional $6.00 to make my purchase refundable',
    });
    await fireEvent.press(offer);
    expect(rowText('Refundable Fare Fee')).toBe('Refundable Fare Fee $6.00');
    expect(rowText('TOTAL')).toBe('TOTAL $46.00');
    // A second press takes the choice back, and the total must return to exactly the service's
    // figure.
    await fireEvent.press(offer);
    expect(row('Refundable Fare Fee')).toBeNull();
    expect(rowText('TOTAL')).toBe('TOTAL $40.00');
    // Changing the choice only redraws the rows.
    expect(service.priceRequests).toHaveLength(2);
  });

  it('accepts SAVE10 with a check mark and a discount row; one more letter drops the row at once', async () => {
    service.answerEverything();
    await renderCheckout({ schedule: { passengerCount: 2 } });
    await formReady();
    // Two seats at $30.00 and $3.00 of fees make $63.00. With SAVE10 the $6.00 discount brings it
    // to $57.00.
    expect(rowText('TOTAL')).toBe('TOTAL $63.00');

    await fireEvent.changeText(screen.getByLabelText('Enter Discount Code'), 'SAVE10');
    await fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    await screen.findByLabelText('Discount code accepted');
    expect(rowText('DISCOUNT')).toBe('DISCOUNT -$6.00');
    expect(rowText('TOTAL')).toBe('TOTAL $57.00');
    expect(service.priceRequests.at(-1)?.promoCode).toBe('SAVE10');

    // The discount row and the check mark hold only for the exact text that was priced, so one
    // changed letter removes both. The total is still the one from the last answer, $57.00, as no
    // new price has been asked for.
    await fireEvent.changeText(screen.getByLabelText('Enter Discount Code'), 'SAVE10X');
    expect(row('DISCOUNT')).toBeNull();
    expect(screen.queryByLabelText('Discount code accepted')).toBeNull();
    expect(rowText('TOTAL')).toBe('TOTAL $57.00');
  });

  it('prices an empty code again without a code and shows no check mark', async () => {
    service.answerEverything();
    await renderCheckout();
    await formReady();
    await fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    // The two requests of the opening and one for APPLY. An empty field is sent as null, not as an
    // empty string.
    await waitFor(() => expect(service.priceRequests).toHaveLength(3));
    await screen.findByLabelText(/^TOTAL /);
    expect(service.priceRequests.at(-1)?.promoCode).toBeNull();
    expect(screen.queryByLabelText('Discount code accepted')).toBeNull();
    expect(row('DISCOUNT')).toBeNull();
  });

  it('shows why EXPIRED10 was refused and prices the trip again without it', async () => {
    service.answerEverything();
    await renderCheckout();
    await formReady();
    await fireEvent.changeText(screen.getByLabelText('Enter Discount Code'), 'EXPIRED10');
    await fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    expect(await screen.findByText(EXPIRED_MESSAGE)).toBeTruthy();
    // Two requests came from the opening, the third carried the code and was refused, and the
    // fourth is the retry without it. The retry gives the summary a valid price again, $31.50 for
    // one seat.
    await waitFor(() => expect(service.priceRequests).toHaveLength(4));
    expect(service.priceRequests.slice(2).map((r) => r.promoCode)).toEqual(['EXPIRED10', null]);
    await screen.findByLabelText(/^TOTAL /);
    expect(rowText('TOTAL')).toBe('TOTAL $31.50');
    expect(row('DISCOUNT')).toBeNull();
    // The refusal is told beside the code field only; the banner is kept for errors of the form as
    // a whole.
    expect(bannersOf('error')).toEqual([]);

    // The red cross clears the code and its message.
    await fireEvent.press(screen.getByRole('button', { name: 'Clear discount code' }));
    expect(screen.queryByText(EXPIRED_MESSAGE)).toBeNull();
    expect(screen.getByLabelText('Enter Discount Code').props.value).toBe('');
  });

  it('stops CONTINUE TO PAYMENT on a refused code still in the field, and goes on once it is cleared', async () => {
    service.answerEverything();
    await renderCheckout();
    await formReady();
    await fireEvent.changeText(screen.getByLabelText('Enter Discount Code'), 'EXPIRED10');
    await fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    expect(await screen.findByText(EXPIRED_MESSAGE)).toBeTruthy();
    // Waits until the retry without the code has gone out, so the main button is pressed when only
    // the refused text in the field is left to stop it.
    await waitFor(() => expect(service.priceRequests).toHaveLength(4));

    await typeName(1, 'Ada', 'Lovelace');
    await acceptTerms();
    await pressMain();
    // The trip has a valid price by now, but a refused code left in the field still blocks the way
    // on, so that nobody goes on to pay believing the discount counts.
    await waitFor(() => expect(bannersOf('error')).toEqual(['Please correct the discount code.']));
    expect(screen.getByText(EXPIRED_MESSAGE)).toBeTruthy();
    expect(movedOn()).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Clear discount code' }));
    // Names and terms survive the first refusal, so clearing the code is all that is needed before
    // pressing again.
    await pressMain();
    await waitFor(() =>
      expect(movedOn().map((entry) => entry.name)).toEqual(['PaymentInformationView']),
    );
    // The cleared code travels to the payment screen as an empty string, while a price request
    // without a code carries null.
    expect(movedOn()[0]?.params).toMatchObject({ promoCode: '' });
  });

  it('says a code longer than the service takes is wrong without sending it, and on CONTINUE too', async () => {
    service.answerEverything();
    await renderCheckout();
    await formReady();
    // Both opening requests must be in before APPLY is pressed; otherwise the count of three below
    // would not show that the third one came from APPLY.
    await waitFor(() => expect(service.priceRequests).toHaveLength(2));
    // 41 characters is one more than the limit of 40 named in the message.
    await fireEvent.changeText(screen.getByLabelText('Enter Discount Code'), 'X'.repeat(41));
    await fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    expect(await screen.findByText('Must be at most 40 characters long')).toBeTruthy();
    // APPLY still prices the trip, but with null in place of the code, so the overlong text never
    // reaches the service.
    await waitFor(() => expect(service.priceRequests).toHaveLength(3));
    expect(service.priceRequests.at(-1)?.promoCode).toBeNull();

    await typeName(1, 'Ada', 'Lovelace');
    await acceptTerms();
    await pressMain();
    await waitFor(() => expect(bannersOf('error')).toEqual(['Please correct the discount code.']));
    expect(movedOn()).toEqual([]);
    // The main button stops at the form's own check and sends no further request: the count stays
    // at three.
    expect(service.priceRequests).toHaveLength(3);
  });

  it('shows the price of the code asked for last, even when an earlier answer comes later', async () => {
    service.answerAdaOptions();
    service.answerPrices(async (request, index) => {
      // Only the answer to SAVE10 is slow. The empty code is asked for second but answered first,
      // which puts the answers in the wrong order on purpose.
      if (request.promoCode === 'SAVE10') await delay(150);
      return service.standardPrice(request, index);
    });
    await renderCheckout();
    await formReady();
    await fireEvent.changeText(screen.getByLabelText('Enter Discount Code'), 'SAVE10');
    await fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    await fireEvent.changeText(screen.getByLabelText('Enter Discount Code'), '');
    await fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    await waitFor(() => expect(service.priceRequests).toHaveLength(4));
    await act(async () => {
      // 250 ms is longer than the 150 ms delay, so the late SAVE10 answer has arrived before the
      // checks. Without the wait they would pass simply because nothing had come in yet. `act`
      // lets the screen take in what that answer changes.
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    expect(screen.queryByLabelText('Discount code accepted')).toBeNull();
    expect(row('DISCOUNT')).toBeNull();
    expect(rowText('TOTAL')).toBe('TOTAL $31.50');
  });

  it('does not mark a code as accepted when the field was changed while it was being priced', async () => {
    service.answerAdaOptions();
    let releaseCode = () => {};
    const codeHeld = new Promise<void>((resolve) => {
      releaseCode = resolve;
    });
    service.answerPrices(async (request, index) => {
      // Holds the SAVE10 answer until the test lets it go, so the field can be changed while the
      // request is surely under way.
      if (request.promoCode === 'SAVE10') await codeHeld;
      return service.standardPrice(request, index);
    });
    await renderCheckout();
    await formReady();
    await fireEvent.changeText(screen.getByLabelText('Enter Discount Code'), 'SAVE10');
    await fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    // The request must have left before the text changes; otherwise the field would change before
    // the pricing began and the test would show nothing.
    await waitFor(() => expect(service.priceRequests.at(-1)?.promoCode).toBe('SAVE10'));
    await fireEvent.changeText(screen.getByLabelText('Enter Discount Code'), 'SAVE1');
    // The answer belongs to SAVE10 while the field now reads SAVE1. The 50 ms give that answer
    // time to land, so the missing check mark is a decision of the screen and not a matter of
    // timing.
    await act(async () => {
      releaseCode();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    await screen.findByLabelText(/^TOTAL /);
    expect(screen.queryByLabelText('Discount code accepted')).toBeNull();
    expect(row('DISCOUNT')).toBeNull();
  });

  it('when the retry fails too, shows its message and keeps the last price', async () => {
    service.answerAdaOptions();
    // The opening requests, 0 and 1, succeed. Request 2 with the code and request 3, the retry,
    // are both refused with their own index in the message.
    service.answerPrices((request, index) =>
      index < 2
        ? service.standardPrice(request, index)
        : HttpResponse.json({ message: `refusal ${index}` }, { status: 400 }),
    );
    await renderCheckout();
    await formReady();
    await fireEvent.changeText(screen.getByLabelText('Enter Discount Code'), 'SAVE10');
    await fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    // The message of the retry replaces that of the code, so "refusal 3" shows and not "refusal
    // 2". The total keeps the $31.50 of request 1, the last one that succeeded.
    expect(await screen.findByText('refusal 3')).toBeTruthy();
    await screen.findByLabelText(/^TOTAL /);
    expect(rowText('TOTAL')).toBe('TOTAL $31.50');
    expect(service.priceRequests).toHaveLength(4);
  });
});

describe('credits', () => {
  it('offers a signed-in customer their Roamer credit and takes it off the total', async () => {
    service.answerEverything({ loyalty: 12.5 });
    await renderCheckout({ user: CUSTOMER, schedule: { passengerCount: 2 } });
    await formReady();
    expect(await screen.findByText('Credits Available')).toBeTruthy();
    expect(screen.getByText('$12.50')).toBeTruthy();
    // Held but not applied, the credit leaves the total alone.
    expect(row('ROAMER CREDIT')).toBeNull();
    expect(rowText('TOTAL')).toBe('TOTAL $63.00');
    const applyBox = screen.getByRole('checkbox', {
      name: 'Apply my credits towards this purchase.',
    });
    await fireEvent.press(applyBox);
    expect(rowText('ROAMER CREDIT')).toBe('ROAMER CREDIT -$12.50');
    // $63.00 less the $12.50 credit is $50.50. A second press restores the full price.
    expect(rowText('TOTAL')).toBe('TOTAL $50.50');
    await fireEvent.press(applyBox);
    expect(row('ROAMER CREDIT')).toBeNull();
    expect(rowText('TOTAL')).toBe('TOTAL $63.00');
  });

  it.each([
    ['a customer without credit', CUSTOMER, 0],
    ['a guest', GUEST, 12.5],
  ])('shows %s no credits box', async (_case, user, loyalty) => {
    // The guest's service answer holds 12.5 as well, so it is the missing sign-in that hides the
    // box there, and the empty balance that hides it for the customer.
    service.answerEverything({ loyalty });
    await renderCheckout({ user });
    await formReady();
    expect(screen.queryByText('Credits Available')).toBeNull();
    expect(row('ROAMER CREDIT')).toBeNull();
  });
});

describe('the main button', () => {
  it('checks the wheelchair count first, then the terms, then the names', async () => {
    service.answerEverything();
    await renderCheckout({ schedule: { passengerCount: 2, wheelchairPassengerCount: 1 } });
    await formReady();
    // A function and not a fixed list: the boxes are looked up anew after each press, so their
    // checked state is current.
    const marks = () => screen.getAllByRole('checkbox', { name: /Traveling in a Wheelchair/ });

    // Unticks the mark that block 1 starts with, leaving none where one is needed. Terms and names
    // are missing too, so the banner shows which check comes first.
    await fireEvent.press(marks()[0]!);
    await pressMain();
    expect(bannersOf('error').at(-1)).toBe(
      'Please select the appropriate amount of wheelchair passengers.',
    );

    // The mark may go to any passenger as long as the count fits, so the next press gets as far as
    // the terms.
    await fireEvent.press(marks()[2]!);
    expect(marks().map((box) => box.props.accessibilityState.checked)).toEqual([
      false,
      false,
      true,
    ]);
    // With the one wheelchair place taken, another empty box does nothing.
    await fireEvent.press(marks()[1]!);
    expect(marks()[1]!.props.accessibilityState.checked).toBe(false);

    await pressMain();
    expect(bannersOf('error').at(-1)).toBe(
      'You must agree to the Terms and Conditions before continuing',
    );
    await acceptTerms();
    await pressMain();
    // Names left empty get this text. A name of blanks alone counts as filled here and is caught
    // by the field's own check, with another message, as a later test shows.
    expect(bannersOf('error').at(-1)).toBe('All passenger Names are required.');
    expect(screen.getByRole('button', { name: 'CONTINUE TO PAYMENT' })).toBeTruthy();
    expect(movedOn()).toEqual([]);
  });

  it('a guest goes on to the payment screen with the choices of the form', async () => {
    service.answerEverything();
    await renderCheckout({ schedule: { passengerCount: 1, wheelchairPassengerCount: 1 } });
    await formReady();
    await typeName(1, 'Gale', 'Guest');
    // Blanks and a tab around a name, and letters outside the Latin alphabet, are accepted; the
    // store below holds them exactly as typed.
    await typeName(2, '  Sam\t', 'Zoë 山田');
    // APPLY is not pressed, yet the code in the field goes along to the payment screen in
    // `promoCode`.
    await fireEvent.changeText(screen.getByLabelText('Enter Discount Code'), 'SAVE10');
    await fireEvent.press(screen.getByRole('checkbox', { name: /^Yes! I want to add/ }));
    await fireEvent.press(screen.getByRole('checkbox', { name: /^Sign me up/ }));
    await acceptTerms();
    await pressMain();

    expect(await screen.findByText(STAND_IN.PAYMENT)).toBeTruthy();
    expect(movedOn()).toEqual([
      {
        name: 'PaymentInformationView',
        params: {
          applyLoyalty: false,
          acceptPromotionalOffers: true,
          loyaltyTotal: 0,
          promoCode: 'SAVE10',
          saveCard: false,
          refundable: true,
          refundableFareFeeObject: { name: 'Refundable Fare Fee', value: 6 },
        },
      },
    ]);
    // With one wheelchair place the mark sits on passenger 1 from the start, so `ada` is true for
    // the first entry only.
    expect(seen.store.passengers.map((p) => [p.firstName, p.lastName, p.ada])).toEqual([
      ['Gale', 'Guest', true],
      ['  Sam\t', 'Zoë 山田', false],
    ]);
    expect(screen.queryByText('Choose A Payment Method')).toBeNull();
  });

  // The service refuses such names: the form says so at once, rather than the booking failing.
  it.each([
    ['blanks alone', '  ', '\t', 'One or more values were marked as required*'],
    [
      'a name longer than the service keeps',
      'G'.repeat(61),
      'Guest',
      'Must be at most 60 characters long',
    ],
    ['a control character', 'Gale', 'Gu\u0007est', 'Must not contain control characters'],
  ])(
    'a guest whose second passenger has %s stays on the form, told why',
    async (_case, first, last, message) => {
      service.answerEverything();
      await renderCheckout({ schedule: { passengerCount: 1, wheelchairPassengerCount: 1 } });
      await formReady();
      await typeName(1, 'Gale', 'Guest');
      // Passenger 1 is valid, so the message can only come from the second block: the check must
      // go through all passengers. The long name has 61 letters, one over the limit of 60.
      await typeName(2, first, last);
      await acceptTerms();
      await pressMain();
      await waitFor(() => expect(bannersOf('error').at(-1)).toBe(message));
      expect(movedOn()).toEqual([]);
    },
  );

  it('asks a signed-in customer for a payment method, then for the CVV of a stored card', async () => {
    service.answerEverything();
    await renderCheckout({ user: CUSTOMER });
    await formReady();
    // No names are typed: the single passenger is filled from the account, so the missing payment
    // method is the first thing to stop the button.
    await acceptTerms();
    await pressMain();
    expect(bannersOf('error').at(-1)).toBe('Please choose a payment method.');

    await chooseCard('VISA ending in 1111');
    expect(screen.getByRole('button', { name: 'COMPLETE PURCHASE' })).toBeTruthy();
    // Picking a card writes the payment type to the store at once, and the caption changes because
    // a stored card is charged from this screen.
    expect(seen.store.paymentType).toBe('SAVED_CARD');
    await pressMain();
    expect(bannersOf('error').at(-1)).toBe('You need to input a CVV for your Saved Card');

    // An empty CVV and a short one get different messages; two digits fall under the minimum of
    // three.
    await fireEvent.changeText(screen.getByLabelText('CVV'), '12');
    await pressMain();
    expect(bannersOf('error').at(-1)).toBe('Must be at least 3 characters long');

    // Changing to a new card removes the CVV field together with its failed check, so the short
    // "12" no longer blocks the way on.
    await chooseCard(ADD_NEW_CARD);
    expect(screen.queryByLabelText('CVV')).toBeNull();
    await fireEvent.press(
      screen.getByRole('checkbox', {
        name: 'Store card in your ROAMER Account for future purchases',
      }),
    );
    await pressMain();
    expect(await screen.findByText(STAND_IN.PAYMENT)).toBeTruthy();
    // The credit is held but the box was never ticked: the payment must not spend it.
    expect(movedOn().at(-1)?.params).toMatchObject({
      saveCard: true,
      loyaltyTotal: 12.5,
      applyLoyalty: false,
    });
    expect(seen.store.paymentType).toBe('NEW_CARD');
  });
});

describe('booking at once with a stored card', () => {
  /** A signed-in customer with two seats and a wheelchair passenger, paying with the Visa. */
  async function fillStoredCardPurchase(cvv = '737') {
    const view = await renderCheckout({
      user: CUSTOMER,
      schedule: { passengerCount: 1, wheelchairPassengerCount: 1 },
    });
    await formReady();
    // Passenger 1 already has the customer's names, so only the second block needs typing.
    await typeName(2, 'Alex', 'Rider');
    await fireEvent.press(screen.getByRole('checkbox', { name: /^Yes! I want to add/ }));
    await acceptTerms();
    await chooseCard('VISA ending in 1111');
    await fireEvent.changeText(screen.getByLabelText('CVV'), cvv);
    return view;
  }

  it('prices once more, books once and shows the confirmation of the new reservation', async () => {
    service.answerEverything();
    await fillStoredCardPurchase();
    // The code is typed but not applied. The price check made by the main button picks it up, so
    // the booking still gets the discount.
    await fireEvent.changeText(screen.getByLabelText('Enter Discount Code'), 'SAVE10');
    await pressMain();

    expect(await screen.findByText(STAND_IN.CONFIRMATION)).toBeTruthy();
    expect(movedOn()).toEqual([
      { name: 'ConfirmationView', params: { confirmationNumber: 'TVR123', purchaseTitle: true } },
    ]);
    expect(bannersOf('success')).toEqual(['Your Trip was Successfully Scheduled!']);
    expect(service.priceRequests.at(-1)?.promoCode).toBe('SAVE10');
    expect(service.bookings).toHaveLength(1);
    const booking = service.bookings[0]!;
    // The address is that of the chosen Visa, not something typed in the form, which asks for no
    // address.
    expect(booking.buyer).toEqual({
      address: VISA.address1,
      address2: VISA.address2,
      city: 'Boston',
      state: 'MA',
      zip: '02110',
      firstName: 'Morgan',
      lastName: 'Rider',
      phone: '',
      mobile: '6175550100',
      email: 'demo.rider@example.com',
    });
    // SAVE10 on two seats: $60 - $6 + $3 fees = $57, and the $6 refundable fee on top.
    expect(booking.paymentInfo).toMatchObject({
      amount: 63,
      storedPaymentId: 11,
      createProfile: false,
    });
    expect(booking.optionalPaidIns).toEqual([{ name: 'Refundable Fare Fee', value: 6 }]);
    expect(booking.promoCode).toBe('SAVE10');
    const passengers = booking.passengers as { firstName: string; adaOptions: unknown[] }[];
    // The marked passenger carries the option as the service described it; the other one gets an
    // empty list.
    expect(passengers.map((p) => [p.firstName, p.adaOptions])).toEqual([
      ['Morgan', [WHEELCHAIR_OPTION]],
      ['Alex', []],
    ]);
    expect(seen.store.passengers.map((p) => p.firstName)).toEqual(['Morgan', 'Alex']);
    // The CVV is checked on the phone only; it travels in no request.
    expect(JSON.stringify(service.bookings)).not.toContain('737');
    expect(JSON.stringify(service.priceRequests)).not.toContain('737');
  });

  it('names the wheelchair by the service’s own option when the options could not be fetched', async () => {
    service.answerEverything();
    // Set after `answerEverything`, so the failing answer is the one in force for the options.
    service.answerAdaOptions('fail');
    await fillStoredCardPurchase();
    await pressMain();
    await screen.findByText(STAND_IN.CONFIRMATION);
    const passengers = service.bookings[0]!.passengers as { adaOptions: unknown[] }[];
    // The constant steps in for the option that could not be fetched, so the wheelchair request is
    // not lost, and the customer sees no error about it.
    expect(passengers.map((p) => p.adaOptions)).toEqual([[ADA_OPTIONS.WHEEL_CHAIR], []]);
    expect(bannersOf('error')).toEqual([]);
  });

  it.each([
    [
      'a wheelchair space the bus cannot offer',
      { code: 703104, message: 'No wheelchair space' },
      'The requested ADA type is not currently available for this schedule.',
    ],
    ['any other refusal', { message: 'Card refused' }, 'Problem has occurred while booking'],
  ])('tells of %s and leaves the form as it was', async (_case, body, message) => {
    service.answerEverything();
    service.answerBookings(() => HttpResponse.json(body, { status: 409 }));
    await fillStoredCardPurchase();
    await pressMain();
    // Both refusals come with status 409, so the code in the body picks the text. The service's
    // own words, such as "Card refused", are not shown.
    await waitFor(() => expect(bannersOf('error')).toEqual([message]));
    expect(screen.getByRole('button', { name: 'COMPLETE PURCHASE' })).toBeTruthy();
    // After a refusal the form is back with its entries, ready for another try.
    expect(screen.getByLabelText('Passenger 2 First Name').props.value).toBe('Alex');
    expect(movedOn()).toEqual([]);
  });

  it('books nothing when the last price check is refused', async () => {
    service.answerEverything();
    // Requests 0 and 1 belong to the opening; index 2 is the check made when the button is
    // pressed. Its refusal ends the purchase before any booking is sent, and here the service's
    // own message is shown.
    service.answerPrices((request, index) =>
      index < 2
        ? service.standardPrice(request, index)
        : HttpResponse.json({ message: 'The outbound trip is sold out' }, { status: 409 }),
    );
    await fillStoredCardPurchase();
    await pressMain();
    await waitFor(() => expect(bannersOf('error')).toEqual(['The outbound trip is sold out']));
    expect(service.bookings).toHaveLength(0);
  });

  it('books once however often it is pressed, and back leads past the finished checkout', async () => {
    service.answerEverything();
    service.answerBookings(undefined, 200);
    const { navigationRef } = await fillStoredCardPurchase();
    const button = screen.getByRole('button', { name: 'COMPLETE PURCHASE' });
    // Two presses in one moment: inside one act() the screen draws nothing in between, so the
    // second lands on the screen as the first one found it.
    await act(async () => {
      await fireEvent.press(button);
      await fireEvent.press(button);
    });
    expect(await screen.findByText('Processing Payment...')).toBeTruthy();
    expect(screen.getByText('Selecting back could result in multiple charges.')).toBeTruthy();
    // A third press, on the button found earlier, while the payment is being processed; it must
    // not start another booking either.
    await fireEvent.press(button);
    await screen.findByText(STAND_IN.CONFIRMATION, {}, { timeout: 2000 });

    // The checkout is over: back leads to the stack's first screen, never to the form again.
    await act(async () => navigationRef.goBack());
    expect(await screen.findByText('Stand-in Book screen')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'COMPLETE PURCHASE' })).toBeNull();
    expect(movedOn().map((entry) => entry.name)).toEqual(['ConfirmationView']);
    // Three presses, one booking and one move to the confirmation: a second booking would charge
    // the customer twice.
    expect(service.bookings).toHaveLength(1);
  });
});
