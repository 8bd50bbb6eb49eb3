/*
 * Turns journeys of the network into the schedule records and details that the routes answer with.
 * A Departure joins a journey to a run date and holds its rides in travel order; the fares,
 * numbers, times and transfers are all worked out from it. A search checks the sales window, reads
 * the bus usage once for the date, builds and sorts the departures, and then renders them. The
 * detail starts from a Departure that the caller has already resolved.
 */
import type { Database } from 'better-sqlite3';

import { CARRIER_CODE, CARRIER_ID, CARRIER_NAME, CURRENCY } from '../carrier';
import {
  adultFareCents,
  busUsage,
  runAvailability,
  type Journey,
  type Network,
  type RideRun,
  type StopRecord,
} from './network';
import { toDollars } from './money';
import { daysBetween, dateInZone, isoInZone, occurrenceOf } from './time';

export const CARRIER = {
  carrierId: CARRIER_ID,
  carrierCode: CARRIER_CODE,
  name: CARRIER_NAME,
} as const;

/** Departures are sold from today to this many days ahead. */
const BOOKING_HORIZON_DAYS = 180;

// Types rather than interfaces, so that they fit the contract's answers, which keep any field
// they do not name.
export type FareEntry = {
  fareId: string;
  type: 'Adult';
  name: 'Adult';
  fareClass: 'Standard';
  currency: typeof CURRENCY;
  amount: number;
};

export type TransferRecord = {
  stop: StopRecord;
  arriveTime: string;
  departTime: string;
  carrierCode: string;
  scheduleNumber: string;
  layoverMinutes: number;
};

/**
 * The times are text with the offset of their own stop, so compare instants, not these strings.
 * travelDuration and the layovers are whole minutes.
 */
export type ScheduleRecord = {
  scheduleUuid: string;
  occurrence: number;
  carrier: typeof CARRIER;
  origin: StopRecord;
  destination: StopRecord;
  departDate: string;
  departTime: string;
  arriveTime: string;
  trueNumber: string;
  fares: { Adult: FareEntry[] };
  travelDuration: number;
  transfers: TransferRecord[];
  remainingCapacity: number;
  wheelchairSpacesLeft: number;
  soldOut: boolean;
  alreadyDeparted: boolean;
};

/** A journey on one date: what bookings, prices and details are worked out from. */
export interface Departure {
  journey: Journey;
  runDate: string;
  rides: RideRun[];
  origin: StopRecord;
  destination: StopRecord;
}

/**
 * Works out the rides and both end stops once, so that the helpers below need no further lookup
 * for them.
 */
export function departureOf(network: Network, journey: Journey, runDate: string): Departure {
  return {
    journey,
    runDate,
    rides: network.rideRuns(journey, runDate),
    origin: network.stopByCode(journey.originCode),
    destination: network.stopByCode(journey.destinationCode),
  };
}

/**
 * Joins one number per ride: buses 101 and 205 give the carrier code with 101, then " - ", then
 * the code with 205.
 */
export function trueNumberOf(departure: Departure): string {
  return departure.rides.map((ride) => `${CARRIER_CODE} ${ride.bus.number}`).join(' - ');
}

/**
 * Needs at least one ride: with an empty list the index gives undefined and reading its time
 * throws.
 */
export function departInstant(departure: Departure): Date {
  return departure.rides[0]!.depart.toJSDate();
}

export function arriveInstant(departure: Departure): Date {
  return departure.rides[departure.rides.length - 1]!.arrive.toJSDate();
}

/**
 * The fare id is built from the schedule, the run and the fare type, so the same departure gets
 * the same id each time. A run on 2026-03-10 has 20260310 as its middle part.
 */
export function fareEntryOf(departure: Departure): FareEntry {
  return {
    fareId: `${departure.journey.scheduleUuid}:${occurrenceOf(departure.runDate)}:ADULT`,
    type: 'Adult',
    name: 'Adult',
    fareClass: 'Standard',
    currency: CURRENCY,
    amount: toDollars(adultFareCents(departure.journey, departure.runDate)),
  };
}

function transfersOf(network: Network, departure: Departure): TransferRecord[] {
  const transfers: TransferRecord[] = [];
  // Starts at 1 to pair each ride with the one before it: three rides give two transfers, a direct
  // journey none. Arriving at 10:05 and leaving at 10:50 is a layover of 45.
  for (let index = 1; index < departure.rides.length; index += 1) {
    const incoming = departure.rides[index - 1]!;
    const next = departure.rides[index]!;
    // Both times of a transfer are written in the zone of the stop the next ride leaves from.
    const stop = network.stopByCode(next.departCode);
    transfers.push({
      stop,
      arriveTime: isoInZone(incoming.arrive, stop.timeZone),
      departTime: isoInZone(next.depart, stop.timeZone),
      carrierCode: CARRIER_CODE,
      scheduleNumber: next.bus.number,
      layoverMinutes: Math.round(next.depart.diff(incoming.arrive, 'minutes').minutes),
    });
  }
  return transfers;
}

