/*
 * Checks the kept reservations against the app's storage module: under which key an answer is
 * written, which lookups find it again, and when it is removed. Writers and finders run through
 * the shared queue, while the tests look at the raw keys directly, so each write or removal is
 * awaited before the keys are compared. Removal is covered for a change of customer, a trip that
 * is over, an unreadable value and a sign-out whose request fails.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { storage } from '@/platform/storage';
import { config } from '@/services/config';
import type { ReservationRecord } from '@/services/records/trips';
import {
  GUEST_OWNER,
  KEPT_RESERVATION_PREFIX,
  findKeptReservation,
  forgetCustomerReservations,
  keptOwnerOf,
  keptReservationWriter,
  keptReservationsOf,
  pruneKeptReservations,
} from './keptReservations';
import { signOut } from './UserContext';

const stop = { stationCode: 'BOS', stationName: 'Boston South Station' };
const leg = (departTime: string) => ({
  departTime,
  arriveTime: departTime,
  origin: stop,
  destination: stop,
});

/**
 * Builds a one-way trip, or a return trip when `returnAt` is given. Without a receipt or
 * passengers the answer names no buyer, so a lookup by number adds no last name unless the writer
 * was given one.
 */
function reservation(number: string, outboundAt: string, returnAt?: string): ReservationRecord {
  return {
    confirmationNumber: number,
    confirmationCode: number,
    status: 'ACTIVE',
    orderDate: '2027-03-01T10:00:00-05:00',
    outbound: leg(outboundAt),
    ...(returnAt ? { returning: leg(returnAt) } : {}),
    passengers: [],
    // A field no screen reads is kept as it came.
    fareClass: 'FLEX',
  };
}

function passenger(lastName: string) {
  return {
    passengerId: lastName,
    type: 'ADULT',
    firstName: 'Ada',
    lastName,
    status: { OUTBOUND: 'ACTIVE' },
    origin: stop,
    destination: stop,
    fareTotal: 10,
  };
}

const CUSTOMER = keptOwnerOf({ customerId: 7, firstName: 'Dana' });
/**
 * The ':' in this id tests the encoding: unencoded, it would blur where the owner ends and the
 * number begins in a key.
 */
const OTHER_CUSTOMER = keptOwnerOf({ customerId: 'a:b', firstName: 'Eli' });
/**
 * A blank last name makes a lookup by number alone, which reads only the owner's own key.
 */
const byNumber = (confirmationNumber: string) => ({ confirmationNumber, lastName: '' });

/**
 * Reads the storage outside the queue, so it sees only work that was awaited before it.
 */
async function keptKeys(): Promise<string[]> {
  return (await storage.getAllKeys()).filter((key) => key.startsWith(KEPT_RESERVATION_PREFIX));
}

describe('keptOwnerOf', () => {
  // Only a record without fields counts as a guest. A customer without an id still gets a customer
  // owner, with nothing after the colon, so a change of customer removes those trips too.
  it.each([
    ['no customer', null, GUEST_OWNER],
    ['a record without fields', {}, GUEST_OWNER],
    ['a customer', { customerId: 7, firstName: 'Dana' }, 'customer:7'],
    ['a customer without a number', { firstName: 'Dana' }, 'customer:'],
  ])('%s', (_case, user, owner) => {
    expect(keptOwnerOf(user)).toBe(owner);
  });
});

