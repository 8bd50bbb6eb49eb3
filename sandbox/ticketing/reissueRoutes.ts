/*
 * Moves passengers of an existing reservation to another departure on the same route, in three
 * calls: search for departures, price one, then book it. Each call works out the reservation,
 * direction and passengers again through reissueTarget, so none relies on an earlier call having
 * been made. Pricing and booking share reissuePrice, which lets the booking compare the client's
 * amounts with a fresh calculation. Booking marks the moved direction of the old reservation as
 * reissued and creates a new reservation linked to it, all inside one database transaction.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { z } from 'zod';

import type { availabilityAnswer } from '../../contract/booking';
import type { Direction } from '../../contract/fields';
import { reissueAvailabilityBody, reissueBody, reissueSearchBody } from '../../contract/reschedule';
import type { scheduleListAnswer } from '../../contract/search';
import { CURRENCY } from '../carrier';
import { badRequest, conflict } from '../http/errors';
import { parseWith } from '../http/validate';
import { buyerOf } from './bookingRoutes';
import { bookingAnswer } from './bookingAnswer';
import { requireSpace } from './capacity';
import { sessionCustomerId } from './context';
import { requireOnSale, resolveDeparture } from './departures';
import { mailPaidTrip } from './mailPaidTrip';
import { adultFareCents } from './network';
import { formatDollars, toCents, toDollars } from './money';
import {
  cardOnReceipt,
  keepCard,
  payerCountry,
  requirePaymentShape,
  takePayment,
} from './payments';
import { readableReservation } from './reservationRoutes';
import { answerOnce } from './resentCalls';
import { feeRecord, RESCHEDULE_FEE_CENTS, RESCHEDULE_FEE_NAME } from './pricing';
import {
  insertReservation,
  legDepartInstant,
  parseLeg,
  passengersOf,
  reservationStatus,
  type LegSnapshot,
  type PassengerRow,
  type ReservationRow,
} from './reservations';
import { fareEntryOf, searchSchedules, type Departure, type FareEntry } from './schedules';
import type { Ticketing } from './service';
import { searchDate } from './time';

/**
 * The outcome of reissueTarget's checks: leg is the old trip in the direction being moved, and
 * moving holds those passengers in the order the request named them.
 */
interface ReissueTarget {
  reservation: ReservationRow;
  course: Direction;
  leg: LegSnapshot;
  moving: PassengerRow[];
}

/**
 * Status is kept per direction, so a passenger whose outbound trip was moved can still move the
 * return trip.
 */
const statusOn = (passenger: PassengerRow, course: Direction) =>
  course === 'OUTBOUND' ? passenger.outbound_status : passenger.return_status;

/** The reservation, direction and passengers a reissue names, when this caller may move them. */
function reissueTarget(
  ticketing: Ticketing,
  request: FastifyRequest,
  confirmationCode: string,
  course: Direction,
  passengerIds: readonly (number | string)[],
  now: Date,
): ReissueTarget {
  const { db } = ticketing;
  const reservation = readableReservation(ticketing, request, confirmationCode, now);
  const legText = course === 'OUTBOUND' ? reservation.outbound_leg : reservation.return_leg;
  if (legText === null) throw badRequest('This reservation has no return trip');
  const leg = parseLeg(legText);
  // A trip leaving at exactly this instant already counts as departed.
  if (legDepartInstant(leg) <= now.getTime()) {
    throw conflict('This trip has already departed and can no longer be rescheduled');
  }
  const passengers = passengersOf(db, reservation.reservation_id);
  // Ids are compared after conversion to numbers, so 7 and "7" are caught as the same passenger. A
  // repeated id would otherwise count twice in the fare credit, the fee and the seats.
  const seen = new Set<number>();
  const moving = passengerIds.map((raw) => {
    const id = Number(raw);
    if (seen.has(id)) throw badRequest(`Passenger ${id} is named twice`);
    seen.add(id);
    // The lookup covers this reservation's passengers only, so an id from another booking is
    // refused.
    const passenger = passengers.find((each) => each.passenger_id === id);
    if (passenger === undefined) throw badRequest(`Passenger ${id} is not on this reservation`);
    if (statusOn(passenger, course) !== 'ACTIVE') {
      throw conflict(
        `${passenger.first_name} ${passenger.last_name} was already rescheduled on this direction`,
      );
    }
    return passenger;
  });
  return { reservation, course, leg, moving };
}

