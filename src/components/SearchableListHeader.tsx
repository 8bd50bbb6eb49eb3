/** The search line at the top of a searchable list. */
import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Icon } from './Icon';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { isEmptyObject } from '@/util/values';
import { stopLabel, type StopLike } from '@/util/stopSearch';

export const SEARCH_HEADER_HEIGHT = 54;
/** Shorter than the line, so that the entry's focus ring has room above and below it. */
const SEARCH_ENTRY_HEIGHT = 40;

// One element for every drawing: a keystroke redraws the entry, not the symbol beside it.
const SEARCH_SYMBOL = (
  <Icon name="search" size={FONT_SIZES.textMedium + 4} color={COLORS.tavrinGreen} />
);

export interface SearchableListHeaderProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * A chosen stop: its label replaces the search text. The country, state and province lists
   * pass none.
   */
  selected?: StopLike | null;
}

export function SearchableListHeader({
  value,
  onChangeText,
  placeholder,
  selected,
}: SearchableListHeaderProps) {
  // Only a new choice rewrites the text; the handler may be a new function on every drawing.
  const handlerRef = useRef(onChangeText);
  useEffect(() => {
    handlerRef.current = onChangeText;
  });
  useEffect(() => {
    if (!isEmptyObject(selected)) handlerRef.current(stopLabel(selected));
  }, [selected]);

  return (
    <View style={styles.header}>
      {SEARCH_SYMBOL}
      <TextInput
        autoFocus
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={COLORS.placeHolderGrey}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        numberOfLines={1}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: SEARCH_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE.space5,
    backgroundColor: COLORS.white,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.textInputGrey,
  },
  // The browser draws keyboard focus around the entry; it is kept in the carrier's colour and
  // inside the line's padding, clear of the title band above, with the text inset from it.
  input: {
    flex: 1,
    height: SEARCH_ENTRY_HEIGHT,
    marginLeft: SPACE.space2,
    paddingHorizontal: SPACE.space3,
    borderRadius: 5,
    outlineColor: COLORS.tavrinGreen,
    outlineOffset: -2,
    fontSize: FONT_SIZES.textMedium,
    color: COLORS.black,
  },
});
