/**
 * The service calls a stretch of a journey makes, as the sandbox counted them: each one as
 * "METHOD /route" with the route's parameters unfilled. No jest here, so benchmarks use it too.
 */
import { requestLabel, type RequestLog } from '../../sandbox/tools/requestLog';
import type { Journey } from './journey';

/** The calls by the app's operation names, as the lists of a stretch name them. */
export const CALL = {
  userAccountDetails: 'GET /ticketing/customer/detail',
  logUserIn: 'POST /ticketing/user/login',
  logUserOut: 'POST /ticketing/user/logout',
  createAccount: 'POST /ticketing/user',
  updateProfile: 'PUT /ticketing/customer/update',
  changePassword: 'POST /ticketing/customer/change-pw',
  forgotPassword: 'POST /ticketing/customer/forgot-pw',
  resetPassword: 'POST /ticketing/customer/reset-pw',
  getLoyalty: 'GET /ticketing/loyalty/total',
  getStoredCards: 'GET /ticketing/customer/payment/stored',
  deleteStoredPayment: 'DELETE /ticketing/customer/payment/stored/:storedPaymentId',
  getCountries: 'GET /ticketing/location/country',
  getStops: 'POST /ticketing/stop',
  searchSchedules: 'POST /ticketing/schedule',
  getScheduleDetails: 'POST /ticketing/schedule/detail',
  getAdaOptions: 'GET /ticketing/passenger/ada/options/:carrierId',
  availabilityCall: 'POST /ticketing/availability',
  bookTrip: 'POST /ticketing/book',
  getPaymentToken: 'GET /endpoints/ep.get-token.php',
  getConfirmationByNumber: 'GET /ticketing/reservation/:confirmationNumber',
  getConfirmationByName: 'GET /ticketing/reservation',
  getUpcomingTrips: 'GET /ticketing/customer/trips/upcoming',
  getPreviousTrips: 'GET /ticketing/customer/trips/previous',
  getRescheduleSearch: 'POST /ticketing/reissue/schedule',
  getRescheduleAvailability: 'POST /ticketing/reissue/availability',
  reissueBooking: 'POST /ticketing/reissue/booking',
  getMultiPassInfo: 'POST /commuter/api/commuter-passes.asp',
} as const;

export type CallLabel = (typeof CALL)[keyof typeof CALL];

function logOf(journey: Journey): RequestLog {
  const log = journey.sandbox.requests;
  if (log === undefined) throw new Error('the journey sandbox keeps no request log');
  return log;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * The calls logged since the last reset, once none has come for `quietMs`: a call a screen makes
 * a moment after it is drawn (a focus listener, a second effect) is counted too.
 */
export async function settledCalls(journey: Journey, quietMs = 750): Promise<string[]> {
  const log = logOf(journey);
  let seen = -1;
  while (seen !== log.size) {
    seen = log.size;
    await sleep(quietMs);
  }
  return log.list().map(requestLabel);
}

/** Forgets the calls so far: what comes next is counted from here. */
export function resetCalls(journey: Journey): void {
  logOf(journey).reset();
}

/** Sorted, so that calls a screen makes side by side compare whatever order they came in. */
export const sortedCalls = (calls: readonly string[]): string[] => [...calls].sort();

/** The calls made by one stretch of a journey (from a reset to the moment they settle). */
export async function callsDuring(
  journey: Journey,
  stretch: () => Promise<void>,
): Promise<string[]> {
  resetCalls(journey);
  await stretch();
  return settledCalls(journey);
}
