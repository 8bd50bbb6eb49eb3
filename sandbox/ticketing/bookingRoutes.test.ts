/*
 * Drives the booking API from end to end: it searches for a departure, prices it with
 * /availability, gets a card token or a stored card, posts to /book and reads the reservation
 * back. The tests share one sandbox kit and its database, so they compare row counts before and
 * after a call instead of expecting absolute numbers. Each kit.client() is a separate caller,
 * which is how the tests tell the buyer, a stranger and another customer apart. The cases cover
 * money adding up, resent calls, refusals that must write nothing, ownership of stored cards, and
 * limits on seats and wheelchair spaces.
 */
import { DEMO_CUSTOMER } from '../seed/demo';
import { readOutbox } from '../tools/outbox';
import { payOnHostedPage, TEST_DEMO_PASSWORD, testSandboxForFile } from '../tools/testSandbox';
import {
  availabilityRequest,
  bookingRequest,
  departureAt,
  searchFor,
  type Availability,
  type Schedule,
} from '../tools/tripBuilder';

/**
 * The date is fixed more than three months before the travel dates, so the trips stay in the
 * future no matter when the tests run.
 */
const kit = testSandboxForFile({ today: '2026-03-02' });
const TRAVEL_DATE = '2026-06-17';
const RETURN_DATE = '2026-06-20';

/**
 * The part of the reservation answer that these tests read. Amounts are in dollars, so they go
 * through cents() before they are added up or compared.
 */
interface Reservation {
  confirmationNumber: string;
  confirmationCode: string;
  status: string;
  orderDate: string;
  outbound: { departTime: string; trueNumber: string; origin: { stationCode: string } };
  returning?: { departTime: string };
  passengers: {
    passengerId: number;
    firstName: string;
    lastName: string;
    adaOptions: { name: string }[];
    /**
     * Keyed by leg: a round trip has an OUTBOUND and a RETURNING entry, each with its own state.
     */
    status: Record<string, string>;
    fareTotal: number;
    /**
     * Zero or less when present: adding it to fareTotal gives the fare after the discount.
     */
    discountedAmount?: number;
    /**
     * One ticket for each bus of the leg, so a leg with a change has two.
     */
    outboundTickets: { ticketNumber: string; scheduleNumber: string; lifted: boolean }[];
    returnTickets: { ticketNumber: string }[];
  }[];
  receipt: {
    /**
     * The fares with the promo discount already taken off, so the discount must not be subtracted
     * a second time.
     */
    fares: number;
    credit: number;
    loyalty: number;
    totalAmountPaid: number;
    feeDetail: Record<string, number>;
    cardType: string;
    lastFour: string;
  };
}

/**
 * The table name is put into the SQL text because a bound parameter cannot stand for a table name;
 * callers pass literal names only.
 */
