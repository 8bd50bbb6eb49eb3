/*
 * Turns the payment part of a booking request into one means of payment and reads from it what the
 * booking needs. requirePaymentShape comes first and refuses bad input without the database.
 * takePayment then yields a stored card row or a used-up token, tagged by kind, and the payer's
 * country and the receipt's card are read from that result. A card paid by token can afterwards be
 * saved to the account.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { z } from 'zod';

import { ApiError, badRequest, forbidden, notFound } from '../http/errors';
import { consumePaymentToken, type PaymentTokenRecord, type TokenLifetime } from '../payment';
import type { paymentInfo } from '../../contract/booking';
import {
  cardBrandName,
  cardTypeOfNumberStart,
  insertStoredCard,
  liveCardsOf,
  ownedCard,
  type StoredCardRow,
} from './storedCards';

export type PaymentInfo = z.output<typeof paymentInfo>;

export type PaymentMeans =
  { kind: 'storedCard'; card: StoredCardRow } | { kind: 'token'; token: PaymentTokenRecord };

export interface CardOnReceipt {
  type: string;
  lastFour: string;
  firstName: string;
  lastName: string;
}

/** Checks what can be checked before the transaction: a stored card needs its signed-in owner. */
export function requirePaymentShape(info: PaymentInfo, customerId: number | undefined): void {
  if (info.paymentMethod !== undefined && info.paymentMethod !== 'ONLINE') {
    throw badRequest('paymentInfo.paymentMethod must be "ONLINE"');
  }
  // A stored card wins when a token is sent as well, and takePayment keeps the same precedence;
  // whether the card belongs to this customer is looked up only there.
  if (info.storedPaymentId !== undefined) {
    if (customerId === undefined) throw forbidden('Sign in to pay with a stored card');
    return;
  }
  if (info.token === undefined || info.token === null || info.token === '') {
    throw badRequest('paymentInfo needs a storedPaymentId or a payment token');
  }
}

/** Takes the payment means; a token is used up here, so call it inside the booking transaction. */
export function takePayment(
  db: Database,
  request: FastifyRequest,
  info: PaymentInfo,
  customerId: number | undefined,
  lifetime: TokenLifetime,
): PaymentMeans {
  if (info.storedPaymentId !== undefined) {
    const id = Number(info.storedPaymentId);
    // A caller without a customer id and a card that ownedCard does not find end in the same
    // not-found error.
    const card = customerId === undefined ? undefined : ownedCard(db, customerId, id);
    if (card === undefined) throw notFound(`There is no stored card ${id} on this account`);
    return { kind: 'storedCard', card };
  }
  const token = consumePaymentToken(db, info.token ?? '', request.clientKey, lifetime);
  if (token === null) {
    throw new ApiError(400, 'The payment token is not valid, has expired or was already used');
  }
  return { kind: 'token', token };
}

/** The payer's country: the billing country of a new card, else the stored card's, else the form's. */
export function payerCountry(means: PaymentMeans, info: PaymentInfo): string {
  // The form's country is a fallback for stored cards only; a token's country is returned as it
  // is, even when empty. The || also passes over an empty string on the card row, which ?? would
  // keep.
  return means.kind === 'token' ? means.token.country : means.card.country || (info.country ?? '');
}

/**
 * "Ana Maria Lopez" gives "Ana" and "Maria Lopez"; a single word leaves the last name empty, and
 * blank text leaves both empty.
 */
function splitName(full: string): { firstName: string; lastName: string } {
  const words = full.trim().split(/\s+/);
  if (words.length <= 1) return { firstName: words[0] ?? '', lastName: '' };
  return { firstName: words[0]!, lastName: words.slice(1).join(' ') };
}

export function cardOnReceipt(means: PaymentMeans): CardOnReceipt {
  if (means.kind === 'storedCard') {
    return {
      type: cardBrandName(means.card.card_type),
      lastFour: means.card.last_four,
      firstName: means.card.first_name,
      lastName: means.card.last_name,
    };
  }
  return {
    type: means.token.cardBrand,
    lastFour: means.token.lastFour,
    ...splitName(means.token.nameOnCard),
  };
}

/** Keeps a newly paid card on the customer's account, once. */
export function keepCard(
  db: Database,
  customerId: number,
  token: PaymentTokenRecord,
  contact: { mobile: string; phone: string },
  now: Date,
): void {
  // A card counts as known when first six, last four and expiry all match, so the same number with
  // a new expiry date is stored as another card.
  const known = liveCardsOf(db, customerId).some(
    (card) =>
      card.first_six === token.firstSix &&
      card.last_four === token.lastFour &&
      card.expiration_month === token.expirationMonth &&
      card.expiration_year === token.expirationYear,
  );
  if (known) return;
  insertStoredCard(
    db,
    customerId,
    {
      cardType: cardTypeOfNumberStart(token.firstSix),
      firstSix: token.firstSix,
      lastFour: token.lastFour,
      ...splitName(token.nameOnCard),
      expirationMonth: token.expirationMonth,
      expirationYear: token.expirationYear,
      address1: token.address1,
      address2: token.address2,
      city: token.city,
      state: token.state,
      zip: token.postalCode,
      country: token.country,
      cellPhone: contact.mobile,
      phone: contact.phone,
    },
    now,
  );
}