function requireSameRoute(target: ReissueTarget, departure: Departure): void {
  if (
    departure.origin.stationCode !== target.leg.originCode ||
    departure.destination.stationCode !== target.leg.destinationCode
  ) {
    throw badRequest(
      `The new departure must go from ${target.leg.originCode} to ${target.leg.destinationCode}, like the trip it replaces`,
    );
  }
  // Both parts must match for a refusal: the same schedule on another day, or another schedule on
  // the same day, is a valid move.
  if (
    departure.journey.scheduleUuid === target.leg.scheduleUuid &&
    departure.runDate === target.leg.runDate
  ) {
    throw badRequest('The passengers are already booked on this departure');
  }
}

/**
 * All amounts are for the whole group except fareCents, which is for one passenger. creditCents is
 * never above newFaresCents, so totalCents is never below the fees.
 */
interface ReissuePrice {
  passengers: number;
  fare: FareEntry;
  fareCents: number;
  newFaresCents: number;
  creditCents: number;
  fees: [string, number][];
  totalCents: number;
}

/** A move is paid by the fare difference (never below nothing) and a reschedule fee per passenger. */
function reissuePrice(target: ReissueTarget, departure: Departure): ReissuePrice {
  const fareCents = adultFareCents(departure.journey, departure.runDate);
  // What counts as paid is the old fare less its discount, in the moved direction only; missing
  // return amounts count as 0.
  const paidCents = target.moving.reduce(
    (sum, passenger) =>
      sum +
      (target.course === 'OUTBOUND'
        ? passenger.outbound_fare_cents - passenger.outbound_discount_cents
        : (passenger.return_fare_cents ?? 0) - (passenger.return_discount_cents ?? 0)),
    0,
  );
  const passengers = target.moving.length;
  const newFaresCents = fareCents * passengers;
  // The cap applies to the group, not to each passenger. Two passengers who paid 3600 each bring
  // 7200: at a new fare of 4500 the credit is 7200 and the total 9000 - 7200 + 1000 = 2800. At a
  // new fare of 3000 the credit stops at 6000 and only the 1000 in fees is due.
  const creditCents = Math.min(paidCents, newFaresCents);
  const fees: [string, number][] = [[RESCHEDULE_FEE_NAME, RESCHEDULE_FEE_CENTS * passengers]];
  return {
    passengers,
    fare: fareEntryOf(departure),
    fareCents,
    newFaresCents,
    creditCents,
    fees,
    totalCents: newFaresCents - creditCents + RESCHEDULE_FEE_CENTS * passengers,
  };
}

/**
 * Puts the price into the shape of the ordinary availability answer. The new fare goes under
 * outboundFares even when the return trip is moved, because the new reservation holds the
 * departure as its outbound.
 */
function reissuePriceRecord(price: ReissuePrice): z.input<typeof availabilityAnswer> {
  const difference = price.newFaresCents - price.creditCents;
  const feeTotal = price.fees.reduce((sum, [, cents]) => sum + cents, 0);
  return {
    currency: CURRENCY,
    passengerCounts: { Adult: price.passengers },
    promoCode: null,
    subtotal: toDollars(price.newFaresCents),
    // The reschedule summary shows this as its subtotal: the fare difference still to pay.
    discountTotal: toDollars(difference),
    fareDifference: toDollars(difference),
    credits: toDollars(price.creditCents),
    fees: feeRecord(price.fees),
    feeTotal: toDollars(feeTotal),
    total: toDollars(price.totalCents),
    optionalFees: {},
    outboundFares: { Adult: Array.from({ length: price.passengers }, () => ({ ...price.fare })) },
    returnFares: {},
  };
}

/**
 * Only the first entry is compared; the other two routes take their direction from that same
 * entry.
 */
function requireCourse(courses: readonly Direction[], course: Direction): void {
  if (courses[0] !== course) throw badRequest('reissue.courses must name the direction of course');
}

