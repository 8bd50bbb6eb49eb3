/*
 * Checks how stored cards become chooser entries and how a chosen entry is read back as a stored
 * card. The new-card entry comes last and yields no stored card, and neither does a malformed
 * entry.
 */
import {
  ADD_NEW_CARD,
  buildCardEntries,
  CREDIT_CARD,
  isNewCardMarker,
  newCardEntry,
  storedCardOf,
} from './storedCardEntries';

describe('card entries', () => {
  const visa = { storedPaymentId: 1, firstSix: '411111', lastFour: '1111', cardType: 1 };
  const master = { storedPaymentId: 3, firstSix: '222300', lastFour: '4444', cardType: 2 };
  // Neither the card type nor the first digits match a known brand, so the label starts with a
  // blank where the brand would be and the picture is GENERIC.
  const odd = { storedPaymentId: 2, firstSix: '911111', lastFour: '9999', cardType: 9 };

  it('lists the cards in order with their pictures, then the new-card entry named for who pays', () => {
    const entries = buildCardEntries([visa, master, odd], true);
    expect(entries.map((entry) => [entry.name, entry.icon])).toEqual([
      ['VISA ending in 1111', 'VISA'],
      ['MASTER CARD ending in 4444', 'MASTERCARD'],
      [' ending in 9999', 'GENERIC'],
      [ADD_NEW_CARD, 'NEW'],
    ]);
    // `toBe` checks identity: the entry carries the card record itself, not a copy.
    expect(entries[0]?.value).toBe(visa);
    expect(entries[3]?.value).toEqual({ cardType: 'NEW CARD', firstSix: '0' });
    expect(entries.map((entry) => isNewCardMarker(entry.value))).toEqual([
      false,
      false,
      false,
      true,
    ]);
    // Without cards only the last entry remains, and the flag alone decides its name.
    expect(buildCardEntries([], false).map((entry) => entry.name)).toEqual([CREDIT_CARD]);
    expect(buildCardEntries([], true).map((entry) => entry.name)).toEqual([ADD_NEW_CARD]);
  });

  it('reads the stored card of an entry, and none of the new-card entry or an empty choice', () => {
    const [visaEntry] = buildCardEntries([visa], true);
    expect(storedCardOf(visaEntry)).toBe(visa);
    expect(storedCardOf(newCardEntry(true))).toBeNull();
    expect(storedCardOf({})).toBeNull();
    expect(storedCardOf(undefined)).toBeNull();
  });

  // A payment needs `storedPaymentId`, so card digits alone are not enough.
  it.each([
    ['a record without its stored payment id', { value: { firstSix: '411111', lastFour: '1111' } }],
    ['a value that is not a record', { value: 'VISA ending in 1111' }],
  ])('pays with no stored card from %s', (_case, entry) => {
    expect(storedCardOf(entry)).toBeNull();
  });
});
