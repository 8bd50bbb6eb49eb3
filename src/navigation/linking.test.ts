/*
 * Checks the links in both directions: a path read into a state, and a state written as an
 * address. The path tests use the real route table and look at the result through helpers that
 * follow the shown branch down to its innermost navigator. The address tests also build states by
 * hand, with `type`, `index` and `history`, because getPathFromState chooses the screen that
 * stands for an unlinked one from these. The link prefix is mocked because the linking module asks
 * for it as soon as it loads.
 */
import { getPathFromState, getStateFromPath } from './linking';
import { focusedRouteNames, type AnyNavigationState } from './navigationState';

// The phone's own link prefix needs Expo's runtime; the paths under test do not.
jest.mock('expo-linking', () => ({ createURL: (path: string) => `tavrin://${path}` }));

/**
 * The two navigators above each tab; the expected branches below start with them.
 */
const TABS = ['DrawerRoutes', 'MainScreen'];

const shownBranch = (state: AnyNavigationState | undefined) => focusedRouteNames(state);

type AnyRoute = AnyNavigationState['routes'][number];

/** The innermost navigator's state on the shown branch. */
function stackOf(state: AnyNavigationState | undefined): AnyNavigationState | undefined {
  // Goes down until the shown route has no nested state. Without an index the last route counts as
  // shown: for MyTripsMain and UpcomingTripsView that is UpcomingTripsView. An undefined state
  // comes back as undefined.
  let current = state;
  for (;;) {
    const route = current?.routes[current.index ?? current.routes.length - 1];
    const inner = route?.state as AnyNavigationState | undefined;
    if (!inner) return current;
    current = inner;
  }
}

function shownRoute(state: AnyNavigationState | undefined): AnyRoute | undefined {
  const stack = stackOf(state);
  return stack?.routes[stack.index ?? stack.routes.length - 1];
}

describe('getStateFromPath', () => {
  // A partial match, as the parsed routes may carry further fields, such as the path they were
  // read from.
  it('opens ResetPassword with the token of drawer/reset-password/TOKEN', () => {
    expect(getStateFromPath('drawer/reset-password/abc')).toMatchObject({
      routes: [
        {
          name: 'DrawerRoutes',
          state: { routes: [{ name: 'ResetPassword', params: { token: 'abc' } }] },
        },
      ],
    });
  });

  // MainScreen has an empty path, so "drawer" alone already reaches it. No state is given below
  // it, which leaves the choice of tab to the tab navigator.
  it('opens the tabs at "drawer", on their first tab', () => {
    const state = getStateFromPath('drawer');
    expect(state?.routes).toEqual([expect.objectContaining({ name: 'DrawerRoutes' })]);
    expect(shownBranch(state)).toEqual(['DrawerRoutes', 'MainScreen']);
    expect(state?.routes[0]?.state?.routes[0]?.state).toBeUndefined();
  });

  it.each([
    ['drawer/book', [...TABS, 'BOOK', 'BookMain'], undefined],
    ['drawer/my-trips', [...TABS, 'MY TRIPS', 'MyTripsMain'], undefined],
    ['drawer/my-trips/find-trip', [...TABS, 'MY TRIPS', 'ConfirmationNumberView'], undefined],
    ['drawer/my-trips/upcoming', [...TABS, 'MY TRIPS', 'UpcomingTripsView'], undefined],
    ['drawer/multi-pass', [...TABS, 'MULTI-PASS', 'MultiPass'], undefined],
    ['drawer/my-account', [...TABS, 'MY ACCOUNT', 'RoamerMain'], undefined],
    [
      'drawer/my-account/profile',
      [...TABS, 'MY ACCOUNT', 'AccountSwitchView'],
      { type: 'My Profile' },
    ],
    [
      'drawer/my-account/credits',
      [...TABS, 'MY ACCOUNT', 'AccountSwitchView'],
      { type: 'My Credits' },
    ],
    ['drawer/my-account/cards', [...TABS, 'MY ACCOUNT', 'AccountSwitchView'], { type: 'My Cards' }],
    ['drawer/create-account', ['DrawerRoutes', 'CreateAccountView'], undefined],
    ['drawer/forgot-password', ['DrawerRoutes', 'ForgotPassword'], undefined],
    ['/drawer/my-trips/upcoming/', [...TABS, 'MY TRIPS', 'UpcomingTripsView'], undefined],
  ])('opens %s at %j with %j', (path, branch, params) => {
    const state = getStateFromPath(path);
    // The whole branch is compared, so a screen opened under the wrong tab fails as well. The last
    // row shows that slashes at either end change nothing.
    expect(shownBranch(state)).toEqual(branch);
    // The account words arrive as titles: `credits` is parsed into the type `My Credits`. Screens
    // without parameters must have undefined here, not an empty object.
    expect(shownRoute(state)?.params).toEqual(params);
  });

  it.each([
    ['drawer/my-trips/upcoming', 'MyTripsMain'],
    ['drawer/my-trips/find-trip', 'MyTripsMain'],
    ['drawer/my-account/credits', 'RoamerMain'],
  ])('puts the first screen of its tab under %s, so that back stays in the tab', (path, first) => {
    // The lower screen comes from the tab's `initialRouteName` in the link table. `shownRoute` is
    // given the stack itself, which works because its routes hold no nested state.
    const stack = stackOf(getStateFromPath(path));
    expect(stack?.routes.map((route) => route.name)).toEqual([first, shownRoute(stack)?.name]);
  });

  it.each([
    'BookMain',
    'drawer/BookMain',
    'DrawerRoutes/MainScreen',
    'DrawerRoutes/ResetPassword',
    'drawer/reset-password/',
    'drawer/reset-password',
    'reset-password/abc',
    'book',
    'drawer/BOOK',
    'drawer/book/results',
    'drawer/book/SearchResultsView',
    'drawer/my-trips/TVR7Q2',
    'drawer/my-trips/upcoming/TVR7Q2',
    'drawer/my-account/wallet',
    'drawer/my-account/My Credits',
    'drawer/my-account/constructor',
    'drawer/multi-pass/extra',
    'drawer/web-view-page',
    'MainRoute',
    '',
    '/',
    'no/such/page',
  ])('opens the app at its start for %j', (path) => {
    // Paths are refused for different reasons. Screen names are not paths, and a reset link needs
    // its token. `drawer/my-account/wallet` does fit `:type`, but parses to no value, so isLinked
    // turns it down. A trip number has no path at all.
    expect(getStateFromPath(path)).toBeUndefined();
  });
});

