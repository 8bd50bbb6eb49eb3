/**
 * The searchable list under the location picker's title bar: the countries, the US states or the
 * Canadian provinces, with a search line and one selected row.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { SearchableCountryItem } from '@/components/SearchableCountryItem';
import { SearchableListHeader } from '@/components/SearchableListHeader';
import { SEARCHABLE_ROW_HEIGHT } from '@/components/SearchableListItem';
import {
  SEPARATOR_HEIGHT,
  SearchableListItemSeparator,
} from '@/components/SearchableListItemSeparator';
import { COLORS } from '@/theme/colors';
import { filterByName } from '@/account/location/locationRules';

const ROW_STRIDE = SEARCHABLE_ROW_HEIGHT + SEPARATOR_HEIGHT;
const INITIAL_ROWS = 60;

export interface SearchableLocationListProps<T extends { name: string }> {
  /** The full list, in the order it is shown. */
  items: readonly T[];
  placeholder: string;
  /** Whether a row is the selected item. */
  isSelected: (item: T, selected: Partial<T>) => boolean;
  keyOf: (item: T, index: number) => string;
  /** Marked as selected when the list opens; this marking is not a pick. */
  initialSelected?: Partial<T>;
  /** A row the user pressed. */
  onPick: (item: T) => void;
}

export function SearchableLocationList<T extends { name: string }>({
  items,
  placeholder,
  isSelected,
  keyOf,
  initialSelected,
  onPick,
}: SearchableLocationListProps<T>) {
  const [searchText, setSearchText] = useState('');
  const [selected, setSelected] = useState<Partial<T>>(() => initialSelected ?? {});

  // Filtered from the current full list, so a list that arrives after the user typed is searched too.
  const rows = useMemo(
    () => (searchText === '' ? items : filterByName(items, searchText)),
    [items, searchText],
  );

  const press = useCallback(
    (item: T) => {
      setSelected(item);
      // Every press is a pick, also of the row already marked: the marking of an opening list
      // alone never is.
      onPick(item);
    },
    [onPick],
  );

  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item }) => (
      <SearchableCountryItem item={item} selected={isSelected(item, selected)} onPress={press} />
    ),
    [isSelected, selected, press],
  );

  return (
    <View style={styles.container}>
      <SearchableListHeader
        value={searchText}
        onChangeText={setSearchText}
        placeholder={placeholder}
      />
      <FlatList
        data={rows}
        extraData={selected}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={SearchableListItemSeparator}
        getItemLayout={(_data, index) => ({
          length: ROW_STRIDE,
          offset: ROW_STRIDE * index,
          index,
        })}
        // The state list has fifty short rows: drawing them at once keeps the search instant
        // (the count is read once, before the list may have arrived, so it is not the list's).
        initialNumToRender={INITIAL_ROWS}
        keyboardShouldPersistTaps="always"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
});
