/** The brand label of a stored card in the account's card list, from the service's brand code. */

const CARD_TYPE_LABELS: Readonly<Record<number, string>> = {
  3: 'AMERICAN EXPRESS',
  4: 'VISA',
  5: 'MASTERCARD',
  6: 'DISCOVER',
};

const UNKNOWN_CARD_TYPE = 'CREDIT CARD';

/** The code is compared as a number, so "5" and 5 are both a MasterCard. */
export function getCardType(cardType: unknown): string {
  const code = typeof cardType === 'string' && cardType.trim() !== '' ? Number(cardType) : cardType;
  if (typeof code !== 'number') return UNKNOWN_CARD_TYPE;
  return CARD_TYPE_LABELS[code] ?? UNKNOWN_CARD_TYPE;
}
