/*
 * Absent, non-numeric and NaN amounts become zero texts, and the two totals differ only in how
 * they write zero.
 */
import { creditAmountText, homeTotalText, totalCreditsText } from './amountTexts';

describe('account money texts', () => {
  it.each([
    [12.5, '$12.50'],
    [5, '$5.00'],
    [0, '$0.00'],
    [undefined, '$0.00'],
    [Number.NaN, '$0.00'],
    ['12.5', '$0.00'],
  ])('a credit of %j reads %s', (amount, text) => {
    expect(creditAmountText(amount)).toBe(text);
  });

  // One absent part zeroes the whole total, so 12.5 with undefined is not $12.50. The sum 0.1 +
  // 0.2 is slightly above 0.3 and relies on rounding.
  it.each([
    [12.5, 5, '$17.50', '$17.50'],
    [12.5, undefined, '$0.00', '$0'],
    [undefined, undefined, '$0.00', '$0'],
    [0, 0, '$0.00', '$0'],
    [0.1, 0.2, '$0.30', '$0.30'],
  ])(
    'loyalty %j and credits %j total %s in the credits view and %s at home',
    (loyalty, credits, view, home) => {
      expect(totalCreditsText(loyalty, credits)).toBe(view);
      expect(homeTotalText(loyalty, credits)).toBe(home);
    },
  );
});
