/** The app's colours. Screens name colours only through these keys. */
export const COLORS = {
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

export type ColorName = keyof typeof COLORS;
