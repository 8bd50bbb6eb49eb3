/*
 * Drives the reschedule routes over HTTP as a browser would: search for a departure, price the
 * move, then pay and reissue. Each step feeds the next, because the booking call must repeat the
 * departure and amounts that pricing returned. Three body builders shape the requests for an
 * outbound move, and the return-trip test overrides their direction fields. The signed-in tests
 * use the seeded demo round trip, while the guest test books its own one-way trip first. Besides
 * the answers, the tests check what the move leaves behind on the old trip, the new trip, the seat
 * count and the stored cards.
 */
import { DEMO_CUSTOMER, DEMO_UPCOMING_TRIP } from '../seed/demo';
import { payOnHostedPage, TEST_DEMO_PASSWORD, testSandboxForFile } from '../tools/testSandbox';
import type { TicketingClient } from '../tools/ticketingClient';
import {
  availabilityRequest,
  bookingRequest,
  departureAt,
  searchFor,
  type Availability,
  type Schedule,
} from '../tools/tripBuilder';

/**
 * The clock is set to a fixed day so that the departures used below still lie ahead. The demo-trip
 * tests pick different passenger and direction pairs to move, so one move does not use up a ticket
 * that another test needs.
 */
const kit = testSandboxForFile({ today: '2026-03-02' });

/**
 * Lists just the fields these tests read or send back. The status map is keyed by direction,
 * because a passenger can be moved on one leg and stay active on the other.
 */
interface Passenger {
  passengerId: number;
  firstName: string;
  status: Record<string, string>;
  fareTotal: number;
  outboundFare: { amount: number };
  origin: { stopUuid: string };
  destination: { stopUuid: string };
  outboundTickets: { ticketNumber: string; departTime: string; status: string }[];
  returnTickets: { status: string }[];
}
/**
 * Receipt amounts are in dollars, and the total paid is fares minus credit plus the fees in
 * feeDetail.
 */
interface Reservation {
  confirmationNumber: string;
  confirmationCode: string;
  status: string;
  outbound: { departTime: string; origin: { stationCode: string } };
  passengers: Passenger[];
  receipt: {
    fares: number;
    credit: number;
    totalAmountPaid: number;
    feeDetail: Record<string, number>;
  };
}

/**
 * Dollar amounts are compared as whole cents, because floating point is inexact: 19.99 * 100 gives
 * 1998.9999999999998, which rounds to 1999.
 */
const cents = (value: number) => Math.round(value * 100);

/**
 * The stops come from the first passenger, so the list must not be empty and everyone in it must
 * travel between the same stops. The body describes an outbound move; a return move has to replace
 * course, courses and both stops.
 */
function searchBody(reservation: Reservation, passengers: Passenger[], departDate: string) {
  return {
    course: 'OUTBOUND',
    reissue: {
      confirmationCode: reservation.confirmationCode,
      courses: ['OUTBOUND'],
      passengers,
    },
    search: {
      departDate,
      origin: passengers[0]!.origin,
      destination: passengers[0]!.destination,
    },
  };
}

/**
 * The departure date is the first ten characters of departTime, which is the local calendar day.
 * Whole passenger records are sent with the new fare written over the old one, yet the route's
 * schema keeps nothing of them but passengerId.
 */
function priceBody(reservation: Reservation, passengers: Passenger[], schedule: Schedule) {
  return {
    availability: {
      adaOptions: [],
      outbound: { ...schedule, departDate: schedule.departTime.slice(0, 10) },
      passengerCounts: { Adult: passengers.length },
    },
    reissue: {
      confirmationCode: reservation.confirmationCode,
      courses: ['OUTBOUND'],
      passengers: passengers.map((passenger) => ({
        ...passenger,
        outboundFare: schedule.fares.Adult[0],
      })),
    },
  };
}

/**
 * Fares and amount are copied from the pricing answer because the route compares them with its own
 * figures and answers with a conflict if they differ. The payment argument is spread last, so it
 * adds either a stored card or a new card's token and can override the defaults.
 */
function reissueBody(
  reservation: Reservation,
  passengers: Passenger[],
  schedule: Schedule,
  price: Availability,
  payment: Record<string, unknown>,
) {
  return {
    buyer: {
      address: '100 Summer St',
      address2: null,
      city: 'Boston',
      state: 'MA',
      zip: '02110',
      firstName: DEMO_CUSTOMER.firstName,
      lastName: DEMO_CUSTOMER.lastName,
      phone: '',
      mobile: DEMO_CUSTOMER.mobile,
      email: DEMO_CUSTOMER.email,
    },
    confirmationCode: reservation.confirmationCode,
    courses: ['OUTBOUND'],
    outbound: { ...schedule, departDate: schedule.departTime.slice(0, 10) },
    passengers: passengers.map((passenger) => ({
      passengerId: passenger.passengerId,
      outboundFare: price.outboundFares.Adult[0],
    })),
    paymentInfo: {
      amount: price.total,
      country: 'US',
      paymentMethod: 'ONLINE',
      transactionDate: '2026-03-02T12:00:00-05:00',
      ...payment,
    },
  };
}

