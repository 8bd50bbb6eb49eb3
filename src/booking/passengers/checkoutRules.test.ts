/*
 * Checks the rules of the passenger form as plain functions, without a screen or a server: how the
 * passenger list is built from the search, how wheelchair marks move between passengers, and which
 * check stops the main button first. The list functions return new arrays or the very same one, so
 * several tests compare identity with toBe and not just content. The message texts are written out
 * here, so a change of wording in CHECKOUT_MESSAGES fails these tests.
 */
import type { PassengerEntry } from '@/services/records/booking';
import { makeSchedule } from '@/booking/test/schedules';
import { ADD_NEW_CARD, CREDIT_CARD } from '@/state/storedCardEntries';
import { calcFareTotal, createPassengersArray } from './createPassengersArray';
import { firstCheckoutFailure, paysWithStoredCard, type CheckoutState } from './mainButtonChecks';
import {
  countWheelchairMarks,
  toggleWheelchairMark,
  wheelchairMarksComplete,
} from './wheelchairMarks';

/**
 * The second adult fare of 99 is a decoy: the list must take the first one, 30.
 */
const depart = makeSchedule({ fares: { Adult: [{ amount: 30, fareId: 'o' }, { amount: 99 }] } });
const ret = makeSchedule({ fares: { Adult: [{ amount: 25.5, fareId: 'r' }] } });

/**
 * Two seat passengers and one wheelchair passenger on a one-way trip, unless a test overrides a
 * member.
 */
const source = (over: Partial<Parameters<typeof createPassengersArray>[0]> = {}) => ({
  passengerCount: 2,
  wheelchairPassengerCount: 1,
  tripType: 'One Way',
  selectedDepartSchedule: depart,
  selectedReturnSchedule: null,
  ...over,
});

describe('createPassengersArray', () => {
  it('makes one adult per traveller, the first ones marked as the wheelchair passengers', () => {
    const list = createPassengersArray(source(), null);
    // The two counts are added, 2 + 1 = 3; wheelchair passengers are not part of passengerCount.
    // Index 0 is the only one below the wheelchair count of 1, so only the first entry is marked.
    expect(list).toHaveLength(3);
    expect(list.map((p) => p.ada)).toEqual([true, false, false]);
    expect(list.every((p) => p.type === 'Adult' && p.firstName === '' && p.lastName === '')).toBe(
      true,
    );
    expect(list[0]?.outboundFare).toEqual({ amount: 30, fareId: 'o' });
    expect(list[0]?.returnFare).toBeNull();
  });

  it('names the signed-in customer as passenger 1 only', () => {
    // With no wheelchair passengers the list has 2 entries, and the second keeps empty names for
    // the traveller to fill in.
    const list = createPassengersArray(source({ wheelchairPassengerCount: 0 }), {
      firstName: 'Morgan',
      lastName: 'Rider',
    });
    expect(list.map((p) => `${p.firstName}|${p.lastName}`)).toEqual(['Morgan|Rider', '|']);
  });

  it('gives each passenger the return fare on a round trip, and none on a one-way trip', () => {
    const round = createPassengersArray(
      source({ tripType: 'Round Trip', selectedReturnSchedule: ret }),
      null,
    );
    // 30 out and 25.5 back make 55.5 for each of the three.
    expect(round.map((p) => calcFareTotal(p.outboundFare, p.returnFare))).toEqual([
      55.5, 55.5, 55.5,
    ]);
    // A return schedule is passed here as well, but the trip type decides: on a one-way trip the
    // return fare stays null and counts as 0.
    const single = createPassengersArray(source({ selectedReturnSchedule: ret }), null);
    expect(single.map((p) => calcFareTotal(p.outboundFare, p.returnFare))).toEqual([30, 30, 30]);
  });

  it('gives each passenger an own copy of the fare', () => {
    const [first, second] = createPassengersArray(source(), null);
    // Sharing one fare object would let a change to one passenger's fare reach the others or the
    // schedule itself, so identity is compared, not content.
    expect(first?.outboundFare).not.toBe(second?.outboundFare);
    expect(first?.outboundFare).not.toBe(depart.fares.Adult?.[0]);
  });

  it('adds up 0 when neither fare is there', () => {
    expect(calcFareTotal(null, undefined)).toBe(0);
  });
});

/**
 * One passenger per mark, with names filled in so that the name check passes unless a test blanks
 * them.
 */
const passengers = (...marks: boolean[]): PassengerEntry[] =>
  marks.map((ada, index) => ({
    type: 'Adult',
    firstName: `F${index}`,
    lastName: `L${index}`,
    outboundFare: { amount: 10 },
    returnFare: null,
    ada,
  }));

