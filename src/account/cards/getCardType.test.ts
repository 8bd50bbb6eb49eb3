/*
 * A known numeric code, or its digits as text, finds a brand label, while other codes, blank text,
 * words and absent values read CREDIT CARD.
 */
import { getCardType } from './getCardType';

describe('getCardType', () => {
  it.each([
    [3, 'AMERICAN EXPRESS'],
    [4, 'VISA'],
    [5, 'MASTERCARD'],
    ['5', 'MASTERCARD'],
    [6, 'DISCOVER'],
    [2, 'CREDIT CARD'],
    [0, 'CREDIT CARD'],
    ['', 'CREDIT CARD'],
    ['VISA', 'CREDIT CARD'],
    [null, 'CREDIT CARD'],
    [undefined, 'CREDIT CARD'],
  ])('labels the code %j as %s', (cardType, label) => {
    expect(getCardType(cardType)).toBe(label);
  });
});
