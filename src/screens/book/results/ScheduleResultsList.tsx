/**
 * The list area of the results screen: the result header, then either the departures, the loading
 * animation while a search runs, or a line saying the day has no departures, or that the
 * departures could not be loaded (the banner above says why).
 */
import { useCallback } from 'react';
import { FlatList, Platform, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { LoadingGif } from '@/components/LoadingGif';
import type { ScheduleRecord, TravelDate } from '@/services/records/search';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { ResultHeader } from './ResultHeader';
import { ResultListItem } from '@/screens/shared/results/ResultListItem';
import type { ResultTitle } from '@/booking/results/resultsViewState';

export const NO_DEPARTURES_TEXT = 'No departures found for this date.';
export const SEARCH_FAILED_TEXT =
  'The departures could not be loaded. Try again or choose another date.';

export interface ScheduleResultsListProps {
  title: ResultTitle;
  /** The date the header shows. */
  date: TravelDate | null | undefined;
  /** The schedules to draw, already sorted or filtered. */
  schedules: readonly ScheduleRecord[];
  /** True when the selection's full list is empty (before any filter). */
  noSchedules: boolean;
  /** True while a search for this screen runs. */
  loading: boolean;
  /** True when the search that left the list empty failed, rather than finding no departure. */
  searchFailed: boolean;
  onSelect: (schedule: ScheduleRecord) => void;
}

const NOTHING: readonly ScheduleRecord[] = [];
// The cards that fill a phone's screen below the header: the first drawing holds these alone,
// and the rest follow once it is on the screen.
const FIRST_CARDS = 4;

function keyOf(schedule: ScheduleRecord, index: number): string {
  if (typeof schedule?.scheduleUuid !== 'string') return `row-${index}`;
  return `${schedule.scheduleUuid}|${String(schedule.occurrence)}`;
}

export function ScheduleResultsList({
  title,
  date,
  schedules,
  noSchedules,
  loading,
  searchFailed,
  onSelect,
}: ScheduleResultsListProps) {
  const renderItem = useCallback<ListRenderItem<ScheduleRecord>>(
    ({ item }) => <ResultListItem schedule={item} onSelect={onSelect} />,
    [onSelect],
  );

  let empty = null;
  if (loading) empty = <LoadingGif />;
  else if (noSchedules) {
    const text = searchFailed ? SEARCH_FAILED_TEXT : NO_DEPARTURES_TEXT;
    empty = <Text style={styles.noDepartures}>{text}</Text>;
  }

  return (
    <FlatList
      style={styles.list}
      data={loading ? NOTHING : schedules}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={<ResultHeader title={title} date={date} />}
      ListEmptyComponent={empty}
      initialNumToRender={FIRST_CARDS}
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
  noDepartures: {
    marginTop: SPACE.space8,
    paddingHorizontal: SPACE.space7,
    textAlign: 'center',
    fontSize: FONT_SIZES.textMedium,
    color: COLORS.placeHolderGrey,
  },
});
