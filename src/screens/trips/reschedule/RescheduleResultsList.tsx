/**
 * The list area of the reschedule results: the header, then the departures, the loading picture
 * while a day step runs, or a line saying there is nothing to show.
 */
import { useCallback, type ReactElement } from 'react';
import { FlatList, Platform, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { LoadingGif } from '@/components/LoadingGif';
import type { ScheduleRecord } from '@/services/records/search';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { ResultListItem } from '@/screens/shared/results/ResultListItem';

export const RESULTS_LIST_TEXTS = {
  NO_SCHEDULES: 'There are no Schedules',
  FILTERED_OUT: 'Empty Empty',
} as const;

export interface RescheduleResultsListProps {
  header: ReactElement;
  /** The schedules to draw, already sorted or filtered. */
  shown: readonly ScheduleRecord[];
  /** True when the screen holds no schedules at all (before any filter). */
  noSchedules: boolean;
  loading: boolean;
  onSelect: (schedule: ScheduleRecord) => void;
}

const NOTHING: readonly ScheduleRecord[] = [];

// Rows are keyed by position: the service may list one schedule twice.
const keyOf = (_: ScheduleRecord, index: number) => String(index);

export function RescheduleResultsList({
  header,
  shown,
  noSchedules,
  loading,
  onSelect,
}: RescheduleResultsListProps) {
  const renderItem = useCallback<ListRenderItem<ScheduleRecord>>(
    ({ item }) => <ResultListItem schedule={item} onSelect={onSelect} reschedule />,
    [onSelect],
  );

  let empty;
  if (loading) empty = <LoadingGif />;
  else {
    const text = noSchedules ? RESULTS_LIST_TEXTS.NO_SCHEDULES : RESULTS_LIST_TEXTS.FILTERED_OUT;
    empty = <Text style={styles.empty}>{text}</Text>;
  }

  return (
    <FlatList
      style={styles.list}
      data={loading ? NOTHING : shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      initialNumToRender={6}
      maxToRenderPerBatch={8}
      windowSize={7}
      removeClippedSubviews={Platform.OS !== 'web'}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  content: {
    paddingBottom: SPACE.space7,
  },
  empty: {
    marginTop: SPACE.space8,
    paddingHorizontal: SPACE.space7,
    textAlign: 'center',
    fontSize: FONT_SIZES.textMedium,
    color: COLORS.placeHolderGrey,
  },
});
