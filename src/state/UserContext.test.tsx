/*
 * These tests drive the user store at three levels: the bare reducer and the parser of the saved
 * text, the provider with its saving to "USER_DATA", and the sign-out with its call to the
 * service. The provider tests draw a small component that hands the current store out to the test,
 * which then dispatches or emits events and watches state, storage writes and requests. Storage
 * spies and request handlers are set per test and undone after it, while the request server runs
 * for the whole file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { useEffect } from 'react';

import { APP_EVENTS, eventBus } from '@/platform/eventBus';
import { storage, STORAGE_KEYS } from '@/platform/storage';
import { config } from '@/services/config';
import { deepFreeze } from '@/state/test/testFreeze';
import {
  createInitialUserState,
  GUEST_USER_DATA,
  LOG_OUT,
  LOGGED_IN,
  parseStoredUserState,
  REFRESH,
  signOut,
  UPDATE_ACCOUNT,
  UserProvider,
  userReducer,
  useUser,
  type UserAction,
  type UserState,
  type UserStore,
} from './UserContext';

const customer = {
  customerId: 501,
  firstName: 'Dana',
  lastName: 'Rider',
  email: 'dana@example.com',
};
const guest = {
  firstName: 'Gus',
  lastName: 'Guest',
  email: 'gus@example.com',
  mobile: '5555550123',
};

describe('userReducer', () => {
  // Built anew on each call from a copy of the fixture, so freezing the state leaves the shared
  // customer object alone. A frozen start exposes a reducer that changes its input instead of
  // returning a new state.
  const signedIn = (): UserState => deepFreeze({ user: { ...customer }, guest: null });
  const asGuest = (): UserState => deepFreeze({ user: null, guest: { ...guest } });

  it.each<[string, () => UserState, UserAction, UserState]>([
    [
      'LOGGED_IN drops the guest',
      asGuest,
      { type: LOGGED_IN, payload: customer },
      { user: customer, guest: null },
    ],
    [
      'UPDATE_ACCOUNT replaces the customer',
      signedIn,
      { type: UPDATE_ACCOUNT, payload: { firstName: 'Di' } },
      { user: { firstName: 'Di' }, guest: null },
    ],
    [
      'GUEST_USER_DATA keeps the customer',
      signedIn,
      { type: GUEST_USER_DATA, payload: guest },
      { user: customer, guest },
    ],
    [
      'REFRESH replaces only the fields it names',
      asGuest,
      { type: REFRESH, payload: { user: customer } },
      { user: customer, guest },
    ],
    ['LOG_OUT returns to the guest state', signedIn, { type: LOG_OUT }, { user: null, guest: {} }],
  ])('%s', (_name, start, action, expected) => {
    const state = start();
    const next = userReducer(state, action);
    // A handled action has to give a new object: React skips the redraw when a reducer returns the
    // same one, and the save that follows a state change would not run either.
    expect(next).not.toBe(state);
    expect(next).toEqual(expected);
  });

  it.each([LOGGED_IN, UPDATE_ACCOUNT, GUEST_USER_DATA] as const)(
    '%s stores a copy of its payload',
    (type) => {
      const payload = { firstName: 'Copy' };
      const next = userReducer(createInitialUserState(), { type, payload });
      // GUEST_USER_DATA fills the guest field, the other two types the user field, so the copy is
      // looked for where that type puts it.
      const held = type === GUEST_USER_DATA ? next.guest : next.user;
      expect(held).toEqual(payload);
      expect(held).not.toBe(payload);
    },
  );

  it('leaves the state itself for an action it does not handle', () => {
    const state = signedIn();
    // The cast is needed because the action union has no such type. Identity matters here, not
    // just equality: with the same object back, nothing redraws or saves.
    expect(userReducer(state, { type: 'SIGN_UP', payload: {} } as unknown as UserAction)).toBe(
      state,
    );
  });
});

describe('parseStoredUserState', () => {
  // An unusable field is left out of the result rather than set to null, because REFRESH
  // overwrites each field its payload names. With a numeric firstName the result is { guest: {} },
  // so the store's current user stays; a stored null is kept as null. When neither field is usable
  // the whole result is null.
  it.each<[string, string | null, Partial<UserState> | null]>([
    ['nothing stored', null, null],
    ['text that is not JSON', '{"user":', null],
    ['a JSON list', '[1,2]', null],
    ['a JSON text', '"signed in"', null],
    ['fields of the wrong kind', '{"user":"dana","guest":5}', null],
    ['a customer whose name is a number', '{"user":{"firstName":5},"guest":{}}', { guest: {} }],
    ['a guest whose mobile is a record', '{"user":null,"guest":{"mobile":{}}}', { user: null }],
    ['one usable field', `{"user":${JSON.stringify(customer)},"guest":[]}`, { user: customer }],
    ['a whole state', '{"user":null,"guest":{}}', { user: null, guest: {} }],
  ])('%s', (_name, text, expected) => {
    expect(parseStoredUserState(text)).toEqual(expected);
  });
});

const server = setupServer();
const logoutURL = `${config.baseURL}/user/logout`;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let store: UserStore;
function keep(current: UserStore) {
  store = current;
}
function Probe() {
  const current = useUser();
  // Runs after each drawing that brought a new store value, so the outer variable holds the latest
  // state once act or waitFor has settled.
  useEffect(() => keep(current), [current]);
  return null;
}

/** Every text written under "USER_DATA", in order. */
function recordWrites(): string[] {
  const writes: string[] = [];
  // Taken before the spy replaces the method; calling storage.setItem inside the mock would call
  // the mock again without end. A text is recorded when its write is asked for, not when it has
  // finished.
  const write = storage.setItem.bind(storage);
  jest.spyOn(storage, 'setItem').mockImplementation((key, value) => {
    if (key === STORAGE_KEYS.USER_DATA) writes.push(value);
    return write(key, value);
  });
  return writes;
}

