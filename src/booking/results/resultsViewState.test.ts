/*
 * Checks how the results screen's choices become the list it draws. Actions are folded through the
 * reducer from the initial state, and the applied choice that results is handed to
 * visibleSchedules with a full list. The reducer stores the list that came with a choice and
 * visibleSchedules compares it by identity, so a choice takes effect here because the same array
 * is passed in both places.
 */
import { Settings } from 'luxon';

import { FILTER_TYPES, SORT_TYPES, TRIP_TYPES } from '@/util/constants';
import {
  initialResultsViewState,
  resultsViewReducer,
  visibleSchedules,
  type ResultsViewAction,
  type ResultsViewState,
} from './resultsViewState';
import { makeSchedule } from '@/booking/test/schedules';

const ids = (list: readonly { scheduleUuid: string }[]) => list.map((s) => s.scheduleUuid);

/**
 * Service, price and departure order all differ here, so an expected list shows which rule shaped
 * it: by price it is pm-cheap, am-mid, am-dear, while the departures before 14:00 in service order
 * are am-dear, am-mid.
 */
const full = [
  makeSchedule({
    scheduleUuid: 'pm-cheap',
    departTime: '2026-03-05T15:00:00-05:00',
    fares: { Adult: [{ amount: 10 }] },
  }),
  makeSchedule({
    scheduleUuid: 'am-dear',
    departTime: '2026-03-05T08:00:00-05:00',
    fares: { Adult: [{ amount: 50 }] },
  }),
  makeSchedule({
    scheduleUuid: 'am-mid',
    departTime: '2026-03-05T10:00:00-05:00',
    fares: { Adult: [{ amount: 20 }] },
  }),
];

// Set before the test tables are built, since they read the phone's zone.
Settings.defaultZone = 'America/New_York';
// The default zone is a global luxon setting, so it is put back once these tests are done.
afterAll(() => {
  Settings.defaultZone = 'system';
});

function run(actions: ResultsViewAction[]): ResultsViewState {
  return actions.reduce(resultsViewReducer, initialResultsViewState);
}

describe('the shown list', () => {
  it('a filter chosen after a sort shows the filtered list in the service order', () => {
    const state = run([
      { type: 'CHOOSE_SORT', sort: SORT_TYPES.LOWEST_PRICE, list: full },
      { type: 'CHOOSE_FILTER', filter: FILTER_TYPES.DEPART_BY_2PM, list: full },
    ]);
    // The fare of 50 stays ahead of the fare of 20 because the filter runs on the full list, not
    // on the sorted one.
    expect(ids(visibleSchedules(state.applied, full))).toEqual(['am-dear', 'am-mid']);
    expect(state.sort).toBe(SORT_TYPES.LOWEST_PRICE);
  });

  it('a sort chosen after a filter shows the whole list sorted', () => {
    const state = run([
      { type: 'CHOOSE_FILTER', filter: FILTER_TYPES.DEPART_BY_2PM, list: full },
      { type: 'CHOOSE_SORT', sort: SORT_TYPES.LOWEST_PRICE, list: full },
    ]);
    expect(ids(visibleSchedules(state.applied, full))).toEqual(['pm-cheap', 'am-mid', 'am-dear']);
    expect(state.filter).toBe(FILTER_TYPES.DEPART_BY_2PM);
  });

  it('choosing the option already marked changes nothing', () => {
    const state = run([
      { type: 'CHOOSE_SORT', sort: SORT_TYPES.LOWEST_PRICE, list: full },
      { type: 'CHOOSE_FILTER', filter: FILTER_TYPES.DEPART_BY_2PM, list: full },
      { type: 'TOGGLE_SORT_DRAWER' },
      { type: 'CHOOSE_SORT', sort: SORT_TYPES.LOWEST_PRICE, list: full },
    ]);
    // The second CHOOSE_SORT matches the mark, so the reducer closes the drawer and leaves the
    // filter as the applied choice.
    expect(ids(visibleSchedules(state.applied, full))).toEqual(['am-dear', 'am-mid']);
    expect(state.drawer).toBe('none');
  });

  it('a new full list shows in the service order while the marks stay', () => {
    const state = run([{ type: 'CHOOSE_SORT', sort: SORT_TYPES.LOWEST_PRICE, list: full }]);
    // The copy holds the same records in a new array, which is enough for the stored choice to
    // lapse.
    const stepped = [...full].reverse();
    expect(ids(visibleSchedules(state.applied, stepped))).toEqual(ids(stepped));
    expect(state.sort).toBe(SORT_TYPES.LOWEST_PRICE);
  });
});

describe('selections and drawers', () => {
  it('entering the return selection retitles and resets both choices', () => {
    const state = run([
      { type: 'CHOOSE_SORT', sort: SORT_TYPES.ARRIVAL_TIME, list: full },
      { type: 'CHOOSE_FILTER', filter: FILTER_TYPES.DEPART_AFTER_2PM, list: full },
      { type: 'ENTER_RETURN_SELECTION' },
    ]);
    expect(state).toMatchObject({
      title: 'Select Return Trip',
      selection: TRIP_TYPES.ROUND_TRIP,
      sort: SORT_TYPES.REMOVE_SORT,
      filter: FILTER_TYPES.REMOVE_FILTER,
    });
    // With nothing applied, the given array itself comes back rather than a copy.
    expect(visibleSchedules(state.applied, full)).toBe(full);
    expect(resultsViewReducer(state, { type: 'ENTER_DEPART_SELECTION' })).toMatchObject({
      title: 'Select Depart Trip',
      selection: TRIP_TYPES.ONE_WAY,
    });
  });

  // The drawer is a single value, not two flags, so opening one replaces the other and a second
  // toggle of the same one closes it.
  it.each<[ResultsViewAction[], ResultsViewState['drawer']]>([
    [[{ type: 'TOGGLE_SORT_DRAWER' }], 'sort'],
    [[{ type: 'TOGGLE_SORT_DRAWER' }, { type: 'TOGGLE_SORT_DRAWER' }], 'none'],
    [[{ type: 'TOGGLE_SORT_DRAWER' }, { type: 'TOGGLE_FILTER_DRAWER' }], 'filter'],
    [[{ type: 'TOGGLE_FILTER_DRAWER' }, { type: 'TOGGLE_SORT_DRAWER' }], 'sort'],
    [[{ type: 'TOGGLE_FILTER_DRAWER' }, { type: 'CLOSE_DRAWERS' }], 'none'],
  ])('at most one drawer is open: %j gives %s', (actions, drawer) => {
    expect(run(actions).drawer).toBe(drawer);
  });
});
