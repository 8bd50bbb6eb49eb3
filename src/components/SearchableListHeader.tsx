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
      <Icon name="search" size={FONT_SIZES.textMedium + 4} color={COLORS.tavrinGreen} />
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
  input: {
    flex: 1,
    height: '100%',
    marginLeft: SPACE.space4,
    fontSize: FONT_SIZES.textMedium,
    color: COLORS.black,
  },
});
