/**
 * The departures the reschedule search found for the new day: sorted or filtered like the booking
 * results, stepped a day back or forward with the same passengers, and one chosen for the payment.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DynamicViewHeader } from '@/components/DynamicViewHeader';
import type { TripsStackParamList } from '@/navigation/routes';
import { AlertService } from '@/platform/alert/AlertService';
import type { ScheduleRecord } from '@/services/records/search';
import { useServiceCall } from '@/state/useServiceCall';
import { COLORS } from '@/theme/colors';
import { ERROR_MESSAGES_RESCHEDULE } from '@/util/constants';
import { stepTravelDate } from '@/booking/results/dateSteps';
import {
  initialResultsViewState,
  resultsViewReducer,
  visibleSchedules,
} from '@/booking/results/resultsViewState';
import { SortFilterBar } from '@/screens/shared/results/SortFilterBar';
import { handleRescheduleSearch } from '@/trips/reschedule/handleRescheduleSearch';
import { applyDayStep, type ResultsDay } from '@/trips/reschedule/rescheduleDayStep';
import { RescheduleResultsHeader } from './RescheduleResultsHeader';
import { RescheduleResultsList } from './RescheduleResultsList';

const RESULTS_TEXTS = {
  TITLE: 'Select Depart Trip',
} as const;

type ResultsNavigation = NativeStackNavigationProp<TripsStackParamList, 'RescheduleResultsView'>;
type ResultsRoute = RouteProp<TripsStackParamList, 'RescheduleResultsView'>;

/**
 * Stands in when the route brings no schedules, and leads to the text for a search without
 * departures.
 */
const NO_SCHEDULES: readonly ScheduleRecord[] = [];

/**
 * The day with its schedules and the sort or filter are held apart, and the rows are derived from
 * both. A step replaces the first and leaves the second alone, so a chosen sort or filter also
 * applies to the new day's departures.
 */
export function RescheduleResultsView() {
  const navigation = useNavigation<ResultsNavigation>();
  const { params } = useRoute<ResultsRoute>();
  // The route's parameters may be absent. The screen then still draws, and both a day step and a
  // choice answer with the error banner because there is no trip to work on.
  const tripInfo = params?.tripInfo;
  // Taken from the first request and not changed by steps, which move the date only.
  const stops = params?.oldRequest?.search;
  const call = useServiceCall();

  // Date and schedules sit in one state so that the strip and the list change in the same render.
  // The parameters are read on the first render only; after that, steps alone change the day.
  const [day, setDay] = useState<ResultsDay>(() => ({
    date: params?.departDate ?? tripInfo?.departDate ?? '',
    schedules: params?.schedules ?? NO_SCHEDULES,
  }));
  const [loading, setLoading] = useState(false);
  // A ref rather than the loading state, because it changes at once. Two quick presses before the
  // next render would both still see loading as false.
  const stepRunning = useRef(false);
  const [view, viewDispatch] = useReducer(resultsViewReducer, initialResultsViewState);

  const { schedules } = day;
  const { applied } = view;
  // A change of loading alone reuses the last array; only a new sort, filter or list of schedules
  // computes it again.
  const shown = useMemo(() => visibleSchedules(applied, schedules), [applied, schedules]);

  const step = async (days: -1 | 1) => {
    // One step at a time: a second press while the first searches would step from the same day.
    if (stepRunning.current) return;
    const newDate = stepTravelDate(day.date, days);
    // Returns before the running mark is set, so a refused press does not block the next one.
    if (!tripInfo || newDate === null) {
      AlertService.sendError(ERROR_MESSAGES_RESCHEDULE.ERROR_REQUEST);
      return;
    }
    stepRunning.current = true;
    setLoading(true);
    // A copy of the first trip information with only the date replaced; tripInfo itself keeps its
    // original day.
    const outcome = await handleRescheduleSearch({ ...tripInfo, departDate: newDate }, call);
    // applyDayStep decides from the outcome whether the day moves: a refused past day keeps the
    // current one, while a failed request or an empty day shows the new date with no schedules.
    setDay((current) => applyDayStep(current, newDate, outcome));
    if (!outcome.ok) AlertService.sendError(outcome.message);
    stepRunning.current = false;
    setLoading(false);
  };

  // Pushes the schedule and the trip information together, since the payment page receives both
  // through its route.
  const choose = (schedule: ScheduleRecord) => {
    if (!tripInfo) {
      AlertService.sendError(ERROR_MESSAGES_RESCHEDULE.ERROR_REQUEST);
      return;
    }
    // The trip information stays the first search's; the schedule carries its own day.
    navigation.push('ReschedulePaymentPage', { selectedSchedule: schedule, tripInfo });
  };

  // Rows are memoised: they get one handler for the screen's life, which calls the latest choice.
  const latestChoose = useRef(choose);
  // Has no dependency list, so it runs after every render and the ref holds the newest choose,
  // with the current tripInfo and navigation.
  useEffect(() => {
    latestChoose.current = choose;
  });
  // The empty list keeps this function's identity for good. It reads the ref at the moment of the
  // press, so it does not hold on to an outdated choose.
  const onSelect = useCallback((schedule: ScheduleRecord) => latestChoose.current(schedule), []);

  return (
    <View style={styles.screen}>
      <DynamicViewHeader
        title={RESULTS_TEXTS.TITLE}
        onCancel={() => navigation.goBack()}
        hideDone
      />
      <RescheduleResultsList
        header={
          <RescheduleResultsHeader
            origin={stops?.origin}
            destination={stops?.destination}
            date={day.date}
            onStep={(days) => void step(days)}
          />
        }
        shown={shown}
        noSchedules={schedules.length === 0}
        loading={loading}
        onSelect={onSelect}
      />
      <SortFilterBar view={view} dispatch={viewDispatch} list={schedules} barColor={COLORS.black} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
});
