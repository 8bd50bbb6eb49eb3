/** The payment method chooser's entries, built from the customer's stored cards. */
import type { StoredCard } from '@/services/records/customer';
import { isRecord } from '@/util/values';

export const ADD_NEW_CARD = 'Add A New Credit Card';
export const CREDIT_CARD = 'Credit Card';

/** Which picture an entry shows; the chooser maps each to its drawing. */
export type CardIcon = 'amex' | 'discover' | 'mastercard' | 'visa' | 'generic' | 'newCard';

export interface NewCardMarker {
  cardType: 'NEW CARD';
  firstSix: '0';
}

export interface CardEntry {
  name: string;
  icon: CardIcon;
  value: StoredCard | NewCardMarker;
}

export interface CardBrand {
  text: '' | 'AMEX' | 'DISCOVER CARD' | 'MASTER CARD' | 'VISA';
  icon: CardIcon;
}

export function cardBrand(firstSix: unknown): CardBrand {
  switch (String(firstSix ?? '').charAt(0)) {
    case '3':
      return { text: 'AMEX', icon: 'amex' };
    case '6':
      return { text: 'DISCOVER CARD', icon: 'discover' };
    case '5':
    case '2':
      return { text: 'MASTER CARD', icon: 'mastercard' };
    case '4':
      return { text: 'VISA', icon: 'visa' };
    default:
      return { text: '', icon: 'generic' };
  }
}

/** "VISA ending in 1111"; an unknown brand leaves the leading blank. */
export function cardLabel(card: Pick<StoredCard, 'firstSix' | 'lastFour'>): string {
  return `${cardBrand(card.firstSix).text} ending in ${card.lastFour}`;
}

export function isNewCardMarker(value: unknown): value is NewCardMarker {
  return isRecord(value) && value.cardType === 'NEW CARD';
}

/** The last entry: a new card for a signed-in customer, the plain card payment for a guest. */
export function newCardEntry(signedIn: boolean): CardEntry {
  return {
    name: signedIn ? ADD_NEW_CARD : CREDIT_CARD,
    icon: 'newCard',
    value: { cardType: 'NEW CARD', firstSix: '0' },
  };
}

export function buildCardEntries(cards: readonly StoredCard[], signedIn: boolean): CardEntry[] {
  return [
    ...cards.map((card): CardEntry => ({
      name: cardLabel(card),
      icon: cardBrand(card.firstSix).icon,
      value: card,
    })),
    newCardEntry(signedIn),
  ];
}