/**
 * Asserts the status here, so a refused read fails at once instead of as an undefined field later
 * on.
 */
async function reservationOf(client: TicketingClient, number: string): Promise<Reservation> {
  const answer = await client.get<Reservation>(`/reservation/${number}`);
  expect(answer.status).toBe(200);
  return answer.body;
}

describe('rescheduling one passenger of the demo round trip', () => {
  it('prices the move, reissues it on a stored card and frees the old seat', async () => {
    const client = kit.client();
    await client.signIn(DEMO_CUSTOMER.email, TEST_DEMO_PASSWORD);
    const before = await reservationOf(client, DEMO_UPCOMING_TRIP.confirmationNumber);
    const companion = before.passengers.find((passenger) => passenger.firstName === 'Alex')!;
    const oldDate = before.outbound.departTime.slice(0, 10);
    // The free seats on the old departure are read before the move, to be compared with the count
    // after it.
    const oldCapacity = departureAt(
      await searchFor(client, 'BOS', 'NYC', oldDate),
      '11:00',
    ).remainingCapacity;

    const found = await client.post<Schedule[]>(
      '/reissue/schedule',
      searchBody(before, [companion], '2026-03-25'),
    );
    expect(found.status).toBe(200);
    const target = departureAt(found.body, '13:59');

    const priced = await client.post<Availability>(
      '/reissue/availability',
      priceBody(before, [companion], target),
    );
    expect(priced.status).toBe(200);
    const price = priced.body;
    expect(price.outboundFares.Adult).toHaveLength(1);
    expect(price.fees).toEqual({ 'Reschedule Fee': 5 });
    // The credit is the smaller of the old and the new fare: a cheaper departure is covered in
    // full, but the surplus is not paid out.
    expect(price.credits).toBeCloseTo(
      Math.min(companion.outboundFare.amount, target.fares.Adult[0]!.amount),
      2,
    );
    // The total is the fare difference plus the 500-cent fee. With a new fare of 32.00 and a
    // credit of 27.00, discountTotal is 5.00 and the total 10.00.
    expect(cents(price.total)).toBe(cents(price.discountTotal) + 500);
    expect(cents(price.outboundFares.Adult[0]!.amount) - cents(price.credits)).toBe(
      cents(price.discountTotal),
    );

    // Takes the first stored card, so the seeded customer must have at least one.
    const [card] = (await client.get<{ storedPaymentId: number }[]>('/customer/payment/stored'))
      .body;
    // Kept in a variable because the same body is sent a second time below, and a changed copy of
    // it after that.
    const request = reissueBody(before, [companion], target, price, {
      storedPaymentId: card!.storedPaymentId,
    });
    const reissued = await client.post<{ confirmationCode: string }>('/reissue/booking', request);
    expect(reissued.status).toBe(200);
    expect(reissued.body.confirmationCode).not.toBe(before.confirmationCode);
    expect(reissued.body).toMatchObject({
      confirmationNumber: reissued.body.confirmationCode,
      originalConfirmationCode: before.confirmationNumber,
      status: 'ACTIVE',
      totalAmountPaid: price.total,
    });

    const after = await reservationOf(client, before.confirmationNumber);
    expect(after.status).toBe('ACTIVE');
    // Only the moved passenger's outbound leg changes. The other three legs are still active,
    // which is why the old reservation as a whole stays ACTIVE.
    expect(after.passengers.map((passenger) => passenger.status)).toEqual([
      { OUTBOUND: 'ACTIVE', RETURNING: 'ACTIVE' },
      { OUTBOUND: 'REISSUED', RETURNING: 'ACTIVE' },
    ]);
    // The given-up ticket stays on the old trip, marked, so the trip still reads when it went.
    expect(after.passengers[1]!.outboundTickets).toEqual(
      companion.outboundTickets.map((ticket) => ({ ...ticket, status: 'REISSUED' })),
    );
    expect(after.passengers[1]!.returnTickets.map((ticket) => ticket.status)).toEqual(['ACTIVE']);
    expect(after.passengers[0]!.outboundTickets.every((t) => t.status === 'ACTIVE')).toBe(true);
    // The new confirmation number opens a separate reservation that holds just the passenger who
    // moved.
    const moved = await reservationOf(client, reissued.body.confirmationCode);
    expect(moved.passengers).toHaveLength(1);
    expect(moved.passengers[0]!.firstName).toBe('Alex');
    expect(moved.passengers[0]!.outboundTickets[0]!.departTime).toBe(target.departTime);
    expect(moved.receipt.feeDetail).toEqual({ 'Reschedule Fee': 5 });
    expect(cents(moved.receipt.fares) - cents(moved.receipt.credit) + 500).toBe(
      cents(moved.receipt.totalAmountPaid),
    );
    // One passenger left the old departure, so a fresh search must show exactly one more free seat
    // than before.
    const freed = departureAt(await searchFor(client, 'BOS', 'NYC', oldDate), '11:00');
    expect(freed.remainingCapacity).toBe(oldCapacity + 1);

    // The same call sent again (as a browser does when the answer was lost) gets the same answer;
    // any other call to move the same passenger again is refused.
    const reservations = () =>
      kit.sandbox.db.prepare('SELECT COUNT(*) FROM reservation').pluck().get();
    // Counted after the first reissue, so neither the resent call nor the refused one may add a
    // row.
    const held = reservations();
    const resent = await client.post<{ confirmationCode: string }>('/reissue/booking', request);
    expect(resent).toMatchObject({ status: 200, body: reissued.body });
    // The extra field makes this a different call, so it is not answered with the stored result.
    // It goes through the checks again, finds the passenger's outbound leg already REISSUED and
    // gets a conflict.
    const twice = await client.post<{ message: string }>('/reissue/booking', {
      ...request,
      acceptPromotionalOffers: true,
    });
    expect(twice.status).toBe(409);
    expect(twice.body.message).toMatch(/already rescheduled/);
    expect(reservations()).toBe(held);

    // Both trips must be listed: the old one still carries the other passenger and both return
    // legs, and the new one carries the moved leg.
    const upcoming = await client.get<{ confirmation: string }[]>('/customer/trips/upcoming');
    expect(upcoming.body.map((trip) => trip.confirmation)).toEqual(
      expect.arrayContaining([before.confirmationNumber, reissued.body.confirmationCode]),
    );
  });

  it('keeps the new card on the account when the customer asks for it', async () => {
    const client = kit.client();
    await client.signIn(DEMO_CUSTOMER.email, TEST_DEMO_PASSWORD);
    const reservation = await reservationOf(client, DEMO_UPCOMING_TRIP.confirmationNumber);
    const morgan = reservation.passengers.find((passenger) => passenger.firstName === 'Morgan')!;
    // The builders produce outbound bodies, so these values replace the direction in each of the
    // three calls that follow.
    const homeward = { course: 'RETURNING', courses: ['RETURNING'] };
    const search = searchBody(reservation, [morgan], '2026-03-27');
    // For the way home the ends are swapped: the passenger's destination becomes the search
    // origin. The route refuses stops that do not match the leg being moved.
    const schedules = (
      await client.post<Schedule[]>('/reissue/schedule', {
        course: homeward.course,
        reissue: { ...search.reissue, courses: homeward.courses },
        search: { ...search.search, origin: morgan.destination, destination: morgan.origin },
      })
    ).body;
    const target = departureAt(schedules, '17:30');
    // The new departure still travels in the field called outbound; only courses tells the route
    // that it replaces the return leg.
    const priceRequest = priceBody(reservation, [morgan], target);
    const price = (
      await client.post<Availability>('/reissue/availability', {
        ...priceRequest,
        reissue: { ...priceRequest.reissue, courses: homeward.courses },
      })
    ).body;
    // The count is taken first so that the assertion does not depend on how many cards the seed
    // data holds.
    const cardsBefore = (await client.get<unknown[]>('/customer/payment/stored')).body.length;
    const newCard = await payOnHostedPage(kit, client, { nameOnCard: 'Morgan Rider' });
    // The card is kept because three things hold together: the customer is signed in,
    // createProfile is true and payment is by token. With courses set after the spread, the
    // builder's outbound value is overridden.
    const reissued = await client.post('/reissue/booking', {
      ...reissueBody(reservation, [morgan], target, price, {
        token: newCard.token,
        expirationMonth: newCard.expirationMonth,
        expirationYear: newCard.expirationYear,
        createProfile: true,
      }),
      courses: homeward.courses,
      acceptPromotionalOffers: false,
    });
    expect(reissued.status).toBe(200);
    const cards = (
      await client.get<{ lastFour: string; expirationYear: string }[]>('/customer/payment/stored')
    ).body;
    expect(cards).toHaveLength(cardsBefore + 1);
    // The newly kept card is expected at the end of the list.
    expect(cards[cards.length - 1]).toMatchObject({ lastFour: '1111', expirationYear: '2030' });
  });

  it('refuses a departure between other stops', async () => {
    const client = kit.client();
    await client.signIn(DEMO_CUSTOMER.email, TEST_DEMO_PASSWORD);
    const reservation = await reservationOf(client, DEMO_UPCOMING_TRIP.confirmationNumber);
    // A real departure found by search is used, so the request gets past the departure checks and
    // is refused for its route alone.
    const elsewhere = departureAt(await searchFor(client, 'BOS', 'ALB', '2026-03-25'), '07:45');
    const answer = await client.post<{ message: string }>(
      '/reissue/availability',
      priceBody(reservation, [reservation.passengers[0]!], elsewhere),
    );
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/must go from BOS to NYC/);
  });
});

