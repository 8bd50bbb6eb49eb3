/** A row of the stop list, and the row shape that the other searchable lists share. */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { pressedState } from '@/platform/pressedState';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { stopLabel, type StopLike } from '@/util/stopSearch';

/** Every searchable row has this height, so the lists can place rows without measuring them. */
export const SEARCHABLE_ROW_HEIGHT = 50;

export interface SearchableRowProps {
  text: string;
  selected: boolean;
  onPress: () => void;
}

export function SearchableRow({ text, selected, onPress }: SearchableRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      {...pressedState(selected)}
      onPress={onPress}
      style={[styles.row, selected && styles.selectedRow]}
    >
      <Text numberOfLines={1} style={[styles.text, selected && styles.selectedText]}>
        {text}
      </Text>
    </Pressable>
  );
}

export interface SearchableListItemProps<T extends StopLike> {
  item: T;
  selected: boolean;
  onPress: (item: T) => void;
}

function SearchableListItemView<T extends StopLike>({
  item,
  selected,
  onPress,
}: SearchableListItemProps<T>) {
  return <SearchableRow text={stopLabel(item)} selected={selected} onPress={() => onPress(item)} />;
}

/**
 * One stop, shown by its label ("Boston, MA"). A row redraws only when its stop, its selection or
 * its handler changes, so a keystroke redraws only the rows whose stop it changed.
 */
export const SearchableListItem = memo(SearchableListItemView) as typeof SearchableListItemView;

const styles = StyleSheet.create({
  row: {
    height: SEARCHABLE_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: SPACE.space7,
    backgroundColor: COLORS.white,
  },
  selectedRow: {
    backgroundColor: COLORS.tavrinGreen,
  },
  text: {
    fontSize: FONT_SIZES.textMedium,
    color: COLORS.black,
  },
  selectedText: {
    color: COLORS.white,
  },
});
