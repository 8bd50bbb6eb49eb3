/**
 * The full-screen date picker. One way: one tap chooses the day and closes. Round trip: the first
 * tap stores the depart day at once and asks for the return day; the second stores both and closes.
 */
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { DateTime } from 'luxon';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BookStackParamList } from '@/navigation/routes';
import { DynamicViewHeader } from '@/components/DynamicViewHeader';
import { useEscapeCloses } from '@/platform/keyboard';
import {
  SET_DEPART_DATE,
  SET_IS_SELECTING_DATE,
  SET_RETURN_DATE,
  useSchedule,
} from '@/state/ScheduleContext';
import { COLORS } from '@/theme/colors';
import { TRIP_TYPES } from '@/util/constants';
import { INITIAL_SCREEN_STATE, handleReport } from '@/booking/calendar/calendarSelection';
import { ScrollableCalendar } from './ScrollableCalendar';

export function DynamicViewCalendar() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<BookStackParamList, 'DynamicViewCalendar'>>();
  const tripType = params?.title ?? TRIP_TYPES.ONE_WAY;
  const { dispatch } = useSchedule();

  const [title, setTitle] = useState(INITIAL_SCREEN_STATE.title);
  const screenState = useRef(INITIAL_SCREEN_STATE);

  const report = useCallback(
    (depart: DateTime, returnDay: DateTime | null) => {
      const outcome = handleReport(screenState.current, depart, returnDay, tripType);
      screenState.current = outcome.state;
      setTitle(outcome.state.title);
      if (outcome.store) {
        dispatch({ type: SET_IS_SELECTING_DATE, payload: false });
        if (outcome.store.departDate !== null) {
          dispatch({ type: SET_DEPART_DATE, payload: outcome.store.departDate });
        }
        dispatch({ type: SET_RETURN_DATE, payload: outcome.store.returnDate });
      }
      if (outcome.close) navigation.goBack();
    },
    [dispatch, navigation, tripType],
  );

  // However the screen is left (back angle, the phone's back control, a browser's back button),
  // the Book screen may open the calendar again.
  useEffect(() => () => dispatch({ type: SET_IS_SELECTING_DATE, payload: false }), [dispatch]);

  const leave = useCallback(() => {
    dispatch({ type: SET_IS_SELECTING_DATE, payload: false });
    navigation.goBack();
  }, [dispatch, navigation]);
  useEscapeCloses(useIsFocused(), leave);

  return (
    <View style={styles.screen}>
      <DynamicViewHeader title={title} onCancel={leave} hideDone />
      <ScrollableCalendar tripType={tripType} onReport={report} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.black,
  },
});
