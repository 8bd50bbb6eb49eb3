/**
 * The sign-in sequence: the one way every sign-in form signs a customer in (the checkout box, the
 * My Trips sign-in, account creation, and guest checkout with a password). Each form brings its
 * own checks, its own banners and its own way on; the steps are the same for all:
 *
 *   const signIn = useSignIn();
 *   const outcome = await signIn({
 *     fields: { email, password },             // input states (useInputHook), checked first
 *     email: email.value,
 *     password: password.value,
 *     before: () => createAccount(body),       // optional operation; account creation only
 *     successBanner: SIGN_IN_MESSAGES.SUCCESS, // "Successful Login"
 *     failureBanner: SIGN_IN_MESSAGES.INVALID, // a text, or a function of the failure (null: none)
 *     onSuccess: () => navigation.replace('PassengerInformationView'),
 *   });
 *
 * Steps, each awaited before the next; the first failure ends the sequence, shows the failure
 * banner and settles the outcome `{ ok: false, step, error, message }`. Nothing is retried or
 * undone (an account made by `before` stays made):
 *   1. `fields`: every field runs its checks (`handleValidation`), so each failing field shows its
 *      outline. Leave `fields` out when the form checked them itself.
 *   2. `credential`: "email:password" exactly as typed, in Base64. A character above code 255
 *      cannot be sent; the sequence fails here, before any call.
 *   3. `before`: the caller's operation (`createAccount`), sent with the same e-mail and password.
 *      The credential is formed first, so a password that could never sign in makes no account.
 *   4. `logIn`: POST "user/login" with the credential as HTTP Basic.
 *   5. `customerDetail`: GET "/customer/detail"; an answer that is no customer record fails too.
 *   6. "personChanging" goes out on the event bus (the other tabs go back to their first
 *      screens), the customer caches are emptied, `LOGGED_IN` carries the record, the success banner shows,
 *      then `onSuccess(customer)` runs; the outcome is `{ ok: true, customer }`.
 * A sequence runs to its end even when its form has closed: use `runSignIn` with the store's
 * dispatch, or the hook, whose function keeps working after the screen is gone.
 *
 * A 403 of these calls does not mean an expired session, so it never forces a sign-out here.
 * The credential and the password are never logged, stored or put into a message.
 */
import { useCallback, type Dispatch } from 'react';

import { AlertService } from '@/platform/alert/AlertService';
import { encodeBase64 } from '@/platform/base64';
import { APP_EVENTS, eventBus } from '@/platform/eventBus';
import { isApiError, readableFailure } from '@/services/ApiError';
import { callService, type ServiceOperation } from '@/services/callService';
import { logUserIn, userAccountDetails } from '@/services/operations/session';
import type { CustomerRecord } from '@/services/records/customerRecord';
import { getErrorMessage } from '@/util/errorFields';
import { handleValidation, type CheckedField } from '@/util/formValidation';
import { clearCustomerCaches } from './caches';
import { forgetCustomerReservations, keptOwnerOf } from './keptReservationKeys';
import { LOGGED_IN, useUser, type UserAction } from './UserContext';
import { hasCustomer } from './userSelectors';

export const SIGN_IN_MESSAGES = {
  SUCCESS: 'Successful Login',
  CREATED: 'Successfully Created Account and Logged In',
  INVALID: 'Username and/or Password is Invalid',
  SIGNED_OUT: 'Successfully logged out',
  /** Names neither the character nor where it stands: both would give the password away. */
  UNSENDABLE: 'The e-mail address or password holds a character that cannot be sent.',
  NO_CUSTOMER: 'The service did not send the account details.',
} as const;

export type SignInStep = 'fields' | 'credential' | 'before' | 'logIn' | 'customerDetail';

export interface SignInFailure {
  step: SignInStep;
  /**
   * What failed: the `ValidationError` of the field check (its `field` names the field), the
   * `ApiError` of a call (`kind`, and `response` with the service's status and body when it
   * refused: `getErrorCode(error) === 702805` is an existing account), or an `Error` of the
   * credential step or of a customer record without fields, which carries no part of the input.
   */
  error: unknown;
  /**
   * Readable text: the field's message, the service's `message`, else for a call a text for its
   * kind of failure (`readableFailure`), else the failure's own text.
   */
  message: string;
}

export type SignInOutcome =
  { ok: true; customer: CustomerRecord } | ({ ok: false } & SignInFailure);

export interface SignInRequest {
  /** The form's input states by name, checked in this order; none when the form checked them. */
  fields?: Readonly<Record<string, CheckedField | undefined>>;
  email: string;
  password: string;
  /** An operation run after the credential is formed and before the sign-in call; its failure ends the sequence. */
  before?: ServiceOperation<unknown>;
  successBanner: string;
  /** The error banner: a text, a function of the failure giving one, or null (none). */
  failureBanner: string | ((failure: SignInFailure) => string | null) | null;
  /** The call site's way on, after the banner. */
  onSuccess?: (customer: CustomerRecord) => void;
}

