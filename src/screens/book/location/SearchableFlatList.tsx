/** The stop list of the stop picker: a search line over the carrier's stops. */
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { StopRecord } from '@/services/records/search';
import { COLORS } from '@/theme/colors';
import { SPACE } from '@/theme/space';
import { SearchableListHeader } from '@/components/SearchableListHeader';
import { SEARCHABLE_ROW_HEIGHT, SearchableListItem } from '@/components/SearchableListItem';
import {
  SEPARATOR_HEIGHT,
  SearchableListItemSeparator,
} from '@/components/SearchableListItemSeparator';
import { useStopsHook, type StopListType } from './useStopsHook';

export const STOP_SEARCH_PLACEHOLDERS: Record<StopListType, string> = {
  ORIGIN: 'Leaving From',
  DESTINATION: 'Arriving To',
};

const ROW_STRIDE = SEARCHABLE_ROW_HEIGHT + SEPARATOR_HEIGHT;
// A keystroke redraws every row the list holds, so it holds little more than the screen shows:
// a screenful first, and one screen above and below it once scrolled (rows have a fixed height,
// so scrolling needs no measuring). A list of thousands of stops then types as fast as one of ten.
const FIRST_ROWS = 16;
const SCREENS_HELD = 3;

export interface SearchableFlatListProps {
  type: StopListType;
  originStopId?: string | null;
  onChoose: (stop: StopRecord) => void;
}

// Rows are keyed by their place in the list, not by their stop: when a keystroke changes the
// stops shown, the rows on the screen stay and take their new stops, instead of every row being
// torn down and built again (and measured again by the browser) at each keystroke.
function keyOf(_stop: StopRecord, index: number): string {
  return String(index);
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
  const renderItem = useCallback<ListRenderItem<StopRecord>>(
    ({ item }) => (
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
      <SearchableListHeader
        value={searchText}
        onChangeText={setSearchText}
        placeholder={STOP_SEARCH_PLACEHOLDERS[type]}
        selected={selected}
      />
      <FlatList
        data={searchText === '' ? stops : filteredStops}
        extraData={selectedId}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={SearchableListItemSeparator}
        getItemLayout={(_data, index) => ({
          length: ROW_STRIDE,
          offset: ROW_STRIDE * index,
          index,
        })}
        initialNumToRender={FIRST_ROWS}
        windowSize={SCREENS_HELD}
        keyboardShouldPersistTaps="always"
        ListHeaderComponent={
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
  container: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  spinner: {
    paddingVertical: SPACE.space4,
  },
});
