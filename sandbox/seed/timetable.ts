/**
 * The carrier's daily timetable. Every bus runs every day; a bus is a list of stations with the minutes
 * after its first departure at which it reaches each. Connections join two buses at a station for
 * journeys that change buses. Departure times are local to the first station.
 */
export interface BusSeed {
  number: string;
  departs: string;
  stops: readonly { code: string; at: number }[];
  /** Fare in cents for the whole ride; part rides pay their share. */
  fareCents: number;
  /** Seats that other sales have taken on every date, when this bus is known for it. */
  presold?: 'allButThree' | 'all';
}

export interface ConnectionSeed {
  first: string;
  second: string;
  at: string;
}

const direct = (
  number: string,
  departs: string,
  from: string,
  to: string,
  minutes: number,
  fareCents: number,
  presold?: BusSeed['presold'],
): BusSeed => ({
  number,
  departs,
  stops: [
    { code: from, at: 0 },
    { code: to, at: minutes },
  ],
  fareCents,
  presold,
});

export const BUS_SEEDS: readonly BusSeed[] = [
  // Boston to New York
  direct('2101', '06:00', 'BOS', 'NYC', 255, 2500),
  direct('2103', '08:30', 'BOS', 'NYC', 260, 3900, 'allButThree'),
  direct('2105', '11:00', 'BOS', 'NYC', 260, 2900),
  direct('2107', '13:59', 'BOS', 'NYC', 261, 3100),
  direct('2109', '14:00', 'BOS', 'NYC', 265, 3300),
  {
    number: '2111',
    departs: '17:30',
    stops: [
      { code: 'BOS', at: 0 },
      { code: 'PVD', at: 65 },
      { code: 'NYC', at: 260 },
    ],
    fareCents: 3500,
  },
  direct('2113', '21:00', 'BOS', 'NYC', 255, 2700, 'all'),
  {
    number: '2301',
    departs: '09:15',
    stops: [
      { code: 'BOS', at: 0 },
      { code: 'SPG', at: 95 },
      { code: 'HFD', at: 135 },
    ],
    fareCents: 1900,
  },
  direct('2401', '12:00', 'HFD', 'NYC', 150, 1700),
  // New York to Boston
  direct('2102', '06:00', 'NYC', 'BOS', 255, 2500),
  direct('2104', '08:30', 'NYC', 'BOS', 260, 3900, 'allButThree'),
  direct('2106', '11:00', 'NYC', 'BOS', 260, 2900),
  direct('2108', '13:59', 'NYC', 'BOS', 261, 3100),
  direct('2110', '14:00', 'NYC', 'BOS', 265, 3300),
  {
    number: '2112',
    departs: '17:30',
    stops: [
      { code: 'NYC', at: 0 },
      { code: 'PVD', at: 195 },
      { code: 'BOS', at: 265 },
    ],
    fareCents: 3500,
  },
  direct('2114', '21:00', 'NYC', 'BOS', 255, 2700, 'all'),
  direct('2402', '09:00', 'NYC', 'HFD', 150, 1700),
  {
    number: '2302',
    departs: '12:00',
    stops: [
      { code: 'HFD', at: 0 },
      { code: 'SPG', at: 40 },
      { code: 'BOS', at: 135 },
    ],
    fareCents: 1900,
  },
  // Boston and Albany
  {
    number: '5201',
    departs: '07:45',
    stops: [
      { code: 'BOS', at: 0 },
      { code: 'SPG', at: 95 },
      { code: 'ALB', at: 200 },
    ],
    fareCents: 3200,
  },
  direct('5203', '15:30', 'BOS', 'ALB', 200, 3600),
  direct('5202', '08:00', 'ALB', 'BOS', 200, 3200),
  {
    number: '5204',
    departs: '16:15',
    stops: [
      { code: 'ALB', at: 0 },
      { code: 'SPG', at: 105 },
      { code: 'BOS', at: 200 },
    ],
    fareCents: 3600,
  },
  // Albany and Burlington
  direct('6301', '11:45', 'ALB', 'BTV', 195, 2800),
  direct('6303', '19:30', 'ALB', 'BTV', 195, 2400),
  direct('6302', '07:30', 'BTV', 'ALB', 195, 2800),
  direct('6304', '15:30', 'BTV', 'ALB', 195, 2400),
  // Boston and Burlington
  direct('6501', '10:00', 'BOS', 'BTV', 285, 4100),
  direct('6502', '11:15', 'BTV', 'BOS', 285, 4100),
  // Burlington and Montreal
  direct('7401', '09:00', 'BTV', 'MTL', 150, 2300),
  direct('7403', '16:30', 'BTV', 'MTL', 150, 2600),
  direct('7402', '08:00', 'MTL', 'BTV', 150, 2300),
  direct('7404', '14:00', 'MTL', 'BTV', 150, 2600),
  // Boston and Portland, Portland and St. John
  direct('8101', '09:00', 'BOS', 'PWM', 135, 1800),
  direct('8103', '18:00', 'BOS', 'PWM', 135, 1600),
  direct('8102', '07:00', 'PWM', 'BOS', 135, 1800),
  direct('8104', '16:00', 'PWM', 'BOS', 135, 1600),
  direct('8201', '12:00', 'PWM', 'SJB', 390, 5400),
  direct('8202', '07:00', 'SJB', 'PWM', 390, 5400),
];

