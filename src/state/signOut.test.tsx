/*
 * Runs the sign-out paths against a mocked HTTP server and checks what they leave in the user
 * store, the two customer caches, the banners and the reservations kept on the phone. Both caches
 * are refilled before each test, so finding them empty shows that the sign-out emptied them.
 * `Probe` copies the rendered store into the module variable `store`, so a test has to call
 * `renderSignedIn` before it reads or dispatches through it. Tests that pass a mock dispatch need
 * no rendering.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { useEffect } from 'react';

import { AlertService } from '@/platform/alert/AlertService';
import { APP_EVENTS, eventBus } from '@/platform/eventBus';
import { config } from '@/services/config';
import type { StoredCard } from '@/services/records/customer';
import { storage } from '@/platform/storage';
import type { ReservationRecord } from '@/services/records/trips';
import { loyaltyTotalCache, storedCardsCache } from './caches';
import {
  GUEST_OWNER,
  KEPT_RESERVATION_PREFIX,
  findKeptReservation,
  keptOwnerOf,
  keptReservationWriter,
} from './keptReservations';
import { runSignOut } from './signOut';
import { LOG_OUT, UserProvider, useUser, type UserStore } from './UserContext';
import { loadLoyaltyTotal } from './useLoyaltyHook';
import { loadStoredCards } from './useStoredCardsHook';

/**
 * Starts with no handlers: each test registers the calls it expects with `server.use`, and
 * `resetHandlers` drops them afterwards. A request without a handler counts as an error.
 */
const server = setupServer();
const api = (path: string) => `${config.baseURL}${path}`;
const previousCards: StoredCard[] = [
  { storedPaymentId: 9, firstSix: '411111', lastFour: '1111', cardType: 1 },
];
/**
 * The total is not zero, so a later 0 can only come from clearing. The last test also serves this
 * record as the late answer.
 */
const previousTotal = { customerId: '501', accessTime: '', totalLoyalty: 12.5, totalCredits: 5 };
/**
 * Both halves are filled, so `{ user: null, guest: {} }` shows that the customer record and the
 * guest contact details were each removed.
 */
const signedIn = {
  user: { customerId: 501, firstName: 'Dana', email: 'dana@example.com' },
  guest: { firstName: 'Gus', email: 'gus@example.com', mobile: '5555550123' },
};

let successes: unknown[];
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  successes = [];
  // Collects the success texts in order; an empty list at the end of a test means that no success
  // banner was sent.
  jest.spyOn(AlertService, 'sendSuccess').mockImplementation((text) => successes.push(text));
  jest.spyOn(AlertService, 'sendError').mockImplementation(() => {});
  storedCardsCache.set(previousCards);
  loyaltyTotalCache.set(previousTotal);
});
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

let store: UserStore;
function Probe() {
  const current = useUser();
  // Runs after each commit that changes the store value, so `store` holds the last committed
  // state. Read it again after `act` or `waitFor` rather than keeping an older copy.
  useEffect(() => {
    store = current;
  }, [current]);
  return null;
}

async function renderSignedIn() {
  await render(
    <UserProvider initialState={signedIn}>
      <Probe />
    </UserProvider>,
  );
}

