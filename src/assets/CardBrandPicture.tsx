import Svg, { Path, Rect } from 'react-native-svg';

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

/**
 * The letters of the marks, drawn as shapes on a 3 × 5 grid ('#' filled) rather than as text: a
 * mark is part of the picture, and as text it would join the label of the row the picture sits in
 * ("VISA" twice before "ending in 1111") for whatever reads the page's words.
 */
const MARK_LETTERS: Readonly<Record<string, readonly string[]>> = {
  A: ['.#.', '#.#', '###', '#.#', '#.#'],
  C: ['###', '#..', '#..', '#..', '###'],
  D: ['##.', '#.#', '#.#', '#.#', '##.'],
  E: ['###', '#..', '##.', '#..', '###'],
  I: ['###', '.#.', '.#.', '.#.', '###'],
  M: ['#.#', '###', '###', '#.#', '#.#'],
  S: ['###', '#..', '###', '..#', '###'],
  V: ['#.#', '#.#', '#.#', '#.#', '.#.'],
  X: ['#.#', '#.#', '.#.', '#.#', '#.#'],
};

/** The grid's step, in the picture's units: a letter is 5 steps high, as a 6-unit bold capital. */
const MARK_STEP = 0.85;

/** The outline of `mark`, its right edge at `right` and its foot at `baseline`. */
function markPath(mark: string, right: number, baseline: number): string {
  const letterWidth = 4 * MARK_STEP; // three columns and a gap
  const left = right - mark.length * letterWidth + MARK_STEP;
  const top = baseline - 5 * MARK_STEP;
  const parts: string[] = [];
  [...mark].forEach((letter, index) => {
    const rows = MARK_LETTERS[letter] ?? [];
    rows.forEach((row, rowIndex) => {
      // One rectangle per run of filled cells on a row.
      for (let column = 0; column < row.length;) {
        if (row[column] !== '#') {
          column += 1;
          continue;
        }
        let end = column;
        while (row[end] === '#') end += 1;
        const x = left + index * letterWidth + column * MARK_STEP;
        const y = top + rowIndex * MARK_STEP;
        const width = (end - column) * MARK_STEP;
        parts.push(`M${round(x)} ${round(y)}h${round(width)}v${MARK_STEP}h${round(-width)}z`);
        column = end;
      }
    });
  });
  return parts.join('');
}

const round = (value: number) => Math.round(value * 100) / 100;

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
            <Path fill={color} d={markPath(mark, 28, 18)} />
          )}
        </>
      )}
    </Svg>
  );
}
