/**
 * The Android root view: the app's modules load once the system has said whether its
 * high-contrast text is on, so that every style sheet takes the chosen palette as it loads.
 */
type Answer = 'on' | 'off' | 'fails' | 'never';

type Library = typeof import('@testing-library/react-native/pure');

interface StartedRoot {
  render: Library['render'];
  act: Library['act'];
  Root: typeof import('./Root.android').Root;
  asked: jest.Mock;
}

let cleanUp: (() => unknown) | undefined;

/** A fresh start of the app on Android, with the system answering as given. */
function startOnAndroid(answer: Answer): StartedRoot {
  jest.resetModules();
  const rn = jest.requireActual<typeof import('react-native')>('react-native');
  const asked = jest.fn(() => {
    switch (answer) {
      case 'on':
        return Promise.resolve(true);
      case 'off':
        return Promise.resolve(false);
      case 'fails':
        return Promise.reject(new Error('not available'));
      case 'never':
        return new Promise<boolean>(() => undefined);
    }
  });
  jest.spyOn(rn.AccessibilityInfo, 'isHighTextContrastEnabled').mockImplementation(asked);
  // The colours read the platform once, as they load; the rest of the test runs as usual.
  const platform = jest.replaceProperty(rn.Platform, 'OS', 'android');
  jest.requireActual('@/theme/colors');
  platform.restore();
  jest.doMock('@/platform/startPalette', () =>
    jest.requireActual('@/platform/startPalette.android'),
  );
  jest.doMock('./App', () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    const { COLORS } = jest.requireActual<typeof import('@/theme/colors')>('@/theme/colors');
    // Read as the module loads, as the screens' style sheets read their colours.
    const green = String(COLORS.tavrinGreen);
    return { App: () => <Text>{`the app in ${green}`}</Text> };
  });
  // The library of this start's React; its own clean-up hooks cannot be set inside a test.
  const library = jest.requireActual<Library>('@testing-library/react-native/pure');
  cleanUp = library.cleanup;
  const { Root } = jest.requireActual<typeof import('./Root.android')>('./Root.android');
  return { render: library.render, act: library.act, Root, asked };
}

afterEach(async () => {
  await cleanUp?.();
  cleanUp = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the Android root view', () => {
  it.each([
    ['is on', '#1D734D', 'on'],
    ['is off', '#279A66', 'off'],
    ['cannot be read', '#279A66', 'fails'],
  ] as const)(
    "draws the app once the system's high-contrast text %s, in %s",
    async (_case, green, answer) => {
      const { render, Root, asked } = startOnAndroid(answer);
      const view = await render(<Root />);
      expect(await view.findByText(`the app in ${green}`)).toBeTruthy();
      expect(asked).toHaveBeenCalledTimes(1);
    },
  );

  it('draws nothing while the system has not answered, then the default look after half a second', async () => {
    jest.useFakeTimers();
    const { render, act, Root } = startOnAndroid('never');
    const view = await render(<Root />);
    await act(() => jest.advanceTimersByTime(450));
    expect(view.toJSON()).toBeNull();
    await act(() => jest.advanceTimersByTime(100));
    expect(view.getByText('the app in #279A66')).toBeTruthy();
  });
});