describe('kept reservations', () => {
  it('keep each answer whole, with when it was fetched, under a key per owner and number', async () => {
    // Passed as the writer's `now`, which becomes `fetchedAt`. The stored text is in the phone's
    // zone, so the test compares moments in time, not texts.
    const fetched = new Date('2027-03-29T22:40:00Z');
    await keptReservationWriter(CUSTOMER)(
      byNumber('TQ4M8Z'),
      reservation('TQ4M8Z', '2027-03-30T09:15:00-04:00'),
      fetched,
    );
    await keptReservationWriter(OTHER_CUSTOMER)(
      byNumber('TQ4M8Z'),
      reservation('TQ4M8Z', '2027-03-30T09:15:00-04:00'),
    );
    await keptReservationWriter(GUEST_OWNER)(
      byNumber('TQ4M8Z'),
      reservation('TQ4M8Z', '2027-03-30T09:15:00-04:00'),
    );

    // Three owners keep the same number without overwriting each other. Sorted, because the order
    // in which storage lists its keys is not part of what is tested.
    expect((await keptKeys()).sort()).toEqual([
      'KEPT_RESERVATION:customer:7:TQ4M8Z',
      'KEPT_RESERVATION:customer:a%3Ab:TQ4M8Z',
      'KEPT_RESERVATION:guest:TQ4M8Z',
    ]);
    const kept = await findKeptReservation(CUSTOMER, byNumber('TQ4M8Z'));
    // Compares the whole record, `fareClass` included, so a record schema that stripped unknown
    // fields on reading would fail here.
    expect(kept?.reservation).toEqual(reservation('TQ4M8Z', '2027-03-30T09:15:00-04:00'));
    expect(Date.parse(kept?.fetchedAt ?? '')).toBe(fetched.getTime());
    expect(await findKeptReservation(CUSTOMER, byNumber('OTHER1'))).toBeNull();
    // The owner's prefix is `KEPT_RESERVATION:customer:7:`; its closing colon keeps out an owner
    // such as customer 70, and here the other two owners.
    expect(await keptReservationsOf(CUSTOMER)).toHaveLength(1);
  });

  it('find a lookup by last name only from the same name, ignoring case', async () => {
    const keep = keptReservationWriter(GUEST_OWNER);
    await keep(
      { confirmationNumber: 'TQ4M8Z', lastName: 'Lovelace' },
      reservation('TQ4M8Z', '2027-03-30T09:15:00-04:00'),
    );
    // A later lookup by number alone keeps the name the first was made with.
    await keep(byNumber('TQ4M8Z'), reservation('TQ4M8Z', '2027-03-30T09:15:00-04:00'));
    // The second write replaces the stored value but first reads the names already held. It adds
    // none itself, as the guest's name is blank and the answer has neither receipt nor passengers.
    expect((await findKeptReservation(GUEST_OWNER, byNumber('TQ4M8Z')))?.lastNames).toEqual([
      'Lovelace',
    ]);

    const find = (lastName: string) =>
      findKeptReservation(GUEST_OWNER, { confirmationNumber: 'TQ4M8Z', lastName });
    expect(await find('LOVELACE')).not.toBeNull();
    expect(await find(' lovelace ')).not.toBeNull();
    // The number is trimmed and put in capitals before it enters the key, so `tq4m8z` leads to the
    // same entry.
    expect(
      await findKeptReservation(GUEST_OWNER, {
        confirmationNumber: 'tq4m8z',
        lastName: 'Lovelace',
      }),
    ).not.toBeNull();
    expect(await find('')).not.toBeNull();
    // A name that is given must match, even for the owner's own reservation.
    expect(await find('Hopper')).toBeNull();
  });

  // Each row gives the owner, the owner's last name, the receipt's name and the names expected.
  // The owner's name comes first, then the buyer's; passengers count only when the receipt has no
  // name, and then just the first. In the last row `ng` and `NG` compare as equal, so the spelling
  // met first stays.
  it.each([
    [
      'the customer’s name, for the customer’s own trip',
      CUSTOMER,
      'Rider',
      { lastName: 'Morgan-Card' },
      ['Rider', 'Morgan-Card'],
    ],
    [
      'the buyer’s name on the receipt, for a guest’s purchase',
      GUEST_OWNER,
      '',
      { lastName: ' Ng ' },
      ['Ng'],
    ],
    [
      'the first passenger’s, when the answer names no buyer',
      GUEST_OWNER,
      '',
      { lastName: null },
      ['Lovelace'],
    ],
    [
      'the guest’s checkout name and the buyer’s, each once',
      GUEST_OWNER,
      'ng',
      { lastName: 'NG' },
      ['ng'],
    ],
  ])('keep with a trip fetched by number: %s', async (_case, owner, ownerName, receipt, names) => {
    const trip = {
      ...reservation('TQ4M8Z', '2027-03-30T09:15:00-04:00'),
      receipt: { fares: 10, totalAmountPaid: 10, ...receipt },
      passengers: [passenger('Lovelace'), passenger('Hopper')],
    };
    await keptReservationWriter(owner, ownerName)(byNumber('TQ4M8Z'), trip);
    expect((await findKeptReservation(owner, byNumber('TQ4M8Z')))?.lastNames).toEqual(names);
  });

  it('find another owner’s trip only by number and one of its names', async () => {
    await keptReservationWriter(CUSTOMER, 'Rider')(
      byNumber('TQ4M8Z'),
      reservation('TQ4M8Z', '2027-03-30T09:15:00-04:00'),
    );
    await keptReservationWriter(OTHER_CUSTOMER, 'Eli')(
      byNumber('XQ4M8Z'),
      reservation('XQ4M8Z', '2027-03-30T09:15:00-04:00'),
    );
    // Looks up as the guest, who kept nothing here, so a hit can only come from a customer's key.
    const asGuest = (confirmationNumber: string, lastName: string) =>
      findKeptReservation(GUEST_OWNER, { confirmationNumber, lastName });

    expect((await asGuest(' tq4m8z ', 'RIDER'))?.confirmationNumber).toBe('TQ4M8Z');
    // Never by number alone, nor with the name of another trip, nor with part of a number.
    expect(await asGuest('TQ4M8Z', '')).toBeNull();
    // The key ending in this number is found, but it holds `Rider`, not `Eli`.
    expect(await asGuest('TQ4M8Z', 'Eli')).toBeNull();
    // Both stored numbers end in Q4M8Z. The search suffix starts with a colon, `:Q4M8Z`, so
    // neither key matches; without the colon, `Rider` would open TQ4M8Z.
    expect(await asGuest('Q4M8Z', 'Rider')).toBeNull();
    expect(await keptReservationsOf(GUEST_OWNER)).toEqual([]);
  });

  // The first row fails in `JSON.parse`, the other two in the schema; both ways end in the same
  // removal.
  it.each([
    ['text that is not JSON', '{"confirmationNumber":'],
    [
      'a record without its legs',
      JSON.stringify({
        confirmationNumber: 'TQ4M8Z',
        fetchedAt: '2027-03-29T18:40:00-04:00',
        lastNames: [],
        reservation: { confirmationNumber: 'TQ4M8Z' },
      }),
    ],
    [
      'an unreadable fetch time',
      JSON.stringify({
        confirmationNumber: 'TQ4M8Z',
        fetchedAt: 'yesterday',
        lastNames: [],
        reservation: reservation('TQ4M8Z', '2027-03-30T09:15:00-04:00'),
      }),
    ],
  ])('drop a stored value holding %s, and find nothing', async (_case, text) => {
    // Written straight to storage, since the writer could not produce such values; the key must
    // equal what `keyOf` builds for this customer.
    await storage.setItem('KEPT_RESERVATION:customer:7:TQ4M8Z', text);
    expect(await findKeptReservation(CUSTOMER, byNumber('TQ4M8Z'))).toBeNull();
    // The lookup itself removed the value: reading is what cleans up, with no pruning needed.
    expect(await keptKeys()).toEqual([]);
  });

  it('go for every customer on a change of customer, the guest’s stay', async () => {
    // Taken before the change, this writer remembers the older customer count; it is used only
    // after the change.
    const late = keptReservationWriter(CUSTOMER);
    await keptReservationWriter(CUSTOMER)(
      byNumber('TQ4M8Z'),
      reservation('TQ4M8Z', '2027-03-30T09:15:00-04:00'),
    );
    await keptReservationWriter(GUEST_OWNER)(
      byNumber('GUEST1'),
      reservation('GUEST1', '2027-03-30T09:15:00-04:00'),
    );
    await forgetCustomerReservations();

    expect(await keptKeys()).toEqual(['KEPT_RESERVATION:guest:GUEST1']);
    // An answer asked for before the change belongs to the customer before: it is not kept.
    await expect(
      late(byNumber('LATE01'), reservation('LATE01', '2027-03-30T09:15:00-04:00')),
    ).resolves.toBe(false);
    expect(await keptKeys()).toEqual(['KEPT_RESERVATION:guest:GUEST1']);
  });

  it('stay for the customer signing in, and go for every other', async () => {
    await keptReservationWriter(CUSTOMER)(
      byNumber('TQ4M8Z'),
      reservation('TQ4M8Z', '2027-03-30T09:15:00-04:00'),
    );
    await keptReservationWriter(OTHER_CUSTOMER)(
      byNumber('OTHER1'),
      reservation('OTHER1', '2027-03-30T09:15:00-04:00'),
    );
    // Spares the keys starting with `KEPT_RESERVATION:customer:7:`. Writers taken before this call
    // are still cut off, also those of the spared customer, because the count moves either way.
    await forgetCustomerReservations(CUSTOMER);
    expect(await keptKeys()).toEqual(['KEPT_RESERVATION:customer:7:TQ4M8Z']);
  });

  it('leave out a trip that is already over', async () => {
    const now = new Date('2027-04-02T12:00:00Z');
    const keep = keptReservationWriter(CUSTOMER);
    // The departure plus one day lies well before `now`, so the writer answers false before it
    // touches storage.
    await expect(
      keep(byNumber('PAST01'), reservation('PAST01', '2027-03-20T09:00:00-04:00'), now),
    ).resolves.toBe(false);
    expect(await keptKeys()).toEqual([]);
  });

  it('are dropped at start once the last leg departed more than a day ago', async () => {
    // The limit is the last departure plus one day. OVER01 left at 11:00 UTC on 1 April, so its
    // limit passed an hour before this moment; RIDE01 left at 13:00 UTC and has an hour to go.
    const now = new Date('2027-04-02T12:00:00Z');
    const trips: [string, ReservationRecord][] = [
      // One way, departed 25 hours before: over.
      ['OVER01', reservation('OVER01', '2027-04-01T07:00:00-04:00')],
      // One way, departed 23 hours before: kept, the traveller may still be asked for the pass.
      ['RIDE01', reservation('RIDE01', '2027-04-01T09:00:00-04:00')],
      // Out a week ago, back tomorrow: kept for the return.
      ['BACK01', reservation('BACK01', '2027-03-26T09:00:00-04:00', '2027-04-03T09:00:00-04:00')],
      // Both legs long gone.
      ['OVER02', reservation('OVER02', '2027-03-20T09:00:00-04:00', '2027-03-25T09:00:00-04:00')],
    ];
    for (const [number, trip] of trips) {
      // Written without `now`, so the writer judges by the current clock; given the moment above,
      // it would refuse the two finished trips and leave the pruning nothing to drop.
      await keptReservationWriter(GUEST_OWNER)(byNumber(number), trip);
    }
    // An unreadable value under the prefix is removed as it is read; the next one lacks the
    // prefix, so the pruning must not even open it.
    await storage.setItem('KEPT_RESERVATION:guest:BROKEN', 'not JSON');
    await storage.setItem('USER_DATA', 'not JSON either, and not ours');

    await pruneKeptReservations(now);

    expect((await keptKeys()).sort()).toEqual([
      'KEPT_RESERVATION:guest:BACK01',
      'KEPT_RESERVATION:guest:RIDE01',
    ]);
    expect(await storage.getItem('USER_DATA')).toBe('not JSON either, and not ours');
  });
});

describe('sign-out', () => {
  // Answers the logout request with a network failure, so the removal has to happen without an
  // answer from the service.
  const server = setupServer(
    http.post(`${config.baseURL}/user/logout`, () => HttpResponse.error()),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());

  it('removes the customer’s kept reservations, also when the service cannot be reached', async () => {
    await keptReservationWriter(CUSTOMER)(
      byNumber('TQ4M8Z'),
      reservation('TQ4M8Z', '2027-03-30T09:15:00-04:00'),
    );
    await keptReservationWriter(GUEST_OWNER)(
      byNumber('GUEST1'),
      reservation('GUEST1', '2027-03-30T09:15:00-04:00'),
    );
    const dispatch = jest.fn();

    await signOut(dispatch);

    // The store is told of the sign-out although the request failed.
    expect(dispatch).toHaveBeenCalledWith({ type: 'LOG_OUT' });
    // The removal is queued before anything asked after the sign-out.
    expect(await findKeptReservation(CUSTOMER, byNumber('TQ4M8Z'))).toBeNull();
    // A guest's trip belongs to no sign-in, so the customer's sign-out leaves it.
    expect(await keptKeys()).toEqual(['KEPT_RESERVATION:guest:GUEST1']);
  });
});
