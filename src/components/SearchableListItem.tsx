/** A row of the stop list, and the row shape that the other searchable lists share. */
import { createContext, memo, useCallback, useContext, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ChangingText } from '@/platform/ChangingText';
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

// The row's text reaches its label through context, past the pressable box: a row that takes
// another text (a keystroke in the search line) redraws its label alone, and the box with its
// press, focus and hover handling stays as it was drawn.
const RowTextContext = createContext('');

const RowLabel = memo(function RowLabel({ selected }: { selected: boolean }) {
  const text = useContext(RowTextContext);
  return (
    <ChangingText
      text={text}
      numberOfLines={1}
      style={selected ? styles.selectedText : styles.text}
    />
  );
});

const RowBox = memo(function RowBox({ selected, onPress }: Omit<SearchableRowProps, 'text'>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      {...pressedState(selected)}
      onPress={onPress}
      style={selected ? styles.selectedRow : styles.row}
    >
      <RowLabel selected={selected} />
    </Pressable>
  );
});

/** A row that redraws only what changed: its text, or its box when the selection or handler did. */
export const SearchableRow = memo(function SearchableRow({
  text,
  selected,
  onPress,
}: SearchableRowProps) {
  return (
    <RowTextContext.Provider value={text}>
      <RowBox selected={selected} onPress={onPress} />
    </RowTextContext.Provider>
  );
});

/**
 * A press handler that stays the same function while the row shows item after item, and hands
 * over the item shown when it is pressed.
 */
export function usePressOnItem<T>(item: T, onPress: (item: T) => void): () => void {
  const shown = useRef(item);
  useLayoutEffect(() => {
    shown.current = item;
  });
  return useCallback(() => onPress(shown.current), [onPress]);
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
  const press = usePressOnItem(item, onPress);
  return <SearchableRow text={stopLabel(item)} selected={selected} onPress={press} />;
}

/**
 * One stop, shown by its label ("Boston, MA"). A row redraws only when its stop, its selection or
 * its handler changes, and then only its label unless the selection or the handler changed.
 */
export const SearchableListItem = memo(SearchableListItemView) as typeof SearchableListItemView;

const rowBox = {
  height: SEARCHABLE_ROW_HEIGHT,
  justifyContent: 'center',
  paddingHorizontal: SPACE.space7,
} as const;
const rowText = { fontSize: FONT_SIZES.textMedium } as const;

const styles = StyleSheet.create({
  row: { ...rowBox, backgroundColor: COLORS.white },
  selectedRow: { ...rowBox, backgroundColor: COLORS.tavrinGreen },
  text: { ...rowText, color: COLORS.black },
  selectedText: { ...rowText, color: COLORS.white },
});
