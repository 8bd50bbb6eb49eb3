/** One function per service operation. Each makes exactly one request: no retries, no caching. */
import type { ApiResponse } from './ApiError';
import { config } from './config';
import { Instance, joinURL, sendRequest } from './Instance';
import type {
  AccountRequest,
  AdaOption,
  AvailabilityRecord,
  BookingAnswer,
  CountryRecord,
  CustomerRecord,
  ForgotPasswordRequest,
  JsonRecord,
  LoyaltyTotal,
  MultiPassAnswer,
  MultiPassRequest,
  PasswordChange,
  PaymentTokenAnswer,
  ProfileUpdate,
  ReservationRecord,
  ResetPasswordRequest,
  ScheduleDetailRecord,
  ScheduleKey,
  ScheduleQuery,
  ScheduleRecord,
  StopQuery,
  StopRecord,
  StoredCard,
  TripSummary,
} from './types';

type Result<T> = Promise<ApiResponse<T>>;

export function createAccount(account: AccountRequest): Result<unknown> {
  // `joinURL` strips slashes at the front of the path but not at its end, so the closing slash of
  // '/user/' is sent.
  return Instance.post('/user/', account);
}

/** `credential` is the Base64 of "email:password"; the sign-in sends it as HTTP Basic, with no body. */
export function logUserIn(credential: string): Result<unknown> {
  // The client adds a Content-Type only when there is a body, so this call without one names it
  // itself. The path works without a leading slash because `joinURL` puts exactly one between base
  // and path.
  return Instance.post('user/login', undefined, {
    headers: { Authorization: `Basic ${credential}`, 'Content-Type': 'application/json' },
  });
}

export function logUserOut(): Result<unknown> {
  // The empty object is sent as the body `{}` with a JSON Content-Type; undefined would send no
  // body at all.
  return Instance.post('/user/logout', {});
}

export function userAccountDetails(): Result<CustomerRecord> {
  // The request carries no customer id; what goes along is the client's fixed headers and the
  // cookies, through `credentials: 'include'`.
  return Instance.get('/customer/detail');
}

export function updateProfile(profile: ProfileUpdate): Result<CustomerRecord> {
  return Instance.put('/customer/update', profile);
}

export function changePassword(passwords: PasswordChange): Result<unknown> {
  return Instance.post('/customer/change-pw', passwords);
}

export function forgotPassword(request: ForgotPasswordRequest): Result<unknown> {
  return Instance.post('/customer/forgot-pw', request);
}

export function resetPassword(request: ResetPasswordRequest): Result<unknown> {
  return Instance.post('/customer/reset-pw', request);
}

export function getStoredCards(): Result<StoredCard[]> {
  return Instance.get('/customer/payment/stored');
}

export function deleteStoredPayment(id: string | number): Result<unknown> {
  // Encoding keeps the id a single path segment: 'a/b' becomes 'a%2Fb' and cannot point to another
  // route.
  return Instance.delete(`customer/payment/stored/${encodeURIComponent(String(id))}`);
}

export function getLoyalty(): Result<LoyaltyTotal> {
  return Instance.get('/loyalty/total');
}

/**
 * `T` is the caller's choice of type and exists at compile time only; it changes nothing in the
 * request and converts nothing in the answer. The same holds for the other functions here with a
 * type parameter.
 */
export function getUpcomingTrips<T = TripSummary>(): Result<T[]> {
  return Instance.get('/customer/trips/upcoming');
}

export function getPreviousTrips<T = TripSummary>(): Result<T[]> {
  return Instance.get('/customer/trips/previous');
}

export function getStops(query: StopQuery): Result<StopRecord[]> {
  // A lookup sent as POST: the query travels as a JSON body, so its values need no URL encoding.
  return Instance.post('/stop', query);
}

export function searchSchedules(query: ScheduleQuery): Result<ScheduleRecord[]> {
  return Instance.post('/schedule', query);
}

export function getScheduleDetails<T = ScheduleDetailRecord>(key: ScheduleKey): Result<T> {
  return Instance.post('/schedule/detail', key);
}

export function getAdaOptions(): Result<AdaOption[]> {
  return Instance.get('/passenger/ada/options/1');
}

export function availabilityCall<T = AvailabilityRecord>(request: JsonRecord): Result<T> {
  return Instance.post('/availability', request);
}

export function bookTrip(booking: JsonRecord): Result<BookingAnswer> {
  return Instance.post('/book', booking);
}

/** With a last name (any non-empty text) the lookup goes by number and name, else by number alone. */
export function getConfirmation<T = ReservationRecord>(
  number: string | number,
  lastName?: string | null,
): Result<T> {
  // Encoded once for both forms below, as a query value or as a path segment.
  const encodedNumber = encodeURIComponent(String(number));
  // Null, undefined and an empty string all go to the lookup by number alone. A single space
  // counts as a name and is sent as `lastName=%20`; trim beforehand if that is not wanted.
  if (lastName) {
    return Instance.get(
      `/reservation?confirmationNumber=${encodedNumber}&lastName=${encodeURIComponent(lastName)}`,
    );
  }
  return Instance.get(`/reservation/${encodedNumber}`);
}

export function getRescheduleSearch(query: JsonRecord): Result<ScheduleRecord[]> {
  // The reissue calls mirror '/schedule', '/availability' and '/book' under '/reissue'. Nothing is
  // remembered between them, so the caller must put all that a step needs into its request.
  return Instance.post('/reissue/schedule', query);
}

export function getRescheduleAvailability<T = AvailabilityRecord>(request: JsonRecord): Result<T> {
  return Instance.post('/reissue/availability', request);
}

export function reissueBooking<T = BookingAnswer>(request: JsonRecord): Result<T> {
  // There is no guard against a second call: calling twice sends two booking requests, so the
  // caller has to prevent a double tap.
  return Instance.post('/reissue/booking', request);
}

export function getCountries(): Result<CountryRecord[]> {
  return Instance.get('/location/country');
}

/** The payment store's token exchange; it rides on the ticketing client for its headers and cookies. */
export function getPaymentToken(clientId: string): Result<PaymentTokenAnswer> {
  // `baseURL` replaces the client's own address for this call alone. The encoding keeps a client
  // id such as 'a&b' one query value, 'a%26b'.
  return Instance.get(`/endpoints/ep.get-token.php?clientId=${encodeURIComponent(clientId)}`, {
    baseURL: config.iFrame,
  });
}

/**
 * Ten years of 365 days, sent as `recentExpirationDays` with the customer id.
 */
export const MULTI_PASS_EXPIRATION_DAYS = 3650;

/** The web store is not the ticketing service: no ticketing headers and none of its cookies. */
export function getMultiPassInfo<T = MultiPassAnswer>(customerId: unknown): Result<T> {
  // `customerId` may be any value; when it is undefined, `JSON.stringify` leaves the field out and
  // the body holds just the number of days.
  const body: MultiPassRequest = { customerId, recentExpirationDays: MULTI_PASS_EXPIRATION_DAYS };
  return sendRequest<T>(joinURL(config.tmpProURL, '/commuter/api/commuter-passes.asp'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    credentials: 'omit',
  });
}
