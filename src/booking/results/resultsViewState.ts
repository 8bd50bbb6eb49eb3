/**
 * The results screen's own state: which selection is showing, the sort and filter marks, the open
 * drawer, and which of the two choices shapes the list.
 */
import type { ScheduleRecord } from '@/services/records/search';
import {
  FILTER_TYPES,
  SORT_TYPES,
  TRIP_TYPES,
  type FilterType,
  type SortType,
  type TripType,
} from '@/util/constants';
import { shownSchedules, type AppliedChoice } from './sortAndFilter';

export const RESULT_TITLES = {
  DEPART: 'Select Depart Trip',
  RETURN: 'Select Return Trip',
} as const;
export type ResultTitle = (typeof RESULT_TITLES)[keyof typeof RESULT_TITLES];

export type OpenDrawer = 'none' | 'sort' | 'filter';

export interface ResultsViewState {
  title: ResultTitle;
  /** "One Way" stands for the depart selection, "Round Trip" for the return selection. */
  selection: TripType;
  sort: SortType;
  filter: FilterType;
  drawer: OpenDrawer;
  /**
   * The choice made last, with the full list it was made on. Once the full list is replaced (a
   * date step), the choice no longer applies and the new list shows as the service sent it.
   */
  applied: AppliedChoice & { list: readonly ScheduleRecord[] | null };
}

export type ResultsViewAction =
  | { type: 'TOGGLE_SORT_DRAWER' }
  | { type: 'TOGGLE_FILTER_DRAWER' }
  | { type: 'CLOSE_DRAWERS' }
  | { type: 'CHOOSE_SORT'; sort: SortType; list: readonly ScheduleRecord[] }
  | { type: 'CHOOSE_FILTER'; filter: FilterType; list: readonly ScheduleRecord[] }
  | { type: 'ENTER_RETURN_SELECTION' }
  | { type: 'ENTER_DEPART_SELECTION' };

const NOTHING_APPLIED: ResultsViewState['applied'] = { kind: 'none', list: null };

export const initialResultsViewState: ResultsViewState = {
  title: RESULT_TITLES.DEPART,
  selection: TRIP_TYPES.ONE_WAY,
  sort: SORT_TYPES.REMOVE_SORT,
  filter: FILTER_TYPES.REMOVE_FILTER,
  drawer: 'none',
  applied: NOTHING_APPLIED,
};

export function resultsViewReducer(
  state: ResultsViewState,
  action: ResultsViewAction,
): ResultsViewState {
  switch (action.type) {
    case 'TOGGLE_SORT_DRAWER':
      return { ...state, drawer: state.drawer === 'sort' ? 'none' : 'sort' };
    case 'TOGGLE_FILTER_DRAWER':
      return { ...state, drawer: state.drawer === 'filter' ? 'none' : 'filter' };
    case 'CLOSE_DRAWERS':
      return state.drawer === 'none' ? state : { ...state, drawer: 'none' };
    case 'CHOOSE_SORT':
      // Choosing the option already marked changes nothing, even when a filter was chosen since.
      if (action.sort === state.sort) return { ...state, drawer: 'none' };
      return {
        ...state,
        sort: action.sort,
        drawer: 'none',
        applied: { kind: 'sort', sort: action.sort, list: action.list },
      };
    case 'CHOOSE_FILTER':
      if (action.filter === state.filter) return { ...state, drawer: 'none' };
      return {
        ...state,
        filter: action.filter,
        drawer: 'none',
        applied: { kind: 'filter', filter: action.filter, list: action.list },
      };
    case 'ENTER_RETURN_SELECTION':
      return {
        ...state,
        title: RESULT_TITLES.RETURN,
        selection: TRIP_TYPES.ROUND_TRIP,
        sort: SORT_TYPES.REMOVE_SORT,
        filter: FILTER_TYPES.REMOVE_FILTER,
        drawer: 'none',
        applied: NOTHING_APPLIED,
      };
    case 'ENTER_DEPART_SELECTION':
      return { ...state, title: RESULT_TITLES.DEPART, selection: TRIP_TYPES.ONE_WAY };
    default:
      return state;
  }
}

export function isReturnSelection(state: ResultsViewState): boolean {
  return state.selection === TRIP_TYPES.ROUND_TRIP;
}

/** The list to draw: the full list shaped by the last choice, unless the full list has changed since. */
export function visibleSchedules(
  applied: ResultsViewState['applied'],
  fullList: readonly ScheduleRecord[],
): readonly ScheduleRecord[] {
  if (applied.kind === 'none' || applied.list !== fullList) return fullList;
  return shownSchedules(fullList, applied);
}
