/*
 * Books the demo customer's two trips through the same pricing and reservation functions that
 * ticketing exports. Dates are counted from the `now` passed in, so the trips keep their distance
 * from the day of seeding. Each trip is resolved to a direct departure, priced, and inserted with
 * matching passengers, buyer and card.
 */
import type { Database } from 'better-sqlite3';

import { CARRIER_ZONE } from '../carrier';
import type { Network } from '../ticketing/network';
import { priceTrip } from '../ticketing/pricing';
import { insertReservation, type Buyer, type NewPassenger } from '../ticketing/reservations';
import { departureOf, type Departure } from '../ticketing/schedules';
import { addDays, dateInZone } from '../ticketing/time';
import { DEMO_ADDRESS, DEMO_CUSTOMER, DEMO_PREVIOUS_TRIP, DEMO_UPCOMING_TRIP } from './demo';

/**
 * Finds the one-ride journey on the given bus. The length test comes first, so `rides[0]` exists
 * when its bus is read. A bus number missing from the network throws and stops the seeding.
 */
function directDeparture(
  network: Network,
  from: string,
  to: string,
  bus: string,
  date: string,
): Departure {
  const journey = network
    .journeysBetween(from, to)
    .find((each) => each.rides.length === 1 && each.rides[0]!.bus.number === bus);
  if (journey === undefined) throw new Error(`no bus ${bus} from ${from} to ${to}`);
  return departureOf(network, journey, date);
}

/**
 * Used only to set order times back; travel dates are counted in calendar days with `addDays`.
 */
const DAY = 24 * 60 * 60 * 1000;

/** The demo customer's upcoming round trip and previous trip, paid with its Visa card. */
export function seedDemoTrips(db: Database, network: Network, customerId: number, now: Date): void {
  // Near midnight the carrier's date can differ from the UTC date, and departures are chosen by
  // the carrier's.
  const today = dateInZone(now, CARRIER_ZONE);
  const buyer: Buyer = {
    firstName: DEMO_CUSTOMER.firstName,
    lastName: DEMO_CUSTOMER.lastName,
    email: DEMO_CUSTOMER.email,
    mobile: DEMO_CUSTOMER.mobile,
    phone: DEMO_CUSTOMER.phone,
    ...DEMO_ADDRESS,
  };
  const card = {
    type: 'VISA',
    lastFour: '1111',
    firstName: DEMO_CUSTOMER.firstName,
    lastName: DEMO_CUSTOMER.lastName,
  };
  const book = (
    confirmationNumber: string,
    outbound: Departure,
    returning: Departure | undefined,
    travellers: { firstName: string; lastName: string }[],
    orderDate: Date,
    lifted: boolean,
  ) => {
    // Priced once for the whole party; each passenger then gets the same fare. Discounts, credit
    // and loyalty are zero, so the amount paid is the full total with fees.
    const price = priceTrip(outbound, returning, travellers.length, null, undefined);
    const passengers: NewPassenger[] = travellers.map((traveller) => ({
      ...traveller,
      wheelchair: false,
      outboundFare: price.outboundFare,
      outboundFareCents: price.outboundFareCents,
      outboundDiscountCents: 0,
      returnFare: price.returnFare,
      returnFareCents: price.returnFareCents,
      returnDiscountCents: 0,
    }));
    insertReservation(db, network, {
      confirmationNumber,
      customerId,
      clientKey: null,
      orderDate,
      outbound,
      returning,
      passengers,
      buyer,
      promoCode: null,
      faresCents: price.subtotalCents,
      discountCents: 0,
      creditCents: 0,
      loyaltyCents: 0,
      feeDetail: price.fees,
      totalPaidCents: price.totalCents,
      card,
      lifted,
    });
  };

  const traveller = { firstName: DEMO_CUSTOMER.firstName, lastName: DEMO_CUSTOMER.lastName };
  // Ordered three days ago and not yet boarded. Seeded on 2 March, it leaves on 16 March and
  // returns on 19 March.
  book(
    DEMO_UPCOMING_TRIP.confirmationNumber,
    directDeparture(
      network,
      'BOS',
      'NYC',
      DEMO_UPCOMING_TRIP.outboundBus,
      addDays(today, DEMO_UPCOMING_TRIP.departInDays),
    ),
    directDeparture(
      network,
      'NYC',
      'BOS',
      DEMO_UPCOMING_TRIP.returnBus,
      addDays(today, DEMO_UPCOMING_TRIP.returnInDays),
    ),
    [traveller, DEMO_UPCOMING_TRIP.companion],
    new Date(now.getTime() - 3 * DAY),
    false,
  );
  // One way, so there is no return departure. The order lies 30 + 10 = 40 days back, ten days
  // before the bus left.
  book(
    DEMO_PREVIOUS_TRIP.confirmationNumber,
    directDeparture(
      network,
      'BOS',
      'ALB',
      DEMO_PREVIOUS_TRIP.bus,
      addDays(today, -DEMO_PREVIOUS_TRIP.departedDaysAgo),
    ),
    undefined,
    [traveller],
    new Date(now.getTime() - (DEMO_PREVIOUS_TRIP.departedDaysAgo + 10) * DAY),
    true,
  );
}
