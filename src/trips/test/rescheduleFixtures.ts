/** For tests only: small reservation records of a Boston to New York trip, for the reschedule screens. */
import type {
  ReceiptRecord,
  ReservationPassenger,
  ReservationRecord,
  TicketRecord,
} from '@/services/records/trips';
import type { IdentifiedTripStop } from '@/services/records/reschedule';
import { ADA_OPTIONS } from '@/util/constants';

/**
 * The fixtures below hold this very object by reference, as a passenger's origin and at both ends
 * of the trip. A test that changes a field on it changes it for later tests in the same module, so
 * pass an override instead.
 */
export const BOSTON_STOP: IdentifiedTripStop = {
  stopUuid: 'stop-bos',
  stationCode: 'BOS',
  stationName: 'Boston',
  address: '700 Atlantic Ave',
  city: { name: 'Boston' },
  state: { abbreviation: 'MA' },
};

export const NEW_YORK_STOP: IdentifiedTripStop = {
  stopUuid: 'stop-nyc',
  stationCode: 'NYC',
  stationName: 'New York',
  address: '625 8th Ave',
  city: { name: 'New York' },
  state: { abbreviation: 'NY' },
};

/**
 * The defaults describe the outbound ride. The overrides are spread last and only one level deep,
 * so a given `departStop` replaces the whole stop object.
 */
function makeTicket(overrides: Partial<TicketRecord> = {}): TicketRecord {
  return {
    ticketNumber: 'T-1',
    lifted: false,
    departTime: '2030-03-12T11:00:00-04:00',
    arriveTime: '2030-03-12T15:15:00-04:00',
    departStop: { stationCode: 'BOS' },
    arriveStop: { stationCode: 'NYC' },
    carrierCode: 'VRL',
    scheduleNumber: '1011',
    ...overrides,
  };
}

/** A round-trip passenger, active both ways; override what the test is about. */
export function makePassenger(
  passengerId: number,
  overrides: Partial<ReservationPassenger> = {},
): ReservationPassenger {
  // Ticket numbers come from the id: passenger 7 holds O-7 out and R-7 back. An override replaces
  // its field whole, so a `status` naming only OUTBOUND loses RETURNING.
  return {
    passengerId,
    type: 'Adult',
    firstName: `First${passengerId}`,
    lastName: `Last${passengerId}`,
    adaOptions: [],
    status: { OUTBOUND: 'ACTIVE', RETURNING: 'ACTIVE' },
    outboundTickets: [makeTicket({ ticketNumber: `O-${passengerId}` })],
    returnTickets: [
      makeTicket({
        ticketNumber: `R-${passengerId}`,
        departTime: '2030-03-15T14:00:00-04:00',
        arriveTime: '2030-03-15T18:15:00-04:00',
        departStop: { stationCode: 'NYC' },
        arriveStop: { stationCode: 'BOS' },
      }),
    ],
    origin: BOSTON_STOP,
    destination: NEW_YORK_STOP,
    fareTotal: 30,
    returnFare: { amount: 30, fareId: 'r' },
    ...overrides,
  };
}

/**
 * Spreading copies the option, so writing to this record leaves the shared constant alone.
 */
export const WHEELCHAIR = [{ ...ADA_OPTIONS.WHEEL_CHAIR }];

/**
 * Fixed amounts, not summed from the passengers: a reservation made with two of them still shows
 * fares of 60.
 */
export const RECEIPT: ReceiptRecord = {
  fares: 60,
  credit: 0,
  loyalty: 0,
  totalAmountPaid: 64,
  feeDetail: { 'Service Fee': 3 },
  firstName: 'Ada',
  lastName: 'Rider',
  cardType: 'VISA',
  lastFour: '1111',
  mobile: '6175550100',
  email: 'ada@example.com',
};

export function makeReservation(
  passengers: ReservationPassenger[],
  overrides: Partial<ReservationRecord> = {},
): ReservationRecord {
  // The leg times repeat those of the default tickets (11:00 out on 12 March, 14:00 back on 15
  // March). A test that moves one should move the other too, or the reservation contradicts its
  // tickets.
  return {
    confirmationNumber: 'TVR7Q2',
    confirmationCode: 'TVR7Q2',
    status: 'ACTIVE',
    orderDate: '2030-03-01T10:00:00-05:00',
    outbound: {
      departTime: '2030-03-12T11:00:00-04:00',
      arriveTime: '2030-03-12T15:15:00-04:00',
      trueNumber: 'VRL 1011',
      origin: BOSTON_STOP,
      destination: NEW_YORK_STOP,
    },
    returning: {
      departTime: '2030-03-15T14:00:00-04:00',
      arriveTime: '2030-03-15T18:15:00-04:00',
      trueNumber: 'VRL 2014',
      origin: NEW_YORK_STOP,
      destination: BOSTON_STOP,
    },
    passengers,
    receipt: RECEIPT,
    ...overrides,
  };
}
