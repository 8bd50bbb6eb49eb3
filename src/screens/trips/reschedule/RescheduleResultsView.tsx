/**
 * The departures the reschedule search found for the new day: sorted or filtered like the booking
 * results, stepped a day back or forward with the same passengers, and one chosen for the payment.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DynamicViewHeader } from '@/components/DynamicViewHeader';
import type { TripsStackParamList } from '@/navigation/routes';
import { AlertService } from '@/platform/alert/AlertService';
import type { ScheduleRecord } from '@/services/records/search';
import { useServiceCall } from '@/state/useServiceCall';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import {
  ERROR_MESSAGES_RESCHEDULE,
  FILTER_TYPES,
  SORT_TYPES,
  type FilterType,
  type SortType,
} from '@/util/constants';
import { stepTravelDate } from '@/screens/book/results/dateSteps';
import {
  initialResultsViewState,
  resultsViewReducer,
  visibleSchedules,
} from '@/screens/book/results/resultsViewState';
import { SelectionView } from '@/screens/book/results/SelectionView';
import { handleRescheduleSearch } from './handleRescheduleSearch';
import { applyDayStep, type ResultsDay } from './rescheduleDayStep';
import { RescheduleResultsHeader } from './RescheduleResultsHeader';
import { RescheduleResultsList } from './RescheduleResultsList';

export const RESULTS_TEXTS = {
  TITLE: 'Select Depart Trip',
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

type ResultsNavigation = NativeStackNavigationProp<TripsStackParamList, 'RescheduleResultsView'>;
type ResultsRoute = RouteProp<TripsStackParamList, 'RescheduleResultsView'>;

const NO_SCHEDULES: readonly ScheduleRecord[] = [];

export function RescheduleResultsView() {
  const navigation = useNavigation<ResultsNavigation>();
  const { params } = useRoute<ResultsRoute>();
  const tripInfo = params?.tripInfo;
  const stops = params?.oldRequest?.search;
  const call = useServiceCall();
  const insets = useSafeAreaInsets();

  const [day, setDay] = useState<ResultsDay>(() => ({
    date: params?.departDate ?? tripInfo?.departDate ?? '',
    schedules: params?.schedules ?? NO_SCHEDULES,
  }));
  const [loading, setLoading] = useState(false);
  const stepRunning = useRef(false);
  const [view, viewDispatch] = useReducer(resultsViewReducer, initialResultsViewState);

  const { schedules } = day;
  const { applied } = view;
  const shown = useMemo(() => visibleSchedules(applied, schedules), [applied, schedules]);

  const step = async (days: -1 | 1) => {
    // One step at a time: a second press while the first searches would step from the same day.
    if (stepRunning.current) return;
    const newDate = stepTravelDate(day.date, days);
    if (!tripInfo || newDate === null) {
      AlertService.sendError(ERROR_MESSAGES_RESCHEDULE.ERROR_REQUEST);
      return;
    }
    stepRunning.current = true;
    setLoading(true);
    const outcome = await handleRescheduleSearch({ ...tripInfo, departDate: newDate }, call);
    setDay((current) => applyDayStep(current, newDate, outcome));
    if (!outcome.ok) AlertService.sendError(outcome.message);
    stepRunning.current = false;
    setLoading(false);
  };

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
  useEffect(() => {
    latestChoose.current = choose;
  });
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
      <SelectionView
        accessibilityLabel="Sort options"
        open={view.drawer === 'sort'}
        options={SORT_OPTIONS}
        value={view.sort}
        onClose={() => viewDispatch({ type: 'CLOSE_DRAWERS' })}
        onChange={(sort) => viewDispatch({ type: 'CHOOSE_SORT', sort, list: schedules })}
      />
      <SelectionView
        accessibilityLabel="Filter options"
        open={view.drawer === 'filter'}
        options={FILTER_OPTIONS}
        value={view.filter}
        onClose={() => viewDispatch({ type: 'CLOSE_DRAWERS' })}
        onChange={(filter) => viewDispatch({ type: 'CHOOSE_FILTER', filter, list: schedules })}
      />
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => viewDispatch({ type: 'TOGGLE_SORT_DRAWER' })}
          style={[styles.barButton, styles.barDivider]}
        >
          <Text style={styles.barText}>{RESULTS_TEXTS.SORT}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => viewDispatch({ type: 'TOGGLE_FILTER_DRAWER' })}
          style={styles.barButton}
        >
          <Text style={styles.barText}>{RESULTS_TEXTS.FILTER}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default RescheduleResultsView;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  bar: {
    flexDirection: 'row',
    backgroundColor: COLORS.black,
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
