/**
 * The user store: the signed-in customer and the guest contact record. It restores itself from
 * "USER_DATA" at start, saves every state there, and runs the forced sign-out on "LOG_OUT".
 */
import { useEffect, useState, type Dispatch } from 'react';

import { APP_EVENTS, eventBus } from '@/platform/eventBus';
import { STORAGE_KEYS, storage } from '@/platform/storage';
import { callService } from '@/services/callService';
import { logUserOut } from '@/services/operations/session';
import { readRecord } from '@/services/records/checkedByHand';
import {
  customerRecordSchema,
  guestContactSchema,
  type CustomerRecord,
  type GuestContact,
} from '@/services/records/customerRecord';
import { isRecord } from '@/util/values';
import { clearCustomerCaches } from './caches';
import { forgetCustomerReservations, stopKeepingForCustomer } from './keptReservationKeys';
import { createReducerStore, unhandledAction, type ReducerStore } from './createReducerStore';

export const LOGGED_IN = 'LOGGED_IN';
export const UPDATE_ACCOUNT = 'UPDATE_ACCOUNT';
export const REFRESH = 'REFRESH';
export const LOG_OUT = 'LOG_OUT';
export const GUEST_USER_DATA = 'GUEST_USER_DATA';

export interface UserState {
  /** The signed-in customer; null (or a record without fields) for a guest. */
  user: CustomerRecord | null;
  /** What a guest entered at checkout; null once a customer signed in. */
  guest: GuestContact | null;
}

export type UserAction =
  | { type: typeof LOGGED_IN; payload: CustomerRecord }
  | { type: typeof UPDATE_ACCOUNT; payload: CustomerRecord }
  | { type: typeof REFRESH; payload: Partial<UserState> }
  | { type: typeof LOG_OUT }
  | { type: typeof GUEST_USER_DATA; payload: GuestContact };

export function createInitialUserState(): UserState {
  return { user: null, guest: {} };
}

export function userReducer(state: UserState, action: UserAction): UserState {
  switch (action.type) {
    case LOGGED_IN:
    case UPDATE_ACCOUNT:
      return { ...state, user: { ...action.payload }, guest: null };
    case REFRESH: {
      const next = { ...state };
      if ('user' in action.payload) next.user = action.payload.user ?? null;
      if ('guest' in action.payload) next.guest = action.payload.guest ?? null;
      return next;
    }
    case LOG_OUT:
      return createInitialUserState();
    case GUEST_USER_DATA:
      return { ...state, guest: { ...action.payload } };
  }
  return unhandledAction(action, state);
}

/**
 * The usable part of a stored "USER_DATA" text: each of `user` and `guest` that is a record or
 * null. Anything else (no text, bad JSON, other shapes) yields null and is left alone.
 */
export function parseStoredUserState(text: string | null | undefined): Partial<UserState> | null {
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const restored: Partial<UserState> = {};
  // A stored record is read as warily as an answer: one whose fields are not what the screens
  // read (a name that is a number, say) is not restored, and the next write replaces it.
  if (parsed.user === null) restored.user = null;
  else {
    const user = readRecord(customerRecordSchema, parsed.user);
    if (user !== undefined) restored.user = user;
  }
  if (parsed.guest === null) restored.guest = null;
  else {
    const guest = readRecord(guestContactSchema, parsed.guest);
    if (guest !== undefined) restored.guest = guest;
  }
  return Object.keys(restored).length > 0 ? restored : null;
}

/** The saved user store, as far as it is usable; null when nothing usable is saved or the read fails. */
export async function readStoredUserState(): Promise<Partial<UserState> | null> {
  try {
    return parseStoredUserState(await storage.getItem(STORAGE_KEYS.USER_DATA));
  } catch {
    return null;
  }
}

async function saveUserState(state: UserState): Promise<void> {
  try {
    await storage.setItem(STORAGE_KEYS.USER_DATA, JSON.stringify(state));
  } catch {
    // The next change writes again; a lost write costs at most a restored sign-in.
  }
}

export interface SignOutOptions {
  /**
   * Leave the reservations kept on the phone for the customer: the sign-in ends because the
   * service could not be reached to confirm it, not because it refused it (see keptReservations).
   */
  keepReservations?: boolean;
}

/**
 * Ends the sign-in on the phone: the screens are told the customer is leaving, the caches of the
 * customer's cards and totals empty, the reservations kept on the phone for the customer go unless
 * told to keep them (a guest's stay: they belong to no sign-in), the store turns to a guest and
 * the guest state is written to storage. Nothing here waits for the service.
 */
export async function signOutOnPhone(
  dispatch: Dispatch<UserAction>,
  { keepReservations = false }: SignOutOptions = {},
): Promise<void> {
  eventBus.emit(APP_EVENTS.PERSON_CHANGING, { change: 'signOut' });
  clearCustomerCaches();
  if (keepReservations) stopKeepingForCustomer();
  else void forgetCustomerReservations();
  dispatch({ type: LOG_OUT });
  // Written here as well as by the store's own saving, which follows the next drawing: a phone
  // closed at once must not come back signed in.
  await saveUserState(createInitialUserState());
}

/**
 * Ends the sign-in on both sides: the phone's first (`signOutOnPhone`), so that a slow or failed
 * answer never leaves the customer's details on screen, then the service's (a failure there is
 * ignored). No banner: the forced sign-out runs it as it is, the side menu's sign-out
 * (`runSignOut`) adds its own.
 */
export async function signOut(
  dispatch: Dispatch<UserAction>,
  options: SignOutOptions = {},
): Promise<void> {
  await signOutOnPhone(dispatch, options);
  await tellServiceSignedOut();
}

/** The service's half of a sign-out. A 403 here must not ask for another sign-out. */
export async function tellServiceSignedOut(): Promise<void> {
  await callService(logUserOut, { failureBanner: null, signOutOn403: false });
}

/**
 * Keeps "USER_DATA" in step with the store. Nothing is written before the saved value has been
 * read, so a start never wipes a saved sign-in.
 */
function useSavedUserState(state: UserState, dispatch: Dispatch<UserAction>): void {
  const [restored, setRestored] = useState(false);

  useEffect(() => {
    let active = true;
    void readStoredUserState().then((saved) => {
      if (!active) return;
      if (saved) dispatch({ type: REFRESH, payload: saved });
      setRestored(true);
    });
    return () => {
      active = false;
    };
  }, [dispatch]);

  useEffect(() => {
    if (restored) void saveUserState(state);
  }, [state, restored]);
}

/**
 * Runs the forced sign-out whenever the app event bus carries "LOG_OUT". One that says the service
 * gave no answer keeps the customer's kept reservations; every other (a 403, a refused check) ends
 * them with the sign-in.
 */
function useForcedSignOut(dispatch: Dispatch<UserAction>): void {
  useEffect(
    () =>
      eventBus.on(APP_EVENTS.LOG_OUT, (detail) => {
        void signOut(dispatch, { keepReservations: detail?.reason === 'noAnswer' });
      }),
    [dispatch],
  );
}

function useUserStoreEffects(state: UserState, dispatch: Dispatch<UserAction>): void {
  useSavedUserState(state, dispatch);
  useForcedSignOut(dispatch);
}

export type UserStore = ReducerStore<UserState, UserAction>;

const userStore = createReducerStore({
  name: 'User',
  reducer: userReducer,
  createInitialState: createInitialUserState,
  useEffects: useUserStoreEffects,
});

/**
 * The store's React context, under the store's own name; screens reach it by `useUser`.
 * @public
 */
export const UserContext = userStore.Context;
export const { Provider: UserProvider, useStore: useUser } = userStore;