const count = (table: string) =>
  (kit.sandbox.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/**
 * Rounds because dollar amounts are binary fractions: 19.99 * 100 gives 1998.9999999999998, which
 * must count as 1999.
 */
const cents = (value: number) => Math.round(value * 100);

/**
 * Checks two sums of a stored reservation: the passengers' discounted fares make up the receipt's
 * fares, and the receipt's own lines lead to the amount paid. It works for guests and customers
 * alike, since a guest's credit and loyalty are simply 0.
 */
function expectReceiptAddsUp(reservation: Reservation): void {
  const { receipt, passengers } = reservation;
  // Each passenger is converted to cents before adding, so fractions of a cent cannot build up
  // over several passengers.
  const shownFares = passengers.reduce(
    (sum, passenger) => sum + cents(passenger.fareTotal + (passenger.discountedAmount ?? 0)),
    0,
  );
  expect(shownFares).toBe(cents(receipt.fares));
  const fees = Object.values(receipt.feeDetail).reduce((sum, fee) => sum + cents(fee), 0);
  // Credits and loyalty lower the amount and fees raise it. The refundable option needs no term of
  // its own, because a booking lists it in feeDetail.
  expect(cents(receipt.fares) - cents(receipt.credit) - cents(receipt.loyalty) + fees).toBe(
    cents(receipt.totalAmountPaid),
  );
}

// These tests depend on their order: beforeAll picks the departures, the first test stores the
// price, and the round-trip booking sends that price back. Run without the pricing test, the
// booking would have no price to send.
describe('a guest books a round trip with a new card', () => {
  let outbound: Schedule;
  let returning: Schedule;
  let price: Availability;
  const guest = () => kit.client();
  let client: ReturnType<typeof guest>;

  beforeAll(async () => {
    client = guest();
    // This departure changes buses on the way, while the return below is a direct one; the ticket
    // counts further down rely on that difference.
    outbound = departureAt(await searchFor(client, 'BOS', 'NYC', TRAVEL_DATE), 'change');
    returning = departureAt(await searchFor(client, 'NYC', 'BOS', RETURN_DATE), '14:00');
  });

  it('prices the trip with the discount code, fees and the refundable option', async () => {
    // Prices the trip for two passengers, the number the booking test later sends. With another
    // count the amount to pay would not match and /book would answer 409.
    const answer = await client.post<Availability>(
      '/availability',
      availabilityRequest(outbound, returning, 2, 'save10'),
    );
    expect(answer.status).toBe(200);
    price = answer.body;
    // The search quotes fares for one passenger, so the subtotal must be twice the sum of both
    // legs.
    const fares = outbound.fares.Adult[0]!.amount + returning.fares.Adult[0]!.amount;
    expect(price.subtotal).toBeCloseTo(2 * fares, 2);
    expect(price.discountTotal).toBeGreaterThan(0);
    // A guest has no account, so there is no credit to take off.
    expect(price.credits).toBe(0);
    const fees = Object.values(price.fees).reduce((sum, fee) => sum + fee, 0);
    // The total leaves out the refundable option, which is only offered under optionalFees and
    // added to the amount when it is chosen at booking.
    expect(cents(price.total)).toBe(
      cents(price.subtotal) - cents(price.discountTotal) + cents(fees),
    );
    expect(price.optionalFees['Refundable Fare Fee']).toBeGreaterThan(0);
    // The fare quoted here must be the one the search showed, since /book compares the fares it is
    // sent with a fresh price.
    expect(price.outboundFares.Adult[0]!.amount).toBe(outbound.fares.Adult[0]!.amount);
  });

  // An expired code and an unknown one are both a 400 but carry different messages, so the
  // traveller can tell which it was.
  it.each([
    ['EXPIRED10', 'This discount code has expired'],
    ['NOPE', 'This discount code is not valid'],
  ])('refuses the discount code %s', async (code, message) => {
    const answer = await client.post(
      '/availability',
      availabilityRequest(outbound, returning, 2, code),
    );
    expect(answer).toMatchObject({ status: 400, body: { message } });
  });

  it('books it: two tickets per passenger on the change at Hartford, one on the way back', async () => {
    const token = await payOnHostedPage(kit, client);
    // The accents, quotes and percent sign in the second name check that text comes back unchanged
    // after storing. The promo code is sent again because /book prices the trip anew and would
    // otherwise arrive at a higher amount.
    const request = bookingRequest({
      outbound,
      returning,
      price,
      travellers: [
        { firstName: 'Ada', lastName: 'Lovelace', ada: true },
        { firstName: 'Renée "Ren"', lastName: 'Núñez 100%' },
      ],
      payment: {
        token: token.token,
        expirationMonth: token.expirationMonth,
        expirationYear: token.expirationYear,
        transactionDate: '2026-03-02T11:00:00-05:00',
      },
      refundable: true,
      promoCode: 'save10',
    });
    const booked = await client.post<{ confirmationCode: string; description: string }>(
      '/book',
      request,
    );
    expect(booked.status).toBe(200);
    expect(booked.body.confirmationCode).toMatch(/^[A-Z0-9]{6}$/);
    expect(booked.body.description).not.toBe('');
    expect(booked.body).toMatchObject({
      confirmationNumber: booked.body.confirmationCode,
      status: 'ACTIVE',
      totalAmountPaid: request.paymentInfo.amount,
    });
    // That field belongs to reissues; bookingAnswer leaves the key out altogether for a plain
    // booking.
    expect(booked.body).not.toHaveProperty('originalConfirmationCode');

    const read = await client.get<Reservation>(`/reservation/${booked.body.confirmationCode}`);
    expect(read.status).toBe(200);
    const reservation = read.body;
    expect(reservation).toMatchObject({
      confirmationNumber: booked.body.confirmationCode,
      confirmationCode: booked.body.confirmationCode,
      status: 'ACTIVE',
      outbound: { trueNumber: 'VRL 2301 - VRL 2401', origin: { stationCode: 'BOS' } },
    });
    // The order date must carry a numeric offset such as -05:00; a UTC time ending in Z would
    // fail.
    expect(reservation.orderDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[-+]\d\d:\d\d$/);
    expect(reservation.returning?.departTime).toBe(returning.departTime);
    const [ada, ren] = reservation.passengers;
    // The traveller was only marked with ada, and the stored reservation names the option in full.
    expect(ada!.adaOptions[0]!.name).toBe('Wheelchair');
    expect(ren!.firstName).toBe('Renée "Ren"');
    expect(ren!.lastName).toBe('Núñez 100%');
    for (const passenger of reservation.passengers) {
      expect(passenger.status).toEqual({ OUTBOUND: 'ACTIVE', RETURNING: 'ACTIVE' });
      // Two buses on the outbound leg mean two tickets, in the order in which they are ridden.
      expect(passenger.outboundTickets.map((ticket) => ticket.scheduleNumber)).toEqual([
        '2301',
        '2401',
      ]);
      expect(passenger.returnTickets).toHaveLength(1);
      expect(passenger.discountedAmount).toBeLessThan(0);
    }
    const numbers = reservation.passengers.flatMap((passenger) => [
      ...passenger.outboundTickets.map((ticket) => ticket.ticketNumber),
      ...passenger.returnTickets.map((ticket) => ticket.ticketNumber),
    ]);
    // Two passengers with two outbound tickets and one return ticket each make 2 * (2 + 1) = 6,
    // and no number may occur twice.
    expect(new Set(numbers).size).toBe(6);
    // Twelve digits without a leading zero, so the number keeps its length even where it is read
    // as a number.
    for (const number of numbers) expect(number).toMatch(/^[1-9]\d{11}$/);
    expect(reservation.receipt).toMatchObject({ cardType: 'VISA', lastFour: '1111' });
    expect(reservation.receipt.feeDetail['Refundable Fare Fee']).toBe(
      price.optionalFees['Refundable Fare Fee'],
    );
    // No loyalty was spent here, so the amount paid equals the amount sent. With loyalty the paid
    // amount would be lower.
    expect(reservation.receipt.totalAmountPaid).toBe(request.paymentInfo.amount);
    expectReceiptAddsUp(reservation);
    expect(readOutbox(kit.sandbox.db, 'ada@example.com')[0]?.subject).toContain(
      booked.body.confirmationCode,
    );

    // The same call sent again (a browser's resend after a lost answer) gets the first answer; any
    // other booking with the spent token is refused. Neither writes anything.
    const before = count('reservation');
    // The token is already spent at this point, so a 200 shows that the stored answer was returned
    // before any payment was tried.
    const resent = await client.post<{ confirmationCode: string }>('/book', request);
    expect(resent).toMatchObject({ status: 200, body: booked.body });
    // Changing a single field is enough to make this a new call. It is judged afresh and fails on
    // the spent token.
    const again = await client.post<{ message: string }>('/book', {
      ...request,
      sendConfirmationEmail: false,
    });
    expect(again.status).toBe(400);
    expect(again.body.message).toMatch(/token/);
    expect(count('reservation')).toBe(before);
    // Still a single mail: the resend must not send the confirmation again.
    expect(readOutbox(kit.sandbox.db, 'ada@example.com')).toHaveLength(1);

    // Another client needs the buyer's last name (any case), then may read by number alone.
    const stranger = guest();
    expect((await stranger.get(`/reservation/${booked.body.confirmationCode}`)).status).toBe(404);
    const wrongName = await stranger.get(
      `/reservation?confirmationNumber=${booked.body.confirmationCode}&lastName=Smith`,
    );
    expect(wrongName.status).toBe(404);
    // The number is sent in lower case and the name in capitals with spaces around it, and the
    // trip must still be found. Encoding keeps those spaces intact in the query string.
    const lookedUp = await stranger.get<Reservation>(
      `/reservation?confirmationNumber=${booked.body.confirmationCode.toLowerCase()}&lastName=${encodeURIComponent(' LOVELACE ')}`,
    );
    expect(lookedUp.status).toBe(200);
    expect((await stranger.get(`/reservation/${booked.body.confirmationCode}`)).status).toBe(200);
  });

  // With no last name from the buyer and only one word on the card, the passenger's name is what
  // is left to look the trip up by.
  it('finds a trip paid with a one-word name on the card by the first passenger’s last name', async () => {
    const token = await payOnHostedPage(kit, client, { nameOnCard: 'Cher' });
    const price = (
      await client.post<Availability>('/availability', availabilityRequest(outbound, undefined, 1))
    ).body;
    const request = bookingRequest({
      outbound,
      price,
      travellers: [{ firstName: 'Cherilyn', lastName: 'Sarkisian' }],
      payment: { token: token.token },
    });
    // The app splits the name on the card into two words or gives no name at all.
    const booked = await client.post<{ confirmationCode: string }>('/book', {
      ...request,
      buyer: { ...request.buyer, firstName: null, lastName: null },
    });
    expect(booked.status).toBe(200);
    // A new client is needed: the one that booked may read the trip by number, so it would prove
    // nothing about the name.
    const lookedUp = await kit
      .client()
      .get(`/reservation?confirmationNumber=${booked.body.confirmationCode}&lastName=Sarkisian`);
    expect(lookedUp.status).toBe(200);
  });

  // Each change is laid over an otherwise complete request. A price that no longer agrees is a
  // 409, which pricing again can solve; input that cannot be accepted is a 400.
  it.each([
    ['an amount that is not the price', { paymentInfo: { amount: 1 } }, 409],
    [
      'a passenger without a name',
      { passengers: [{ type: 'Adult', firstName: ' ', lastName: 'X' }] },
      400,
    ],
    ['no passengers', { passengers: [] }, 400],
    ['a made-up token', { paymentInfo: { token: 'tok_forged' } }, 400],
  ])('refuses %s and writes nothing', async (_case, change, status) => {
    // Each case gets an unspent token of its own, so a token used up by an earlier case cannot be
    // the cause of a refusal.
    const token = await payOnHostedPage(kit, client);
    const request = bookingRequest({
      outbound,
      price: (
        await client.post<Availability>(
          '/availability',
          availabilityRequest(outbound, undefined, 1),
        )
      ).body,
      travellers: [{ firstName: 'Ada', lastName: 'Lovelace' }],
      payment: { token: token.token },
    });
    // paymentInfo is merged one level deeper than the rest. With a plain spread, { amount: 1 }
    // would replace the whole object and the request would fail on its missing fields instead of
    // on the price.
    const body = {
      ...request,
      ...change,
      ...('paymentInfo' in change
        ? { paymentInfo: { ...request.paymentInfo, ...change.paymentInfo } }
        : {}),
    };
    // Tickets are counted as well as reservations, so a booking left half written would show up.
    const before = [count('reservation'), count('ticket')];
    const answer = await client.post<{ message: string }>('/book', body);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
    expect([count('reservation'), count('ticket')]).toEqual(before);
  });
});

describe('a signed-in customer books with a stored card', () => {
  // Two kinds of credit behave differently here: the account credit is already part of the quoted
  // price, while the Roamer credit is spent only because the booking sets useLoyalty.
  it('spends the Roamer and account credits and lists the trip as upcoming', async () => {
    const client = kit.client();
    // Signing in has to come before pricing, because the quote takes the session customer's credit
    // into account.
    await client.signIn(DEMO_CUSTOMER.email, TEST_DEMO_PASSWORD);
    const outbound = departureAt(await searchFor(client, 'BOS', 'ALB', TRAVEL_DATE), '07:45');
    const price = (
      await client.post<Availability>('/availability', availabilityRequest(outbound, undefined, 1))
    ).body;
    expect(price.credits).toBe(5);
    const cards = await client.get<{ storedPaymentId: number; lastFour: string }[]>(
      '/customer/payment/stored',
    );
    const mastercard = cards.body.find((card) => card.lastFour === '4444')!;
    const booked = await client.post<{ confirmationCode: string }>(
      '/book',
      bookingRequest({
        outbound,
        price,
        travellers: [{ firstName: DEMO_CUSTOMER.firstName, lastName: DEMO_CUSTOMER.lastName }],
        payment: { storedPaymentId: mastercard.storedPaymentId, country: 'US' },
        buyer: {
          address: DEMO_CUSTOMER.address1,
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
        useLoyalty: true,
      }),
    );
    expect(booked.status).toBe(200);

    const reservation = (
      await client.get<Reservation>(`/reservation/${booked.body.confirmationCode}`)
    ).body;
    // The receipt keeps the two credits apart: 5 and 12.50, together 17.50 less to pay than fares
    // plus fees.
    expect(reservation.receipt).toMatchObject({
      credit: 5,
      loyalty: 12.5,
      cardType: 'MASTERCARD',
      lastFour: '4444',
    });
    expectReceiptAddsUp(reservation);
    // Booking must also lower the balances on the account, or the same credit could be spent on
    // the next trip.
    expect((await client.get('/loyalty/total')).body).toMatchObject({
      totalLoyalty: 0,
      totalCredits: 0,
    });

    const upcoming = await client.get<{ confirmation: string; outbound: { status: string } }[]>(
      '/customer/trips/upcoming',
    );
    expect(upcoming.body.map((trip) => trip.confirmation)).toContain(booked.body.confirmationCode);
  });

  it('books once when a browser sends the same booking again, and again for another booking', async () => {
    // A new customer: no credits, so every booking of the trip costs the same.
    const client = kit.client();
    const account = {
      firstName: 'Dana',
      lastName: 'Resend',
      mobile: '6175550166',
      country: { countryId: 1 },
      email: 'dana.resend@example.com',
      password: 'Dana-pass-2026',
      matchingPassword: 'Dana-pass-2026',
    };
    expect((await client.post('/user', account)).status).toBe(201);
    await client.signIn(account.email, account.password);
    const outbound = departureAt(await searchFor(client, 'BOS', 'NYC', '2026-06-18'), '11:00');
    const price = (
      await client.post<Availability>('/availability', availabilityRequest(outbound, undefined, 1))
    ).body;
    // The first name is the only thing that varies between bookings with the same card, which is
    // enough to make the bodies differ. One quoted price serves them all.
    const requestFor = (firstName: string, payment: Record<string, unknown>) =>
      bookingRequest({
        outbound,
        price,
        travellers: [{ firstName, lastName: 'Resend' }],
        payment: { country: 'US', ...payment },
        buyer: { email: account.email, firstName, lastName: 'Resend' },
      });
    // A first trip paid with a new card, kept on the account.
    const { token } = await payOnHostedPage(kit, client);
    // createProfile keeps the card on the account, which gives the following bookings a stored
    // card to pay with.
    expect(
      (await client.post('/book', requestFor('Kim', { token, createProfile: true }))).status,
    ).toBe(200);
    const [card] = (await client.get<{ storedPaymentId: number }[]>('/customer/payment/stored'))
      .body;
    const stored = { storedPaymentId: card!.storedPaymentId };
    // Taken after the first trip, so the counts below cover only the stored-card bookings.
    const before = [count('reservation'), count('ticket')];
    const first = await client.post<{ confirmationCode: string }>(
      '/book',
      requestFor('Dana', stored),
    );
    expect(first.status).toBe(200);
    // A stored card is not used up as a token is, so nothing about the payment would stop a second
    // charge; only recognising the repeated call does.
    const resent = await client.post('/book', requestFor('Dana', stored));
    expect(resent).toMatchObject({ status: 200, body: first.body });
    // One passenger on one direct bus, one way: exactly one reservation and one ticket for the two
    // calls.
    expect([count('reservation'), count('ticket')]).toEqual([before[0]! + 1, before[1]! + 1]);
    // Another client sending the very same body is not a resend: it is judged on its own.
    expect((await kit.client().post('/book', requestFor('Dana', stored))).status).toBe(403);

    // Same customer, card and trip but another passenger: this is a real second booking, not a
    // resend.
    const other = await client.post<{ confirmationCode: string }>(
      '/book',
      requestFor('Lee', stored),
    );
    expect(other.status).toBe(200);
    expect(other.body.confirmationCode).not.toBe(first.body.confirmationCode);
    expect(count('reservation')).toBe(before[0]! + 2);
  });

  // The same request is sent by a guest and by a signed-in stranger, so the only difference is who
  // is asking.
  it('refuses a stored card to a guest (403) and to another customer (404)', async () => {
    const owner = kit.client();
    await owner.signIn(DEMO_CUSTOMER.email, TEST_DEMO_PASSWORD);
    const [card] = (await owner.get<{ storedPaymentId: number }[]>('/customer/payment/stored'))
      .body;
    const outbound = departureAt(await searchFor(owner, 'BOS', 'NYC', TRAVEL_DATE), '11:00');
    const guest = kit.client();
    // The guest asks for the price, so no credit of the card's owner can lower the amount.
    const price = (
      await guest.post<Availability>('/availability', availabilityRequest(outbound, undefined, 1))
    ).body;
    const request = bookingRequest({
      outbound,
      price,
      travellers: [{ firstName: 'Eve', lastName: 'Mallory' }],
      payment: { storedPaymentId: card!.storedPaymentId },
    });
    expect((await guest.post('/book', request)).status).toBe(403);

    const other = kit.client();
    await other.post('/user', {
      firstName: 'Eve',
      lastName: 'Mallory',
      mobile: '6175550142',
      country: { countryId: 1 },
      email: 'eve@example.com',
      password: 'Eve-pass-2026',
      matchingPassword: 'Eve-pass-2026',
    });
    await other.signIn('eve@example.com', 'Eve-pass-2026');
    // Someone else's card is treated as one that does not exist, both when paying with it and when
    // deleting it.
    expect((await other.post('/book', request)).status).toBe(404);
    expect((await other.delete(`/customer/payment/stored/${card!.storedPaymentId}`)).status).toBe(
      404,
    );
  });
});

describe('seats and wheelchair spaces', () => {
  // Three seats are left and seven buyers want one each, so three bookings succeed and four get a
  // 409, whichever come first.
  it('sells exactly the seats left when bookings race for the last ones', async () => {
    const first = kit.client();
    // No other test in these groups books on this date, so the three seats are still there when
    // the race starts.
    const eightThirty = departureAt(await searchFor(first, 'BOS', 'NYC', '2026-07-08'), '08:30');
    expect(eightThirty.remainingCapacity).toBe(3);
    const price = (
      await first.post<Availability>(
        '/availability',
        availabilityRequest(eightThirty, undefined, 1),
      )
    ).body;
    // Every racer is a client of its own with a token of its own. Otherwise equal requests could
    // pass for resends, or fail on a spent token instead of on the seats.
    const buyers = Array.from({ length: 7 }, () => kit.client());
    // All the tokens are fetched beforehand so that only the /book calls compete.
    const requests = await Promise.all(
      buyers.map(async (buyer) => {
        const token = await payOnHostedPage(kit, buyer);
        return bookingRequest({
          outbound: eightThirty,
          price,
          travellers: [{ firstName: 'Racer', lastName: 'Rush' }],
          payment: { token: token.token },
        });
      }),
    );
    const answers = await Promise.all(
      buyers.map((buyer, index) => buyer.post('/book', requests[index])),
    );
    // The order of the winners is not predictable, hence the sort. The default sort compares text,
    // which is fine for three-digit codes.
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses).toEqual([200, 200, 200, 409, 409, 409, 409]);
    const after = departureAt(await searchFor(first, 'BOS', 'NYC', '2026-07-08'), '08:30');
    expect(after).toMatchObject({ remainingCapacity: 0, soldOut: true });
  });

  // The bus takes two wheelchairs. Three in one booking are refused, two are accepted, and a
  // single one after that is refused because the spaces already sold count too.
  it('refuses a third wheelchair on one bus with code 703104', async () => {
    const client = kit.client();
    const bus = departureAt(await searchFor(client, 'BOS', 'NYC', '2026-07-09'), '11:00');
    // Each call prices the trip for its own number of travellers and fetches a new token, so a
    // refusal comes from the wheelchair spaces and not from a stale amount or a spent token.
    const book = async (travellers: { firstName: string; lastName: string; ada?: boolean }[]) => {
      const price = (
        await client.post<Availability>(
          '/availability',
          availabilityRequest(bus, undefined, travellers.length),
        )
      ).body;
      const token = await payOnHostedPage(kit, client);
      return client.post<{ code?: number }>(
        '/book',
        bookingRequest({ outbound: bus, price, travellers, payment: { token: token.token } }),
      );
    };
    const three = [1, 2, 3].map((n) => ({ firstName: `Rider${n}`, lastName: 'Wheels', ada: true }));
    expect((await book(three)).body.code).toBe(703104);
    expect((await book(three.slice(0, 2))).status).toBe(200);
    const third = await book(three.slice(0, 1));
    expect(third).toMatchObject({ status: 409, body: { code: 703104 } });
  });

  it('counts a wheelchair traveller whose ADA option the app could not look up', async () => {
    const client = kit.client();
    const bus = departureAt(await searchFor(client, 'BOS', 'NYC', '2026-07-10'), '11:00');
    const price = (
      await client.post<Availability>('/availability', availabilityRequest(bus, undefined, 1))
    ).body;
    const token = await payOnHostedPage(kit, client);
    const request = bookingRequest({
      outbound: bus,
      price,
      travellers: [{ firstName: 'Rolling', lastName: 'Stone', ada: true }],
      payment: { token: token.token },
    });
    // Without the options list the app has no record to send for "Wheelchair".
    request.passengers[0]!.adaOptions = [null as never];
    // The null entry must pass validation, and the passenger's ada mark alone must be enough to
    // store the wheelchair option.
    const booked = await client.post<{ confirmationCode: string }>('/book', request);
    expect(booked.status).toBe(200);
    const reservation = await client.get<Reservation>(
      `/reservation/${booked.body.confirmationCode}`,
    );
    expect(reservation.body.passengers[0]!.adaOptions).toEqual([
      expect.objectContaining({ name: 'Wheelchair' }),
    ]);
  });

  // A sold-out departure still appears in the search, so the refusal has to come from pricing,
  // before the traveller reaches payment.
  it('refuses to price a sold-out departure', async () => {
    const client = kit.client();
    const nine = departureAt(await searchFor(client, 'BOS', 'NYC', TRAVEL_DATE), '21:00');
    const answer = await client.post<{ message: string }>(
      '/availability',
      availabilityRequest(nine, undefined, 1),
    );
    expect(answer.status).toBe(409);
    expect(answer.body.message).toMatch(/sold out/);
  });
});