afterEach(() => jest.restoreAllMocks());

describe('UserProvider persistence', () => {
  it('restores a saved sign-in at start and saves each later change', async () => {
    // Saved before the recorder is installed, so this text is not counted among the store's own
    // writes.
    await AsyncStorage.setItem('USER_DATA', JSON.stringify({ user: customer, guest: null }));
    const writes = recordWrites();
    await render(
      <UserProvider>
        <Probe />
      </UserProvider>,
    );
    await waitFor(() => expect(store.state.user).toEqual(customer));
    // Exactly one write, already holding the customer: the empty starting state must never reach
    // storage ahead of the restored one.
    expect(writes).toEqual([JSON.stringify({ user: customer, guest: null })]);

    await act(async () => store.dispatch({ type: GUEST_USER_DATA, payload: guest }));
    expect(JSON.parse(writes.at(-1) ?? 'null')).toEqual({ user: customer, guest });

    await act(async () => store.dispatch({ type: LOG_OUT }));
    await waitFor(() => expect(writes.at(-1)).toBe('{"user":null,"guest":{}}'));
    expect(await AsyncStorage.getItem('USER_DATA')).toBe('{"user":null,"guest":{}}');
  });

  it.each([
    ['text that is not JSON', 'not json{'],
    ['a record of the wrong shape', '{"user":42}'],
  ])('writes nothing until %s has been read, then replaces it', async (_name, saved) => {
    // Replaced by the promise's own resolve once the provider asks for the saved text, which lets
    // the test decide when the read ends.
    let finishRead: (text: string) => void = () => {};
    jest.spyOn(storage, 'getItem').mockImplementation(
      () =>
        new Promise<string>((resolve) => {
          finishRead = resolve;
        }),
    );
    const writes = recordWrites();
    await render(
      <UserProvider>
        <Probe />
      </UserProvider>,
    );
    // The store changes while the read is still pending. Saving waits for the read, so this change
    // is held in memory only.
    await act(async () => store.dispatch({ type: GUEST_USER_DATA, payload: guest }));
    expect(writes).toEqual([]);

    await act(async () => finishRead(saved));
    await waitFor(() => expect(writes).toHaveLength(1));
    // Neither text yields a usable field, so no REFRESH is dispatched and the guest entered
    // meanwhile survives into the first write.
    expect(writes.map((text): unknown => JSON.parse(text))).toEqual([{ user: null, guest }]);
    expect(store.state.user).toBeNull();
  });

  it('carries on signed out when the read fails', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk'));
    const writes = recordWrites();
    await render(
      <UserProvider>
        <Probe />
      </UserProvider>,
    );
    await waitFor(() => expect(writes).toEqual(['{"user":null,"guest":{}}']));
  });
});

