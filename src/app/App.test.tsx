// Before anything loads the gesture handler: its native module has no meaning in a test run.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AlertService } from '@/platform/alert/AlertService';
import { App } from './App';
import { NavigationService } from '@/navigation/NavigationService';
import { ICON_FONT_WAIT_MS } from './useIconFontWaitOver';
import { loadRestOfApp } from './restOfApp';
// Required up front: loading the screens takes seconds under jest, which should count to no test.
import './restOfAppParts';

jest.mock('@/app/routeScreens', () =>
  require('@/app/test/screensShowingNames').routeScreensShowingNames(),
);
jest.mock('@/app/MainScreenView', () =>
  require('@/app/test/screensShowingNames').landingShowingName(),
);
// The icon font's load as the root view sees it: the real one unless a test stalls or settles it.
const mockFontLoad: { load?: Promise<void>; settledAtFirstDrawing: boolean } = {
  settledAtFirstDrawing: false,
};
jest.mock('./iconFontLoad', () => {
  const actual = jest.requireActual('./iconFontLoad');
  return {
    loadIconFont: () => mockFontLoad.load ?? actual.loadIconFont(),
    iconFontSettled: () =>
      mockFontLoad.load === undefined
        ? actual.iconFontSettled()
        : mockFontLoad.settledAtFirstDrawing,
  };
});
beforeEach(() => {
  mockFontLoad.load = undefined;
});
// The phone's own link prefix needs Expo's runtime; these tests give the links a prefix of their own.
jest.mock('expo-linking', () => ({ createURL: (path: string) => `tavrin://${path}` }));
// The root view builds its own stores; here the passenger-count popup starts open.
jest.mock('@/state/AppStoresProvider', () => {
  const { createElement } = require('react');
  const actual = jest.requireActual('@/state/AppStoresProvider');
  return {
    AppStoresProvider: (props: object) =>
      createElement(actual.AppStoresProvider, { ...props, initial: { popup: { open: true } } }),
  };
});

// The screens past the landing screen and the popup come with the rest of the app, loaded on the
// way off the landing screen (restOfApp.test.tsx); here they are there from the start.
beforeAll(() => loadRestOfApp());

type HostElement = ReturnType<typeof screen.getByText>;

function pathFromRoot(element: HostElement): HostElement[] {
  const path: HostElement[] = [];
  for (let current: HostElement | null = element; current; current = current.parent) {
    path.unshift(current);
  }
  return path;
}

const zIndexOf = (element: HostElement) =>
  (StyleSheet.flatten(element.props.style as never) as { zIndex?: number } | undefined)?.zIndex ??
  0;

/**
 * Which of two elements is drawn on top: siblings draw in order of z-index, then in order of
 * appearance, and a subtree draws as one with the sibling that holds it.
 */
function drawnAbove(upper: HostElement, lower: HostElement): boolean {
  const a = pathFromRoot(upper);
  const b = pathFromRoot(lower);
  let depth = 0;
  while (a[depth] === b[depth]) depth += 1;
  const [parent, upperBranch, lowerBranch] = [a[depth - 1], a[depth], b[depth]];
  if (!parent || !upperBranch || !lowerBranch) throw new Error('one element holds the other');
  const siblings = (parent.children as (HostElement | string)[]).filter(
    (child): child is HostElement => typeof child !== 'string',
  );
  const drawingOrder = [...siblings].sort((x, y) => zIndexOf(x) - zIndexOf(y));
  return drawingOrder.indexOf(upperBranch) > drawingOrder.indexOf(lowerBranch);
}

describe('root view', () => {
  it('hands the navigation container and the banner to their services', async () => {
    await render(<App />);
    expect(screen.getByText('MainRoute')).toBeTruthy();

    await act(() => NavigationService.navigate('BookMain'));
    expect(screen.getByText('BookMain')).toBeTruthy();

    await act(() => AlertService.sendError('No seats left'));
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('No seats left')).toBeTruthy();
  });

  it('draws a banner raised while the passenger-count popup is open under the popup', async () => {
    await render(<App />);
    await act(() => AlertService.sendWarning('Only 3 seats left'));

    const banner = screen.getByRole('alert');
    const popup = screen.getByText('DONE');
    expect(drawnAbove(popup, banner)).toBe(true);
    // The banner still draws over the navigation.
    expect(drawnAbove(banner, screen.getByText('MainRoute'))).toBe(true);
  });
});

describe('root view and the icon font', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('draws with the fallback once a font load that never settles has been waited for', async () => {
    jest.useFakeTimers();
    mockFontLoad.load = new Promise(() => undefined);
    mockFontLoad.settledAtFirstDrawing = false;
    await render(<App />);
    expect(screen.queryByText('MainRoute')).toBeNull();

    await act(() => jest.advanceTimersByTime(ICON_FONT_WAIT_MS - 1));
    expect(screen.queryByText('MainRoute')).toBeNull();

    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('MainRoute')).toBeTruthy();
  });

  // A failed load settles as a loaded one does (iconFontLoad.test.ts): the symbols then fall back.
  it.each([
    ['has loaded or failed by the first drawing', true],
    ['loads or fails after the first drawing', false],
  ])('draws without waiting further when the font %s', async (_case, settledAtFirstDrawing) => {
    jest.useFakeTimers();
    let settle = () => undefined as void;
    mockFontLoad.load = new Promise<void>((resolve) => {
      settle = resolve;
    });
    mockFontLoad.settledAtFirstDrawing = settledAtFirstDrawing;
    await render(<App />);
    if (!settledAtFirstDrawing) {
      expect(screen.queryByText('MainRoute')).toBeNull();
      await act(async () => settle());
    }
    expect(screen.getByText('MainRoute')).toBeTruthy();
  });
});