describe('runSignOut', () => {
  // An agreement, a 503 and a network failure must all end the same way, because the service's
  // answer has no say in the sign-out on the phone.
  it.each([
    ['the service agrees', () => HttpResponse.json({})],
    ['the service refuses', () => HttpResponse.json({ message: 'down' }, { status: 503 })],
    ['the service cannot be reached', () => HttpResponse.error()],
  ])('signs out locally with the banner when %s', async (_case, answer) => {
    server.use(http.post(api('/user/logout'), answer));
    const dispatch = jest.fn();
    await runSignOut(dispatch);
    // Compares the whole call list, so a second dispatch or an extra argument fails the test too.
    expect(dispatch.mock.calls).toEqual([[{ type: LOG_OUT }]]);
    expect(successes).toEqual(['Successfully logged out']);
    expect(storedCardsCache.get()).toEqual([]);
    expect(loyaltyTotalCache.get()).toEqual({ customerId: '', accessTime: '', totalLoyalty: 0 });
  });

  it('clears the phone and shows the banner before a slow service answers', async () => {
    // Does nothing until the handler replaces it, so calling it before the request has arrived
    // would leave the answer blocked.
    let release: () => void = () => {};
    let called = false;
    server.use(
      http.post(api('/user/logout'), async () => {
        called = true;
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return HttpResponse.json({});
      }),
    );
    await renderSignedIn();
    let finished = false;
    await act(async () => {
      // Not awaited: the promise settles only after `release()`, which comes further down, so
      // awaiting it here would hang the test.
      void runSignOut(store.dispatch).then(() => {
        finished = true;
      });
    });
    await waitFor(() => expect(called).toBe(true));
    expect(store.state).toEqual({ user: null, guest: {} });
    expect(successes).toEqual(['Successfully logged out']);
    expect(storedCardsCache.get()).toEqual([]);
    // The phone is already cleared and the banner sent while `runSignOut` still waits for the
    // service, its last step.
    expect(finished).toBe(false);
    await act(async () => release());
    await waitFor(() => expect(finished).toBe(true));
  });

  it('leaves a guest with no customer record and no contact details', async () => {
    server.use(http.post(api('/user/logout'), () => HttpResponse.error()));
    await renderSignedIn();
    await act(async () => runSignOut(store.dispatch));
    expect(store.state).toEqual({ user: null, guest: {} });
  });
});

describe('the forced sign-out', () => {
  // The sign-out call is refused with a 403 as well, and the store must still settle as a guest.
  it('on a 403 of a customer call: guest everywhere and the customer caches emptied', async () => {
    server.use(
      http.get(api('/customer/payment/stored'), () =>
        HttpResponse.json({ message: 'No session' }, { status: 403 }),
      ),
      http.post(api('/user/logout'), () => HttpResponse.json({}, { status: 403 })),
    );
    await renderSignedIn();
    await act(async () => {
      await loadStoredCards();
    });
    await waitFor(() => expect(store.state).toEqual({ user: null, guest: {} }));
    expect(storedCardsCache.get()).toEqual([]);
    expect(loyaltyTotalCache.get().totalLoyalty).toBe(0);
    // The success banner belongs to `runSignOut`; a forced sign-out does not go through it.
    expect(successes).toEqual([]);
  });

  it('on the event alone, with no banner of its own', async () => {
    server.use(http.post(api('/user/logout'), () => HttpResponse.json({})));
    await renderSignedIn();
    await act(async () => eventBus.emit(APP_EVENTS.LOG_OUT));
    await waitFor(() => expect(store.state.user).toBeNull());
    expect(storedCardsCache.get()).toEqual([]);
    expect(successes).toEqual([]);
  });
});

