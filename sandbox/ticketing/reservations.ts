/*
 * Stores reservations in SQLite and turns them back into the records that the screens read.
 * Writing goes from the reservation row to its passengers and then to one ticket per ride and
 * passenger, each step using the id the previous one produced. The legs, buyer, fares and fees are
 * kept as JSON text, while amounts stay in integer cents until a record is built. Reading by
 * number alone depends on the access rows written at booking or after a successful lookup, or on
 * the customer id of the reservation.
 */
import type { Database } from 'better-sqlite3';
import { randomInt } from 'node:crypto';

import { CARRIER_CODE, WHEELCHAIR_OPTION } from '../carrier';
import { toDollars } from './money';
import type { Network } from './network';
import type { Direction } from '../../contract/fields';
import { trueNumberOf, type Departure, type FareEntry } from './schedules';
import { isoInZone, occurrenceOf } from './time';

/**
 * Shared by reservations, passengers and tickets. New rows of all three kinds start as ACTIVE.
 */
export type TripStatus = 'ACTIVE' | 'CANCELLED' | 'REISSUED';

/** What a reservation keeps of a departure, so it reads the same whatever the timetable becomes. */
export interface LegSnapshot {
  scheduleUuid: string;
  /**
   * Derived from runDate by occurrenceOf when the snapshot is taken, then kept with it.
   */
  occurrence: number;
  runDate: string;
  originCode: string;
  destinationCode: string;
  /**
   * Written in the time zone of the origin, whereas arriveTime is in that of the destination, so
   * the two clock readings can't be subtracted to get the duration.
   */
  departTime: string;
  arriveTime: string;
  trueNumber: string;
  /**
   * Whole minutes between the first departure and the last arrival, waits between rides included.
   */
  travelDuration: number;
}

/**
 * Saved whole as JSON in the reservation row. The last name is also resolved into a column of its
 * own, because lookups compare against it and it may be null here.
 */
export interface Buyer {
  firstName: string | null;
  lastName: string | null;
  email: string;
  mobile: string;
  phone: string;
  address1: string;
  address2: string;
  city: string;
  state: string;
  zip: string;
  country: string;
}

/**
 * One traveller's names and prices as booked, in cents for each direction. The return values are
 * written only if the reservation has a returning departure; on a one-way trip they are ignored
 * and NULL is stored.
 */
export interface NewPassenger {
  firstName: string;
  lastName: string;
  wheelchair: boolean;
  outboundFare: FareEntry;
  outboundFareCents: number;
  outboundDiscountCents: number;
  returnFare: FareEntry | null;
  returnFareCents: number;
  returnDiscountCents: number;
}

export interface NewReservation {
  /**
   * Left out, a free number is drawn. A number given here is stored as it is, so it should come in
   * upper case, the form reservationByNumber searches for.
   */
  confirmationNumber?: string;
  customerId: number | null;
  /**
   * The client that books gets reading access through this key; with null no access row is
   * written.
   */
  clientKey: string | null;
  orderDate: Date;
  outbound: Departure;
  returning?: Departure;
  passengers: NewPassenger[];
  buyer: Buyer;
  promoCode: string | null;
  faresCents: number;
  discountCents: number;
  creditCents: number;
  loyaltyCents: number;
  /**
   * Pairs of fee name and cents. The names should differ, because the receipt turns the pairs into
   * an object, where a later pair replaces an earlier one of the same name.
   */
  feeDetail: [string, number][];
  totalPaidCents: number;
  card: { type: string; lastFour: string; firstName: string; lastName: string };
  reissuedFrom?: number;
  /** Tickets already collected at boarding (a trip in the past). */
  lifted?: boolean;
}

/**
 * A row as SELECT * returns it: outbound_leg, return_leg, buyer and fee_detail hold JSON text that
 * must be parsed before use. A null return_leg is what marks a one-way trip for the readers.
 */
export interface ReservationRow {
  reservation_id: number;
  confirmation_number: string;
  customer_id: number | null;
  status: TripStatus;
  /**
   * Local time at the outbound origin; created_at holds the same instant in UTC.
   */
  order_date: string;
  reissued_from: number | null;
  outbound_leg: string;
  return_leg: string | null;
  buyer: string;
  buyer_last_name: string;
  promo_code: string | null;
  fares_cents: number;
  discount_cents: number;
  credit_cents: number;
  loyalty_cents: number;
  fee_detail: string;
  total_paid_cents: number;
  card_type: string;
  card_last_four: string;
  card_first_name: string;
  card_last_name: string;
  created_at: string;
}

