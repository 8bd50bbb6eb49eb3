import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { CardBrandPicture, type CardBrand } from '@/assets/CardBrandPicture';

/** The size card pictures are drawn at beside a card's label. */
const CARD_PICTURE_SIZE = FONT_SIZES.textLarge + 10;

export interface CardPictureProps {
  brand: CardBrand;
  size?: number;
  color?: string;
}

/**
 * The picture of a card entry: the brand's card, the plain credit-card symbol for a brand the app
 * does not know, or the card with a plus for adding a new one.
 */
export function CardPicture({
  brand,
  size = CARD_PICTURE_SIZE,
  color = COLORS.black,
}: CardPictureProps) {
  return (
    <View testID={`card-picture-${brand}`} style={[styles.frame, { width: size }]}>
      {brand === 'GENERIC' ? (
        <Icon name="credit-card" size={size * 0.75} color={color} />
      ) : (
        <CardBrandPicture brand={brand} size={size} color={color} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
