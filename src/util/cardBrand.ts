/**
 * A stored card's brand, told by the first digit of its number. The picture keys are the names the
 * card pictures are drawn by, so every list of cards shows the same picture for the same brand.
 */

export type CardBrandText = '' | 'AMEX' | 'DISCOVER CARD' | 'MASTER CARD' | 'VISA';

/** The picture of a card entry; `NEW` stands for the entry that adds a card. */
export type CardPictureKey = 'AMEX' | 'DISCOVER' | 'MASTERCARD' | 'VISA' | 'GENERIC' | 'NEW';

export interface CardBrand {
  text: CardBrandText;
  picture: Exclude<CardPictureKey, 'NEW'>;
}

const UNKNOWN: CardBrand = { text: '', picture: 'GENERIC' };

/** By the first character of `firstSix`; anything unknown (or no number) is the generic card. */
export function cardBrand(firstSix: unknown): CardBrand {
  const first =
    typeof firstSix === 'string' || typeof firstSix === 'number' ? String(firstSix) : '';
  switch (first.charAt(0)) {
    case '3':
      return { text: 'AMEX', picture: 'AMEX' };
    case '6':
      return { text: 'DISCOVER CARD', picture: 'DISCOVER' };
    case '5':
    case '2':
      return { text: 'MASTER CARD', picture: 'MASTERCARD' };
    case '4':
      return { text: 'VISA', picture: 'VISA' };
    default:
      return UNKNOWN;
  }
}

/** "VISA ending in 1111"; an unknown brand leaves the leading blank. */
export function cardLabel(card: { firstSix?: unknown; lastFour?: unknown }): string {
  const lastFour =
    typeof card.lastFour === 'string' || typeof card.lastFour === 'number'
      ? String(card.lastFour)
      : '';
  return `${cardBrand(card.firstSix).text} ending in ${lastFour}`;
}
