/*
 * Checks how the optional fees and the adult fare are read from a price check record, with
 * hand-built records and no service call. `optionalFeeList` turns the fee map into pairs, and
 * `refundableFeeEntry` searches those pairs, so the tests chain the two in that order.
 */
import type { Availability } from '@/services/records/booking';
import { optionalFeeList, pricedAdultFare, refundableFeeEntry } from './optionalFees';

const REFUNDABLE = 'Refundable Fare Fee';

/**
 * Called without an argument, it gives a record whose `optionalFees` is undefined, as when the
 * trip offers none.
 */
function priced(optionalFees?: Record<string, number>): Availability {
  return {
    subtotal: 40,
    discountTotal: 0,
    fees: { 'Service Fee': 2 },
    credits: 0,
    total: 42,
    optionalFees,
    outboundFares: { Adult: [{ amount: 40 }] },
  };
}

describe('optionalFeeList', () => {
  // A fee of 0 stays in the list: an offer counts by being present, not by its amount.
  it('gives one name and value pair per offered fee, in the order the service lists them', () => {
    expect(optionalFeeList(priced({ 'Seat Upgrade': 4.5, [REFUNDABLE]: 6, Pet: 0 }))).toEqual([
      { name: 'Seat Upgrade', value: 4.5 },
      { name: REFUNDABLE, value: 6 },
      { name: 'Pet', value: 0 },
    ]);
  });

  // Callers can loop over the result without a null check, whether the record or only its fees are
  // missing.
  it.each<[string, Availability | null | undefined]>([
    ['no price check yet', undefined],
    ['a failed price check', null],
    ['a price check that offers nothing', priced()],
    ['a price check with an empty offer', priced({})],
  ])('is empty for %s', (_case, record) => {
    expect(optionalFeeList(record)).toEqual([]);
  });
});

describe('refundableFeeEntry', () => {
  // The fee stands second here, so a lookup that took the first entry would fail.
  it('finds the refundable fee wherever it stands', () => {
    const fees = optionalFeeList(priced({ 'Seat Upgrade': 4.5, [REFUNDABLE]: 6 }));
    expect(refundableFeeEntry(fees)).toEqual({ name: REFUNDABLE, value: 6 });
  });

  it.each([
    ['no fees', []],
    ['other fees only', [{ name: 'Seat Upgrade', value: 4.5 }]],
    // The name must match exactly: a look-alike is a different purchase.
    ['a fee of a similar name', [{ name: 'refundable fare fee', value: 6 }]],
  ])('is absent among %s', (_case, fees) => {
    expect(refundableFeeEntry(fees)).toBeUndefined();
  });
});

describe('pricedAdultFare', () => {
  // The 35 is ignored: the first entry wins, not the lowest.
  it('is the first adult entry', () => {
    expect(pricedAdultFare({ Adult: [{ amount: 40 }, { amount: 35 }] })).toEqual({ amount: 40 });
  });

  // A gap at each level, from the fares to the list to its first entry, gives undefined and does
  // not throw.
  it.each<[string, { Adult?: { amount: number }[] } | null | undefined]>([
    ['no fares', undefined],
    ['null fares', null],
    ['fares without an adult list', {}],
    ['an empty adult list', { Adult: [] }],
  ])('is absent for %s', (_case, fares) => {
    expect(pricedAdultFare(fares)).toBeUndefined();
  });
});
