import { FONT_SIZES } from '@/theme/fontSizes';

/** Rows the open list shows before it scrolls. */
export const DROP_DOWN_VISIBLE_ROWS = 4;

export function dropDownRowHeight(textMedium: number = FONT_SIZES.textMedium): number {
  return 40 + textMedium;
}

/** Height of the open option list: one row per option, at most four rows. */
export function dropDownOpenHeight(
  optionCount: number,
  textMedium: number = FONT_SIZES.textMedium,
): number {
  return dropDownRowHeight(textMedium) * Math.min(Math.max(optionCount, 0), DROP_DOWN_VISIBLE_ROWS);
}
