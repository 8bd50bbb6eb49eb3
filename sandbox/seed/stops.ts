/*
 * Holds the carrier's ten stations and can lengthen that list with made-up places for tests of
 * long lists. The name parts are combined once, when the module loads, into a fixed ordered list
 * of names, and `MAX_STOP_COUNT` follows from its length. `stopSeedsFor` checks the wanted total
 * and has `extraStop` build each added place from its index alone, so the same count gives the
 * same stops on every run. The constants depend on each other from top to bottom, so their order
 * in the module matters.
 */
import { stableUuid } from './stableId';

/**
 * One row of the stop table: seeding writes every field to a column and adds an id derived from
 * `code`.
 */
export interface StopSeed {
  /**
   * Must be unique, since the stop's id is derived from it and the timetable's buses refer to
   * stations by it.
   */
  code: string;
  stationName: string;
  /**
   * Can differ from `code`: Montreal is MTL here but YUL as an IATA code, and Springfield is SPG
   * but SFY.
   */
  iataCode: string;
  address: string;
  city: string;
  stateAbbreviation: string;
  stateName: string;
  countryCode: 'US' | 'CA';
  /**
   * An IANA zone name. St. John uses America/Moncton, an hour ahead of the other stations.
   */
  timeZone: string;
  latitude: number;
  longitude: number;
}

/** The carrier's stations. `code` is the station code printed on tickets. */
export const STOP_SEEDS: readonly StopSeed[] = [
  {
    code: 'ALB',
    stationName: 'Albany',
    iataCode: 'ALB',
    address: '34 Hamilton St, Albany, NY 12207',
    city: 'Albany',
    stateAbbreviation: 'NY',
    stateName: 'New York',
    countryCode: 'US',
    timeZone: 'America/New_York',
    latitude: 42.6481,
    longitude: -73.7562,
  },
  {
    code: 'BOS',
    stationName: 'Boston',
    iataCode: 'BOS',
    address: '700 Atlantic Ave, Boston, MA 02111',
    city: 'Boston',
    stateAbbreviation: 'MA',
    stateName: 'Massachusetts',
    countryCode: 'US',
    timeZone: 'America/New_York',
    latitude: 42.3493,
    longitude: -71.0554,
  },
  {
    code: 'BTV',
    stationName: 'Burlington',
    iataCode: 'BTV',
    address: '345 Pine St, Burlington, VT 05401',
    city: 'Burlington',
    stateAbbreviation: 'VT',
    stateName: 'Vermont',
    countryCode: 'US',
    timeZone: 'America/New_York',
    latitude: 44.4705,
    longitude: -73.2148,
  },
  {
    code: 'HFD',
    stationName: 'Hartford',
    iataCode: 'HFD',
    address: '1 Union Pl, Hartford, CT 06103',
    city: 'Hartford',
    stateAbbreviation: 'CT',
    stateName: 'Connecticut',
    countryCode: 'US',
    timeZone: 'America/New_York',
    latitude: 41.7684,
    longitude: -72.6818,
  },
  {
    code: 'MTL',
    stationName: 'Montreal',
    iataCode: 'YUL',
    address: '1717 Rue Berri, Montreal, QC H2L 4E9',
    city: 'Montreal',
    stateAbbreviation: 'QC',
    stateName: 'Quebec',
    countryCode: 'CA',
    timeZone: 'America/Toronto',
    latitude: 45.5163,
    longitude: -73.5636,
  },
  {
    code: 'NYC',
    stationName: 'New York',
    iataCode: 'NYC',
    address: '625 8th Ave, New York, NY 10018',
    city: 'New York',
    stateAbbreviation: 'NY',
    stateName: 'New York',
    countryCode: 'US',
    timeZone: 'America/New_York',
    latitude: 40.7571,
    longitude: -73.9906,
  },
  {
    code: 'PWM',
    stationName: 'Portland',
    iataCode: 'PWM',
    address: '100 Thompsons Point Rd, Portland, ME 04102',
    city: 'Portland',
    stateAbbreviation: 'ME',
    stateName: 'Maine',
    countryCode: 'US',
    timeZone: 'America/New_York',
    latitude: 43.6517,
    longitude: -70.2966,
  },
  {
    code: 'PVD',
    stationName: 'Providence',
    iataCode: 'PVD',
    address: '1 Kennedy Plaza, Providence, RI 02903',
    city: 'Providence',
    stateAbbreviation: 'RI',
    stateName: 'Rhode Island',
    countryCode: 'US',
    timeZone: 'America/New_York',
    latitude: 41.8256,
    longitude: -71.4107,
  },
  {
    code: 'SPG',
    stationName: 'Springfield',
    iataCode: 'SFY',
    address: '55 Frank B Murray St, Springfield, MA 01103',
    city: 'Springfield',
    stateAbbreviation: 'MA',
    stateName: 'Massachusetts',
    countryCode: 'US',
    timeZone: 'America/New_York',
    latitude: 42.1068,
    longitude: -72.5934,
  },
  {
    code: 'SJB',
    stationName: 'St. John',
    iataCode: 'YSJ',
    address: '125 Station St, Saint John, NB E2L 4X4',
    city: 'Saint John',
    stateAbbreviation: 'NB',
    stateName: 'New Brunswick',
    countryCode: 'CA',
    timeZone: 'America/Moncton',
    latitude: 45.2796,
    longitude: -66.0628,
  },
];

