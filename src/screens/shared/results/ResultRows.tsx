/**
 * The departures list of a results screen, for a booking and a reschedule alike: a header, then
 * the departures, the loading picture while a search runs, or a line saying why there is none.
 */
import { useCallback, type ReactElement } from 'react';
import { FlatList, Platform, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { LoadingGif } from '@/components/LoadingGif';
import type { ScheduleRecord } from '@/services/records/search';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { ResultListItem } from './ResultListItem';

export interface ResultRowsProps {
  header: ReactElement;
  /** The schedules to draw, already sorted or filtered. */
  schedules: readonly ScheduleRecord[];
  /** True while a search for this screen runs. */
  loading: boolean;
  /** The line drawn when there is no row and no search runs; none when null. */
  emptyText: string | null;
  onSelect: (schedule: ScheduleRecord) => void;
  /** The rows of a reschedule, with its own button. */
  reschedule?: boolean;
  keyOf: (schedule: ScheduleRecord, index: number) => string;
  /**
   * The rows that fill a phone's screen below the header: the first drawing holds these alone,
   * and the rest follow once it is on the screen.
   */
  firstRows: number;
}

const NOTHING: readonly ScheduleRecord[] = [];

export function ResultRows({
  header,
  schedules,
  loading,
  emptyText,
  onSelect,
  reschedule = false,
  keyOf,
  firstRows,
}: ResultRowsProps) {
  const renderItem = useCallback<ListRenderItem<ScheduleRecord>>(
    ({ item }) => <ResultListItem schedule={item} onSelect={onSelect} reschedule={reschedule} />,
    [onSelect, reschedule],
  );

  let empty = null;
  if (loading) empty = <LoadingGif />;
  else if (emptyText !== null) empty = <Text style={styles.empty}>{emptyText}</Text>;

  return (
    <FlatList
      style={styles.list}
      data={loading ? NOTHING : schedules}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      initialNumToRender={firstRows}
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
