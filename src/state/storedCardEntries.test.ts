import {
  ADD_NEW_CARD,
  buildCardEntries,
  cardBrand,
  cardLabel,
  CREDIT_CARD,
  isNewCardMarker,
} from './storedCardEntries';

describe('cardBrand', () => {
  it.each([
    ['378282', 'AMEX', 'amex'],
    ['601111', 'DISCOVER CARD', 'discover'],
    ['555555', 'MASTER CARD', 'mastercard'],
    ['222300', 'MASTER CARD', 'mastercard'],
    ['411111', 'VISA', 'visa'],
    ['911111', '', 'generic'],
    ['', '', 'generic'],
    [undefined, '', 'generic'],
  ])('first six %p: %p', (firstSix, text, icon) => {
    expect(cardBrand(firstSix)).toEqual({ text, icon });
  });
});

describe('card entries', () => {
  const visa = { storedPaymentId: 1, firstSix: '411111', lastFour: '1111', cardType: 1 };
  const odd = { storedPaymentId: 2, firstSix: '911111', lastFour: '9999', cardType: 9 };

  it('labels a card by brand and last four; an unknown brand leaves the leading blank', () => {
    expect(cardLabel(visa)).toBe('VISA ending in 1111');
    expect(cardLabel(odd)).toBe(' ending in 9999');
  });

  it('lists the cards in order, then the new-card entry named for who is paying', () => {
    const entries = buildCardEntries([visa, odd], true);
    expect(entries.map((entry) => entry.name)).toEqual([
      'VISA ending in 1111',
      ' ending in 9999',
      ADD_NEW_CARD,
    ]);
    expect(entries[0]?.value).toBe(visa);
    expect(entries[2]?.value).toEqual({ cardType: 'NEW CARD', firstSix: '0' });
    expect(entries.map((entry) => isNewCardMarker(entry.value))).toEqual([false, false, true]);
    expect(buildCardEntries([], false).map((entry) => entry.name)).toEqual([CREDIT_CARD]);
  });
});