const CONNECTION_SEEDS: readonly ConnectionSeed[] = [
  { first: '2301', second: '2401', at: 'HFD' },
  { first: '2402', second: '2302', at: 'HFD' },
  { first: '6501', second: '7403', at: 'BTV' },
  { first: '7402', second: '6502', at: 'BTV' },
];

/** The buses and connections of one sandbox: the carrier's own, or those with a busier day added. */
export interface Timetable {
  buses: readonly BusSeed[];
  connections: readonly ConnectionSeed[];
}

export const TIMETABLE: Timetable = { buses: BUS_SEEDS, connections: CONNECTION_SEEDS };

/** The route that a busier day fills up (load tests and benchmarks of long result lists). */
const BUSY_ROUTE = { from: 'BOS', to: 'NYC' } as const;
/** More than one departure a minute would not fit the day's departure times. */
const MAX_DEPARTURES_PER_DAY = 1440;

/** Departures a day between the busy route's two stations in a timetable, changes of bus included. */
export function departuresOnBusyRoute(timetable: Timetable): number {
  const indexOf = (bus: BusSeed | undefined, code: string) =>
    bus === undefined ? -1 : bus.stops.findIndex((stop) => stop.code === code);
  const direct = timetable.buses.filter((bus) => {
    const from = indexOf(bus, BUSY_ROUTE.from);
    return from >= 0 && indexOf(bus, BUSY_ROUTE.to) > from;
  }).length;
  const changing = timetable.connections.filter((connection) => {
    const first = timetable.buses.find((bus) => bus.number === connection.first);
    const second = timetable.buses.find((bus) => bus.number === connection.second);
    const from = indexOf(first, BUSY_ROUTE.from);
    const to = indexOf(second, BUSY_ROUTE.to);
    return from >= 0 && from < indexOf(first, connection.at) && to > indexOf(second, connection.at);
  }).length;
  return direct + changing;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The carrier's timetable with direct buses added from Boston to New York until the route has
 * `departuresPerDay` departures a day. The added buses leave evenly through the day (from 00:15)
 * with varied trip lengths and fares, so a long result list sorts and filters like a real one.
 */
export function timetableWith(departuresPerDay: number | undefined): Timetable {
  if (departuresPerDay === undefined) return TIMETABLE;
  const own = departuresOnBusyRoute(TIMETABLE);
  if (
    !Number.isInteger(departuresPerDay) ||
    departuresPerDay < own ||
    departuresPerDay > MAX_DEPARTURES_PER_DAY
  ) {
    throw new Error(
      `the departures a day from ${BUSY_ROUTE.from} to ${BUSY_ROUTE.to} must be a whole number ` +
        `from ${own} (the timetable's own) to ${MAX_DEPARTURES_PER_DAY}, got "${departuresPerDay}"`,
    );
  }
  const added = departuresPerDay - own;
  const buses: BusSeed[] = [];
  for (let i = 0; i < added; i += 1) {
    const minute = 15 + Math.floor((i * (24 * 60 - 30)) / Math.max(added, 1));
    buses.push(
      direct(
        String(30001 + i),
        `${two(Math.floor(minute / 60))}:${two(minute % 60)}`,
        BUSY_ROUTE.from,
        BUSY_ROUTE.to,
        240 + ((i * 7) % 45),
        1900 + ((i * 13) % 27) * 100,
      ),
    );
  }
  return { buses: [...BUS_SEEDS, ...buses], connections: CONNECTION_SEEDS };
}