describe('forced sign-out', () => {
  it('signs out on the phone and in storage first, then tells the service, however slow', async () => {
    let release: () => void = () => {};
    const logouts: string[] = [];
    const seenOnCall: { user: unknown; saved: string | null }[] = [];
    server.use(
      http.post(logoutURL, async ({ request }) => {
        logouts.push(await request.text());
        // Captured as the request arrives, before any answer, so it shows what the phone and
        // storage held at that moment.
        seenOnCall.push({
          user: store.state.user,
          saved: await storage.getItem(STORAGE_KEYS.USER_DATA),
        });
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return HttpResponse.json({});
      }),
    );
    await render(
      <UserProvider initialState={{ user: customer, guest: null }}>
        <Probe />
      </UserProvider>,
    );

    await act(async () => eventBus.emit(APP_EVENTS.LOG_OUT));
    await waitFor(() => expect(logouts).toEqual(['{}']));
    expect(seenOnCall).toEqual([{ user: null, saved: '{"user":null,"guest":{}}' }]);
    expect(store.state).toEqual({ user: null, guest: {} });
    // A sign-in that finishes while the logout call is still out is that of the next person: it stays.
    await act(async () => store.dispatch({ type: LOGGED_IN, payload: { firstName: 'Late' } }));
    await act(async () => release());
    // A short real wait gives a wrongly late LOG_OUT time to arrive; without it the check could
    // pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.state.user).toEqual({ firstName: 'Late' });
  });

  it('makes one logout call per event', async () => {
    let calls = 0;
    server.use(
      http.post(logoutURL, () => {
        calls += 1;
        return HttpResponse.json({});
      }),
    );
    await render(
      <UserProvider initialState={{ user: customer, guest: null }}>
        <Probe />
      </UserProvider>,
    );
    await act(async () => {
      eventBus.emit(APP_EVENTS.LOG_OUT);
      eventBus.emit(APP_EVENTS.LOG_OUT);
    });
    // Two events give two calls: sign-outs are not merged, and the second runs the same way on a
    // store that is already signed out.
    await waitFor(() => expect(calls).toBe(2));
    await waitFor(() => expect(store.state).toEqual({ user: null, guest: {} }));
  });

  it('stops listening when the store goes away', async () => {
    let calls = 0;
    server.use(
      http.post(logoutURL, () => {
        calls += 1;
        return HttpResponse.json({});
      }),
    );
    const view = await render(
      <UserProvider>
        <Probe />
      </UserProvider>,
    );
    await view.unmount();
    eventBus.emit(APP_EVENTS.LOG_OUT);
    // An absent call cannot be waited for, so the test allows 20 ms for one to show up before
    // counting.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toBe(0);
  });

  it.each([
    ['the service refuses', () => HttpResponse.json({ message: 'nope' }, { status: 500 })],
    ['no answer comes', () => HttpResponse.error()],
    ['the service agrees', () => HttpResponse.json({})],
  ])('signOut dispatches LOG_OUT before the call goes out, when %s', async (_name, answer) => {
    const dispatch = jest.fn();
    const dispatchedOnCall: unknown[] = [];
    server.use(
      http.post(logoutURL, () => {
        // Copies the dispatches made by the time the request arrives. One LOG_OUT here proves the
        // order; the same single call after signOut has finished proves that no answer, good or
        // bad, adds another.
        dispatchedOnCall.push(...dispatch.mock.calls);
        return answer();
      }),
    );
    await signOut(dispatch);
    expect(dispatchedOnCall).toEqual([[{ type: LOG_OUT }]]);
    expect(dispatch.mock.calls).toEqual([[{ type: LOG_OUT }]]);
  });
});
