import type { Database } from 'better-sqlite3';

import { insertCustomer } from '../ticketing/customers';
import { Network } from '../ticketing/network';
import { hashPasswordSync } from '../ticketing/passwords';
import { insertStoredCard } from '../ticketing/storedCards';
import { DEMO_ADDRESS, DEMO_CARDS, DEMO_CUSTOMER } from './demo';
import { seedDemoTrips } from './demoTrips';
import { seedReference } from './reference';
import type { StopSeed } from './stops';
import type { Timetable } from './timetable';

export interface SeedOptions {
  now: Date;
  demoPassword: string;
  /** The stations to hold; the carrier's own when absent. */
  stops?: readonly StopSeed[];
  timetable?: Timetable;
}

const DEMO_KEY = 'demoCustomerId';

/**
 * Seeds stations and countries on every start (they are fixed), and the demo customer with its cards
 * and trips once, into a fresh database. Answers the demo customer's id and whether it seeded now.
 */
export function seedTicketing(
  db: Database,
  options: SeedOptions,
): { customerId: number; seeded: boolean } {
  seedReference(db, options.stops);
  const existing = db.prepare('SELECT value FROM sandbox_meta WHERE key = ?').get(DEMO_KEY) as
    { value: string } | undefined;
  if (existing !== undefined) return { customerId: Number(existing.value), seeded: false };

  const passwordHash = hashPasswordSync(options.demoPassword);
  return db.transaction(() => {
    const customerId = insertCustomer(
      db,
      { ...DEMO_CUSTOMER, passwordHash, acceptPromotionalOffers: false, source: null },
      options.now,
    );
    for (const card of DEMO_CARDS) {
      insertStoredCard(
        db,
        customerId,
        {
          ...card,
          firstName: DEMO_CUSTOMER.firstName,
          lastName: DEMO_CUSTOMER.lastName,
          ...DEMO_ADDRESS,
          cellPhone: DEMO_CUSTOMER.mobile,
          phone: DEMO_CUSTOMER.phone,
        },
        options.now,
      );
    }
    seedDemoTrips(db, new Network(db, options.timetable), customerId, options.now);
    db.prepare('INSERT INTO sandbox_meta (key, value) VALUES (?, ?)').run(
      DEMO_KEY,
      String(customerId),
    );
    return { customerId, seeded: true };
  })();
}
