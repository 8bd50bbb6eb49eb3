/**
 * The app's two palettes as plain values. This module imports nothing: the web build's manifest
 * reads its colours from it outside the app. Screens take their colours from COLORS (./colors).
 */

/** The colours as the carrier prescribes them: the default look. */
export const DEFAULT_COLORS = {
  /** The carrier's colour: input borders, selected items and tabs, the side menu, titles and chosen values. */
  tavrinGreen: '#279A66',
  /** The main call to action, the title bar's "Done", the bar under each calendar month. */
  tavrinYellow: '#FAE810',
  /** Error text of the drop-down. */
  red: '#D10B0B',
  /** Header bars and title bars. */
  black: 'black',
  /** Light fills and borders. */
  textInputGrey: '#e9e9e9',
  /** Placeholders, small labels, unselected tabs, separators, disabled buttons. */
  placeHolderGrey: '#6b6b6b',
  /** Calendar days before today. */
  beforeDates: '#d2d2d2',
  white: 'white',
  /** Calendar days between the chosen depart and return dates. */
  lightGray: '#b3b3b3',
  /** Everything about riding in one's own wheelchair. */
  darkBlue: '#003DA5',
  /** Background of the red button. */
  tavrinRed: '#D10B0B',
  /** Background of the success banner. */
  tavrinDarkGreen: '#218453',
  /** The mark of a reissued trip. */
  reissueGrey: '#707070',
  /** The Multi-Pass header and cards. */
  purple: '#7137AC',
  /** Background of the warning banner. */
  warningAmber: '#C26A00',
  /** Error outlines of input boxes and field boxes. */
  errorOutline: 'red',
  transparent: 'transparent',
} as const;

export type ColorName = keyof typeof DEFAULT_COLORS;

/**
 * The same hues, darkened or lightened until text in them reads at 4.5:1 or better on the
 * backgrounds they are drawn on (white, the input grey, black for the grey) and white text on
 * them does too. The colours not named keep their default.
 */
export const HIGH_CONTRAST_COLORS = {
  // 5.8:1 on white, 4.8:1 on the input grey; white on it 5.8:1.
  tavrinGreen: '#1D734D',
  // 4.5:1 on white and 4.6:1 on black, where the default reads 3.9:1.
  placeHolderGrey: '#767676',
  // White on it 5.7:1.
  warningAmber: '#9B5500',
  // White on it 5.3:1: the days between the chosen two.
  lightGray: '#6B6B6B',
} as const satisfies Partial<Record<ColorName, string>>;

/** The CSS custom property that carries, in the browser, a colour with a high-contrast form. */
export function colorProperty(name: ColorName): string {
  return `--tavrin-color-${name}`;
}
