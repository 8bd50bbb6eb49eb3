import type { Database } from 'better-sqlite3';

import { COUNTRY_SEEDS } from './countries';
import { STOP_SEEDS, stopUuidOf } from './stops';

/** Stations and countries: the same on every start. */
export function seedReference(db: Database): void {
  const insertStop = db.prepare(
    `INSERT OR REPLACE INTO stop (stop_uuid, code, station_name, iata_code, address, city,
       state_abbreviation, state_name, country_code, time_zone, latitude, longitude)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertCountry = db.prepare(
    'INSERT OR REPLACE INTO country (country_id, name, code, position) VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (const stop of STOP_SEEDS) {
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
