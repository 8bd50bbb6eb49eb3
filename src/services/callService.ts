/**
 * The one way to call the service from a screen, a loader or a `handle…` function.
 *
 *   const outcome = await callService(getLoyalty, { failureBanner: LOYALTY_ERROR });
 *   if (outcome.ok) loyaltyTotalCache.set(outcome.data);
 *
 * - It awaits the operation and settles with an outcome; it never throws. `{ ok: true, data,
 *   status }` carries the answer already parsed by the operation's schema; `{ ok: false, error }`
 *   carries an `ApiError` for every failure alike: a refusal (4xx, 5xx), no answer, an unreadable
 *   or misfit body.
 * - On failure it first runs `errorHandler` (a 403 emits "LOG_OUT", the forced sign-out, with the
 *   banner "Your session has expired!"), then shows the caller's `failureBanner`: a text, a
 *   function of the error that gives a text (or null), or null for none. The banner is required,
 *   so that a silent failure is a decision written at the call site.
 * - `signOutOn403: false` skips `errorHandler`, for calls whose 403 does not mean an expired
 *   session (the sign-out itself, the sign-in checks) and calls that have never signed anyone out.
 * - Screens and loaders use the hook form, `useServiceCall` (src/state), which takes the same
 *   arguments and drops an outcome that arrives after the screen closed. A closing screen aborts
 *   nothing: the request runs to its end (or its time limit, see Instance), only its outcome is
 *   not used.
 */
import { AlertService } from '@/platform/alert/AlertService';
import { ApiError } from './ApiError';
import { errorHandler } from './errorHandler';
import type { ServiceCall } from './Instance';

/** What the banner says after a failure; null shows none. */
export type FailureBanner = string | ((error: ApiError) => string | null) | null;

export interface ServiceCallOptions {
  failureBanner: FailureBanner;
  /** Run `errorHandler` on failure, so that a 403 ends the sign-in. Defaults to true. */
  signOutOn403?: boolean;
}

export type ServiceOutcome<T> =
  { ok: true; data: T; status: number } | { ok: false; error: ApiError };

/** An operation of services/operations, with its arguments bound: `() => getStops(query)`. */
export type ServiceOperation<T> = () => ServiceCall<T>;

export type CallService = <T>(
  operation: ServiceOperation<T>,
  options: ServiceCallOptions,
) => Promise<ServiceOutcome<T>>;

function describe(cause: unknown): string {
  return cause instanceof Error && cause.message ? cause.message : String(cause);
}

/** The outcome of one call, without reporting anything. */
export async function settleCall<T>(operation: ServiceOperation<T>): Promise<ServiceOutcome<T>> {
  try {
    const { data, status } = await operation();
    return { ok: true, data, status };
  } catch (cause) {
    if (cause instanceof ApiError) return { ok: false, error: cause };
    // Only a fault of the app itself gets here (a body that cannot be written as JSON, say): no
    // request was answered, and the caller still gets a failure it can report.
    const error = new ApiError(`The call could not be made: ${describe(cause)}`, undefined, {
      cause,
    });
    return { ok: false, error };
  }
}

/** The reporting of a failure that `callService` does: the error handler, then the banner. */
export function reportFailure(error: ApiError, options: ServiceCallOptions): void {
  if (options.signOutOn403 !== false) errorHandler(error);
  const { failureBanner } = options;
  try {
    const text = typeof failureBanner === 'function' ? failureBanner(error) : failureBanner;
    if (text !== null) AlertService.sendError(text);
  } catch {
    // Reporting must not turn a failed call into a crash of the screen that made it.
  }
}

export const callService: CallService = async (operation, options) => {
  const outcome = await settleCall(operation);
  if (!outcome.ok) reportFailure(outcome.error, options);
  return outcome;
};
