/**
 * The buyer of a booking, built from what pays for it: the hosted page's token record, or a stored
 * card. The contact members always come from the buyer contact (the signed-in customer's, else the
 * guest's), never from the card.
 */
import type { BuyerBody } from '@contract/booking';

import type { PaymentTokenRecord } from '@/services/records/booking';
import type { EveryField } from '@/util/bodyFields';
import type { StoredCard } from '@/services/records/customer';
import type { BuyerContact } from '@/state/userSelectors';
import { parseName } from '@/util/formatters';

/** Built from a payment token record or from a stored card on the stored payment review. */
export type BuyerRecord = EveryField<Omit<BuyerBody, 'address'>>;

/** The passenger screen's form of the buyer, which names the street line `address`. */
export type ChosenCardBuyerRecord = EveryField<Omit<BuyerBody, 'address1'>>;

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A second address line is sent as null rather than as an empty text. */
const lineOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The booking refuses to send a buyer without an e-mail address: the confirmation goes there. */
function contactMembers(contact: BuyerContact) {
  return {
    mobile: textOrNull(contact.mobile),
    phone: textOrNull(contact.phone),
    email: contact.email ?? '',
  };
}

/** The hosted page's card: billing address from the token, the name split from `nameOnCard`. */
export function buyerFromPaymentToken(
  token: PaymentTokenRecord,
  contact: BuyerContact,
): BuyerRecord {
  const name = parseName(token.nameOnCard);
  const { mobile, phone, email } = contactMembers(contact);
  return {
    address1: textOrNull(token.address1),
    address2: lineOrNull(token.address2),
    city: textOrNull(token.city),
    state: textOrNull(token.state),
    zip: textOrNull(token.postalCode),
    firstName: name?.firstName ?? null,
    lastName: name?.lastName ?? null,
    mobile,
    phone,
    email,
  };
}

/** A stored card paid for on the stored payment review. */
export function buyerFromStoredCard(card: StoredCard, contact: BuyerContact): BuyerRecord {
  const { mobile, phone, email } = contactMembers(contact);
  return {
    address1: textOrNull(card.address),
    address2: lineOrNull(card.address2),
    city: textOrNull(card.city),
    state: textOrNull(card.state),
    zip: textOrNull(card.zip),
    firstName: textOrNull(card.firstName),
    lastName: textOrNull(card.lastName),
    mobile,
    phone,
    email,
  };
}

/** A stored card chosen on the passenger screen, which books at once. */
export function buyerFromChosenCard(
  card: StoredCard,
  contact: BuyerContact,
): ChosenCardBuyerRecord {
  const { mobile, phone, email } = contactMembers(contact);
  return {
    address: textOrNull(card.address1),
    address2: lineOrNull(card.address2),
    city: textOrNull(card.city),
    state: textOrNull(card.state),
    zip: textOrNull(card.zip),
    firstName: textOrNull(card.firstName),
    lastName: textOrNull(card.lastName),
    phone,
    mobile,
    email,
  };
}
