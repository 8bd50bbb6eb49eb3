/*
 * Serves reservations over HTTP: one by its number, one by number and last name, and the upcoming
 * and previous trips of a signed-in customer. A lookup with the last name also records access for
 * the client, and the route by number alone relies on that record or on the customer's session.
 * Both trip lists start from the same views, which work out the state of each leg from the
 * passengers' statuses and the clock, and then differ only in filter and sort order.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { reservationAddress, reservationLookupQuery } from '../../contract/trips';
import { notFound } from '../http/errors';
import { parseWith } from '../http/validate';
import { requireCustomer, sessionCustomerId } from './context';
import type { Network } from './network';
import {
  grantAccess,
  legDepartInstant,
  mayRead,
  parseLeg,
  passengersOf,
  reservationByNumber,
  reservationRecord,
  sameLastName,
  type LegSnapshot,
  type PassengerRow,
  type ReservationRow,
} from './reservations';
import type { Ticketing } from './service';

const NOT_FOUND = 'No reservation was found for this confirmation number';
const NO_MATCH = 'No reservation matches this confirmation number and last name';

/**
 * The reservation of this number if this caller may read it; one that does not exist and one the
 * caller may not read get the same 404.
 */
export function readableReservation(
  ticketing: Ticketing,
  request: FastifyRequest,
  confirmationNumber: string,
  now: Date,
): ReservationRow {
  const { db } = ticketing;
  const reservation = reservationByNumber(db, confirmationNumber);
  // Signing in is optional here: with no customer id, mayRead can still accept the caller by its
  // client key.
  const customerId = sessionCustomerId(db, request, now);
  if (reservation === undefined || !mayRead(db, reservation, request.clientKey, customerId)) {
    throw notFound(NOT_FOUND);
  }
  return reservation;
}

type LegStatus = 'ACTIVE' | 'REISSUED' | 'DEPARTED';

/**
 * The order of the tests matters: a leg that no passenger holds any more is REISSUED even after
 * its departure time has passed. Otherwise the clock decides, and a leg leaving at exactly `now`
 * already counts as DEPARTED.
 */
function legStatus(
  passengers: readonly PassengerRow[],
  leg: LegSnapshot,
  returning: boolean,
  now: Date,
): LegStatus {
  const active = passengers.some(
    (passenger) => (returning ? passenger.return_status : passenger.outbound_status) === 'ACTIVE',
  );
  if (!active) return 'REISSUED';
  return legDepartInstant(leg) <= now.getTime() ? 'DEPARTED' : 'ACTIVE';
}

function legSummary(network: Network, leg: LegSnapshot, status: LegStatus) {
  return {
    status,
    departTime: leg.departTime,
    arriveTime: leg.arriveTime,
    trueNumber: leg.trueNumber,
    origin: network.stopByCode(leg.originCode),
    destination: network.stopByCode(leg.destinationCode),
  };
}

/**
 * A reservation row with its JSON legs parsed and its statuses worked out, so that filtering,
 * sorting and output need no further query. The two return fields are undefined together on a
 * one-way trip.
 */
interface TripView {
  row: ReservationRow;
  passengers: PassengerRow[];
  outbound: LegSnapshot;
  returning: LegSnapshot | undefined;
  outboundStatus: LegStatus;
  returnStatus: LegStatus | undefined;
  /**
   * Counts passengers still ACTIVE on at least one direction: of three passengers, one of them
   * reissued on both legs, two remain.
   */
  travellers: number;
}

/**
 * Runs one passenger query for each reservation of the customer. The statuses are computed at
 * reading time, since DEPARTED is never stored and depends on `now`.
 */
