/**
 * Checks the theme values that depend on the window by loading the theme modules anew for each
 * faked window. Those modules compute their flags and font sizes once, while loading, so changing
 * the fake afterwards would not alter them. Each case therefore goes through `startThemeOn`, which
 * fakes platform and size first and then loads the modules, and the fakes are undone after each
 * test.
 */
interface Theme {
  screen: typeof import('./screenSize');
  fonts: typeof import('./fontSizes');
  /** What `getWindowSize` reads on that window. */
  window: import('./screenSize').WindowSize;
}

/** Loads the theme afresh as if the app started on a window of this size and platform. */
function startThemeOn(os: 'ios' | 'android' | 'web', width: number, height: number): Theme {
  let theme: Theme | undefined;
  // Inside the isolated registry, this react-native is the same instance `./screenSize` will
  // import, so the fakes must be set on it before that module loads.
  jest.isolateModules(() => {
    const rn = jest.requireActual<typeof import('react-native')>('react-native');
    jest.replaceProperty(rn.Platform, 'OS', os);
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    const screen = jest.requireActual<Theme['screen']>('./screenSize');
    const fonts = jest.requireActual<Theme['fonts']>('./fontSizes');
    theme = { screen, fonts, window: screen.getWindowSize() };
  });
  // The callback has already run by now, but the compiler does not follow an assignment made
  // inside it, hence the cast.
  return theme as Theme;
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('narrow screens', () => {
  it('uses the smaller font sizes on a window 320 points wide', () => {
    const { screen, fonts } = startThemeOn('android', 320, 568);
    expect(screen.IS_IPHONE_5).toBe(true);
    expect(fonts.FONT_SIZES).toMatchObject({
      textLarge: 18,
      textMediumLarge: 16,
      textMedium: 14,
      textMediumSmall: 12,
      textSmall: 10,
      textMediumTermsCond: 15,
      textVerySmall: 9,
    });
  });

  // 325 is the last narrow width, since the limit itself is included.
  it.each([
    [325, true, 14],
    [326, false, 16],
    [414, false, 16],
  ])('a window %i wide is narrow: %s (textMedium %i)', (width, narrow, textMedium) => {
    const { screen, fonts } = startThemeOn('android', width, 800);
    expect(screen.IS_IPHONE_5).toBe(narrow);
    expect(fonts.FONT_SIZES.textMedium).toBe(textMedium);
  });
});

describe('web column', () => {
  it('measures the phone-sized column, not a wide browser window', () => {
    const { screen, fonts, window } = startThemeOn('web', 1280, 800);
    expect(screen.SCREEN_SIZE).toEqual({ WIDTH: 430, HEIGHT: 800 });
    expect(window).toEqual({ width: 430, height: 800 });
    expect(fonts.FONT_SIZES.textLarge).toBe(22);
  });

  it('keeps a browser window narrower than the column as it is', () => {
    const { screen } = startThemeOn('web', 320, 640);
    expect(screen.SCREEN_SIZE.WIDTH).toBe(320);
    expect(screen.IS_IPHONE_5).toBe(true);
  });
});

describe('notched iPhones', () => {
  // One side of 812 is enough, so a phone started in landscape counts; Android and web stay false
  // however long their sides are.
  it.each([
    ['ios', 375, 812, true],
    ['ios', 812, 375, true],
    ['ios', 375, 667, false],
    ['android', 412, 915, false],
    ['web', 430, 932, false],
  ] as const)('%s %ix%i: %s', (os, width, height, notched) => {
    expect(startThemeOn(os, width, height).screen.IS_IPHONE_X).toBe(notched);
  });
});
