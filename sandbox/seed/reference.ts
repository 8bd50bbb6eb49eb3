import type { Database } from 'better-sqlite3';

import { COUNTRY_SEEDS } from './countries';
import { STOP_SEEDS, stopUuidOf, type StopSeed } from './stops';

/**
 * Stations and countries, on every start: the stations given (the carrier's own unless told), and
 * no other, so a database started once with a longer list does not keep it.
 */
export function seedReference(db: Database, stops: readonly StopSeed[] = STOP_SEEDS): void {
  const insertStop = db.prepare(
    `INSERT INTO stop (stop_uuid, code, station_name, iata_code, address, city,
       state_abbreviation, state_name, country_code, time_zone, latitude, longitude)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertCountry = db.prepare(
    'INSERT OR REPLACE INTO country (country_id, name, code, position) VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    db.prepare('DELETE FROM stop').run();
    for (const stop of stops) {
      insertStop.run(
        stopUuidOf(stop.code),
        stop.code,
        stop.stationName,
        stop.iataCode,
        stop.address,
        stop.city,
        stop.stateAbbreviation,
        stop.stateName,
        stop.countryCode,
        stop.timeZone,
        stop.latitude,
        stop.longitude,
      );
    }
    COUNTRY_SEEDS.forEach((country, position) => {
      insertCountry.run(country.countryId, country.name, country.code, position);
    });
  })();
}