export function registerReissueRoutes(app: FastifyInstance, ticketing: Ticketing): void {
  const { db, network, deps } = ticketing;

  app.post(
    '/reissue/schedule',
    { config: { operation: 'getRescheduleSearch' } },
    async (request): Promise<z.input<typeof scheduleListAnswer>> => {
      const body = parseWith(reissueSearchBody, request.body);
      requireCourse(body.reissue.courses, body.course);
      // One clock reading serves the departure check and the search, so both judge by the same
      // moment.
      const now = deps.now();
      const target = reissueTarget(
        ticketing,
        request,
        body.reissue.confirmationCode,
        body.course,
        body.reissue.passengers.map((passenger) => passenger.passengerId),
        now,
      );
      const origin = network.stopByUuid(body.search.origin.stopUuid);
      const destination = network.stopByUuid(body.search.destination.stopUuid);
      // An unknown stop gives undefined here and fails the comparison too, so origin and
      // destination are known to exist below.
      if (origin?.stationCode !== target.leg.originCode) {
        throw badRequest('search.origin is not where this direction of the trip starts');
      }
      if (destination?.stationCode !== target.leg.destinationCode) {
        throw badRequest('search.destination is not where this direction of the trip ends');
      }
      const date = searchDate(body.search.departDate, origin.timeZone);
      if (date === undefined)
        throw badRequest(
          'search.departDate must be a date (YYYY-MM-DD) or a date-time with its offset',
        );
      return searchSchedules(db, network, origin, destination, date, now);
    },
  );

  app.post(
    '/reissue/availability',
    { config: { operation: 'getRescheduleAvailability' } },
    async (request) => {
      const body = parseWith(reissueAvailabilityBody, request.body);
      const now = deps.now();
      const course = body.reissue.courses[0]!;
      const target = reissueTarget(
        ticketing,
        request,
        body.reissue.confirmationCode,
        course,
        body.reissue.passengers.map((passenger) => passenger.passengerId),
        now,
      );
      // The count in the body must agree with the named passengers, since the price and the space
      // check both use the latter.
      if (body.availability.passengerCounts.Adult !== target.moving.length) {
        throw badRequest(
          'availability.passengerCounts.Adult must be the number of passengers moved',
        );
      }
      const departure = resolveDeparture(
        ticketing,
        body.availability.outbound,
        'availability.outbound',
      );
      requireOnSale(departure, now, 'new departure');
      requireSameRoute(target, departure);
      // Wheelchair passengers are part of the total and are also passed on as a number of their
      // own.
      const wheelchairs = target.moving.filter((passenger) => passenger.wheelchair === 1).length;
      // This handler books nothing, so the space can be gone by the time of booking, which is why
      // the booking route checks it again.
      requireSpace(db, departure, target.moving.length, wheelchairs, 'new departure');
      return reissuePriceRecord(reissuePrice(target, departure));
    },
  );

  app.post('/reissue/booking', { config: { operation: 'reissueBooking' } }, async (request) => {
    const body = parseWith(reissueBody, request.body);
    const now = deps.now();
    const course = body.courses[0]!;
    const customerId = sessionCustomerId(db, request, now);
    // The departure, its sale state and the payment form are checked before the transaction opens,
    // so a request that fails them never takes the write lock.
    const departure = resolveDeparture(ticketing, body.outbound, 'outbound');
    requireOnSale(departure, now, 'new departure');
    requirePaymentShape(body.paymentInfo, customerId);
    const ids = body.passengers.map((passenger) => passenger.passengerId);

    const call = { operation: 'reissueBooking', request, customerId, now };
    // A throw anywhere inside rolls back the whole move. Starting it with immediate takes SQLite's
    // write lock up front, so no other connection can change passengers or seats between the
    // checks and the writes. The callback has to stay synchronous, as better-sqlite3 transactions
    // do not span an await.
    return db
      .transaction(() =>
        answerOnce(db, call, () => {
          // Reading the passengers under the lock means that a second request for the same move
          // finds them REISSUED and is refused.
          const target = reissueTarget(ticketing, request, body.confirmationCode, course, ids, now);
          requireSameRoute(target, departure);
          const price = reissuePrice(target, departure);
          // The client's fares are checked against the fresh price, in cents; outboundFare carries
          // the new fare for return moves as well.
          body.passengers.forEach((passenger, index) => {
            if (toCents(passenger.outboundFare.amount) !== price.fareCents) {
              throw conflict(
                `The fare of passenger ${index + 1} has changed: price the move again`,
              );
            }
          });
          if (toCents(body.paymentInfo.amount) !== price.totalCents) {
            throw conflict(
              `The amount to pay is ${formatDollars(price.totalCents)}: price the move again`,
            );
          }
          const wheelchairs = target.moving.filter(
            (passenger) => passenger.wheelchair === 1,
          ).length;
          requireSpace(db, departure, target.moving.length, wheelchairs, 'new departure');
          // Payment is taken only after the price and space checks have passed, so a refusal there
          // leaves the token unused.
          const means = takePayment(db, request, body.paymentInfo, customerId, {
            now,
            minutes: deps.paymentTokenMinutes,
          });
          const card = cardOnReceipt(means);
          const buyer = buyerOf(body.buyer, payerCountry(means, body.paymentInfo));
          // Saving needs a signed-in customer, an explicit request and a token; a stored card is
          // on the account already.
          if (
            customerId !== undefined &&
            body.paymentInfo.createProfile === true &&
            means.kind === 'token'
          ) {
            keepCard(db, customerId, means.token, buyer, now);
          }
          // The old buyer record is stored as JSON text and serves only as a fallback for the last
          // name.
          const original = JSON.parse(target.reservation.buyer) as { lastName: string | null };

          // The direction in the condition leaves the passenger's tickets for the other direction
          // as they are.
          const markTickets = db.prepare(
            "UPDATE ticket SET status = 'REISSUED' WHERE passenger_id = ? AND direction = ? AND status = 'ACTIVE'",
          );
          // A column name cannot be a bound parameter, so the direction picks between two complete
          // statements.
          const markPassenger = db.prepare(
            course === 'OUTBOUND'
              ? "UPDATE passenger SET outbound_status = 'REISSUED' WHERE passenger_id = ?"
              : "UPDATE passenger SET return_status = 'REISSUED' WHERE passenger_id = ?",
          );
          for (const passenger of target.moving) {
            markTickets.run(passenger.passenger_id, course);
            markPassenger.run(passenger.passenger_id);
          }
          // The passengers are read again here because the rows in target.moving still hold the
          // statuses from before the updates; this must follow the loop.
          db.prepare('UPDATE reservation SET status = ? WHERE reservation_id = ?').run(
            reservationStatus(passengersOf(db, target.reservation.reservation_id)),
            target.reservation.reservation_id,
          );

          // The new reservation has one direction only and stays with the old reservation's
          // customer, whoever is signed in for this call. Discounts are 0 because an earlier
          // discount has already lowered the credit. For the buyer's last name the order is the
          // form, the old buyer record, then the old reservation's column.
          const { reservationId, confirmationNumber } = insertReservation(db, network, {
            customerId: target.reservation.customer_id,
            clientKey: request.clientKey,
            orderDate: now,
            outbound: departure,
            passengers: target.moving.map((passenger) => ({
              firstName: passenger.first_name,
              lastName: passenger.last_name,
              wheelchair: passenger.wheelchair === 1,
              outboundFare: price.fare,
              outboundFareCents: price.fareCents,
              outboundDiscountCents: 0,
              returnFare: null,
              returnFareCents: 0,
              returnDiscountCents: 0,
            })),
            buyer: {
              ...buyer,
              firstName: buyer.firstName ?? (card.firstName || null),
              lastName: buyer.lastName ?? original.lastName ?? target.reservation.buyer_last_name,
            },
            promoCode: null,
            faresCents: price.newFaresCents,
            discountCents: 0,
            creditCents: price.creditCents,
            loyaltyCents: 0,
            feeDetail: price.fees,
            totalPaidCents: price.totalCents,
            card,
            reissuedFrom: target.reservation.reservation_id,
          });
          // This runs before the commit, so an error thrown here would undo the move as well.
          mailPaidTrip(
            db,
            deps.appOrigin,
            {
              to: buyer.email,
              subject: `Your Tavrin trip was rescheduled, confirmation ${confirmationNumber}`,
              lines: [
                `Your trip ${target.reservation.confirmation_number} was rescheduled.`,
                `New confirmation number: ${confirmationNumber}`,
                `${departure.origin.stationName} to ${departure.destination.stationName}, ${departure.runDate}`,
                `Passengers: ${target.moving.map((p) => `${p.first_name} ${p.last_name}`).join(', ')}`,
              ],
              paidCents: price.totalCents,
              card,
            },
            now,
          );
          // reissuedFrom is the old confirmation number in this answer, while the reservation row
          // above links by the internal id.
          return bookingAnswer({
            reservationId,
            confirmationNumber,
            paidCents: price.totalCents,
            description: `Your trip was rescheduled. Your new confirmation number is ${confirmationNumber}.`,
            reissuedFrom: target.reservation.confirmation_number,
          });
        }),
      )
      .immediate();
  });
}