function scheduleRecordOf(
  network: Network,
  departure: Departure,
  now: Date,
  usage: ReturnType<typeof busUsage>,
): ScheduleRecord {
  const { seatsLeft, wheelchairSpacesLeft } = runAvailability(
    departure.journey,
    departure.runDate,
    usage,
  );
  const depart = departure.rides[0]!.depart;
  const arrive = departure.rides[departure.rides.length - 1]!.arrive;
  // The duration comes from instants, not clock readings: leaving 08:00-05:00 and arriving
  // 09:30-06:00 is 150 minutes. A departure at exactly this moment already counts as departed.
  return {
    scheduleUuid: departure.journey.scheduleUuid,
    occurrence: occurrenceOf(departure.runDate),
    carrier: CARRIER,
    origin: departure.origin,
    destination: departure.destination,
    departDate: departure.runDate,
    departTime: isoInZone(depart, departure.origin.timeZone),
    arriveTime: isoInZone(arrive, departure.destination.timeZone),
    trueNumber: trueNumberOf(departure),
    fares: { Adult: [fareEntryOf(departure)] },
    travelDuration: Math.round(arrive.diff(depart, 'minutes').minutes),
    transfers: transfersOf(network, departure),
    remainingCapacity: seatsLeft,
    wheelchairSpacesLeft,
    soldOut: seatsLeft <= 0,
    alreadyDeparted: depart.toMillis() <= now.getTime(),
  };
}

/** Whether a date is one the carrier sells, counted in the departure station's calendar. */
export function isBookableDate(date: string, stop: StopRecord, now: Date): boolean {
  // Near midnight today differs between zones, so the stop's own calendar decides. With today at
  // 2026-03-10 the last bookable date is 2026-09-06, 180 days ahead; yesterday gives -1 and is
  // refused.
  const today = dateInZone(now, stop.timeZone);
  const ahead = daysBetween(today, date);
  return ahead >= 0 && ahead <= BOOKING_HORIZON_DAYS;
}

/** Every departure between two stations on a date, earliest first; none outside the sales window. */
export function searchSchedules(
  db: Database,
  network: Network,
  origin: StopRecord,
  destination: StopRecord,
  date: string,
  now: Date,
): ScheduleRecord[] {
  if (!isBookableDate(date, origin, now)) return [];
  // Read once and shared by all the journeys of this search, so their seats are counted from the
  // same figures.
  const usage = busUsage(db, date);
  // Sorted while the departures still hold instants. Those that have already left today stay in
  // the list, marked alreadyDeparted.
  return network
    .journeysBetween(origin.stationCode, destination.stationCode)
    .map((journey) => departureOf(network, journey, date))
    .sort((a, b) => departInstant(a).getTime() - departInstant(b).getTime())
    .map((departure) => scheduleRecordOf(network, departure, now, usage));
}

/**
 * Segments count from 1, so the first transfer lies between segments 1 and 2. Prices and seats are
 * not part of this answer, which is why it needs no database.
 */
export function scheduleDetailOf(network: Network, departure: Departure) {
  return {
    scheduleUuid: departure.journey.scheduleUuid,
    occurrence: occurrenceOf(departure.runDate),
    trueNumber: trueNumberOf(departure),
    segments: departure.rides.map((ride, index) => {
      // Each end of a ride is shown in the zone of its own stop, which may differ within one ride.
      const departStop = network.stopByCode(ride.departCode);
      const arriveStop = network.stopByCode(ride.arriveCode);
      return {
        segmentNumber: index + 1,
        departTime: isoInZone(ride.depart, departStop.timeZone),
        arriveTime: isoInZone(ride.arrive, arriveStop.timeZone),
        departStop,
        arriveStop,
        travelDuration: Math.round(ride.arrive.diff(ride.depart, 'minutes').minutes),
        schedule: {
          trueNumber: `${CARRIER_CODE} ${ride.bus.number}`,
          carrierCode: CARRIER_CODE,
          scheduleNumber: ride.bus.number,
        },
      };
    }),
    transfers: transfersOf(network, departure),
  };
}
