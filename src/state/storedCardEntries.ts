/** The payment method chooser's entries, built from the customer's stored cards. */
import type { StoredCard } from '@/services/records/customer';
import { cardBrand, cardLabel, type CardPictureKey } from '@/util/cardBrand';
import { isRecord } from '@/util/values';

export const ADD_NEW_CARD = 'Add A New Credit Card';
export const CREDIT_CARD = 'Credit Card';

export interface NewCardMarker {
  cardType: 'NEW CARD';
  firstSix: '0';
}

export interface CardEntry {
  name: string;
  /** The picture drawn beside the label. */
  icon: CardPictureKey;
  value: StoredCard | NewCardMarker;
}

export function isNewCardMarker(value: unknown): value is NewCardMarker {
  return isRecord(value) && value.cardType === 'NEW CARD';
}

/**
 * The stored card record of an entry, or null for the new-card entry, no entry, or a record without
 * the stored payment id that a payment with it names.
 */
export function storedCardOf(entry: unknown): StoredCard | null {
  if (!isRecord(entry)) return null;
  const value = entry.value;
  if (!isRecord(value) || isNewCardMarker(value) || value.storedPaymentId === undefined) {
    return null;
  }
  return value as StoredCard;
}

/** The last entry: a new card for a signed-in customer, the plain card payment for a guest. */
export function newCardEntry(signedIn: boolean): CardEntry {
  return {
    name: signedIn ? ADD_NEW_CARD : CREDIT_CARD,
    icon: 'NEW',
    value: { cardType: 'NEW CARD', firstSix: '0' },
  };
}

export function buildCardEntries(cards: readonly StoredCard[], signedIn: boolean): CardEntry[] {
  return [
    ...cards.map((card): CardEntry => ({
      name: cardLabel(card),
      icon: cardBrand(card.firstSix).picture,
      value: card,
    })),
    newCardEntry(signedIn),
  ];
}
