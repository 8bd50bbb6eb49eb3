/**
 * The results screen: the departures found for the search, to be sorted, filtered, stepped by day
 * and chosen. A round trip picks the outbound departure first, then the return.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AlertService } from '@/platform/alert/AlertService';
import type { BookStackParamList } from '@/navigation/routes';
import { DynamicViewHeader } from '@/components/DynamicViewHeader';
import type { ScheduleRecord } from '@/services/records/search';
import {
  SET_DEPART_SCHEDULE,
  SET_IS_SEARCH_PRESSED,
  SET_RETURN_SCHEDULE,
  useSchedule,
} from '@/state/ScheduleContext';
import { useUser } from '@/state/UserContext';
import { hasCustomer } from '@/state/userSelectors';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import {
  FILTER_TYPES,
  SORT_TYPES,
  TRIP_TYPES,
  type FilterType,
  type SortType,
} from '@/util/constants';
import { isReturnAfterDepart, RETURN_BEFORE_DEPART_MESSAGE } from './resultSelection';
import {
  initialResultsViewState,
  isReturnSelection,
  resultsViewReducer,
  visibleSchedules,
} from './resultsViewState';
import { ScheduleResultsList } from './ScheduleResultsList';
import { SelectionView } from './SelectionView';

export const BAR_TEXTS = {
  SORT: 'SORT',
  FILTER: 'FILTER',
} as const;

const SORT_OPTIONS: readonly SortType[] = [
  SORT_TYPES.REMOVE_SORT,
  SORT_TYPES.LOWEST_PRICE,
  SORT_TYPES.ARRIVAL_TIME,
  SORT_TYPES.DEPARTURE_TIME,
];
const FILTER_OPTIONS: readonly FilterType[] = [
  FILTER_TYPES.REMOVE_FILTER,
  FILTER_TYPES.DEPART_BY_2PM,
  FILTER_TYPES.DEPART_AFTER_2PM,
];

type ResultsNavigation = NativeStackNavigationProp<BookStackParamList, 'SearchResultsView'>;

export function SearchResultsView() {
  const navigation = useNavigation<ResultsNavigation>();
  const { state: schedule, dispatch } = useSchedule();
  const { state: userState } = useUser();
  const [view, viewDispatch] = useReducer(resultsViewReducer, initialResultsViewState);
  const insets = useSafeAreaInsets();

  const returnSelection = isReturnSelection(view);
  const fullList = returnSelection ? schedule.returnSchedules : schedule.departSchedules;
  const { applied } = view;
  const shown = useMemo(() => visibleSchedules(applied, fullList), [applied, fullList]);

  const signedIn = hasCustomer(userState.user);
  const goOn = useCallback(
    () => navigation.navigate(signedIn ? 'PassengerInformationView' : 'GuestOrSignInView'),
    [navigation, signedIn],
  );

  const choose = (record: ScheduleRecord) => {
    dispatch({ type: SET_IS_SEARCH_PRESSED, payload: false });
    if (schedule.tripType === TRIP_TYPES.ONE_WAY) {
      dispatch({ type: SET_DEPART_SCHEDULE, payload: record });
      dispatch({ type: SET_RETURN_SCHEDULE, payload: null });
      goOn();
      return;
    }
    if (!returnSelection) {
      dispatch({ type: SET_DEPART_SCHEDULE, payload: record });
      viewDispatch({ type: 'ENTER_RETURN_SELECTION' });
      return;
    }
    if (!isReturnAfterDepart(schedule.selectedDepartSchedule, record)) {
      AlertService.sendError(RETURN_BEFORE_DEPART_MESSAGE);
      return;
    }
    dispatch({ type: SET_RETURN_SCHEDULE, payload: record });
    viewDispatch({ type: 'ENTER_DEPART_SELECTION' });
    goOn();
  };

  // Rows are memoised: they get one handler for the screen's life, which calls the latest choice.
  const latestChoose = useRef(choose);
  useEffect(() => {
    latestChoose.current = choose;
  });
  const onSelect = useCallback((record: ScheduleRecord) => latestChoose.current(record), []);

  // However the screen is left (back arrow, the phone's back, a tab switch that resets the
  // stack), the Book screen must be able to open it again on its next search.
  useEffect(() => () => dispatch({ type: SET_IS_SEARCH_PRESSED, payload: false }), [dispatch]);

  const back = () => {
    dispatch({ type: SET_IS_SEARCH_PRESSED, payload: false });
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <DynamicViewHeader title={view.title} onCancel={back} hideDone />
      {/* Each selection gets a list of its own, which starts at its top with the date strip in view. */}
      <ScheduleResultsList
        key={returnSelection ? 'return' : 'depart'}
        title={view.title}
        date={returnSelection ? schedule.returnDate : schedule.departDate}
        schedules={shown}
        noSchedules={fullList.length === 0}
        loading={schedule.loading}
        searchFailed={schedule.searchFailed}
        onSelect={onSelect}
      />
      <SelectionView
        accessibilityLabel="Sort options"
        open={view.drawer === 'sort'}
        options={SORT_OPTIONS}
        value={view.sort}
        onClose={() => viewDispatch({ type: 'CLOSE_DRAWERS' })}
        onChange={(sort) => viewDispatch({ type: 'CHOOSE_SORT', sort, list: fullList })}
      />
      <SelectionView
        accessibilityLabel="Filter options"
        open={view.drawer === 'filter'}
        options={FILTER_OPTIONS}
        value={view.filter}
        onClose={() => viewDispatch({ type: 'CLOSE_DRAWERS' })}
        onChange={(filter) => viewDispatch({ type: 'CHOOSE_FILTER', filter, list: fullList })}
      />
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => viewDispatch({ type: 'TOGGLE_SORT_DRAWER' })}
          style={[styles.barButton, styles.barDivider]}
        >
          <Text style={styles.barText}>{BAR_TEXTS.SORT}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => viewDispatch({ type: 'TOGGLE_FILTER_DRAWER' })}
          style={styles.barButton}
        >
          <Text style={styles.barText}>{BAR_TEXTS.FILTER}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default SearchResultsView;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  bar: {
    flexDirection: 'row',
    backgroundColor: COLORS.tavrinGreen,
  },
  barButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPACE.space5,
  },
  barDivider: {
    borderRightWidth: 1,
    borderRightColor: COLORS.white,
  },
  barText: {
    fontSize: FONT_SIZES.textMedium,
    fontWeight: 'bold',
    color: COLORS.white,
  },
});