/**
 * The id depends on nothing but the code, so rows deleted and inserted again at the next start get
 * the same ids. Changing a station's code therefore changes its id too, and ids stored earlier no
 * longer match it.
 */
export function stopUuidOf(code: string): string {
  return stableUuid(`stop:${code}`);
}

// Places without buses, for lists as long as a large carrier's: names built from parts, in states
// taken in turn, all unique and all plain enough to type.
const NAME_STARTS = [
  'Ash',
  'Bay',
  'Birch',
  'Brook',
  'Cedar',
  'Clear',
  'Cold',
  'Deer',
  'East',
  'Elm',
  'Fair',
  'Fox',
  'Glen',
  'Green',
  'Hazel',
  'High',
  'Lake',
  'Maple',
  'Mill',
  'North',
  'Oak',
  'Pine',
  'Red',
  'River',
  'Rock',
  'Spring',
  'Stone',
  'Sun',
  'West',
  'White',
  'Wolf',
  'Willow',
];
/**
 * 32 starts, 15 ends and 11 qualifiers make 5280 combinations before carrier names are dropped.
 * The start changes fastest, then the end, then the qualifier. Adding, removing or moving a part
 * shifts the names after it to other indexes, while codes and ids stay with the index, so an
 * existing id would then belong to a differently named place.
 */
const NAME_ENDS = [
  'field',
  'ford',
  'ton',
  'ville',
  'wood',
  'dale',
  'brook',
  'port',
  'bury',
  'ridge',
  'haven',
  'view',
  'mont',
  'side',
  'crest',
];
const NAME_QUALIFIERS = [
  '',
  ' Center',
  ' Falls',
  ' Junction',
  ' Landing',
  ' Mills',
  ' Park',
  ' Plaza',
  ' Square',
  ' Station',
  ' Heights',
];
/**
 * Taken in turn by index, without regard to the coordinates, which are computed separately.
 */
const EXTRA_STATES = [
  ['CT', 'Connecticut'],
  ['MA', 'Massachusetts'],
  ['ME', 'Maine'],
  ['NH', 'New Hampshire'],
  ['NY', 'New York'],
  ['RI', 'Rhode Island'],
  ['VT', 'Vermont'],
] as const;

/**
 * Has to stand after `STOP_SEEDS` and before `EXTRA_NAMES`, because each is computed as the module
 * loads.
 */
const CARRIER_NAMES = new Set(STOP_SEEDS.map((stop) => stop.stationName));

/** Every added place's name, in the order they are added; none is a carrier station's name. */
const EXTRA_NAMES = NAME_QUALIFIERS.flatMap((qualifier) =>
  NAME_ENDS.flatMap((end) => NAME_STARTS.map((start) => `${start}${end}${qualifier}`)),
).filter((name) => !CARRIER_NAMES.has(name));

/** The most stops that `stopSeedsFor` can name. */
export const MAX_STOP_COUNT = STOP_SEEDS.length + EXTRA_NAMES.length;

/**
 * Expects an index from 0 to `EXTRA_NAMES.length` - 1. The upper limit in `stopSeedsFor`
 * guarantees that, which is why the lookup below can assert that a name exists.
 */
function extraStop(i: number): StopSeed {
  const name = EXTRA_NAMES[i]!;
  // Index 10 gives 10 % 7 = 3, so New Hampshire.
  const [stateAbbreviation, stateName] = EXTRA_STATES[i % EXTRA_STATES.length]!;
  // Four digits are enough, as there are at most 5280 names. Index 10 becomes Z0010, and the Z
  // keeps it apart from the carrier's codes.
  const code = `Z${String(i).padStart(4, '0')}`;
  // Index 450 gets house number 451, latitude 41 + 50 / 100 = 41.5 and longitude -74 + 450 / 100 =
  // -69.5. The remainders keep latitudes from 41 to 44.99 and longitudes from -74 to -69.01,
  // however long the list is.
  return {
    code,
    stationName: name,
    iataCode: code,
    address: `${1 + (i % 900)} Main St, ${name}, ${stateAbbreviation}`,
    city: name,
    stateAbbreviation,
    stateName,
    countryCode: 'US',
    timeZone: 'America/New_York',
    latitude: 41 + (i % 400) / 100,
    longitude: -74 + (i % 500) / 100,
  };
}

/**
 * The carrier's stations, with places that no bus serves added until there are `count` in all
 * (load tests and benchmarks of long stop lists). No count: the carrier's own alone.
 */
export function stopSeedsFor(count: number | undefined): readonly StopSeed[] {
  // Only a missing count means the default; 0 goes on to the check below and is refused.
  if (count === undefined) return STOP_SEEDS;
  // NaN and fractions fail `isInteger`. The lower limit exists because carrier stations are not
  // left out: the timetable's buses need them.
  if (!Number.isInteger(count) || count < STOP_SEEDS.length || count > MAX_STOP_COUNT) {
    throw new Error(
      `the stops in all must be a whole number from ${STOP_SEEDS.length} (the carrier's own) ` +
        `to ${MAX_STOP_COUNT}, got "${count}"`,
    );
  }
  // A count of 12 adds indexes 0 and 1, with codes Z0000 and Z0001. A longer list begins with the
  // same stops as a shorter one, and a count of 10 adds none.
  return [
    ...STOP_SEEDS,
    ...Array.from({ length: count - STOP_SEEDS.length }, (_, i) => extraStop(i)),
  ];
}
