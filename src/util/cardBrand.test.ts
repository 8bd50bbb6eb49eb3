/*
 * Pins how a card's first digit selects its brand text and picture, and how that text goes into
 * the label. Missing numbers and unlisted digits end in the generic card with an empty text.
 */
import { cardBrand, cardLabel } from './cardBrand';

describe('cardBrand', () => {
  it.each([
    ['378282', 'AMEX', 'AMEX'],
    ['601111', 'DISCOVER CARD', 'DISCOVER'],
    ['555555', 'MASTER CARD', 'MASTERCARD'],
    ['222300', 'MASTER CARD', 'MASTERCARD'],
    ['411111', 'VISA', 'VISA'],
    ['911111', '', 'GENERIC'],
    ['011111', '', 'GENERIC'],
    ['', '', 'GENERIC'],
    [undefined, '', 'GENERIC'],
    [null, '', 'GENERIC'],
  ])('first six %p gives %p', (firstSix, text, picture) => {
    expect(cardBrand(firstSix)).toEqual({ text, picture });
  });
});

// With an unknown brand the label starts with a space, and without last digits it ends in one.
describe('cardLabel', () => {
  it.each([
    [{ firstSix: '411111', lastFour: '1111' }, 'VISA ending in 1111'],
    [{ firstSix: '222300', lastFour: '4444' }, 'MASTER CARD ending in 4444'],
    [{ firstSix: '911111', lastFour: '9999' }, ' ending in 9999'],
    [{ firstSix: '411111' }, 'VISA ending in '],
  ])('%p is labelled %p', (card, label) => {
    expect(cardLabel(card)).toBe(label);
  });
});
