/** The stop list of the stop picker: a search line over the carrier's stops. */
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { StopRecord } from '@/services/records/search';
import { COLORS } from '@/theme/colors';
import { SPACE } from '@/theme/space';
import { FixedRowList } from '@/components/FixedRowList';
import { SEARCH_HEADER_HEIGHT, SearchableListHeader } from '@/components/SearchableListHeader';
import { webContainment } from '@/platform/webContainment';
import { SEARCHABLE_ROW_HEIGHT, SearchableListItem } from '@/components/SearchableListItem';
import {
  SEPARATOR_HEIGHT,
  SearchableListItemSeparator,
} from '@/components/SearchableListItemSeparator';
import { useStopsHook, type StopListType } from './useStopsHook';

const STOP_SEARCH_PLACEHOLDERS: Record<StopListType, string> = {
  ORIGIN: 'Leaving From',
  DESTINATION: 'Arriving To',
};

export interface SearchableFlatListProps {
  type: StopListType;
  originStopId?: string | null;
  onChoose: (stop: StopRecord) => void;
}

export function SearchableFlatList({ type, originStopId, onChoose }: SearchableFlatListProps) {
  const { stops, filteredStops, loading, selected, searchText, setSearchText, select } =
    useStopsHook(type, originStopId);

  const chooseRef = useRef(onChoose);
  useEffect(() => {
    chooseRef.current = onChoose;
  });
  // Runs after the header has taken the stop's label, so the choice is reported last.
  useEffect(() => {
    if (selected) chooseRef.current(selected);
  }, [selected]);

  const selectedId = selected?.stopUuid;
  // A keystroke redraws only the rows on the screen (and a few beyond), each only when its stop
  // changed: a list of thousands of stops types as fast as one of ten.
  const renderRow = useCallback(
    (item: StopRecord) => (
      <SearchableListItem
        item={item}
        selected={selectedId !== undefined && item.stopUuid === selectedId}
        onPress={select}
      />
    ),
    [selectedId, select],
  );

  return (
    <View style={styles.container}>
      <View style={styles.searchLine}>
        <SearchableListHeader
          value={searchText}
          onChangeText={setSearchText}
          placeholder={STOP_SEARCH_PLACEHOLDERS[type]}
          selected={selected}
        />
      </View>
      <FixedRowList
        data={searchText === '' ? stops : filteredStops}
        rowHeight={SEARCHABLE_ROW_HEIGHT}
        separatorHeight={SEPARATOR_HEIGHT}
        Separator={SearchableListItemSeparator}
        renderRow={renderRow}
        header={
          loading ? (
            <ActivityIndicator
              accessibilityLabel="Loading stops"
              color={COLORS.placeHolderGrey}
              style={styles.spinner}
            />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The search line is placed over the top of the list's screen rather than flowing above the
  // list: a keystroke changes its text and the rows, and the browser lays out each box alone.
  container: {
    flex: 1,
    paddingTop: SEARCH_HEADER_HEIGHT,
    backgroundColor: COLORS.white,
  },
  searchLine: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: SEARCH_HEADER_HEIGHT,
    ...webContainment,
  },
  spinner: {
    paddingVertical: SPACE.space4,
  },
});