class CredentialError extends Error {
  constructor() {
    super(SIGN_IN_MESSAGES.UNSENDABLE);
    this.name = 'CredentialError';
  }
}

/**
 * The Basic credential: the e-mail, one ":", the password, untouched (no trimming, no change of
 * case), one byte per character in standard padded Base64. Throws, naming no part of it, when a
 * character is above code 255.
 */
export function basicCredential(email: string, password: string): string {
  try {
    return encodeBase64(`${email}:${password}`);
  } catch {
    // The encoder's own message quotes the character; it must not reach a banner.
    throw new CredentialError();
  }
}

function ownText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error !== '' ? error : SIGN_IN_MESSAGES.INVALID;
}

function failureOf(step: SignInStep, error: unknown): SignInFailure {
  // A call's own message names its address and operation: not a text for a banner.
  const message = isApiError(error)
    ? readableFailure(error)
    : (getErrorMessage(error) ?? ownText(error));
  return { step, error, message };
}

function showFailure(request: SignInRequest, failure: SignInFailure): void {
  const { failureBanner } = request;
  try {
    const text = typeof failureBanner === 'function' ? failureBanner(failure) : failureBanner;
    if (text !== null) AlertService.sendError(text);
  } catch {
    // A banner that cannot be shown must not turn a failed sign-in into a crash of the form.
  }
}

type StepResult<T> = { ok: true; value: T } | { ok: false; failure: SignInFailure };

async function step<T>(name: SignInStep, run: () => T | Promise<T>): Promise<StepResult<T>> {
  try {
    return { ok: true, value: await run() };
  } catch (error) {
    return { ok: false, failure: failureOf(name, error) };
  }
}

/**
 * One call of the sequence. Each form shows one banner of its own for any failure, and a 403 here
 * means a refused sign-in, not an expired session: nothing is reported on the way.
 */
async function callStep<T>(
  name: SignInStep,
  operation: ServiceOperation<T>,
): Promise<StepResult<T>> {
  const outcome = await callService(operation, { failureBanner: null, signOutOn403: false });
  return outcome.ok
    ? { ok: true, value: outcome.data }
    : { ok: false, failure: failureOf(name, outcome.error) };
}

async function signInSteps(request: SignInRequest): Promise<StepResult<CustomerRecord>> {
  const { fields } = request;
  if (fields) {
    const checked = await step('fields', () => handleValidation(fields));
    if (!checked.ok) return checked;
  }
  const credential = await step('credential', () =>
    basicCredential(request.email, request.password),
  );
  if (!credential.ok) return credential;
  const { before } = request;
  if (before) {
    const done = await callStep('before', before);
    if (!done.ok) return done;
  }
  const signedIn = await callStep('logIn', () => logUserIn(credential.value));
  if (!signedIn.ok) return signedIn;
  const detail = await callStep('customerDetail', userAccountDetails);
  if (!detail.ok) return detail;
  // A record without a single field would leave the app a guest after "Successful Login".
  if (!hasCustomer(detail.value)) {
    return {
      ok: false,
      failure: failureOf('customerDetail', new Error(SIGN_IN_MESSAGES.NO_CUSTOMER)),
    };
  }
  return { ok: true, value: detail.value };
}

/** Runs the whole sequence for one form. It rejects only when the caller's `onSuccess` throws. */
export async function runSignIn(
  request: SignInRequest,
  dispatch: Dispatch<UserAction>,
): Promise<SignInOutcome> {
  const result = await signInSteps(request);
  if (!result.ok) {
    showFailure(request, result.failure);
    return { ok: false, ...result.failure };
  }
  const customer = result.value;
  // Whatever the phone showed or kept of another customer goes before this one's record arrives;
  // the trips it kept of this same customer (through an offline sign-out) stay.
  eventBus.emit(APP_EVENTS.PERSON_CHANGING, { change: 'signIn' });
  clearCustomerCaches();
  void forgetCustomerReservations(keptOwnerOf(customer));
  dispatch({ type: LOGGED_IN, payload: customer });
  AlertService.sendSuccess(request.successBanner);
  request.onSuccess?.(customer);
  return { ok: true, customer };
}

/** `runSignIn` bound to the user store; the function keeps its identity for the component's life. */
export function useSignIn(): (request: SignInRequest) => Promise<SignInOutcome> {
  const { dispatch } = useUser();
  return useCallback((request: SignInRequest) => runSignIn(request, dispatch), [dispatch]);
}
