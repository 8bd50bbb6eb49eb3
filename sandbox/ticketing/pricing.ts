import type { z } from 'zod';

import type { availabilityAnswer } from '../../contract/booking';
import { CURRENCY } from '../carrier';
import { badRequest } from '../http/errors';
import type { CustomerRow } from './customers';
import { adultFareCents } from './network';
import { percentOf, toDollars } from './money';
import { fareEntryOf, type Departure, type FareEntry } from './schedules';

export const REFUNDABLE_FEE_NAME = 'Refundable Fare Fee';
const SERVICE_FEE_NAME = 'Service Fee';
const FACILITY_FEE_NAME = 'Station Facility Charge';
export const RESCHEDULE_FEE_NAME = 'Reschedule Fee';

const SERVICE_FEE_CENTS = 150; // per passenger and direction
const FACILITY_FEE_CENTS = 50; // per passenger and bus boarded
const REFUNDABLE_FEE_CENTS = 300; // per passenger and direction
export const RESCHEDULE_FEE_CENTS = 500; // per passenger moved

interface DiscountCode {
  percent: number;
  expired: boolean;
}

const DISCOUNT_CODES: Record<string, DiscountCode> = {
  SAVE10: { percent: 10, expired: false },
  EXPIRED10: { percent: 10, expired: true },
};

/** Reads a discount code as typed; refuses unknown and expired ones. Empty means none. */
function discountCodeOf(raw: string | null | undefined): { code: string; percent: number } | null {
  if (raw === null || raw === undefined || raw.trim() === '') return null;
  const code = raw.trim().toUpperCase();
  const known = DISCOUNT_CODES[code];
  if (known === undefined) throw badRequest('This discount code is not valid');
  if (known.expired) throw badRequest('This discount code has expired');
  return { code, percent: known.percent };
}

export interface TripPrice {
  passengers: number;
  outboundFare: FareEntry;
  returnFare: FareEntry | null;
  outboundFareCents: number;
  returnFareCents: number;
  /** Discount on one passenger's fare of each direction. */
  outboundDiscountCents: number;
  returnDiscountCents: number;
  promoCode: string | null;
  subtotalCents: number;
  discountCents: number;
  fees: [string, number][];
  feeTotalCents: number;
  /** Account (customer service) credit the service applies by itself for a signed-in customer. */
  creditCents: number;
  totalCents: number;
  refundableFeeCents: number;
  roamerAvailableCents: number;
}

/** What a trip costs: the fares, the discount, the fees and the account credits, all in cents. */
export function priceTrip(
  outbound: Departure,
  returning: Departure | undefined,
  passengers: number,
  promoCode: string | null | undefined,
  customer: CustomerRow | undefined,
): TripPrice {
  const discount = discountCodeOf(promoCode);
  const outboundFareCents = adultFareCents(outbound.journey, outbound.runDate);
  const returnFareCents =
    returning === undefined ? 0 : adultFareCents(returning.journey, returning.runDate);
  const outboundDiscountCents =
    discount === null ? 0 : percentOf(outboundFareCents, discount.percent);
  const returnDiscountCents = discount === null ? 0 : percentOf(returnFareCents, discount.percent);
  const directions = returning === undefined ? 1 : 2;
  const buses = outbound.rides.length + (returning?.rides.length ?? 0);

  const subtotalCents = passengers * (outboundFareCents + returnFareCents);
  const discountCents = passengers * (outboundDiscountCents + returnDiscountCents);
  const fees: [string, number][] = [
    [SERVICE_FEE_NAME, SERVICE_FEE_CENTS * passengers * directions],
    [FACILITY_FEE_NAME, FACILITY_FEE_CENTS * passengers * buses],
  ];
  const feeTotalCents = fees.reduce((sum, [, cents]) => sum + cents, 0);
  const due = subtotalCents - discountCents + feeTotalCents;
  const creditCents = Math.min(customer?.service_credit_cents ?? 0, due);
  return {
    passengers,
    outboundFare: fareEntryOf(outbound),
    returnFare: returning === undefined ? null : fareEntryOf(returning),
    outboundFareCents,
    returnFareCents,
    outboundDiscountCents,
    returnDiscountCents,
    promoCode: discount?.code ?? null,
    subtotalCents,
    discountCents,
    fees,
    feeTotalCents,
    creditCents,
    totalCents: due - creditCents,
    refundableFeeCents: REFUNDABLE_FEE_CENTS * passengers * directions,
    roamerAvailableCents: customer?.roamer_credit_cents ?? 0,
  };
}

/**
 * Roamer credit spent on a purchase: at most the fares and never more than is left to pay, so the
 * card is never asked for less than nothing.
 */
export function roamerSpendCents(price: TripPrice, refundable: boolean): number {
  const payable = price.totalCents + (refundable ? price.refundableFeeCents : 0);
  return Math.max(0, Math.min(price.subtotalCents, price.roamerAvailableCents, payable));
}

export function feeRecord(fees: readonly [string, number][]): Record<string, number> {
  return Object.fromEntries(fees.map(([name, cents]) => [name, toDollars(cents)]));
}

/** The availability record the app reads for a price check. */
/** The price check's answer; the app reads it with the contract's schema. */
export function availabilityRecord(price: TripPrice): z.input<typeof availabilityAnswer> {
  const repeat = (fare: FareEntry) => Array.from({ length: price.passengers }, () => ({ ...fare }));
  return {
    currency: CURRENCY,
    passengerCounts: { Adult: price.passengers },
    promoCode: price.promoCode,
    subtotal: toDollars(price.subtotalCents),
    discountTotal: toDollars(price.discountCents),
    fees: feeRecord(price.fees),
    feeTotal: toDollars(price.feeTotalCents),
    credits: toDollars(price.creditCents),
    total: toDollars(price.totalCents),
    optionalFees: { [REFUNDABLE_FEE_NAME]: toDollars(price.refundableFeeCents) },
    roamerCreditAvailable: toDollars(price.roamerAvailableCents),
    outboundFares: { Adult: repeat(price.outboundFare) },
    returnFares: price.returnFare === null ? {} : { Adult: repeat(price.returnFare) },
  };
}
