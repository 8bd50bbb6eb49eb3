import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/theme/colors';

export const SEPARATOR_HEIGHT = 1;

/** The line between two rows of a searchable list. */
export function SearchableListItemSeparator() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: {
    height: SEPARATOR_HEIGHT,
    width: '100%',
    backgroundColor: COLORS.placeHolderGrey,
  },
});