describe('wheelchair marks', () => {
  it('two adults and one wheelchair passenger: the mark moves from passenger 1 to passenger 3', () => {
    let list: readonly PassengerEntry[] = passengers(true, false, false);
    // One mark is allowed and passenger 1 holds it, so pressing passenger 3's box returns the same
    // array. The mark has to be cleared first, which leaves 0 of 1 and the marks incomplete in
    // between.
    expect(toggleWheelchairMark(list, 2, 1)).toBe(list);
    list = toggleWheelchairMark(list, 0, 1);
    expect(list.map((p) => p.ada)).toEqual([false, false, false]);
    expect(wheelchairMarksComplete(list, 1)).toBe(false);
    list = toggleWheelchairMark(list, 2, 1);
    expect(list.map((p) => p.ada)).toEqual([false, false, true]);
    expect(wheelchairMarksComplete(list, 1)).toBe(true);
  });

  it('two wheelchair passengers both marked: empty boxes do nothing until a mark is cleared', () => {
    const list = passengers(true, true, false);
    expect(toggleWheelchairMark(list, 2, 2)).toBe(list);
    // Clearing is allowed at the limit; it brings the count from 2 to 1, and that makes room for
    // passenger 3.
    const cleared = toggleWheelchairMark(list, 1, 2);
    expect(countWheelchairMarks(cleared)).toBe(1);
    expect(toggleWheelchairMark(cleared, 2, 2).map((p) => p.ada)).toEqual([true, false, true]);
  });

  it('counts marks as complete when nobody travels in a wheelchair', () => {
    expect(wheelchairMarksComplete(passengers(false, false), 0)).toBe(true);
  });
});

describe('main button checks', () => {
  // A state that passes every check. Each case below overrides some members, so the message it
  // gets comes from those alone.
  const ready: CheckoutState = {
    passengers: passengers(false, false),
    wheelchairMarksComplete: true,
    paymentChoice: 'VISA ending in 1111',
    termsAccepted: true,
    payWithStoredCard: true,
    cvv: { value: '123' },
    promoCode: '',
  };
  // Stands for a CVV field with no complaint: undefined means the value passed the field's own
  // checks.
  const noCvvCheck = () => undefined;
  const named = (state: Partial<CheckoutState>) =>
    firstCheckoutFailure({ ...ready, ...state }, noCvvCheck)?.message ?? null;

  // Cases that break several members at once pin the order of the checks: marks, payment method,
  // terms, then names. A code of 41 characters fails while 40 with blanks around it pass, so the
  // outer blanks do not count towards the length. In the control character case the escape takes
  // four hex digits, so the code is SAVE, the character 0007, then 10. Names are compared with the
  // empty string and not trimmed, which is why names of blanks pass.
  it.each([
    [
      'marks incomplete beats everything',
      {
        wheelchairMarksComplete: false,
        paymentChoice: '',
        termsAccepted: false,
        passengers: passengers(false).map((p) => ({ ...p, firstName: '' })),
      },
      'Please select the appropriate amount of wheelchair passengers.',
    ],
    [
      'no payment method',
      { paymentChoice: '', termsAccepted: false },
      'Please choose a payment method.',
    ],
    [
      'terms come before names',
      { termsAccepted: false, passengers: passengers(false).map((p) => ({ ...p, lastName: '' })) },
      'You must agree to the Terms and Conditions before continuing',
    ],
    [
      'a stored card without a CVV',
      { cvv: { value: '' } },
      'You need to input a CVV for your Saved Card',
    ],
    [
      'a stored card whose CVV was never typed',
      { cvv: null },
      'You need to input a CVV for your Saved Card',
    ],
    [
      'a missing name',
      {
        passengers: passengers(false, false).map((p, i) => (i === 1 ? { ...p, firstName: '' } : p)),
      },
      'All passenger Names are required.',
    ],
    [
      'a new card needs no CVV',
      { paymentChoice: ADD_NEW_CARD, payWithStoredCard: false, cvv: null },
      null,
    ],
    [
      'a discount code longer than the service takes',
      { promoCode: 'X'.repeat(41) },
      'Please correct the discount code.',
    ],
    ['a discount code of 40 with blanks around it', { promoCode: ` ${'X'.repeat(40)} ` }, null],
    [
      'a discount code with a control character',
      { promoCode: 'SAVE\u000710' },
      'Please correct the discount code.',
    ],
    [
      'a code the service refused at APPLY, still in the field',
      { promoCode: 'EXPIRED10', promoCodeRefusal: 'This promotion has ended' },
      'Please correct the discount code.',
    ],
    [
      'a refusal left over once the field was emptied',
      { promoCode: '  ', promoCodeRefusal: 'This promotion has ended' },
      null,
    ],
    ['a code with no refusal against it', { promoCode: 'SAVE10', promoCodeRefusal: '' }, null],
    [
      'names of blanks only pass',
      { passengers: passengers(false).map((p) => ({ ...p, firstName: '  ', lastName: ' ' })) },
      null,
    ],
  ])('%s', (_case, state, message) => {
    expect(named(state)).toBe(message);
  });

  // An empty CVV gets the checkout's own message even though the field reports another one.
  it("shows the CVV field's error and stops on a CVV that fails its own checks", () => {
    const check = jest.fn(() => 'Must be at least 3 characters long');
    expect(firstCheckoutFailure({ ...ready, cvv: { value: '12' } }, check)).toEqual({
      message: 'Must be at least 3 characters long',
      cvv: true,
    });
    expect(firstCheckoutFailure({ ...ready, cvv: { value: '' } }, check)).toEqual({
      message: 'You need to input a CVV for your Saved Card',
      cvv: true,
    });
    // The field's check also runs for the empty CVV, where its answer is ignored, hence two calls
    // and not one.
    expect(check).toHaveBeenCalledTimes(2);
  });

  // Only the empty choice and the two new-card entries are ruled out; any other text counts as a
  // stored card, even a label with no card type in front.
  it.each([
    [ADD_NEW_CARD, false],
    [CREDIT_CARD, false],
    ['', false],
    ['VISA ending in 1111', true],
    [' ending in 9999', true],
  ])('the choice %p pays with a stored card: %p', (choice, stored) => {
    expect(paysWithStoredCard(choice)).toBe(stored);
  });
});
