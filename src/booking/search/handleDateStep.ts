/**
 * A step of the results header's date strip: search again one day earlier or later and show what
 * that day has. The results screen stays open throughout.
 */
import type { Dispatch } from 'react';

import { AlertService } from '@/platform/alert/AlertService';
import type { StopRecord } from '@/services/records/search';
import {
  SET_LOADING,
  SET_STATE,
  type ScheduleAction,
  type ScheduleState,
} from '@/state/ScheduleContext';
import { planDateStep } from '@/booking/results/dateSteps';
import { handleScheduleSearch } from './handleScheduleSearch';

export interface DateStepInput {
  state: ScheduleState;
  dispatch: Dispatch<ScheduleAction>;
  /** True in the return selection, which moves the return date. */
  returnSelection: boolean;
  days: -1 | 1;
  /** Brings the results screen to the front once the day's departures are in. */
  openResults: () => void;
}

export async function handleDateStep({
  state,
  dispatch,
  returnSelection,
  days,
  openResults,
}: DateStepInput): Promise<void> {
  dispatch({ type: SET_LOADING, payload: true });
  const plan = planDateStep(returnSelection, state.departDate, state.returnDate, days);
  if (plan.kind !== 'search') {
    if (plan.kind === 'refused') AlertService.sendError(plan.message);
    dispatch({ type: SET_LOADING, payload: false });
    return;
  }
  const departDate = plan.departDate ?? state.departDate;
  const returnDate = plan.returnDate ?? null;

  const outcome = await handleScheduleSearch({
    passengerCount: state.passengerCount,
    tripType: state.tripType,
    origin: state.origin as StopRecord,
    destination: state.destination as StopRecord,
    departDate,
    returnDate,
  });
  if (outcome.ok) {
    dispatch({
      type: SET_STATE,
      payload: {
        departSchedules: outcome.departSchedules,
        returnSchedules: outcome.returnSchedules,
        tripType: state.tripType,
        departDate,
        returnDate,
        passengerCount: state.passengerCount,
        searchFailed: false,
      },
    });
    dispatch({ type: SET_LOADING, payload: false });
    openResults();
    return;
  }
  dispatch({ type: SET_LOADING, payload: false });
  // A day without departures is not an error: the list of that direction shows it is empty.
  // Any other failure keeps the lists and dates, and with them what was said about them.
  switch (outcome.failure) {
    case 'noDepart':
      dispatch({
        type: SET_STATE,
        payload: { departSchedules: [], departDate, returnDate, searchFailed: false },
      });
      break;
    case 'noReturn':
      dispatch({
        type: SET_STATE,
        payload: { returnSchedules: [], departDate, returnDate, searchFailed: false },
      });
      break;
    case 'unavailable':
      AlertService.sendError(outcome.message);
      break;
  }
}
