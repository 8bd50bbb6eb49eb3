import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { COLORS } from '@/theme/colors';
import { DEFAULT_PICTURE_SIZE, type PictureProps } from './PictureProps';

/** Which card a stored-card picture stands for; `NEW` is the entry for adding a card. */
export type CardBrand = 'AMEX' | 'DISCOVER' | 'MASTERCARD' | 'VISA' | 'GENERIC' | 'NEW';

/** Short marks printed on the plain card outline; a generic card or a new card gets none. */
const BRAND_MARKS: Readonly<Record<CardBrand, string>> = {
  AMEX: 'AMEX',
  DISCOVER: 'DISC',
  MASTERCARD: 'MC',
  VISA: 'VISA',
  GENERIC: '',
  NEW: '',
};

export interface CardBrandPictureProps extends PictureProps {
  brand: CardBrand;
}

/**
 * A payment card outline in one colour, `size` points wide, with a chip and a short brand mark,
 * or a plus sign for a new card.
 */
export function CardBrandPicture({
  brand,
  size = DEFAULT_PICTURE_SIZE,
  color = COLORS.black,
  style,
  accessibilityLabel,
}: CardBrandPictureProps) {
  const mark = BRAND_MARKS[brand];
  return (
    <Svg
      width={size}
      height={(size * 22) / 32}
      viewBox="0 0 32 22"
      style={style}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <Rect
        x={1}
        y={1}
        width={30}
        height={20}
        rx={3}
        fill="none"
        stroke={color}
        strokeWidth={1.6}
      />
      {brand === 'NEW' ? (
        <Path fill={color} d="M15 5.5h2v4.5h4.5v2H17v4.5h-2V12h-4.5v-2H15z" />
      ) : (
        <>
          <Rect x={4.5} y={6} width={6} height={4.5} rx={1} fill={color} />
          {mark === '' ? (
            <Path fill={color} d="M4.5 14h10v1.6h-10zm12 0h5v1.6h-5z" />
          ) : (
            <SvgText
              x={28}
              y={18}
              fill={color}
              fontSize={mark.length > 2 ? 6 : 7}
              fontWeight="bold"
              textAnchor="end"
            >
              {mark}
            </SvgText>
          )}
        </>
      )}
    </Svg>
  );
}