describe('getPathFromState', () => {
  // The encoded slash must stay inside one segment: decoded too early, `a%2Fb` would split into
  // two. On the way back each word is encoded by itself, which gives the same text again.
  it('round-trips a token that needs percent-encoding', () => {
    const path = '/drawer/reset-password/a%2Fb%20c%3Fd%26e';
    const state = getStateFromPath(path);
    expect(state?.routes[0]?.state?.routes[0]?.params).toEqual({ token: 'a/b c?d&e' });
    expect(getPathFromState(state)).toBe(path);
  });

  it.each([
    ['the landing screen', { routes: [{ name: 'MainRoute' }] }, '/'],
    ['nothing yet', undefined, '/'],
    [
      'the tabs',
      {
        routes: [
          { name: 'MainRoute' },
          { name: 'DrawerRoutes', state: { routes: [{ name: 'MainScreen' }] } },
        ],
        index: 1,
      },
      '/drawer',
    ],
    [
      'a side-menu route without a link',
      {
        routes: [
          {
            name: 'DrawerRoutes',
            state: { index: 1, routes: [{ name: 'MainScreen' }, { name: 'WebViewPage' }] },
          },
        ],
      },
      '/drawer',
    ],
  ])('names %s', (_label, state, path) => {
    expect(getPathFromState(state as Parameters<typeof getPathFromState>[0])).toBe(path);
  });
});

