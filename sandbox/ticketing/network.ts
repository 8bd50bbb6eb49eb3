import type { Database } from 'better-sqlite3';
import type { DateTime } from 'luxon';

import { stableNumber, stableUuid } from '../seed/stableId';
import { BUS_CAPACITY, WHEELCHAIR_SPACES } from '../carrier';
import { TIMETABLE, type BusSeed, type Timetable } from '../seed/timetable';
import { localInstant, weekdayOf } from './time';

/**
 * A station as the service answers it. A type rather than an interface, so that it fits the
 * contract's answers, which keep any field they do not name.
 */
export type StopRecord = {
  stopUuid: string;
  stationName: string;
  stationCode: string;
  iataCode: string;
  address: string;
  city: { name: string };
  state: { abbreviation: string; name: string };
  country: { code: string };
  timeZone: string;
  latitude: number;
  longitude: number;
};

/** One bus ride inside a journey: from stop index `from` to stop index `to` of the bus. */
export interface Ride {
  bus: BusSeed;
  from: number;
  to: number;
}

/** A way to travel between two stations on one or two buses; offered on every date. */
export interface Journey {
  scheduleUuid: string;
  originCode: string;
  destinationCode: string;
  rides: readonly Ride[];
}

/** A ride on a date, with its times. */
export interface RideRun {
  bus: BusSeed;
  runDate: string;
  departCode: string;
  arriveCode: string;
  depart: DateTime;
  arrive: DateTime;
}

interface StopRow {
  stop_uuid: string;
  code: string;
  station_name: string;
  iata_code: string;
  address: string;
  city: string;
  state_abbreviation: string;
  state_name: string;
  country_code: string;
  time_zone: string;
  latitude: number;
  longitude: number;
}

function toStopRecord(row: StopRow): StopRecord {
  return {
    stopUuid: row.stop_uuid,
    stationName: row.station_name,
    stationCode: row.code,
    iataCode: row.iata_code,
    address: row.address,
    city: { name: row.city },
    state: { abbreviation: row.state_abbreviation, name: row.state_name },
    country: { code: row.country_code },
    timeZone: row.time_zone,
    latitude: row.latitude,
    longitude: row.longitude,
  };
}

function enumerateJourneys({ buses, connections }: Timetable): Journey[] {
  const journeys: Journey[] = [];
  for (const bus of buses) {
    for (let from = 0; from < bus.stops.length; from += 1) {
      for (let to = from + 1; to < bus.stops.length; to += 1) {
        const originCode = bus.stops[from]!.code;
        const destinationCode = bus.stops[to]!.code;
        journeys.push({
          scheduleUuid: stableUuid(`journey:${bus.number}:${originCode}:${destinationCode}`),
          originCode,
          destinationCode,
          rides: [{ bus, from, to }],
        });
      }
    }
  }
  const busByNumber = new Map(buses.map((bus) => [bus.number, bus]));
  for (const connection of connections) {
    const first = busByNumber.get(connection.first);
    const second = busByNumber.get(connection.second);
    if (first === undefined || second === undefined) {
      throw new Error(`connection ${connection.first}/${connection.second} names an unknown bus`);
    }
    const arriveIndex = first.stops.findIndex((stop) => stop.code === connection.at);
    const leaveIndex = second.stops.findIndex((stop) => stop.code === connection.at);
    for (let from = 0; from < arriveIndex; from += 1) {
      for (let to = leaveIndex + 1; to < second.stops.length; to += 1) {
        const originCode = first.stops[from]!.code;
        const destinationCode = second.stops[to]!.code;
        journeys.push({
          scheduleUuid: stableUuid(
            `journey:${first.number}+${second.number}:${originCode}:${destinationCode}`,
          ),
          originCode,
          destinationCode,
          rides: [
            { bus: first, from, to: arriveIndex },
            { bus: second, from: leaveIndex, to },
          ],
        });
      }
    }
  }
  return journeys;
}

interface JourneyIndex {
  all: readonly Journey[];
  byUuid: ReadonlyMap<string, Journey>;
  byRoute: ReadonlyMap<string, readonly Journey[]>;
}

const routeKey = (originCode: string, destinationCode: string) =>
  `${originCode}>${destinationCode}`;

/** Worked out once a timetable: every sandbox of a process shares the carrier's own. */
const INDEXES = new WeakMap<Timetable, JourneyIndex>();

function journeyIndexOf(timetable: Timetable): JourneyIndex {
  const known = INDEXES.get(timetable);
  if (known !== undefined) return known;
  const all = enumerateJourneys(timetable);
  const byRoute = new Map<string, Journey[]>();
  for (const journey of all) {
    const key = routeKey(journey.originCode, journey.destinationCode);
    const route = byRoute.get(key);
    if (route === undefined) byRoute.set(key, [journey]);
    else route.push(journey);
  }
  const index = {
    all,
    byUuid: new Map(all.map((journey) => [journey.scheduleUuid, journey])),
    byRoute,
  };
  INDEXES.set(timetable, index);
  return index;
}

/** The stations and journeys of the carrier, with the stations as the database holds them. */
/** Days of rides kept per journey (a year and a bit of searches, a few hundred kilobytes). */
const RUN_DAYS_KEPT = 400;

export class Network {
  private readonly runsByJourney = new WeakMap<Journey, Map<string, readonly RideRun[]>>();
  private readonly stopsByCode = new Map<string, StopRecord>();
  private readonly stopsByUuid = new Map<string, StopRecord>();
  readonly stops: readonly StopRecord[];
  private readonly journeys: JourneyIndex;

