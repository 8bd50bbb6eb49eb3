/** For tests only: small reservation records, built as the ticketing service writes them. */
import type {
  LegRecord,
  ReceiptRecord,
  ReservationPassenger,
  ReservationRecord,
  TicketRecord,
  TripStop,
} from '@/services/records/trips';

/**
 * One code feeds three fields: 'BOS' gives the station code, the IATA code and the id 'uuid-BOS'.
 */
function stop(code: string, stationName: string, city: string, state: string): TripStop {
  return {
    stopUuid: `uuid-${code}`,
    stationCode: code,
    stationName,
    address: `1 ${city} Sq`,
    city: { name: city },
    state: { abbreviation: state },
    iataCode: code,
  };
}

export const BOSTON = stop('BOS', 'Boston South Station', 'Boston', 'MA');
/**
 * Not exported: it serves only as the place where the outbound trip changes buses.
 */
const HARTFORD = stop('HFD', 'Hartford Union Station', 'Hartford', 'CT');
export const NEW_YORK = stop('NYC', 'New York Port Authority', 'New York', 'NY');

/**
 * Only the station codes of the two stops go into the ticket, not the full stop records. `extra`
 * is spread last and wins.
 */
function ticket(
  ticketNumber: string,
  from: TripStop,
  to: TripStop,
  departTime: string,
  arriveTime: string,
  scheduleNumber: string,
  extra: Partial<TicketRecord> = {},
): TicketRecord {
  return {
    ticketNumber,
    lifted: false,
    departTime,
    arriveTime,
    departStop: { stationCode: from.stationCode },
    arriveStop: { stationCode: to.stationCode },
    carrierCode: 'VRL',
    scheduleNumber,
    ...extra,
  };
}

/**
 * Shared by the whole module and never set back, so an id depends on how many passengers were made
 * before. Tests should read `passengerId` from the record rather than expect a fixed number.
 */
let nextPassengerId = 1;

export function passenger(
  firstName: string,
  lastName: string,
  extra: Partial<ReservationPassenger> = {},
): ReservationPassenger {
  // Raised before use, so the first passenger gets id 2.
  nextPassengerId += 1;
  return {
    passengerId: nextPassengerId,
    type: 'Adult',
    firstName,
    lastName,
    adaOptions: [],
    status: { OUTBOUND: 'ACTIVE', RETURNING: 'ACTIVE' },
    outboundTickets: [],
    returnTickets: [],
    origin: BOSTON,
    destination: NEW_YORK,
    fareTotal: 40,
    ...extra,
  };
}

/**
 * The identifier equals that of `ADA_OPTIONS.WHEEL_CHAIR` in the constants; keep the two the same,
 * or code that compares identifiers won't see a wheelchair here.
 */
export const WHEELCHAIR = [
  { adaOptionId: '454f1771-a070-fe4d-8d14-8e213746131c', name: 'Wheelchair' },
];

/** Boston to New York changing at Hartford: two tickets per passenger. */
export function twoBusTickets(seed: number): TicketRecord[] {
  // The seed keeps ticket numbers apart between passengers: seed 1 gives 101 and 102, seed 2 gives
  // 201 and 202. The first bus arrives at 11:30 and the second leaves at 12:00, a half-hour
  // change.
  return [
    ticket(
      `${seed}01`,
      BOSTON,
      HARTFORD,
      '2027-03-30T09:15:00-04:00',
      '2027-03-30T11:30:00-04:00',
      '2301',
    ),
    ticket(
      `${seed}02`,
      HARTFORD,
      NEW_YORK,
      '2027-03-30T12:00:00-04:00',
      '2027-03-30T14:20:00-04:00',
      '2401',
    ),
  ];
}

/**
 * The suffix 09 keeps clear of the outbound 01 and 02, so seed 1 gives 109.
 */
export function returnTicket(seed: number): TicketRecord {
  return ticket(
    `${seed}09`,
    NEW_YORK,
    BOSTON,
    '2027-04-02T14:00:00-04:00',
    '2027-04-02T18:25:00-04:00',
    '2110',
  );
}

/**
 * Spans both buses: it departs with the first ticket, arrives with the second, and joins their
 * numbers in `trueNumber`. Change it together with `twoBusTickets`.
 */
export const OUTBOUND_LEG: LegRecord = {
  departTime: '2027-03-30T09:15:00-04:00',
  arriveTime: '2027-03-30T14:20:00-04:00',
  trueNumber: 'VRL 2301 - VRL 2401',
  origin: BOSTON,
  destination: NEW_YORK,
};

export const RETURN_LEG: LegRecord = {
  departTime: '2027-04-02T14:00:00-04:00',
  arriveTime: '2027-04-02T18:25:00-04:00',
  trueNumber: 'VRL 2110',
  origin: NEW_YORK,
  destination: BOSTON,
};

/**
 * The sums fit the three travellers of `roundTripReservation`: 3 × 40 is 120 in fares, and with
 * fees of 4.5 and 5 that makes 129.5 paid.
 */
export const RECEIPT: ReceiptRecord = {
  fares: 120,
  credit: 0,
  loyalty: 0,
  totalAmountPaid: 129.5,
  feeDetail: { 'Service Fee': 4.5, 'Station Facility Charge': 5 },
  firstName: 'Ada',
  lastName: 'Lovelace',
  cardType: 'VISA',
  lastFour: '1111',
  mobile: '6175550100',
  email: 'ada@example.com',
};

/** Three travellers on the two-bus trip out and a direct bus back, the first in a wheelchair. */
export function roundTripReservation(extra: Partial<ReservationRecord> = {}): ReservationRecord {
  // The passengers are made anew on each call and get new ids, while the legs and the receipt are
  // shared objects. Passing other `passengers` in `extra` leaves the receipt's amounts as they
  // are.
  return {
    confirmationNumber: 'TQ4M8Z',
    confirmationCode: 'TQ4M8Z',
    status: 'ACTIVE',
    orderDate: '2027-03-01T10:00:00-05:00',
    outbound: OUTBOUND_LEG,
    returning: RETURN_LEG,
    passengers: [1, 2, 3].map((seed, index) =>
      passenger(['Ada', 'Grace', 'Alan'][index]!, ['Lovelace', 'Hopper', 'Turing'][index]!, {
        adaOptions: index === 0 ? WHEELCHAIR : [],
        outboundTickets: twoBusTickets(seed),
        returnTickets: [returnTicket(seed)],
      }),
    ),
    receipt: RECEIPT,
    ...extra,
  };
}
