/*
 * Checks that the high-contrast colours stand out enough from what they are drawn with, then what
 * the colours module gives on each platform and how Android's one-time choice of palette behaves.
 * The module reads the platform as it loads and keeps the choice and the early reads in its own
 * variables, so the platform tests load a fresh copy each time instead of sharing the one imported
 * here.
 */
import { HIGH_CONTRAST_COLORS } from './colors';

/** WCAG's contrast ratio of two #rrggbb colours. */
function contrast(first: string, second: string): number {
  const luminance = (hex: string) => {
    // The offsets skip the '#': '#1D734D' is cut into 1D, 73 and 4D, that is 29, 115 and 77, each
    // scaled to 0–1 and then made linear before weighting.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted so that the order of the two colours does not matter. The ratio runs from 1 for equal
  // colours to 21 for black and white: 1.05 / 0.05.
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a) as [
    number,
    number,
  ];
  return (lighter + 0.05) / (darker + 0.05);
}

describe('the high-contrast palette', () => {
  // The last column is the least ratio allowed: 4.5 for text, 3 for a control. The grey has to
  // pass on both white and black, which leaves it little room: #767676 has a luminance of about
  // 0.181, giving 1.05 / 0.231 = 4.54 on white and 0.231 / 0.05 = 4.62 on black.
  it.each([
    ['the green on white', HIGH_CONTRAST_COLORS.tavrinGreen, '#FFFFFF', 4.5],
    ['white on the green', '#FFFFFF', HIGH_CONTRAST_COLORS.tavrinGreen, 4.5],
    ['the green on the input grey', HIGH_CONTRAST_COLORS.tavrinGreen, '#E9E9E9', 4.5],
    ['the green as a control on black', HIGH_CONTRAST_COLORS.tavrinGreen, '#000000', 3],
    ['the grey on white', HIGH_CONTRAST_COLORS.placeHolderGrey, '#FFFFFF', 4.5],
    ['the grey on black', HIGH_CONTRAST_COLORS.placeHolderGrey, '#000000', 4.5],
    ['white on the warning amber', '#FFFFFF', HIGH_CONTRAST_COLORS.warningAmber, 4.5],
    ['white on the days between', '#FFFFFF', HIGH_CONTRAST_COLORS.lightGray, 4.5],
  ])('%s reads well enough', (_pair, foreground, background, least) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(least);
  });
});

type ColorsModule = typeof import('./colors');

/** The colours module loaded afresh as the app loads it on `os`. */
function colorsOn(os: 'ios' | 'android' | 'web'): ColorsModule {
  let colors: ColorsModule | undefined;
  jest.isolateModules(() => {
    // Required inside the isolated registry, so this is the same `Platform` the colours module
    // will import. The system must be replaced before that module loads, since it reads it only
    // once.
    const rn = jest.requireActual<typeof import('react-native')>('react-native');
    jest.replaceProperty(rn.Platform, 'OS', os);
    colors = jest.requireActual<ColorsModule>('./colors');
  });
  return colors as ColorsModule;
}

afterEach(() => {
  // Puts back the replaced platform as well as the console spies, so neither leaks into the next
  // test.
  jest.restoreAllMocks();
});

describe('COLORS, platform by platform', () => {
  // The dark forms repeat the light ones, so on iOS only the contrast setting can change a colour,
  // not dark mode.
  const iosDynamic = (prescribed: string, highContrast: string) => ({
    dynamic: {
      light: prescribed,
      dark: prescribed,
      highContrastLight: highContrast,
      highContrastDark: highContrast,
    },
  });

  it.each([
    [
      'ios',
      {
        tavrinGreen: iosDynamic('#279A66', '#1D734D'),
        placeHolderGrey: iosDynamic('#6b6b6b', '#767676'),
        warningAmber: iosDynamic('#C26A00', '#9B5500'),
        lightGray: iosDynamic('#b3b3b3', '#6B6B6B'),
        tavrinYellow: '#FAE810',
        black: 'black',
        white: 'white',
      },
    ],
    [
      'web',
      {
        tavrinGreen: 'var(--tavrin-color-tavrinGreen, #279A66)',
        placeHolderGrey: 'var(--tavrin-color-placeHolderGrey, #6b6b6b)',
        warningAmber: 'var(--tavrin-color-warningAmber, #C26A00)',
        lightGray: 'var(--tavrin-color-lightGray, #b3b3b3)',
        tavrinYellow: '#FAE810',
        black: 'black',
        white: 'white',
      },
    ],
    [
      'android',
      {
        tavrinGreen: '#279A66',
        placeHolderGrey: '#6b6b6b',
        warningAmber: '#C26A00',
        lightGray: '#b3b3b3',
        tavrinYellow: '#FAE810',
        black: 'black',
        white: 'white',
      },
    ],
  ] as const)('on %s', (os, expected) => {
    // Only the names listed are compared. No palette has been chosen in this copy, so Android
    // still gives its default colours.
    expect(colorsOn(os).COLORS).toMatchObject(expected);
  });

  it('on Android take the high-contrast forms for the run once it starts in high contrast', () => {
    // Taking `COLORS` out before the choice is fine: the choice changes that same object, and only
    // reading a colour from it counts as an early read.
    const { COLORS, choosePalette } = colorsOn('android');
    choosePalette(true);
    expect(COLORS).toMatchObject({
      tavrinGreen: '#1D734D',
      placeHolderGrey: '#767676',
      warningAmber: '#9B5500',
      lightGray: '#6B6B6B',
      tavrinYellow: '#FAE810',
      tavrinDarkGreen: '#218453',
      black: 'black',
      white: 'white',
    });
  });

  it.each(['ios', 'web'] as const)(
    'on %s stay as they are when asked to start in high contrast: they switch by themselves',
    (os) => {
      const { COLORS, choosePalette } = colorsOn(os);
      // Kept as text because `COLORS` is changed in place: a reference kept from before would be
      // compared with itself.
      const before = JSON.stringify(COLORS);
      choosePalette(true);
      expect(JSON.stringify(COLORS)).toBe(before);
    },
  );

  describe('on Android, a colour read before the palette is chosen', () => {
    it.each([
      ['the default', false],
      ['the high-contrast', true],
    ])('is told when %s palette is chosen, by name', (_palette, highContrast) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const { COLORS, choosePalette } = colorsOn('android');
      void COLORS.tavrinGreen;
      // Black has no high-contrast form, so reading it is not noted and the message below leaves
      // it out; the other two appear in the order they were read.
      void COLORS.black;
      void COLORS.lightGray;
      // Told for the default palette too: the early read is reported whichever palette is chosen,
      // in one message for both names.
      choosePalette(highContrast);
      expect(error).toHaveBeenCalledTimes(1);
      expect(error.mock.calls[0]?.[0]).toBe(
        'Read before the palette was chosen, so drawn in the default look whatever it is: tavrinGreen, lightGray',
      );
    });

    it('is not told once read after the choice', () => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const { COLORS, choosePalette } = colorsOn('android');
      choosePalette(true);
      // Read after the choice, so the colour is already the high-contrast one and nothing is
      // noted.
      expect(COLORS.tavrinGreen).toBe('#1D734D');
      expect(error).not.toHaveBeenCalled();
    });
  });
});
