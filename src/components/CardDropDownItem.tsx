import { Pressable, StyleSheet, View } from 'react-native';

import { CardPicture } from './CardPicture';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import type { CardPictureKey } from '@/util/cardBrand';
import { dropDownRowHeight } from './dropDownOpenHeight';
import { ShrinkToFitText } from './ShrinkToFitText';

/** What a card drop-down shows of an entry: its label and its picture. */
export interface CardOption {
  name: string;
  icon: CardPictureKey;
}

export interface CardDropDownItemProps<T extends CardOption> {
  item: T;
  onPress: (item: T) => void;
}

/** One row of the card drop-down: the entry's picture and label; pressing it chooses the entry. */
export function CardDropDownItem<T extends CardOption>({
  item,
  onPress,
}: CardDropDownItemProps<T>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={() => onPress(item)}
      style={styles.row}
    >
      <CardPicture brand={item.icon} />
      {/* The rows keep one height, which the list's opening is measured in: a long label shrinks. */}
      <View style={styles.nameRoom}>
        <ShrinkToFitText text={item.name} style={styles.name} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: dropDownRowHeight(),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE.space4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.placeHolderGrey,
    backgroundColor: COLORS.white,
  },
  nameRoom: {
    flex: 1,
    minWidth: 0,
    marginLeft: SPACE.space4,
  },
  name: {
    fontSize: FONT_SIZES.textMedium,
    fontWeight: 'bold',
    color: COLORS.black,
  },
});
