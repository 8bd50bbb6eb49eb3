/*
 * Checks both sources of the subtotal: the sum of discounted fares, here 36 + 37.5 = 73.5, and the
 * receipt's fares, 120, when no discount was given.
 */
import { RECEIPT, passenger } from '@/trips/test/reservations';
import { purchaseAmounts } from './purchaseAmounts';

describe('purchaseAmounts', () => {
  it.each([
    ['nobody had a discount', [undefined, 0, undefined], [40, 40, 40], 120],
    // Only the discounted fares add up: the third passenger's 40 is left out of the subtotal.
    ['two of three had a discount', [-4, -2.5, undefined], [36, 37.5, 40], 73.5],
  ])('when %s', (_, discounts, amounts, subtotal) => {
    const passengers = discounts.map((discount) =>
      passenger('A', 'B', discount === undefined ? {} : { discountedAmount: discount }),
    );
    expect(purchaseAmounts(passengers, RECEIPT)).toEqual({ passengerAmounts: amounts, subtotal });
  });

  // The passenger's own fare does not fill in for the missing receipt.
  it('has no subtotal without a receipt when nothing was discounted', () => {
    expect(purchaseAmounts([passenger('A', 'B')], null).subtotal).toBeUndefined();
  });
});
