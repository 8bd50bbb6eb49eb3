/*
 * Sells trips in two calls: `/availability` prices a trip and `/book` takes the payment and stores
 * the reservation. Both find the departures through `tripOnSale` and price them through
 * `priceTrip`, so `/book` can hold the fares a client sends back against a fresh price. `/book`
 * first refuses what the request alone shows to be wrong, then runs the price, space, payment,
 * reservation, balance and mail steps in one database transaction. A throw at any of those steps
 * undoes what the earlier ones wrote to the database.
 */
import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';

import {
  availabilityBody,
  bookingBody,
  type bookingPassenger,
  type buyer as buyerSchema,
} from '../../contract/booking';
import type { ScheduleKey } from '../../contract/fields';
import { WHEELCHAIR_OPTION } from '../carrier';
import { ApiError, badRequest, conflict } from '../http/errors';
import { CANADA_COUNTRY_ID, US_COUNTRY_ID } from '../seed/countries';
import { phoneDigits, stateFor } from './contactRules';
import { parseWith } from '../http/validate';
import { bookingAnswer } from './bookingAnswer';
import { requireSpace } from './capacity';
import { sessionCustomerId } from './context';
import { customerById } from './customers';
import { requireOnSale, resolveDeparture } from './departures';
import { mailPaidTrip } from './mailPaidTrip';
import { formatDollars, toCents } from './money';
import {
  cardOnReceipt,
  keepCard,
  payerCountry,
  requirePaymentShape,
  takePayment,
} from './payments';
import { availabilityRecord, priceTrip, REFUNDABLE_FEE_NAME, roamerSpendCents } from './pricing';
import { insertReservation, type Buyer } from './reservations';
import { answerOnce } from './resentCalls';
import { arriveInstant, departInstant, type Departure } from './schedules';
import type { Ticketing } from './service';

/** The buyer's state as an account keeps it: a code of the payer's country in the US and Canada. */
function buyerState(country: string, state: string | null | undefined): string {
  const code = country.trim().toUpperCase();
  // Only these two countries have their states checked. Elsewhere the text is kept as typed,
  // trimmed, and a missing state becomes an empty string.
  if (code !== 'US' && code !== 'CA') return state?.trim() ?? '';
  try {
    return stateFor(code === 'US' ? US_COUNTRY_ID : CANADA_COUNTRY_ID, state) ?? '';
  } catch (error) {
    // The prefix makes the message point at the buyer's part of the booking body. Errors of any
    // other kind pass through unchanged, so that a fault in the program is not reported as bad
    // input.
    if (error instanceof ApiError) throw badRequest(`buyer.${error.message}`);
    throw error;
  }
}

/** The buyer's contact, checked as an account's is: phone numbers of 10 digits, known state codes. */
export function buyerOf(raw: z.output<typeof buyerSchema>, country: string): Buyer {
  const clean = (value: string | null | undefined) => value?.trim() ?? '';
  // A blank name becomes null, not an empty string as in `clean`, because `/book` falls back to
  // the name on the card with `??`, which an empty string would not trigger.
  const name = (value: string | null | undefined) =>
    value === null || value === undefined || value.trim() === '' ? null : value.trim();
  // `address` is used only when `address1` is null or undefined; an empty `address1` still wins.
  // The country is the payer's, handed in by the caller.
  return {
    firstName: name(raw.firstName),
    lastName: name(raw.lastName),
    email: raw.email.trim(),
    mobile: phoneDigits(raw.mobile, 'buyer.mobile'),
    phone: phoneDigits(raw.phone, 'buyer.phone'),
    address1: clean(raw.address1 ?? raw.address),
    address2: clean(raw.address2),
    city: clean(raw.city),
    state: buyerState(country, raw.state),
    zip: clean(raw.zip),
    country,
  };
}

/**
 * Either the plain `ada` flag or one option that matches the wheelchair option by id or by name
 * takes up a wheelchair space. Other ADA options alone do not count.
 */
function isWheelchair(passenger: z.output<typeof bookingPassenger>): boolean {
  return (
    passenger.ada === true ||
    (passenger.adaOptions ?? []).some(
      (option) =>
        option?.adaOptionId === WHEELCHAIR_OPTION.adaOptionId ||
        option?.name === WHEELCHAIR_OPTION.name,
    )
  );
}

/**
 * Compares instants, not run dates, so a return on the same day is fine. With an arrival at 18:15,
 * a return at 18:15 passes and one at 18:14 is refused.
 */
function requireReturnAfterOutbound(outbound: Departure, returning: Departure): void {
  if (departInstant(returning).getTime() < arriveInstant(outbound).getTime()) {
    throw badRequest('The return trip must leave after the outbound trip arrives');
  }
}

