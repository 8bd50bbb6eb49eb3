/**
 * What a tap on a calendar day does to the choice, and what the calendar screen does with each
 * report of the choice. Pure, so the rules can be checked without drawing a calendar.
 */
import type { DateTime } from 'luxon';

import { FIELD_TYPES, TRIP_TYPES, type TripType } from '@/util/constants';
import { toLocalDate } from '@/util/dates';
import { isPastDay } from './calendarMonths';

export const RETURN_BEFORE_DEPART_WARNING =
  'You can not select a return date before the depart date';

export interface CalendarSelection {
  /** The depart day, or the one day of a one-way choice. */
  selectedDay: DateTime;
  /** The return day of a round trip. */
  returnDay: DateTime | null;
  /** True after a depart day was tapped on a round trip, until a return day is accepted. */
  pickingReturn: boolean;
}

export function initialSelection(openedAt: DateTime): CalendarSelection {
  return { selectedDay: openedAt, returnDay: null, pickingReturn: false };
}

export interface TapOutcome {
  /** The same record as before when the tap changes nothing. */
  selection: CalendarSelection;
  warning: string | null;
}

/** `tapped` is the start of the tapped day; `today` is the calendar's today. */
export function tapDay(
  selection: CalendarSelection,
  tapped: DateTime,
  tripType: TripType | string,
  today: DateTime,
): TapOutcome {
  const past = isPastDay(tapped, today);
  const unchanged: TapOutcome = { selection, warning: null };

  if (tripType !== TRIP_TYPES.ROUND_TRIP) {
    return past ? unchanged : { selection: { ...selection, selectedDay: tapped }, warning: null };
  }

  if (!selection.pickingReturn) {
    if (past) return unchanged;
    const returnDay =
      selection.returnDay !== null && tapped > selection.returnDay ? null : selection.returnDay;
    return {
      selection: { selectedDay: tapped, returnDay, pickingReturn: true },
      warning: null,
    };
  }

  if (past || tapped < selection.selectedDay.startOf('day')) {
    return { selection, warning: RETURN_BEFORE_DEPART_WARNING };
  }
  return {
    selection: { ...selection, returnDay: tapped, pickingReturn: false },
    warning: null,
  };
}

/** What the calendar screen holds between reports. */
export interface CalendarScreenState {
  title: string;
  departDate: DateTime | null;
  returnDate: DateTime | null;
}

export const INITIAL_SCREEN_STATE: CalendarScreenState = {
  title: FIELD_TYPES.SELECT_DEPART_DATE,
  departDate: null,
  returnDate: null,
};

/** The two dates as the booking store keeps them: "YYYY-MM-DD" in the phone's zone, or nothing. */
export interface StoredDates {
  departDate: string | null;
  returnDate: string | null;
}

export interface ReportOutcome {
  state: CalendarScreenState;
  /** Dates to write into the booking store, or null to write nothing. */
  store: StoredDates | null;
  close: boolean;
}

function datesToStore(depart: DateTime, returnDay: DateTime | null): StoredDates {
  return { departDate: toLocalDate(depart), returnDate: toLocalDate(returnDay) };
}

export function handleReport(
  state: CalendarScreenState,
  depart: DateTime,
  returnDay: DateTime | null,
  tripType: TripType | string,
): ReportOutcome {
  // The report made when the calendar first shows only sets the starting point.
  if (state.departDate === null) {
    return { state: { ...state, departDate: depart }, store: null, close: false };
  }
  if (tripType !== TRIP_TYPES.ROUND_TRIP) {
    return {
      state: { ...state, departDate: depart },
      store: datesToStore(depart, returnDay),
      close: true,
    };
  }
  if (returnDay === null) {
    return {
      state: { ...state, departDate: depart, title: FIELD_TYPES.SELECT_RETURN_DATE },
      store: datesToStore(depart, null),
      close: false,
    };
  }
  return {
    state: { ...state, departDate: depart, returnDate: returnDay },
    store: datesToStore(depart, returnDay),
    close: true,
  };
}