function tripViews(ticketing: Ticketing, customerId: number, now: Date): TripView[] {
  const rows = ticketing.db
    .prepare('SELECT * FROM reservation WHERE customer_id = ? ORDER BY reservation_id')
    .all(customerId) as ReservationRow[];
  return rows.map((row) => {
    const passengers = passengersOf(ticketing.db, row.reservation_id);
    const outbound = parseLeg(row.outbound_leg);
    const returning = row.return_leg === null ? undefined : parseLeg(row.return_leg);
    return {
      row,
      passengers,
      outbound,
      returning,
      outboundStatus: legStatus(passengers, outbound, false, now),
      returnStatus:
        returning === undefined ? undefined : legStatus(passengers, returning, true, now),
      travellers: passengers.filter(
        (passenger) =>
          passenger.outbound_status === 'ACTIVE' || passenger.return_status === 'ACTIVE',
      ).length,
    };
  });
}

/** A trip as the upcoming and previous lists show it. */
function tripRecord(network: Network, view: TripView) {
  return {
    orderId: view.row.reservation_id,
    confirmation: view.row.confirmation_number,
    passengerCount: view.travellers,
    roundTrip: view.returning !== undefined,
    status: view.row.status,
    orderDate: view.row.order_date,
    outbound: legSummary(network, view.outbound, view.outboundStatus),
    ...(view.returning !== undefined && view.returnStatus !== undefined
      ? { returning: legSummary(network, view.returning, view.returnStatus) }
      : {}),
  };
}

export function registerReservationRoutes(app: FastifyInstance, ticketing: Ticketing): void {
  const { db, network, deps, throttles } = ticketing;

  app.get(
    '/reservation/:confirmationNumber',
    { config: { operation: 'getConfirmation' } },
    async (request) => {
      const params = parseWith(reservationAddress, request.params, 'address');
      const reservation = readableReservation(
        ticketing,
        request,
        params.confirmationNumber,
        deps.now(),
      );
      return reservationRecord(db, network, reservation);
    },
  );

  app.get('/reservation', { config: { operation: 'getConfirmation' } }, async (request) => {
    const query = parseWith(reservationLookupQuery, request.query, 'query');
    // Upper-casing comes before the throttle, so that "ab2c3d" and "AB2C3D" are counted as the
    // same number.
    const number = query.confirmationNumber.toUpperCase();
    // The attempt is registered before the database is read, so unknown numbers and wrong last
    // names both count; succeeded is reached only after a match.
    throttles.reservationLookup.attempt(request, number, deps.now());
    const reservation = reservationByNumber(db, number);
    if (reservation === undefined || !sameLastName(query.lastName, reservation.buyer_last_name)) {
      throw notFound(NO_MATCH);
    }
    throttles.reservationLookup.succeeded(request, number);
    // From here on this client can read the reservation through the route by number alone, without
    // giving the last name again.
    grantAccess(db, reservation.reservation_id, request.clientKey);
    return reservationRecord(db, network, reservation);
  });

  app.get(
    '/customer/trips/upcoming',
    { config: { operation: 'getUpcomingTrips' } },
    async (request) => {
      const now = deps.now();
      const customerId = requireCustomer(db, request, now);
      // One active leg is enough: a round trip whose outbound left yesterday stays here until its
      // return departs. Sorting still goes by the outbound departure, earliest first.
      return tripViews(ticketing, customerId, now)
        .filter((view) => view.outboundStatus === 'ACTIVE' || view.returnStatus === 'ACTIVE')
        .sort((a, b) => legDepartInstant(a.outbound) - legDepartInstant(b.outbound))
        .map((view) => tripRecord(network, view));
    },
  );

  app.get(
    '/customer/trips/previous',
    { config: { operation: 'getPreviousTrips' } },
    async (request) => {
      const now = deps.now();
      const customerId = requireCustomer(db, request, now);
      // A trip belongs here when neither leg is ACTIVE and the outbound time has passed, latest
      // first. A trip reissued before its outbound departure is therefore in neither list until
      // that time comes.
      return tripViews(ticketing, customerId, now)
        .filter(
          (view) =>
            view.outboundStatus !== 'ACTIVE' &&
            view.returnStatus !== 'ACTIVE' &&
            legDepartInstant(view.outbound) <= now.getTime(),
        )
        .sort((a, b) => legDepartInstant(b.outbound) - legDepartInstant(a.outbound))
        .map((view) => tripRecord(network, view));
    },
  );
}