/**
 * Each direction has its own status, so a passenger can give up one leg and keep the other. On a
 * one-way trip all the return columns are null.
 */
export interface PassengerRow {
  passenger_id: number;
  reservation_id: number;
  position: number;
  type: string;
  first_name: string;
  last_name: string;
  wheelchair: number;
  outbound_status: TripStatus;
  return_status: TripStatus | null;
  outbound_fare: string;
  return_fare: string | null;
  outbound_fare_cents: number;
  outbound_discount_cents: number;
  return_fare_cents: number | null;
  return_discount_cents: number | null;
}

/**
 * One ride of one passenger in one direction. A leg with a change of bus has several, numbered by
 * position from 0, and SQLite keeps the flags wheelchair and lifted as 0 or 1.
 */
export interface TicketRow {
  ticket_number: string;
  passenger_id: number;
  direction: Direction;
  position: number;
  bus_number: string;
  run_date: string;
  depart_code: string;
  arrive_code: string;
  depart_time: string;
  arrive_time: string;
  wheelchair: number;
  status: TripStatus;
  lifted: number;
}

/**
 * Leaves out I, O, 0 and 1, which are easily mistaken for one another when read aloud or typed.
 * The remaining 32 characters give 32^6, about 1.07 billion, numbers of six characters.
 */
const CONFIRMATION_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Draws until a number is free. The check and the later insert are separate statements, so they
 * belong in the same transaction.
 */
function newConfirmationNumber(db: Database): string {
  const taken = db.prepare('SELECT 1 FROM reservation WHERE confirmation_number = ?');
  for (;;) {
    let number = '';
    for (let i = 0; i < 6; i += 1)
      number += CONFIRMATION_ALPHABET[randomInt(CONFIRMATION_ALPHABET.length)];
    if (taken.get(number) === undefined) return number;
  }
}

/** Twelve digits, never starting with 0, unique among all tickets. */
function newTicketNumber(db: Database): string {
  const taken = db.prepare('SELECT 1 FROM ticket WHERE ticket_number = ?');
  for (;;) {
    // The first digit is 1 to 9 and the rest is padded to eleven digits: drawing 4 and then 57
    // gives "400000000057". It stays text throughout.
    const number = `${randomInt(1, 10)}${String(randomInt(0, 1e11)).padStart(11, '0')}`;
    if (taken.get(number) === undefined) return number;
  }
}

/**
 * Reduces a departure to its two ends: the first ride gives the departure time and the last one
 * the arrival, so changes on the way don't appear. The departure must have at least one ride. The
 * duration is elapsed time: leaving at 10:00 in UTC-5 and arriving at 12:00 in UTC-6 gives 180
 * minutes, not 120.
 */
function legSnapshotOf(departure: Departure): LegSnapshot {
  const first = departure.rides[0]!;
  const last = departure.rides[departure.rides.length - 1]!;
  return {
    scheduleUuid: departure.journey.scheduleUuid,
    occurrence: occurrenceOf(departure.runDate),
    runDate: departure.runDate,
    originCode: departure.origin.stationCode,
    destinationCode: departure.destination.stationCode,
    departTime: isoInZone(first.depart, departure.origin.timeZone),
    arriveTime: isoInZone(last.arrive, departure.destination.timeZone),
    trueNumber: trueNumberOf(departure),
    travelDuration: Math.round(last.arrive.diff(first.depart, 'minutes').minutes),
  };
}

/**
 * Writes a ticket for every ride of one direction, so two passengers on a leg with two buses get
 * four tickets. The passenger row must exist first, as its id goes into each ticket.
 */
function insertTickets(
  db: Database,
  network: Network,
  passengerId: number,
  direction: Direction,
  departure: Departure,
  wheelchair: boolean,
  lifted: boolean,
): void {
  const insert = db.prepare(
    `INSERT INTO ticket (ticket_number, passenger_id, direction, position, bus_number, run_date,
       depart_code, arrive_code, depart_time, arrive_time, wheelchair, status, lifted)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'ACTIVE', ?)`,
  );
  // Number, run date and stops come from the ride rather than the whole departure, since a later
  // bus may have its own run date. Times are local to the stop where each happens. Each ticket is
  // inserted before the next number is drawn, so the uniqueness check sees it.
  departure.rides.forEach((ride, position) => {
    insert.run(
      newTicketNumber(db),
      passengerId,
      direction,
      position,
      ride.bus.number,
      ride.runDate,
      ride.departCode,
      ride.arriveCode,
      isoInZone(ride.depart, network.zoneOf(ride.departCode)),
      isoInZone(ride.arrive, network.zoneOf(ride.arriveCode)),
      wheelchair ? 1 : 0,
      lifted ? 1 : 0,
    );
  });
}

