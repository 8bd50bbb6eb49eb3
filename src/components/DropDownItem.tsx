/*
 * Draws one pressable row with an option's name and hands the whole option back to the caller on a
 * press. The row's height comes from the same module that sizes the open list.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { dropDownRowHeight } from './dropDownOpenHeight';

export interface DropDownOption {
  name: string;
}

/**
 * T carries the caller's own option type through, so `onPress` receives any fields beside `name`
 * without a cast.
 */
export interface DropDownItemProps<T extends DropDownOption> {
  item: T;
  onPress: (item: T) => void;
}

/** One option row of the drop-down's list. */
export function DropDownItem<T extends DropDownOption>({ item, onPress }: DropDownItemProps<T>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(item)} style={styles.row}>
      <Text numberOfLines={1} style={styles.name}>
        {item.name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: dropDownRowHeight(),
    justifyContent: 'center',
    paddingHorizontal: SPACE.space4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.placeHolderGrey,
    backgroundColor: COLORS.white,
  },
  name: {
    fontSize: FONT_SIZES.textMedium,
    fontWeight: 'bold',
    color: COLORS.black,
  },
});
