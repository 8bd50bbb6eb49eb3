/** Font sizes in points, with the smaller set used on narrow screens. */
import { IS_IPHONE_5 } from './screenSize';

export const FONT_SIZE_TABLE = {
  textLarge: { regular: 22, narrow: 18 },
  textMediumLarge: { regular: 18, narrow: 16 },
  textMedium: { regular: 16, narrow: 14 },
  textMediumSmall: { regular: 14, narrow: 12 },
  textSmall: { regular: 12, narrow: 10 },
  textMediumTermsCond: { regular: 15, narrow: 15 },
  textVerySmall: { regular: 9, narrow: 9 },
} as const;

export type FontSizeName = keyof typeof FONT_SIZE_TABLE;

export type FontSizes = { readonly [K in FontSizeName]: number };

export function fontSizesFor(narrow: boolean): FontSizes {
  const pick = (name: FontSizeName) =>
    narrow ? FONT_SIZE_TABLE[name].narrow : FONT_SIZE_TABLE[name].regular;
  return Object.freeze({
    textLarge: pick('textLarge'),
    textMediumLarge: pick('textMediumLarge'),
    textMedium: pick('textMedium'),
    textMediumSmall: pick('textMediumSmall'),
    textSmall: pick('textSmall'),
    textMediumTermsCond: pick('textMediumTermsCond'),
    textVerySmall: pick('textVerySmall'),
  });
}

/** The font sizes for the window the app started in. */
export const FONT_SIZES = fontSizesFor(IS_IPHONE_5);