describe('the reservations kept on the phone for the customer', () => {
  // The dates lie far in the future, so the trip is still ahead whenever the tests run.
  const leg = {
    departTime: '2999-03-30T09:15:00-04:00',
    arriveTime: '2999-03-30T13:15:00-04:00',
    origin: { stationCode: 'BOS', stationName: 'Boston' },
    destination: { stationCode: 'NYC', stationName: 'New York' },
  };
  const trip = (number: string): ReservationRecord => ({
    confirmationNumber: number,
    confirmationCode: number,
    status: 'ACTIVE',
    orderDate: '2999-03-01T10:00:00-05:00',
    outbound: leg,
    passengers: [],
  });
  // Sorted so that the comparison does not depend on the order in which the storage returns its
  // keys.
  const keptKeys = async () =>
    (await storage.getAllKeys()).filter((key) => key.startsWith(KEPT_RESERVATION_PREFIX)).sort();

  // The flag says whether the customer's kept trips must be gone afterwards. Only the event with
  // the reason `noAnswer` keeps them; the menu's sign-out and the 403 remove them.
  it.each([
    ['the side menu’s sign-out', true, () => runSignOut(store.dispatch)],
    ['a 403 of a customer call', true, () => loadStoredCards().then(() => undefined)],
    [
      'a forced sign-out because the sign-in check got no answer',
      false,
      async () => eventBus.emit(APP_EVENTS.LOG_OUT, { reason: 'noAnswer' }),
    ],
  ])('after %s (removed: %s)', async (_case, removed, signOutNow) => {
    server.use(
      http.get(api('/customer/payment/stored'), () =>
        HttpResponse.json({ message: 'No session' }, { status: 403 }),
      ),
      http.post(api('/user/logout'), () => HttpResponse.error()),
    );
    await renderSignedIn();
    const customer = keptOwnerOf(signedIn.user);
    // The last name "Rider" goes to the writer, not into the lookup, whose `lastName` is empty.
    // The guest lookup at the end of the test depends on it.
    await keptReservationWriter(customer, 'Rider')(
      { confirmationNumber: 'CUST01', lastName: '' },
      trip('CUST01'),
    );
    await keptReservationWriter(GUEST_OWNER)(
      { confirmationNumber: 'GUEST1', lastName: '' },
      trip('GUEST1'),
    );
    // An answer asked for by the customer before the sign-out, arriving after it.
    const late = keptReservationWriter(customer);

    await act(signOutNow);
    // The late write must come after the sign-out has taken effect, so the test waits for the
    // guest state first.
    await waitFor(() => expect(store.state).toEqual({ user: null, guest: {} }));

    // The writer was made for the customer before the sign-out, so it must refuse to write and
    // answer false, even in the case where the trips already kept stay.
    await expect(
      late({ confirmationNumber: 'LATE01', lastName: '' }, trip('LATE01')),
    ).resolves.toBe(false);
    // The guest's trip survives in all three cases. The customer's is stored under its owner, here
    // `customer:501`, and stays only when `removed` is false. LATE01 appears in neither list.
    expect(await keptKeys()).toEqual(
      removed
        ? ['KEPT_RESERVATION:guest:GUEST1']
        : ['KEPT_RESERVATION:customer:501:CUST01', 'KEPT_RESERVATION:guest:GUEST1'],
    );
    // Kept, the trip opens for the number and the customer's last name, as a guest's lookup.
    const asGuest = await findKeptReservation(GUEST_OWNER, {
      confirmationNumber: 'cust01',
      lastName: ' rider ',
    });
    // "cust01" and " rider " still find CUST01 kept for "Rider", so case and surrounding blanks do
    // not matter. `?? null` gives a missing trip one form to compare with.
    expect(asGuest?.confirmationNumber ?? null).toBe(removed ? null : 'CUST01');
  });
});

describe('loads that were out for the previous customer', () => {
  it('do not refill the caches after the sign-out', async () => {
    // Both stay undefined until their request reaches the server; calling one then sends the held
    // answer.
    let answerCards: (() => void) | undefined;
    let answerTotal: (() => void) | undefined;
    server.use(
      http.get(
        api('/customer/payment/stored'),
        () =>
          new Promise<Response>((resolve) => {
            answerCards = () => resolve(HttpResponse.json(previousCards));
          }),
      ),
      http.get(
        api('/loyalty/total'),
        () =>
          new Promise<Response>((resolve) => {
            answerTotal = () => resolve(HttpResponse.json(previousTotal));
          }),
      ),
      http.post(api('/user/logout'), () => HttpResponse.json({})),
    );
    const cards = loadStoredCards();
    const total = loadLoyaltyTotal();
    // Both requests must be out before the sign-out starts; otherwise the test would not cover
    // answers that arrive after it.
    await waitFor(() => expect([answerCards, answerTotal]).not.toContain(undefined));

    await runSignOut(jest.fn());
    answerCards?.();
    answerTotal?.();
    // The answer held a card, yet the load gives null: an answer to a request made before the
    // sign-out is dropped, not cached.
    await expect(cards).resolves.toBeNull();
    await total;
    expect(storedCardsCache.get()).toEqual([]);
    expect(loyaltyTotalCache.get().totalLoyalty).toBe(0);
  });
});
