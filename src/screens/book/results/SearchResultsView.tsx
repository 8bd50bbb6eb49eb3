/**
 * The results screen: the departures found for the search, to be sorted, filtered, stepped by day
 * and chosen. A round trip picks the outbound departure first, then the return.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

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
import { TRIP_TYPES } from '@/util/constants';
import {
  isReturnAfterDepart,
  RETURN_BEFORE_DEPART_MESSAGE,
} from '@/booking/results/resultSelection';
import {
  initialResultsViewState,
  isReturnSelection,
  resultsViewReducer,
  visibleSchedules,
} from '@/booking/results/resultsViewState';
import { ScheduleResultsList } from './ScheduleResultsList';
import { SortFilterBar } from '@/screens/shared/results/SortFilterBar';

type ResultsNavigation = NativeStackNavigationProp<BookStackParamList, 'SearchResultsView'>;

export function SearchResultsView() {
  const navigation = useNavigation<ResultsNavigation>();
  const { state: schedule, dispatch } = useSchedule();
  const { state: userState } = useUser();
  const [view, viewDispatch] = useReducer(resultsViewReducer, initialResultsViewState);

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
      <SortFilterBar
        view={view}
        dispatch={viewDispatch}
        list={fullList}
        barColor={COLORS.tavrinGreen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
});
