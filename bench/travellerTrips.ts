/**
 * A traveller with many trips, written straight into a sandbox's database with the sandbox's own
 * helpers (as its seed writes the demo customer's): the benchmarks of long trip lists sign in as it.
 */
import { CARRIER_ZONE } from '../sandbox/carrier';
import type { RunningSandbox } from '../sandbox';
import { insertCustomer } from '../sandbox/ticketing/customers';
import { Network } from '../sandbox/ticketing/network';
import { hashPasswordSync } from '../sandbox/ticketing/passwords';
import { priceTrip } from '../sandbox/ticketing/pricing';
import { insertReservation } from '../sandbox/ticketing/reservations';
import { departureOf } from '../sandbox/ticketing/schedules';
import { addDays, dateInZone } from '../sandbox/ticketing/time';

export interface Traveller {
  email: string;
  password: string;
}

/**
 * A new customer with `trips` one-way Boston to New York trips still to travel, one passenger each,
 * spread over the next months on the route's buses in turn.
 */
export function seedTraveller(sandbox: RunningSandbox, traveller: Traveller, trips: number): void {
  const { db } = sandbox;
  const now = new Date();
  const network = new Network(db);
  const journeys = network.journeysBetween('BOS', 'NYC').filter((each) => each.rides.length === 1);
  const today = dateInZone(now, CARRIER_ZONE);
  const person = { firstName: 'Robin', lastName: 'Traveller' };
  db.transaction(() => {
    const customerId = insertCustomer(
      db,
      {
        email: traveller.email,
        passwordHash: hashPasswordSync(traveller.password),
        ...person,
        mobile: '6175550188',
        phone: '',
        address1: '1 Main St',
        address2: '',
        city: 'Boston',
        state: 'MA',
        zip: '02110',
        countryId: 1,
        acceptPromotionalOffers: false,
        source: null,
      },
      now,
    );
    for (let i = 0; i < trips; i += 1) {
      const journey = journeys[i % journeys.length]!;
      const outbound = departureOf(network, journey, addDays(today, 2 + Math.floor(i / 2)));
      const price = priceTrip(outbound, undefined, 1, null, undefined);
      insertReservation(db, network, {
        customerId,
        clientKey: null,
        orderDate: now,
        outbound,
        passengers: [
          {
            ...person,
            wheelchair: false,
            outboundFare: price.outboundFare,
            outboundFareCents: price.outboundFareCents,
            outboundDiscountCents: 0,
            returnFare: price.returnFare,
            returnFareCents: price.returnFareCents,
            returnDiscountCents: 0,
          },
        ],
        buyer: {
          ...person,
          email: traveller.email,
          mobile: '6175550188',
          phone: '',
          address1: '1 Main St',
          address2: '',
          city: 'Boston',
          state: 'MA',
          zip: '02110',
          country: 'US',
        },
        promoCode: null,
        faresCents: price.subtotalCents,
        discountCents: 0,
        creditCents: 0,
        loyaltyCents: 0,
        feeDetail: price.fees,
        totalPaidCents: price.totalCents,
        card: { type: 'VISA', lastFour: '1111', ...person },
      });
    }
  })();
}
