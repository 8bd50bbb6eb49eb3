/** The stop picker: the origin or the destination list, chosen by the screen's title. */
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BookStackParamList } from '@/navigation/routes';
import { DynamicViewHeader } from '@/components/DynamicViewHeader';
import { useEscapeCloses } from '@/platform/keyboard';
import type { StopRecord } from '@/services/records/search';
import { SET_DESTINATION, SET_ORIGIN, useSchedule } from '@/state/ScheduleContext';
import { COLORS } from '@/theme/colors';
import { FIELD_TYPES } from '@/util/constants';
import { SearchableFlatList } from './SearchableFlatList';
import type { StopListType } from './useStopsHook';

/**
 * Matches neither field title, so a picker opened without parameters lists destinations, and a tap
 * there goes back with the store unchanged.
 */
const DEFAULT_PICKER_TITLE = 'Tavrin';

/**
 * Every title other than the origin one gives the destination list.
 */
function stopListTypeFor(title: string): StopListType {
  return title === FIELD_TYPES.SELECT_ORIGIN ? 'ORIGIN' : 'DESTINATION';
}

export function DynamicView() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<BookStackParamList, 'DynamicView'>>();
  const title = params?.title ?? DEFAULT_PICKER_TITLE;
  const { state, dispatch } = useSchedule();
  // Read for both lists: the origin list, too, is asked for with the chosen destination's id.
  const destinationId = state.destination.stopUuid;

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // Tied to focus, so Escape is not taken by a picker that lies under another screen.
  useEscapeCloses(useIsFocused(), goBack);

  // The list calls this from an effect once a stop is selected, after the search line has taken
  // its label.
  const choose = useCallback(
    (stop: StopRecord) => {
      if (title === FIELD_TYPES.SELECT_ORIGIN) dispatch({ type: SET_ORIGIN, payload: stop });
      else if (title === FIELD_TYPES.SELECT_DESTINATION) {
        dispatch({ type: SET_DESTINATION, payload: stop });
      }
      // Comes after the dispatch, so the screen below returns with the new stop in the store.
      navigation.goBack();
    },
    [dispatch, navigation, title],
  );

  // The id is passed on only when it is a string; with no destination chosen the query goes out
  // without `originStopId`.
  return (
    <View style={styles.screen}>
      <DynamicViewHeader title={title} onCancel={goBack} hideDone />
      <SearchableFlatList
        type={stopListTypeFor(title)}
        originStopId={typeof destinationId === 'string' ? destinationId : undefined}
        onChoose={choose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.black,
  },
});
