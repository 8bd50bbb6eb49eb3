/**
 * The app's shared vocabulary. Each text is what gets compared, stored, sent to the ticketing
 * service or shown, so the texts must not be reworded.
 */

type ValueOf<T> = T[keyof T];

export const TRIP_TYPES = {
  ONE_WAY: 'One Way',
  ROUND_TRIP: 'Round Trip',
} as const;
export type TripType = ValueOf<typeof TRIP_TYPES>;

export const PAYMENT_TYPES = {
  /** Pay on the hosted payment page. */
  IFRAME: 'IFRAME',
  /** Pay with a stored card. */
  SAVED_CARD: 'SAVED_CARD',
  /** Enter a new card. */
  NEW_CARD: 'NEW_CARD',
} as const;
export type PaymentType = ValueOf<typeof PAYMENT_TYPES>;

export const ADA_TYPE = {
  WHEELCHAIR: 'Wheelchair',
  STOWED_WHEELCHAIR: 'Stowed Wheelchair',
} as const;

export const ADA_OPTIONS = {
  /** The service's identifier of the option to ride sitting in one's own wheelchair. */
  WHEEL_CHAIR: {
    adaOptionId: '454f1771-a070-fe4d-8d14-8e213746131c',
    name: 'Wheelchair',
  },
} as const;

export const SORT_TYPES = {
  REMOVE_SORT: 'No Sort',
  LOWEST_PRICE: 'Lowest Price',
  ARRIVAL_TIME: 'Arrival Time',
  DEPARTURE_TIME: 'Depart Time',
} as const;
export type SortType = ValueOf<typeof SORT_TYPES>;

export const FILTER_TYPES = {
  REMOVE_FILTER: 'No Filter',
  DEPART_BY_2PM: 'Trips Before 2PM',
  DEPART_AFTER_2PM: 'Trips After 2PM',
} as const;
export type FilterType = ValueOf<typeof FILTER_TYPES>;

/** Titles of the picker screens; a picker also reads its title to know what it picks. */
export const FIELD_TYPES = {
  SELECT_ORIGIN: 'Select Depart City',
  SELECT_DESTINATION: 'Select Destination City',
  SELECT_DEPART_DATE: 'Select Depart Date',
  SELECT_RETURN_DATE: 'Select Return Date',
} as const;

export const ERROR_MESSAGES = {
  NO_DEPART: 'No depart schedules for selected trips',
  NO_RETURN: 'No return schedules for the selected trip',
  NO_RETURN_AFTER_DEPART: 'You can not choose a schedule that returns before the depart date',
  MUST_HAVE_DEPART: 'You must select a depart date',
  MUST_HAVE_RETURN: 'You must select a return date',
  NO_SEARCH_BEFORE_TODAY: 'You can not search for a schedule that has already passed',
  ERROR_SEARCH: 'Error occurred while searching for schedules',
  NO_TOKEN_FOUND: 'No payment token found',
  ERROR_RETRIEVING_TOKEN: 'Error occurred while trying to get payment token',
  UNABLE_TO_GET_CONFIRMATION: 'No Reservation for the given Confirmation Code',
  MORE_PASSENGERS_THAN_WHEELCHAIRS:
    'The number of passengers must be greater than the number of wheelchairs',
  MUST_HAVE_PASSENGERS: 'You must select at least one passenger',
} as const;

export const ERROR_MESSAGES_RESCHEDULE = {
  ERROR_REQUEST: 'Unable to complete your request at this time',
  MUST_SELECT_PASSENGER: 'You must select at least one person to reschedule',
  NO_SCHEDULES: 'No Schedules for the selected date',
  REQ_DEPART_DATE: 'Must select a depart date',
} as const;

/** The direction of a reservation's tickets. */
export const TRIP_DIRECTION = {
  OUTBOUND: 'OUTBOUND',
  RETURNING: 'RETURNING',
} as const;
export type TripDirection = ValueOf<typeof TRIP_DIRECTION>;

/** A ticket's status. */
export const TRIP_STATUS = {
  ACTIVE: 'ACTIVE',
  CANCELLED: 'CANCELLED',
  REISSUED: 'REISSUED',
} as const;

/** The `source` of an account created by the app. */
export const CustomerOrigin = {
  /** Created during checkout. */
  NewUserBook: 'NewUserOptInBook',
  /** Created on the create-account screen. */
  NewUserCreate: 'NewUserOptInCreate',
} as const;

export const OptionalFeeTypes = {
  REFUNDABLE: 'Refundable Fare Fee',
} as const;

/**
 * The sign-in forms recognise this failure; the field checks never produce it, so no form meets it
 * today. It stays in the table of the texts the app answers with.
 * @public
 */
export const INVALID = 'One or more inputs are incorrect';