describe('a guest reschedules a trip found by confirmation number', () => {
  it('needs the buyer’s last name first, then moves the trip with a new card', async () => {
    const booker = kit.client();
    // Booked one way for one traveller, so moving that traveller later empties the whole
    // reservation.
    const outbound = departureAt(await searchFor(booker, 'BOS', 'PWM', '2026-04-10'), '09:00');
    const price = (
      await booker.post<Availability>('/availability', availabilityRequest(outbound, undefined, 1))
    ).body;
    const token = await payOnHostedPage(kit, booker);
    const booked = await booker.post<{ confirmationCode: string }>(
      '/book',
      bookingRequest({
        outbound,
        price,
        travellers: [{ firstName: 'Grace', lastName: 'Hopper' }],
        payment: { token: token.token },
        buyer: {
          firstName: 'Grace',
          lastName: 'Hopper',
          email: 'grace@example.com',
          mobile: '6175550111',
        },
      }),
    );
    expect(booked.status).toBe(200);

    // A second client is used so that nothing the booker's session may read carries over to the
    // guest.
    const guest = kit.client();
    // The passenger id is only a placeholder: the reservation is looked up before its passengers
    // are, so the call ends with 404 whichever id is sent.
    const probe = await guest.post('/reissue/schedule', {
      course: 'OUTBOUND',
      reissue: {
        confirmationCode: booked.body.confirmationCode,
        courses: ['OUTBOUND'],
        passengers: [{ passengerId: 1 }],
      },
      search: {
        departDate: '2026-04-11',
        origin: outbound.origin,
        destination: outbound.destination,
      },
    });
    expect(probe.status).toBe(404);

    // This lookup is what opens the reservation to the guest for the calls that follow. The name
    // is sent in lower case, so matching must ignore case.
    const found = await guest.get<Reservation>(
      `/reservation?confirmationNumber=${booked.body.confirmationCode}&lastName=hopper`,
    );
    const reservation = found.body;
    const schedules = (
      await guest.post<Schedule[]>(
        '/reissue/schedule',
        searchBody(reservation, reservation.passengers, '2026-04-11'),
      )
    ).body;
    const evening = departureAt(schedules, '18:00');
    const move = (
      await guest.post<Availability>(
        '/reissue/availability',
        priceBody(reservation, reservation.passengers, evening),
      )
    ).body;
    const newCard = await payOnHostedPage(kit, guest);
    const reissued = await guest.post<{ confirmationCode: string }>(
      '/reissue/booking',
      reissueBody(reservation, reservation.passengers, evening, move, {
        token: newCard.token,
        expirationMonth: newCard.expirationMonth,
        expirationYear: newCard.expirationYear,
        createProfile: false,
      }),
    );
    expect(reissued.status).toBe(200);
    const old = await reservationOf(guest, reservation.confirmationNumber);
    // The only passenger has moved, so the old reservation itself becomes REISSUED, unlike the
    // demo trip where others still travel.
    expect(old.status).toBe('REISSUED');
    // Nobody travels on the old trip any more, yet its tickets still say when and where it went.
    const [oldTicket] = old.passengers[0]!.outboundTickets;
    expect(old.passengers[0]!.outboundTickets).toHaveLength(1);
    expect(oldTicket).toMatchObject({
      ticketNumber: reservation.passengers[0]!.outboundTickets[0]!.ticketNumber,
      departTime: outbound.departTime,
      status: 'REISSUED',
    });
    // The guest can read the new trip straight away, without a second lookup by last name.
    expect((await reservationOf(guest, reissued.body.confirmationCode)).status).toBe('ACTIVE');
  });
});
