/** The booking store: the search, the departures found and chosen, the passengers and the payment choice. */
import type { PassengerEntry } from '@/services/records/booking';
import type { EmptyRecord } from '@/services/records/common';
import type { ScheduleRecord, StopRecord, TravelDate } from '@/services/records/search';
import { TRIP_TYPES, type PaymentType, type TripType } from '@/util/constants';
import { createReducerStore, unhandledAction } from './createReducerStore';
import type { CardEntry } from './storedCardEntries';

export const SET_ORIGIN = 'SET_ORIGIN';
export const SET_DESTINATION = 'SET_DESTINATION';
export const SET_STATE = 'SET_STATE';
export const SET_DEPART_DATE = 'SET_DEPART_DATE';
export const SET_RETURN_DATE = 'SET_RETURN_DATE';
// The type text differs from the constant's name; senders use the constant and never the text.
export const SET_IS_SELECTING_DATE = 'SET_SETTING_DEPART_DATE';
export const SET_IS_SEARCH_PRESSED = 'SET_IS_SEARCH_PRESSED';
export const SET_DEPART_SCHEDULE = 'SET_DEPART_SCHEDULE';
export const SET_RETURN_SCHEDULE = 'SET_RETURN_SCHEDULE';
export const SET_PASSENGERS = 'SET_PASSENGERS';
export const PAYMENT_INFO_STORED_CARD = 'PAYMENT_INFO_STORED_CARD';
export const PAYMENT_INFO_TYPE = 'PAYMENT_INFO_TYPE';
export const SET_LOADING = 'SET_LOADING';

export interface ScheduleState {
  origin: StopRecord | EmptyRecord;
  destination: StopRecord | EmptyRecord;
  departDate: TravelDate;
  /** Null for a one-way choice made on the calendar. */
  returnDate: TravelDate | null;
  isSelectingDate: boolean;
  isSearchPressed: boolean;
  /** Empty from the start of a search on the Book screen until it ends. */
  tripType: TripType | '';
  selectedDepartSchedule: ScheduleRecord | EmptyRecord;
  /** Null for one way. */
  selectedReturnSchedule: ScheduleRecord | EmptyRecord | null;
  departSchedules: readonly ScheduleRecord[];
  returnSchedules: readonly ScheduleRecord[];
  passengerCount: number;
  wheelchairPassengerCount: number;
  passengers: readonly PassengerEntry[];
  storedCard: CardEntry | EmptyRecord;
  paymentType: PaymentType | '';
  loading: boolean;
  /**
   * True when the search that left the lists as they are could not be made (the service refused,
   * did not answer, or answered unreadably): an empty list then says nothing about the day.
   */
  searchFailed: boolean;
}

export type ScheduleAction =
  | { type: typeof SET_ORIGIN; payload: StopRecord | EmptyRecord }
  | { type: typeof SET_DESTINATION; payload: StopRecord | EmptyRecord }
  | { type: typeof SET_STATE; payload: Partial<ScheduleState> }
  | { type: typeof SET_DEPART_DATE; payload: TravelDate }
  | { type: typeof SET_RETURN_DATE; payload: TravelDate | null }
  | { type: typeof SET_IS_SELECTING_DATE; payload: boolean }
  | { type: typeof SET_IS_SEARCH_PRESSED; payload: boolean }
  | { type: typeof SET_DEPART_SCHEDULE; payload: ScheduleRecord | EmptyRecord }
  | { type: typeof SET_RETURN_SCHEDULE; payload: ScheduleRecord | EmptyRecord | null }
  | { type: typeof SET_PASSENGERS; payload: readonly PassengerEntry[] }
  | { type: typeof PAYMENT_INFO_STORED_CARD; payload: CardEntry | EmptyRecord }
  | { type: typeof PAYMENT_INFO_TYPE; payload: PaymentType | '' }
  | { type: typeof SET_LOADING; payload: boolean };

export function createInitialScheduleState(now: Date = new Date()): ScheduleState {
  const nextDay = new Date(now.getTime());
  nextDay.setDate(nextDay.getDate() + 1);
  return {
    origin: {},
    destination: {},
    departDate: new Date(now.getTime()),
    returnDate: nextDay,
    isSelectingDate: false,
    isSearchPressed: false,
    tripType: TRIP_TYPES.ONE_WAY,
    selectedDepartSchedule: {},
    selectedReturnSchedule: {},
    departSchedules: [],
    returnSchedules: [],
    passengerCount: 1,
    wheelchairPassengerCount: 0,
    passengers: [],
    storedCard: {},
    paymentType: '',
    loading: false,
    searchFailed: false,
  };
}

/** Built once, when the app starts: the default dates are the start time and the day after. */
const initialScheduleState: ScheduleState = createInitialScheduleState();

export function scheduleReducer(state: ScheduleState, action: ScheduleAction): ScheduleState {
  switch (action.type) {
    case SET_ORIGIN:
      return { ...state, origin: action.payload };
    case SET_DESTINATION:
      return { ...state, destination: action.payload };
    case SET_STATE:
      return { ...state, ...action.payload };
    case SET_DEPART_DATE:
      return { ...state, departDate: action.payload };
    case SET_RETURN_DATE:
      return { ...state, returnDate: action.payload };
    case SET_IS_SELECTING_DATE:
      return { ...state, isSelectingDate: action.payload };
    case SET_IS_SEARCH_PRESSED:
      return { ...state, isSearchPressed: action.payload };
    case SET_DEPART_SCHEDULE:
      return { ...state, selectedDepartSchedule: action.payload };
    case SET_RETURN_SCHEDULE:
      return { ...state, selectedReturnSchedule: action.payload };
    case SET_PASSENGERS:
      // A list of its own: the sender may go on changing the list it passed.
      return { ...state, passengers: [...action.payload] };
    case PAYMENT_INFO_STORED_CARD:
      return { ...state, storedCard: action.payload };
    case PAYMENT_INFO_TYPE:
      return { ...state, paymentType: action.payload };
    case SET_LOADING:
      return { ...state, loading: action.payload };
  }
  return unhandledAction(action, state);
}

const scheduleStore = createReducerStore({
  name: 'Schedule',
  reducer: scheduleReducer,
  createInitialState: () => initialScheduleState,
});

/**
 * The store's React context, under the store's own name; screens reach it by `useSchedule`.
 * @public
 */
export const ScheduleContext = scheduleStore.Context;
export const { Provider: ScheduleProvider, useStore: useSchedule } = scheduleStore;