/** Writes a paid reservation with its passengers and tickets. Call inside the booking transaction. */
export function insertReservation(
  db: Database,
  network: Network,
  reservation: NewReservation,
): { reservationId: number; confirmationNumber: string } {
  const confirmationNumber = reservation.confirmationNumber ?? newConfirmationNumber(db);
  // A one-word name on the card leaves no last name to look the trip up by but the first passenger's.
  const buyerLastName =
    reservation.buyer.lastName || reservation.card.lastName || reservation.passengers[0]!.lastName;
  // The order of the values must follow the column list exactly; the status is a literal and takes
  // no placeholder. The same orderDate is written twice, as local time at the origin for display
  // and in UTC for created_at.
  const result = db
    .prepare(
      `INSERT INTO reservation (confirmation_number, customer_id, status, order_date, reissued_from,
         outbound_leg, return_leg, buyer, buyer_last_name, promo_code, fares_cents, discount_cents,
         credit_cents, loyalty_cents, fee_detail, total_paid_cents, card_type, card_last_four,
         card_first_name, card_last_name, created_at)
       VALUES (?, ?, 'ACTIVE', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      confirmationNumber,
      reservation.customerId,
      isoInZone(reservation.orderDate, reservation.outbound.origin.timeZone),
      reservation.reissuedFrom ?? null,
      JSON.stringify(legSnapshotOf(reservation.outbound)),
      reservation.returning === undefined
        ? null
        : JSON.stringify(legSnapshotOf(reservation.returning)),
      JSON.stringify(reservation.buyer),
      buyerLastName,
      reservation.promoCode,
      reservation.faresCents,
      reservation.discountCents,
      reservation.creditCents,
      reservation.loyaltyCents,
      JSON.stringify(reservation.feeDetail),
      reservation.totalPaidCents,
      reservation.card.type,
      reservation.card.lastFour,
      reservation.card.firstName,
      reservation.card.lastName,
      reservation.orderDate.toISOString(),
    );
  // The driver may type a row id as number or bigint; the rest of the code works with plain
  // numbers.
  const reservationId = Number(result.lastInsertRowid);
  const insertPassenger = db.prepare(
    `INSERT INTO passenger (reservation_id, position, type, first_name, last_name, wheelchair,
       outbound_status, return_status, outbound_fare, return_fare, outbound_fare_cents,
       outbound_discount_cents, return_fare_cents, return_discount_cents)
     VALUES (?, ?, 'Adult', ?, ?, ?, 'ACTIVE', ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The returning departure alone decides what is a round trip, not the presence of a return fare,
  // so the return columns are filled exactly when return_leg is.
  const roundTrip = reservation.returning !== undefined;
  reservation.passengers.forEach((passenger, position) => {
    const passengerId = Number(
      insertPassenger.run(
        reservationId,
        position,
        passenger.firstName,
        passenger.lastName,
        passenger.wheelchair ? 1 : 0,
        roundTrip ? 'ACTIVE' : null,
        JSON.stringify(passenger.outboundFare),
        roundTrip ? JSON.stringify(passenger.returnFare) : null,
        passenger.outboundFareCents,
        passenger.outboundDiscountCents,
        roundTrip ? passenger.returnFareCents : null,
        roundTrip ? passenger.returnDiscountCents : null,
      ).lastInsertRowid,
    );
    // Applies to all tickets of the reservation, in both directions.
    const lifted = reservation.lifted ?? false;
    insertTickets(
      db,
      network,
      passengerId,
      'OUTBOUND',
      reservation.outbound,
      passenger.wheelchair,
      lifted,
    );
    if (reservation.returning !== undefined) {
      insertTickets(
        db,
        network,
        passengerId,
        'RETURNING',
        reservation.returning,
        passenger.wheelchair,
        lifted,
      );
    }
  });
  if (reservation.clientKey !== null) grantAccess(db, reservationId, reservation.clientKey);
  return { reservationId, confirmationNumber };
}

/**
 * Repeating a grant changes nothing, so a client may look up the same reservation any number of
 * times.
 */
export function grantAccess(db: Database, reservationId: number, clientKey: string): void {
  db.prepare(
    'INSERT OR IGNORE INTO reservation_access (reservation_id, client_key) VALUES (?, ?)',
  ).run(reservationId, clientKey);
}

/**
 * Accepts a number as typed: " ab2c3d " is searched as "AB2C3D". The result is undefined if there
 * is none, and no right to read is checked here; callers do that with mayRead or the last name.
 */
export function reservationByNumber(db: Database, number: string): ReservationRow | undefined {
  return db
    .prepare('SELECT * FROM reservation WHERE confirmation_number = ?')
    .get(number.trim().toUpperCase()) as ReservationRow | undefined;
}

/**
 * A reservation is readable by its number alone from a client session that booked it or looked it
 * up with the buyer's last name, and by the signed-in customer it belongs to.
 */
export function mayRead(
  db: Database,
  reservation: ReservationRow,
  clientKey: string,
  customerId: number | undefined,
): boolean {
  // A reservation booked without an account has a null customer_id, which equals no customer's id,
  // so it can be read only through an access row.
  if (customerId !== undefined && reservation.customer_id === customerId) return true;
  return (
    db
      .prepare('SELECT 1 FROM reservation_access WHERE reservation_id = ? AND client_key = ?')
      .get(reservation.reservation_id, clientKey) !== undefined
  );
}

/**
 * Case, outer spaces and the two Unicode spellings of an accented letter make no difference, but
 * the accent itself does: "é" matches "e" plus a combining accent, not a plain "e". The fixed
 * locale keeps the result independent of the machine's settings.
 */
export function sameLastName(given: string, stored: string): boolean {
  const fold = (name: string) => name.normalize('NFC').trim().toLocaleLowerCase('en-US');
  return fold(given) === fold(stored);
}

/**
 * Position is the order in which the passengers were given at booking, starting at 0.
 */
export function passengersOf(db: Database, reservationId: number): PassengerRow[] {
  return db
    .prepare('SELECT * FROM passenger WHERE reservation_id = ? ORDER BY position')
    .all(reservationId) as PassengerRow[];
}

/**
 * Returns tickets of every status in travel order, including those given up; callers tell them
 * apart by status.
 */
function ticketsOf(db: Database, passengerId: number, direction: Direction): TicketRow[] {
  return db
    .prepare('SELECT * FROM ticket WHERE passenger_id = ? AND direction = ? ORDER BY position')
    .all(passengerId, direction) as TicketRow[];
}

/**
 * The cast checks nothing: malformed JSON throws, and other shapes pass through. Callers test
 * return_leg for null before calling this.
 */
export function parseLeg(text: string): LegSnapshot {
  return JSON.parse(text) as LegSnapshot;
}

/** A reservation is reissued once no passenger travels on any of its directions any more. */
export function reservationStatus(passengers: readonly PassengerRow[]): TripStatus {
  // A null return_status is not ACTIVE, so a one-way passenger counts by the outbound alone. With
  // two passengers on a round trip, a single remaining return keeps the whole reservation ACTIVE;
  // an empty list gives REISSUED.
  const live = passengers.some(
    (passenger) => passenger.outbound_status === 'ACTIVE' || passenger.return_status === 'ACTIVE',
  );
  return live ? 'ACTIVE' : 'REISSUED';
}

/**
 * Times and numbers come from the snapshot, but the stops are looked up by code at each reading,
 * so their details are those the network holds now.
 */
function legRecord(network: Network, leg: LegSnapshot) {
  return {
    scheduleUuid: leg.scheduleUuid,
    occurrence: leg.occurrence,
    departDate: leg.runDate,
    departTime: leg.departTime,
    arriveTime: leg.arriveTime,
    trueNumber: leg.trueNumber,
    travelDuration: leg.travelDuration,
    origin: network.stopByCode(leg.originCode),
    destination: network.stopByCode(leg.destinationCode),
  };
}

function ticketRecord(network: Network, ticket: TicketRow) {
  return {
    ticketNumber: ticket.ticket_number,
    status: ticket.status,
    lifted: ticket.lifted === 1,
    departTime: ticket.depart_time,
    arriveTime: ticket.arrive_time,
    departStop: network.stopByCode(ticket.depart_code),
    arriveStop: network.stopByCode(ticket.arrive_code),
    carrierCode: CARRIER_CODE,
    scheduleNumber: ticket.bus_number,
    wheelchairSpace: ticket.wheelchair === 1,
  };
}

/**
 * Adds up both directions for the passenger's totals and lists the tickets of each direction
 * separately. The stops shown are those of the outbound leg, also on a round trip.
 */
function passengerRecord(
  db: Database,
  network: Network,
  passenger: PassengerRow,
  outbound: LegSnapshot,
  roundTrip: boolean,
) {
  const discountCents =
    passenger.outbound_discount_cents + (roundTrip ? (passenger.return_discount_cents ?? 0) : 0);
  // Summed in cents and converted once at the end: 4500 out and 3000 back make 7500, and discounts
  // of 500 and 300 make 800, shown as a negative amount.
  const fareCents =
    passenger.outbound_fare_cents + (roundTrip ? (passenger.return_fare_cents ?? 0) : 0);
  const status: Partial<Record<Direction, TripStatus>> = { OUTBOUND: passenger.outbound_status };
  // A ticket given up by a reschedule stays on the record with its status "REISSUED": the old
  // trip still reads when and where it went, and the app gives such a ticket no boarding pass.
  const ticketsOn = (direction: Direction) =>
    ticketsOf(db, passenger.passenger_id, direction).map((ticket) => ticketRecord(network, ticket));
  // The RETURNING key is left out on one-way trips instead of being set to null.
  if (roundTrip && passenger.return_status !== null) status.RETURNING = passenger.return_status;
  return {
    passengerId: passenger.passenger_id,
    type: passenger.type,
    firstName: passenger.first_name,
    lastName: passenger.last_name,
    adaOptions:
      passenger.wheelchair === 1
        ? [{ adaOptionId: WHEELCHAIR_OPTION.adaOptionId, name: WHEELCHAIR_OPTION.name }]
        : [],
    status,
    origin: network.stopByCode(outbound.originCode),
    destination: network.stopByCode(outbound.destinationCode),
    fareTotal: toDollars(fareCents),
    // The fare shown per passenger is fareTotal + discountedAmount: the discount is negative.
    ...(discountCents > 0 ? { discountedAmount: -toDollars(discountCents) } : {}),
    outboundFare: JSON.parse(passenger.outbound_fare) as unknown,
    ...(roundTrip && passenger.return_fare !== null
      ? { returnFare: JSON.parse(passenger.return_fare) as unknown }
      : {}),
    outboundTickets: ticketsOn('OUTBOUND'),
    returnTickets: roundTrip ? ticketsOn('RETURNING') : [],
  };
}

/** The reservation record the confirmation, trip and reschedule screens read. */
export function reservationRecord(db: Database, network: Network, row: ReservationRow) {
  // Everything below is rebuilt from the stored row, its passengers and their tickets; prices are
  // not calculated again. The caller must have settled the right to read beforehand, since nothing
  // here asks who is reading.
  const outbound = parseLeg(row.outbound_leg);
  const returning = row.return_leg === null ? undefined : parseLeg(row.return_leg);
  const buyer = JSON.parse(row.buyer) as Buyer;
  const fees = JSON.parse(row.fee_detail) as [string, number][];
  const passengers = passengersOf(db, row.reservation_id);
  // The status is the stored one, not derived from the passengers here, so code that changes
  // passenger statuses has to keep the row in step; reservationStatus gives the matching value.
  return {
    orderId: row.reservation_id,
    confirmationNumber: row.confirmation_number,
    confirmationCode: row.confirmation_number,
    status: row.status,
    orderDate: row.order_date,
    ...(row.reissued_from !== null
      ? { reissuedFrom: reservationNumberById(db, row.reissued_from) }
      : {}),
    outbound: legRecord(network, outbound),
    ...(returning !== undefined ? { returning: legRecord(network, returning) } : {}),
    passengers: passengers.map((passenger) =>
      passengerRecord(db, network, passenger, outbound, returning !== undefined),
    ),
    receipt: {
      fares: toDollars(row.fares_cents),
      discount: toDollars(row.discount_cents),
      credit: toDollars(row.credit_cents),
      loyalty: toDollars(row.loyalty_cents),
      feeDetail: Object.fromEntries(fees.map(([name, cents]) => [name, toDollars(cents)])),
      totalAmountPaid: toDollars(row.total_paid_cents),
      firstName: row.card_first_name,
      lastName: row.card_last_name,
      cardType: row.card_type,
      lastFour: row.card_last_four,
      mobile: buyer.mobile,
      email: buyer.email,
    },
  };
}

/**
 * Turns the internal id of the earlier reservation into the number a customer knows. If no such
 * row exists the result is undefined, and the field drops out of the JSON answer.
 */
function reservationNumberById(db: Database, reservationId: number): string | undefined {
  const row = db
    .prepare('SELECT confirmation_number FROM reservation WHERE reservation_id = ?')
    .get(reservationId) as { confirmation_number: string } | undefined;
  return row?.confirmation_number;
}

/**
 * Gives milliseconds since the epoch, which can be compared with the clock and across time zones.
 * Text order would mislead: 09:00-05:00 is 14:00 UTC and comes before 08:00-08:00, which is 16:00
 * UTC. The stored time must carry its offset for this to hold.
 */
export function legDepartInstant(leg: LegSnapshot): number {
  return Date.parse(leg.departTime);
}
