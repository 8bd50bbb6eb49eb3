/**
 * The search started by "SEARCH" on the Book screen, after its fields have passed their checks:
 * empty the found lists, open the results screen, refuse past dates, search, and store the outcome.
 */
import type { Dispatch } from 'react';

import { AlertService } from '@/platform/alert/AlertService';
import type { StopRecord } from '@/services/records/search';
import {
  SET_IS_SEARCH_PRESSED,
  SET_STATE,
  type ScheduleAction,
  type ScheduleState,
} from '@/state/ScheduleContext';
import { ERROR_MESSAGES, type TripType } from '@/util/constants';
import { hasPastDate } from './bookFieldChecks';
import { handleScheduleSearch } from './handleScheduleSearch';

export interface BookSearchInput {
  /** The booking store as the screen drew it when "SEARCH" was pressed. */
  state: ScheduleState;
  dispatch: Dispatch<ScheduleAction>;
  /** The Book screen's own trip type. */
  tripType: TripType;
  openResults: () => void;
  now?: Date;
}

export async function runBookSearch({
  state,
  dispatch,
  tripType,
  openResults,
  now = new Date(),
}: BookSearchInput): Promise<void> {
  const { departDate, returnDate, passengerCount, wheelchairPassengerCount } = state;

  // `loading` tells the results screen, which opens before the answer comes, that a search runs.
  dispatch({
    type: SET_STATE,
    payload: {
      departSchedules: [],
      returnSchedules: [],
      tripType: '',
      departDate,
      returnDate,
      loading: true,
      searchFailed: false,
    },
  });

  if (!state.isSearchPressed) {
    openResults();
    dispatch({ type: SET_IS_SEARCH_PRESSED, payload: true });
  }

  // A search that ends without schedules still records its trip type, so that the results
  // screen's date steps search the same kind of trip.
  const endWithoutSchedules = (searchFailed = false) =>
    dispatch({ type: SET_STATE, payload: { tripType, loading: false, searchFailed } });

  if (hasPastDate(departDate, returnDate, now)) {
    AlertService.sendError(ERROR_MESSAGES.NO_SEARCH_BEFORE_TODAY);
    endWithoutSchedules();
    return;
  }

  const outcome = await handleScheduleSearch({
    passengerCount,
    wheelchairPassengerCount,
    departDate,
    returnDate,
    origin: state.origin as StopRecord,
    destination: state.destination as StopRecord,
    tripType,
  });
  if (!outcome.ok) {
    AlertService.sendError(outcome.message);
    endWithoutSchedules(outcome.failure === 'unavailable');
    return;
  }
  dispatch({
    type: SET_STATE,
    payload: {
      departSchedules: outcome.departSchedules,
      returnSchedules: outcome.returnSchedules,
      tripType,
      departDate,
      returnDate,
      passengerCount,
      wheelchairPassengerCount,
      loading: false,
    },
  });
}
