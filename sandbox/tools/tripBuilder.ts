/** Builds the app's requests from the service's own answers, for tests and scripts that book trips. */
import { CARRIER_ID, WHEELCHAIR_OPTION } from '../carrier';
import type { TicketingClient } from './ticketingClient';

/**
 * The fields of a search result that the builders here use or pass back. departTime is read by
 * position: characters 0 to 9 are the day and 11 to 15 the time, so "2026-03-10T08:30:00" yields
 * "2026-03-10" and "08:30".
 */
export interface Schedule {
  scheduleUuid: string;
  occurrence: number;
  carrier: { carrierId: number };
  origin: { stopUuid: string; stationCode: string };
  destination: { stopUuid: string; stationCode: string };
  departTime: string;
  arriveTime: string;
  trueNumber: string;
  travelDuration: number;
  fares: { Adult: { amount: number }[] };
  transfers: unknown[];
  remainingCapacity: number;
  soldOut: boolean;
  alreadyDeparted: boolean;
}

export interface Availability {
  subtotal: number;
  discountTotal: number;
  fees: Record<string, number>;
  credits: number;
  total: number;
  optionalFees: Record<string, number>;
  outboundFares: { Adult: { amount: number }[] };
  /**
   * Adult may be absent here, unlike in outboundFares, so bookingRequest reads it with optional
   * chaining.
   */
  returnFares: { Adult?: { amount: number }[] };
}

/**
 * Picks out the fields that name one departure in pricing and booking requests. The day is cut
 * from the text without a Date, so no time zone conversion can move it.
 */
export function scheduleKeyOf(schedule: Schedule) {
  return {
    carrierId: schedule.carrier.carrierId,
    departDate: schedule.departTime.slice(0, 10),
    destination: schedule.destination,
    occurrence: schedule.occurrence,
    origin: schedule.origin,
    scheduleUuid: schedule.scheduleUuid,
  };
}

export async function stopsByCode(client: TicketingClient) {
  const answer = await client.post<{ stationCode: string; stopUuid: string }[]>('/stop', {
    carrierId: CARRIER_ID,
    type: 'ORIGIN',
  });
  // Keyed by station code; if a code came twice, the later stop would replace the earlier one.
  return new Map(answer.body.map((stop) => [stop.stationCode, stop]));
}

export async function searchFor(
  client: TicketingClient,
  from: string,
  to: string,
  departDate: string,
): Promise<Schedule[]> {
  // Stops are fetched anew for each search. An unknown code gives undefined, which JSON.stringify
  // leaves out, so the service receives a request without that field.
  const stops = await stopsByCode(client);
  const answer = await client.post<Schedule[]>('/schedule', {
    departDate,
    destination: stops.get(to),
    origin: stops.get(from),
  });
  if (answer.status !== 200) throw new Error(`search failed: ${JSON.stringify(answer.body)}`);
  return answer.body;
}

/** The departure at a local time ("08:30"), or the one that changes buses when asked for "change". */
export function departureAt(schedules: Schedule[], time: string): Schedule {
  // Takes the first match in the order the service answered, so two departures at the same minute
  // give the earlier entry.
  const found = schedules.find((schedule) =>
    time === 'change' ? schedule.transfers.length > 0 : schedule.departTime.slice(11, 16) === time,
  );
  if (found === undefined) throw new Error(`no departure at ${time}`);
  return found;
}

export interface TravellerSpec {
  firstName: string;
  lastName: string;
  ada?: boolean;
}

/**
 * Asks for the price of the chosen departures, sending back the fares the search gave. For a
 * one-way trip the `returning` key is left out altogether rather than sent as null.
 */
export function availabilityRequest(
  outbound: Schedule,
  returning: Schedule | undefined,
  passengers: number,
  promoCode: string | null = null,
) {
  return {
    promoCode,
    outbound: { ...scheduleKeyOf(outbound), fares: outbound.fares },
    passengerCounts: { Adult: passengers },
    ...(returning === undefined
      ? {}
      : { returning: { ...scheduleKeyOf(returning), fares: returning.fares } }),
  };
}

/**
 * Combines a search result with the price answer for the same trip. `price` should come from an
 * availabilityRequest with the same departures, passenger count and promo code, because its total
 * becomes the amount paid.
 */
export function bookingRequest(options: {
  outbound: Schedule;
  returning?: Schedule;
  price: Availability;
  travellers: TravellerSpec[];
  payment: Record<string, unknown>;
  buyer?: Record<string, unknown>;
  refundable?: boolean;
  promoCode?: string;
  useLoyalty?: boolean;
}) {
  const refundableFee = options.price.optionalFees['Refundable Fare Fee'] ?? 0;
  // Rounds to whole cents, as adding decimals can leave a tail: 0.1 + 0.2 gives
  // 0.30000000000000004, which becomes 30 cents and then 0.3.
  const amount =
    Math.round((options.price.total + (options.refundable ? refundableFee : 0)) * 100) / 100;
  // Spread order matters: `payment` comes after the defaults and may replace even the amount, and
  // in each passenger's fare the priced fields override those from the search.
  return {
    acceptPromotionalOffers: false,
    buyer: options.buyer ?? {
      address1: '12 Harbor St',
      address2: null,
      city: 'Boston',
      state: 'MA',
      zip: '02110',
      firstName: 'Ada',
      lastName: 'Lovelace',
      mobile: '6175550100',
      phone: '',
      email: 'ada@example.com',
    },
    outbound: scheduleKeyOf(options.outbound),
    paymentInfo: {
      amount,
      country: 'US',
      paymentMethod: 'ONLINE',
      createProfile: false,
      ...options.payment,
    },
    passengers: options.travellers.map((traveller) => ({
      type: 'Adult',
      firstName: traveller.firstName,
      lastName: traveller.lastName,
      outboundFare: { ...options.outbound.fares.Adult[0], ...options.price.outboundFares.Adult[0] },
      returnFare:
        options.returning === undefined
          ? null
          : { ...options.returning.fares.Adult[0], ...options.price.returnFares.Adult?.[0] },
      ada: traveller.ada === true,
      adaOptions:
        traveller.ada === true
          ? [{ adaOptionId: WHEELCHAIR_OPTION.adaOptionId, name: WHEELCHAIR_OPTION.name }]
          : [],
    })),
    sendConfirmationEmail: true,
    useLoyalty: options.useLoyalty ?? false,
    ...(options.refundable
      ? { optionalPaidIns: [{ name: 'Refundable Fare Fee', value: refundableFee }] }
      : {}),
    ...(options.promoCode ? { promoCode: options.promoCode } : {}),
    ...(options.returning === undefined ? {} : { returning: scheduleKeyOf(options.returning) }),
  };
}