describe('the address of what shows', () => {
  it.each([
    '/drawer/book',
    '/drawer/my-trips',
    '/drawer/my-trips/find-trip',
    '/drawer/my-trips/upcoming',
    '/drawer/multi-pass',
    '/drawer/my-account',
    '/drawer/my-account/profile',
    '/drawer/my-account/credits',
    '/drawer/my-account/cards',
    '/drawer/create-account',
    '/drawer/forgot-password',
    '/drawer/reset-password/abc',
  ])('is %s again once opened from it', (path) => {
    // A state read from a path has no `type` either, so only the shown route of each navigator is
    // asked for its link. Every path in the list must therefore be made up of linked routes from
    // top to bottom.
    expect(getPathFromState(getStateFromPath(path))).toBe(path);
  });

  /** The tabs showing `tab`, its stack holding `screens` (name, or name and params). */
  function onTab(
    tab: string,
    screens: (string | { name: string; params: object })[],
    drawer: { routes?: object[]; history?: object[]; index?: number } = {},
  ): AnyNavigationState {
    // The last screen given is the shown one. The `type` matters: it lets getPathFromState look at
    // the screens underneath.
    const stack = {
      type: 'stack',
      index: screens.length - 1,
      routes: screens.map((screen, at) => ({
        key: `stack-${at}`,
        ...(typeof screen === 'string' ? { name: screen } : screen),
      })),
    };
    const tabs = { type: 'tab', index: 0, routes: [{ key: 'tab', name: tab, state: stack }] };
    const mainScreen = { key: 'main', name: 'MainScreen', state: tabs };
    // MainScreen comes first, so extra menu routes start at index 1, and an `index` passed in has
    // to count from there.
    const routes = [mainScreen, ...(drawer.routes ?? [])];
    return {
      index: 1,
      routes: [
        { key: 'landing', name: 'MainRoute' },
        {
          key: 'drawer',
          name: 'DrawerRoutes',
          state: {
            type: 'drawer',
            index: drawer.index ?? 0,
            routes,
            history: drawer.history ?? [{ type: 'route', key: 'main' }],
          },
        },
      ],
    } as unknown as AnyNavigationState;
  }

  // Neither of these two screens has a path, so their parameters must not turn up in an address.
  const TRIP = { name: 'TripInformationView', params: { confirmationNumber: 'TVR7Q2' } };
  const CONFIRMATION = {
    name: 'ConfirmationView',
    params: { confirmationNumber: 'TVR7Q2', buyerLastName: 'Moss' },
  };

  // In a stack the search goes downwards: from RescheduleTrip past the trip to UpcomingTripsView,
  // which gives `upcoming`. BookMain has an empty path, so the checkout ends at `/drawer/book`. In
  // the menu the search follows the history backwards instead: from the picker to the form opened
  // before it, not on to the tabs.
  it.each([
    [
      'the checkout',
      onTab('BOOK', ['BookMain', 'SearchResultsView', 'PaymentInformationView']),
      '/drawer/book',
    ],
    ['a finished purchase', onTab('BOOK', ['BookMain', CONFIRMATION]), '/drawer/book'],
    [
      'a trip of the lists',
      onTab('MY TRIPS', ['MyTripsMain', 'UpcomingTripsView', TRIP]),
      '/drawer/my-trips/upcoming',
    ],
    [
      'a guest lookup',
      onTab('MY TRIPS', ['MyTripsMain', 'ConfirmationNumberView', CONFIRMATION]),
      '/drawer/my-trips/find-trip',
    ],
    [
      'a reschedule',
      onTab('MY TRIPS', ['MyTripsMain', 'UpcomingTripsView', TRIP, 'RescheduleTrip']),
      '/drawer/my-trips/upcoming',
    ],
    [
      'an account tab',
      onTab('MY ACCOUNT', [
        'RoamerMain',
        { name: 'AccountSwitchView', params: { type: 'My Cards' } },
      ]),
      '/drawer/my-account/cards',
    ],
    [
      'a page opened over My Trips',
      onTab('MY TRIPS', ['MyTripsMain', 'UpcomingTripsView', TRIP, 'ReschedulePaymentPage'], {
        routes: [
          { key: 'page', name: 'WebViewPage', params: { uri: 'https://example.com/terms' } },
        ],
        history: [
          { type: 'route', key: 'main' },
          { type: 'route', key: 'page' },
        ],
        index: 1,
      }),
      '/drawer/my-trips/upcoming',
    ],
    [
      'the region picker of the sign-up form',
      onTab('BOOK', ['BookMain'], {
        routes: [
          { key: 'form', name: 'CreateAccountView' },
          { key: 'picker', name: 'DynamicLocationView', params: { type: 'State' } },
        ],
        history: [
          { type: 'route', key: 'main' },
          { type: 'route', key: 'form' },
          { type: 'route', key: 'picker' },
        ],
        index: 2,
      }),
      '/drawer/create-account',
    ],
  ])('stands on the nearest screen that can be drawn again for %s', (_label, state, path) => {
    // For the page over My Trips both searches are chained: the history leads from WebViewPage
    // back to MainScreen, and the stack below then passes ReschedulePaymentPage and the trip
    // before it finds `upcoming`.
    expect(getPathFromState(state)).toBe(path);
  });
});
