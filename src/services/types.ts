/**
 * Records exchanged with the ticketing service, the payment store and the web store.
 * Records that the app keeps whole carry an index signature: fields the app never reads are
 * stored and sent back untouched.
 */

/** Any JSON object; the body type of records whose fields their screens define. */
export type JsonRecord = { [key: string]: unknown };

/** What the stores hold while nothing was chosen: `{}`, whose fields read as undefined. */
export type EmptyRecord = { readonly [key: string]: undefined };

export interface StateRef {
  abbreviation: string;
  [key: string]: unknown;
}

/** One stop of the carrier, answered by POST "/stop" and sent back whole in later requests. */
export interface StopRecord {
  stopUuid: string;
  stationName: string;
  state: StateRef;
  [key: string]: unknown;
}

export interface StopQuery {
  carrierId: number;
  type: 'ORIGIN' | 'DESTINATION';
  originStopId?: string;
}

/** The depart date: a date-time until the calendar sets it, then "YYYY-MM-DD". */
export type TravelDate = Date | string;

export interface ScheduleQuery {
  departDate: TravelDate;
  destination: StopRecord;
  origin: StopRecord;
}

/** A price of one passenger on one schedule; carried along whole. */
export interface FareEntry {
  amount: number;
  [key: string]: unknown;
}

export interface ScheduleRecord {
  scheduleUuid: string;
  occurrence: unknown;
  carrier: { carrierId: number | string; [key: string]: unknown };
  origin: StopRecord;
  destination: StopRecord;
  departTime: string;
  arriveTime: string;
  trueNumber: string;
  fares: { [passengerType: string]: FareEntry[] };
  travelDuration: number;
  transfers?: unknown[];
  remainingCapacity: number;
  soldOut: boolean;
  alreadyDeparted: boolean;
  [key: string]: unknown;
}

/** Names one departure in later requests. */
export interface ScheduleKey {
  carrierId: number | string;
  departDate: string;
  destination: StopRecord;
  occurrence: unknown;
  origin: StopRecord;
  scheduleUuid: string;
}

export interface AdaOption {
  adaOptionId: string;
  name: string;
  [key: string]: unknown;
}

/** A passenger of the booking in progress. */
export interface PassengerEntry {
  type: string;
  firstName: string;
  lastName: string;
  outboundFare: FareEntry;
  returnFare: FareEntry | null;
  ada: boolean;
  [key: string]: unknown;
}

export interface LoyaltyTotal {
  customerId: string;
  accessTime: string;
  totalLoyalty: number;
  totalCredits?: number;
  [key: string]: unknown;
}

export interface StoredCard {
  storedPaymentId: string | number;
  firstSix: string;
  lastFour: string;
  cardType: number | string;
  firstName?: string;
  lastName?: string;
  expirationMonth?: unknown;
  expirationYear?: unknown;
  accountNumber?: string;
  address?: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  zip?: string;
  country?: unknown;
  cellPhone?: string;
  phone?: string;
  [key: string]: unknown;
}

export interface CountryRecord {
  countryId: number;
  name: string;
  [key: string]: unknown;
}

/**
 * The signed-in customer. It is restored from the phone's storage as well as received from the
 * service, so no field is taken for granted.
 */
export interface CustomerRecord {
  customerId?: unknown;
  firstName?: string;
  lastName?: string;
  email?: string;
  mobile?: string;
  phone?: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  zip?: string;
  country?: { countryId: number; name?: string; [key: string]: unknown };
  acceptPromotionalOffers?: boolean;
  [key: string]: unknown;
}

/** Contact details of a buyer without an account. */
export interface GuestContact {
  firstName?: string;
  lastName?: string;
  email?: string;
  mobile?: string;
  [key: string]: unknown;
}

export interface AccountRequest {
  acceptPromotionalOffers?: boolean;
  firstName: string;
  lastName: string;
  phone?: string | null;
  mobile: string;
  country: { countryId: number };
  email: string;
  password: string;
  matchingPassword: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  zip?: string;
  source: string;
}

export interface ProfileUpdate {
  firstName: string;
  lastName: string;
  phone: string | null;
  email: string;
  address1: string;
  address2: string;
  city: string;
  state?: string;
  mobile: string | null;
  zip: string;
  country: { countryId: number };
}

export interface PasswordChange {
  matchingPassword: string;
  password: string;
  previousPassword: string;
  customerId?: unknown;
}

export interface ForgotPasswordRequest {
  email: string;
}

export interface ResetPasswordRequest {
  customerId: number;
  password: string;
  token: string | null;
}

/** The card token that the hosted payment page hands back. */
export interface PaymentTokenRecord {
  token?: string;
  country?: unknown;
  expirationMonth?: unknown;
  expirationYear?: unknown;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  nameOnCard?: string;
  [key: string]: unknown;
}

export interface PaymentTokenAnswer {
  status: string;
  token?: PaymentTokenRecord;
  [key: string]: unknown;
}

export interface BookingAnswer {
  confirmationCode: string;
  description?: string;
  [key: string]: unknown;
}

export interface MultiPassRequest {
  customerId: unknown;
  recentExpirationDays: number;
}

/** Answer bodies whose fields belong to the screens that read them. */
export type AvailabilityRecord = JsonRecord;
export type ScheduleDetailRecord = JsonRecord;
export type ReservationRecord = JsonRecord;
export type TripSummary = JsonRecord;
export type MultiPassAnswer = JsonRecord;