/** The trip's departures, each still on sale, the return leaving after the outbound arrives. */
function tripOnSale(
  ticketing: Ticketing,
  keys: { outbound: ScheduleKey; returning?: ScheduleKey | null },
  now: Date,
): { outbound: Departure; returning: Departure | undefined } {
  const outbound = resolveDeparture(ticketing, keys.outbound, 'outbound');
  requireOnSale(outbound, now, 'outbound trip');
  // Null and undefined both mean a one-way trip. From here on undefined alone stands for it, which
  // is what the callers test.
  const returning =
    keys.returning === undefined || keys.returning === null
      ? undefined
      : resolveDeparture(ticketing, keys.returning, 'returning');
  if (returning !== undefined) {
    requireOnSale(returning, now, 'return trip');
    requireReturnAfterOutbound(outbound, returning);
  }
  return { outbound, returning };
}

export function registerBookingRoutes(app: FastifyInstance, ticketing: Ticketing): void {
  const { db, network, deps } = ticketing;

  app.post('/availability', { config: { operation: 'availabilityCall' } }, async (request) => {
    const body = parseWith(availabilityBody, request.body);
    const now = deps.now();
    const { outbound, returning } = tripOnSale(ticketing, body, now);
    const seats = body.passengerCounts.Adult;
    // Wheelchairs are not counted in this call, hence the 0; `/book` passes the real number.
    // Nothing is held for the caller either, so the space is checked again when the trip is
    // booked.
    requireSpace(db, outbound, seats, 0, 'outbound trip');
    if (returning !== undefined) requireSpace(db, returning, seats, 0, 'return trip');
    const customerId = sessionCustomerId(db, request, now);
    const customer = customerId === undefined ? undefined : customerById(db, customerId);
    return availabilityRecord(priceTrip(outbound, returning, seats, body.promoCode, customer));
  });

  app.post('/book', { config: { operation: 'bookTrip' } }, async (request) => {
    const body = parseWith(bookingBody, request.body);
    const now = deps.now();
    const customerId = sessionCustomerId(db, request, now);
    const { outbound, returning } = tripOnSale(ticketing, body, now);
    body.passengers.forEach((passenger, index) => {
      if (
        returning !== undefined &&
        (passenger.returnFare === null || passenger.returnFare === undefined)
      ) {
        // The contract lets the return fare be absent, as it is on a one-way trip, so it can be
        // required only once the return departure is known. This index counts from 0, as in the
        // request's array, while the stale fare message below counts passengers from 1.
        throw badRequest(`passengers[${index}].returnFare is required for a round trip`);
      }
    });
    for (const paidIn of body.optionalPaidIns ?? []) {
      if (paidIn.name !== REFUNDABLE_FEE_NAME) {
        throw badRequest(
          `optionalPaidIns: "${paidIn.name}" is not an optional purchase of this trip`,
        );
      }
    }
    // The loop above has refused every other name, so a list that is not empty can only ask for
    // the refundable fee. Naming it twice still charges it once.
    const refundable = (body.optionalPaidIns ?? []).length > 0;
    requirePaymentShape(body.paymentInfo, customerId);
    const seats = body.passengers.length;
    const wheelchairs = body.passengers.filter(isWheelchair).length;

    const call = { operation: 'bookTrip', request, customerId, now };
    // `immediate` takes SQLite's write lock at the start, so no other connection can sell seats
    // between the space check and the insert. The callback must stay synchronous: better-sqlite3
    // cannot hold a transaction open across an await.
    return db
      .transaction(() =>
        answerOnce(db, call, () => {
          // Read inside the transaction, so that the credits used for the price are the balances
          // that the update below subtracts from.
          const customer = customerId === undefined ? undefined : customerById(db, customerId);
          const price = priceTrip(outbound, returning, seats, body.promoCode, customer);
          body.passengers.forEach((passenger, index) => {
            // Compared in whole cents, so a fare sent as 45.5 dollars matches 4550. The return
            // fare counts only on a round trip, where a missing one was already refused, so the 0
            // is never what decides.
            const stale =
              toCents(passenger.outboundFare.amount) !== price.outboundFareCents ||
              (returning !== undefined &&
                toCents(passenger.returnFare?.amount ?? 0) !== price.returnFareCents);
            if (stale) {
              throw conflict(
                `The fare of passenger ${index + 1} has changed: price the trip again`,
              );
            }
          });
          for (const paidIn of body.optionalPaidIns ?? []) {
            if (toCents(paidIn.value) !== price.refundableFeeCents) {
              throw conflict(
                `The ${REFUNDABLE_FEE_NAME} is ${formatDollars(price.refundableFeeCents)} for this trip`,
              );
            }
          }
          requireSpace(db, outbound, seats, wheelchairs, 'outbound trip');
          if (returning !== undefined)
            requireSpace(db, returning, seats, wheelchairs, 'return trip');

          const payableCents = price.totalCents + (refundable ? price.refundableFeeCents : 0);
          // The client sends the amount before loyalty credit is taken off. With a total of 9000
          // cents and a refundable fee of 500 it must send 95.00, even if 2000 of loyalty credit
          // is then spent and 75.00 is stored, mailed and answered as paid.
          if (toCents(body.paymentInfo.amount) !== payableCents) {
            throw conflict(
              `The amount to pay is ${formatDollars(payableCents)}, not ${formatDollars(toCents(body.paymentInfo.amount))}: price the trip again`,
            );
          }
          // Spent only when asked for and only by a signed-in customer; a guest's `useLoyalty` has
          // no effect and is not refused.
          const loyaltyCents =
            body.useLoyalty === true && customer !== undefined
              ? roamerSpendCents(price, refundable)
              : 0;
          // Comes after the fare, space and amount checks, so a stale price or a full bus is
          // refused before the payment is touched.
          const means = takePayment(db, request, body.paymentInfo, customerId, {
            now,
            minutes: deps.paymentTokenMinutes,
          });
          // Must follow the payment, because the payer's country depends on the means it returns
          // and decides how the state is checked. A bad phone number or state still throws here,
          // and the transaction then rolls back.
          const buyer = buyerOf(body.buyer, payerCountry(means, body.paymentInfo));
          // `price.totalCents` leaves the refundable fee out, so it gets its own line here. The
          // spread builds a new list and leaves `price.fees` as it was.
          const fees: [string, number][] = refundable
            ? [...price.fees, [REFUNDABLE_FEE_NAME, price.refundableFeeCents]]
            : price.fees;
          const card = cardOnReceipt(means);
          // Fares are stored from the fresh price, not from the request. `faresCents` is net of
          // the discount kept beside it: a subtotal of 10000 with 1500 off gives 8500 and 1500.
          const { reservationId, confirmationNumber } = insertReservation(db, network, {
            customerId: customer?.customer_id ?? null,
            clientKey: request.clientKey,
            orderDate: now,
            outbound,
            returning,
            passengers: body.passengers.map((passenger) => ({
              firstName: passenger.firstName.trim(),
              lastName: passenger.lastName.trim(),
              wheelchair: isWheelchair(passenger),
              outboundFare: price.outboundFare,
              outboundFareCents: price.outboundFareCents,
              outboundDiscountCents: price.outboundDiscountCents,
              returnFare: price.returnFare,
              returnFareCents: price.returnFareCents,
              returnDiscountCents: price.returnDiscountCents,
            })),
            buyer: {
              ...buyer,
              firstName: buyer.firstName ?? (card.firstName || null),
              lastName: buyer.lastName ?? (card.lastName || null),
            },
            promoCode: price.promoCode,
            faresCents: price.subtotalCents - price.discountCents,
            discountCents: price.discountCents,
            creditCents: price.creditCents,
            loyaltyCents,
            feeDetail: fees,
            totalPaidCents: payableCents - loyaltyCents,
            card,
          });
          if (customer !== undefined) {
            db.prepare(
              `UPDATE customer SET roamer_credit_cents = roamer_credit_cents - ?,
               service_credit_cents = service_credit_cents - ? WHERE customer_id = ?`,
            ).run(loyaltyCents, price.creditCents, customer.customer_id);
            // Only a payment made with a token can be kept as a card, and only for a customer,
            // since a guest has no account to keep it on.
            if (body.paymentInfo.createProfile === true && means.kind === 'token') {
              keepCard(db, customer.customer_id, means.token, buyer, now);
            }
          }
          // Only an explicit false stops the mail; leaving the field out sends it. The mail step
          // runs inside the transaction, so a throw there undoes the booking as well.
          const sendEmail = body.sendConfirmationEmail !== false;
          if (sendEmail) {
            mailPaidTrip(
              db,
              deps.appOrigin,
              {
                to: buyer.email,
                subject: `Your Tavrin trip, confirmation ${confirmationNumber}`,
                lines: [
                  `Thank you for travelling with Tavrin. Your confirmation number is ${confirmationNumber}.`,
                  '',
                  `${outbound.origin.stationName} to ${outbound.destination.stationName}, ${outbound.runDate}` +
                    (returning === undefined ? '' : `, returning ${returning.runDate}`),
                  `Passengers: ${body.passengers.map((p) => `${p.firstName} ${p.lastName}`).join(', ')}`,
                ],
                paidCents: payableCents - loyaltyCents,
                card,
              },
              now,
            );
          }
          return bookingAnswer({
            reservationId,
            confirmationNumber,
            paidCents: payableCents - loyaltyCents,
            description: sendEmail
              ? `Your trip is booked. We sent the confirmation to ${buyer.email}.`
              : 'Your trip is booked.',
          });
        }),
      )
      .immediate();
  });
}
