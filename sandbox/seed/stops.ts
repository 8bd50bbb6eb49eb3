import { stableUuid } from './stableId';

export interface StopSeed {
  code: string;
  stationName: string;
  iataCode: string;
  address: string;
  city: string;
  stateAbbreviation: string;
  stateName: string;
  countryCode: 'US' | 'CA';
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

export function stopUuidOf(code: string): string {
  return stableUuid(`stop:${code}`);
}