  constructor(db: Database, timetable: Timetable = TIMETABLE) {
    this.journeys = journeyIndexOf(timetable);
    const rows = db.prepare('SELECT * FROM stop ORDER BY station_name').all() as StopRow[];
    this.stops = rows.map(toStopRecord);
    for (const stop of this.stops) {
      this.stopsByCode.set(stop.stationCode, stop);
      this.stopsByUuid.set(stop.stopUuid, stop);
    }
  }

  stopByCode(code: string): StopRecord {
    const stop = this.stopsByCode.get(code);
    if (stop === undefined) throw new Error(`no station ${code}`);
    return stop;
  }

  stopByUuid(uuid: string): StopRecord | undefined {
    return this.stopsByUuid.get(uuid);
  }

  journeysBetween(originCode: string, destinationCode: string): Journey[] {
    return [...(this.journeys.byRoute.get(routeKey(originCode, destinationCode)) ?? [])];
  }

  /** Stations from which some journey reaches `destinationCode`. */
  originsServing(destinationCode: string): Set<string> {
    return new Set(
      this.journeys.all
        .filter((journey) => journey.destinationCode === destinationCode)
        .map((journey) => journey.originCode),
    );
  }

  journey(scheduleUuid: string): Journey | undefined {
    return this.journeys.byUuid.get(scheduleUuid);
  }

  zoneOf(code: string): string {
    return this.stopByCode(code).timeZone;
  }

  /**
   * The rides of a journey on a date, with their departure and arrival instants. The timetable
   * never changes while the sandbox runs, and working the instants out in the stations' zones is
   * most of a search's work, so each journey keeps the days asked for lately.
   */
  rideRuns(journey: Journey, runDate: string): RideRun[] {
    let days = this.runsByJourney.get(journey);
    if (days === undefined) {
      days = new Map();
      this.runsByJourney.set(journey, days);
    }
    let runs = days.get(runDate);
    if (runs === undefined) {
      if (days.size >= RUN_DAYS_KEPT) days.clear();
      runs = this.workOutRideRuns(journey, runDate);
      days.set(runDate, runs);
    }
    return [...runs];
  }

  private workOutRideRuns(journey: Journey, runDate: string): readonly RideRun[] {
    return journey.rides.map((ride) => {
      const first = ride.bus.stops[0]!;
      const start = localInstant(runDate, ride.bus.departs, this.zoneOf(first.code));
      const from = ride.bus.stops[ride.from]!;
      const to = ride.bus.stops[ride.to]!;
      return {
        bus: ride.bus,
        runDate,
        departCode: from.code,
        arriveCode: to.code,
        depart: start.plus({ minutes: from.at }),
        arrive: start.plus({ minutes: to.at }),
      };
    });
  }
}

/** The fare of one adult for a journey on a date, in cents: busier days cost a little more. */
export function adultFareCents(journey: Journey, runDate: string): number {
  let cents = 0;
  for (const ride of journey.rides) {
    const last = ride.bus.stops[ride.bus.stops.length - 1]!;
    const share = (ride.bus.stops[ride.to]!.at - ride.bus.stops[ride.from]!.at) / last.at;
    cents += Math.max(800, Math.round((ride.bus.fareCents * share) / 50) * 50);
  }
  const weekday = weekdayOf(runDate);
  if (weekday === 5 || weekday === 7) cents += 300;
  return cents;
}

/** Seats that other sales took on a bus run before any booking here. */
function presoldSeats(bus: BusSeed, runDate: string): number {
  if (bus.presold === 'all') return BUS_CAPACITY;
  if (bus.presold === 'allButThree') return BUS_CAPACITY - 3;
  return 5 + stableNumber(`presold:${bus.number}:${runDate}`, 31);
}

export interface BusUsage {
  seats: number;
  wheelchairs: number;
}

/** Seats and wheelchair spaces held by live tickets on each bus of a run date. */
export function busUsage(db: Database, runDate: string): Map<string, BusUsage> {
  const rows = db
    .prepare(
      `SELECT bus_number, COUNT(*) AS seats, COALESCE(SUM(wheelchair), 0) AS wheelchairs
         FROM ticket WHERE run_date = ? AND status = 'ACTIVE' GROUP BY bus_number`,
    )
    .all(runDate) as { bus_number: string; seats: number; wheelchairs: number }[];
  return new Map(
    rows.map((row) => [row.bus_number, { seats: row.seats, wheelchairs: row.wheelchairs }]),
  );
}

export interface RunAvailability {
  seatsLeft: number;
  wheelchairSpacesLeft: number;
}

/** What is left on a journey's run: the fullest bus decides. */
export function runAvailability(
  journey: Journey,
  runDate: string,
  usage: Map<string, BusUsage>,
): RunAvailability {
  let seatsLeft = Number.POSITIVE_INFINITY;
  let wheelchairSpacesLeft = Number.POSITIVE_INFINITY;
  for (const ride of journey.rides) {
    const used = usage.get(ride.bus.number) ?? { seats: 0, wheelchairs: 0 };
    seatsLeft = Math.min(seatsLeft, BUS_CAPACITY - presoldSeats(ride.bus, runDate) - used.seats);
    wheelchairSpacesLeft = Math.min(wheelchairSpacesLeft, WHEELCHAIR_SPACES - used.wheelchairs);
  }
  return {
    seatsLeft: Math.max(0, seatsLeft),
    wheelchairSpacesLeft: Math.max(0, wheelchairSpacesLeft),
  };
}
