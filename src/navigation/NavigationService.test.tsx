// Before anything loads the gesture handler: its native module has no meaning in a test run.
import { act, screen } from '@testing-library/react-native';

import { APP_EVENTS, eventBus } from '@/platform/eventBus';
import { NavigationService } from './NavigationService';
import { renderNavigationMap } from '@/app/test/navigationMap';
import type { AnyRouteName } from './routes';

// Jest's Babel transform lifts these mocks above the imports, so the factory has to call `require`
// itself: an imported helper would not be initialised yet when it runs.
jest.mock('@/app/routeScreens', () =>
  require('@/app/test/screensShowingNames').routeScreensShowingNames(),
);
jest.mock('@/app/MainScreenView', () =>
  require('@/app/test/screensShowingNames').landingShowingName(),
);

/**
 * The two outer levels that each tab's path shares. A side-menu screen sits beside MainScreen, so
 * its branch starts with DrawerRoutes alone.
 */
const TABS = ['DrawerRoutes', 'MainScreen'];

describe('navigate', () => {
  it('reaches a stack screen from the landing screen, a tab, a screen of another tab and a side-menu route', async () => {
    const map = await renderNavigationMap();

    await map.navigate('BookMain');
    expect(map.shownBranch()).toEqual([...TABS, 'BOOK', 'BookMain']);

    // A tab's own name is a valid target. The BOOK stack does not know it but the tab navigator
    // above does, so the path ends at the tab and its stack opens on its first screen.
    await map.navigate('MY TRIPS');
    expect(map.shownBranch()).toEqual([...TABS, 'MY TRIPS', 'MyTripsMain']);
    expect(screen.getByText('MyTripsMain')).toBeTruthy();

    await map.navigate('AccountCredits', { from: 'trips' });
    expect(map.shownBranch()).toEqual([...TABS, 'MY ACCOUNT', 'AccountCredits']);
    // Parameters go on the innermost screen of the nested action only; reading them from the
    // current route shows they did not stay on an outer level.
    expect(map.ref.getCurrentRoute()?.params).toEqual({ from: 'trips' });

    await map.navigate('WebViewPage', { uri: 'https://example.com/fares', title: 'Fares' });
    expect(map.shownBranch()).toEqual(['DrawerRoutes', 'WebViewPage']);
    expect(map.ref.getCurrentRoute()?.params).toEqual({
      uri: 'https://example.com/fares',
      title: 'Fares',
    });
    expect(screen.getByText('WebViewPage')).toBeTruthy();

    // MainRoute lies at the root, so its path is one name with nothing nested below it.
    await map.navigate('MainRoute');
    expect(map.shownBranch()).toEqual(['MainRoute']);
  });

  // Both the BOOK and MY TRIPS stacks hold these names, so the path depends on which stack shows
  // when `navigate` is called.
  const TWO_STACK_ROUTES: AnyRouteName[] = [
    'ConfirmationView',
    'BoardingPasses',
    'DynamicViewCalendar',
    'PaymentInformationView',
    'RescheduleTrip',
  ];

  it.each(['BOOK', 'MY TRIPS'] as const)(
    'takes a screen of two stacks to the one of %s while it shows',
    async (tab) => {
      const map = await renderNavigationMap();
      for (const name of TWO_STACK_ROUTES) {
        // One map serves the whole loop, so each turn shows the tab first. The search starts at
        // the deepest shown navigator, and the tab's own stack answers before the static map is
        // asked; from MainRoute the static map would pick BOOK.
        await map.navigate(tab);
        await map.navigate(name, { confirmationNumber: 'VRL123' });
        expect(map.shownBranch()).toEqual([...TABS, tab, name]);
        expect(map.ref.getCurrentRoute()?.params).toEqual({ confirmationNumber: 'VRL123' });
      }
    },
  );

  it('takes a screen of two stacks to the Book stack when neither shows', async () => {
    const map = await renderNavigationMap();
    // Only MainRoute is shown here, and no live navigator knows the name. The path then comes from
    // the static map, which holds a single path for each name.
    await map.navigate('ConfirmationView');
    expect(map.shownBranch()).toEqual([...TABS, 'BOOK', 'ConfirmationView']);
  });
});

describe('goBack', () => {
  it('goes back one step, and does nothing where there is nothing to go back to', async () => {
    const map = await renderNavigationMap();
    // `goBack` asks `canGoBack` first, so on the start screen nothing is dispatched.
    await act(() => NavigationService.goBack());
    expect(map.shownBranch()).toEqual(['MainRoute']);

    await map.navigate('BookMain');
    await map.navigate('SearchResultsView');
    await map.navigate('PassengerInformationView');
    await act(() => NavigationService.goBack());
    expect(map.shownBranch()).toEqual([...TABS, 'BOOK', 'SearchResultsView']);
    expect(screen.getByText('SearchResultsView')).toBeTruthy();
  });
});

/**
 * Walks root, drawer, tabs and stack, and returns name and parameter pairs from the bottom screen
 * up. Route keys are left out because they are generated. A tab whose stack has no state yet gives
 * undefined. `shownBranch` tells the top screen only; this also tells what lies under it.
 */
function stackRoutes(map: Awaited<ReturnType<typeof renderNavigationMap>>, tab: string) {
  const drawer = map.ref.getRootState()?.routes.find((r) => r.name === 'DrawerRoutes')?.state;
  const tabs = drawer?.routes.find((r) => r.name === 'MainScreen')?.state;
  const stack = tabs?.routes.find((r) => r.name === tab)?.state;
  return stack?.routes.map((r) => [r.name, r.params]);
}

describe('replace', () => {
  it('puts the route in place of the shown screen, so going back skips it', async () => {
    const map = await renderNavigationMap();
    await map.navigate('BookMain');
    await map.navigate('SearchResultsView');
    await map.navigate('GuestOrSignInView');
    // The action names no target, so the focused stack takes it: three screens before, three
    // after, with only the top one changed.
    await act(() => NavigationService.replace('PassengerInformationView'));
    expect(stackRoutes(map, 'BOOK')).toEqual([
      ['BookMain', undefined],
      ['SearchResultsView', undefined],
      ['PassengerInformationView', undefined],
    ]);
    await act(() => NavigationService.goBack());
    expect(map.shownBranch()).toEqual([...TABS, 'BOOK', 'SearchResultsView']);
  });
});

describe('resetStack', () => {
  // The first entry is deliberately compared with the stack's usual first screen, MyTripsMain:
  // they differ, so `resetStack` does not try to walk back in a browser and lays the stack down
  // directly.
  const AFTER_REISSUE = [
    { name: 'UpcomingTripsView' },
    { name: 'TripInformationView', params: { confirmationNumber: 'VRL9' } },
  ] as const;

  it('lays a shown stack down afresh with the given screens, the last one showing', async () => {
    const map = await renderNavigationMap();
    await map.navigate('MyTripsMain');
    await map.navigate('TripInformationView', { confirmationNumber: 'VRL9' });
    await map.navigate('RescheduleTrip');
    await map.navigate('ReschedulePaymentPage');
    // The state is reset with index 2 - 1 = 1, so the second screen shows. The spread makes a
    // fresh array of the read-only constant.
    await act(() => NavigationService.resetStack('MY TRIPS', [...AFTER_REISSUE]));
    expect(map.shownBranch()).toEqual([...TABS, 'MY TRIPS', 'TripInformationView']);
    expect(stackRoutes(map, 'MY TRIPS')).toEqual([
      ['UpcomingTripsView', undefined],
      ['TripInformationView', { confirmationNumber: 'VRL9' }],
    ]);
  });

  it('opens a stack not shown yet with the given screens', async () => {
    const map = await renderNavigationMap();
    await map.navigate('BookMain');
    // MY TRIPS has no state to reset yet, so the screens travel as the `state` parameter of the
    // tab in a nested `navigate`.
    await act(() => NavigationService.resetStack('MY TRIPS', [...AFTER_REISSUE]));
    expect(map.shownBranch()).toEqual([...TABS, 'MY TRIPS', 'TripInformationView']);
    expect(stackRoutes(map, 'MY TRIPS')).toEqual([
      ['UpcomingTripsView', undefined],
      ['TripInformationView', { confirmationNumber: 'VRL9' }],
    ]);
    // Going back stays inside MY TRIPS, which shows that the lower screen was really laid down and
    // that back does not jump to the BOOK tab.
    await act(() => NavigationService.goBack());
    expect(map.shownBranch()).toEqual([...TABS, 'MY TRIPS', 'UpcomingTripsView']);
  });
});

describe('navigate to a screen the stack already holds', () => {
  it('goes back to it instead of stacking a copy, in a tab and from the side menu', async () => {
    const map = await renderNavigationMap();
    await map.navigate('BookMain');
    await map.navigate('SearchResultsView');
    await map.navigate('PassengerInformationView');
    // Each level of the nested action carries `pop`, so the two screens above BookMain are dropped
    // rather than a second BookMain being added.
    await map.navigate('BookMain');
    expect(stackRoutes(map, 'BOOK')).toEqual([['BookMain', undefined]]);

    await map.navigate('SearchResultsView');
    await map.navigate('PassengerInformationView');
    await map.navigate('SearchResultsView');
    expect(stackRoutes(map, 'BOOK')).toEqual([
      ['BookMain', undefined],
      ['SearchResultsView', undefined],
    ]);

    // BOOK is left holding two screens while a side-menu screen and then another tab show. The
    // later call finds BookMain in the live tree and pops to it there.
    await map.navigate('WebViewPage', { uri: 'https://example.com/fares', title: 'Fares' });
    await map.navigate('RoamerMain');
    await map.navigate('BookMain');
    expect(map.shownBranch()).toEqual([...TABS, 'BOOK', 'BookMain']);
    expect(stackRoutes(map, 'BOOK')).toEqual([['BookMain', undefined]]);
  });
});

describe('the tab stacks when the customer changes', () => {
  const CUSTOMER = { user: { customerId: 501, firstName: 'Dana' }, guest: null };

  // Leaves three screens in MY TRIPS, two in MY ACCOUNT and three in BOOK. The order matters:
  // ConfirmationView goes to MY TRIPS because that stack shows at the time, and BOOK comes last so
  // that it is the shown one. Without `user`, nobody is signed in.
  async function mapWithThreeStacks(user?: typeof CUSTOMER) {
    const map = await renderNavigationMap({ user });
    await map.navigate('MyTripsMain');
    await map.navigate('ConfirmationNumberView');
    await map.navigate('ConfirmationView', { confirmationNumber: 'VRL123' });
    await map.navigate('RoamerMain');
    await map.navigate('AccountSwitchView', { type: 'My Cards' });
    await map.navigate('BookMain');
    await map.navigate('SearchResultsView');
    await map.navigate('GuestOrSignInView');
    return map;
  }

  it('a sign-in lays every stack but the shown one down to its first screen', async () => {
    const map = await mapWithThreeStacks();
    await act(() => eventBus.emit(APP_EVENTS.PERSON_CHANGING, { change: 'signIn' }));
    expect(map.shownBranch()).toEqual([...TABS, 'BOOK', 'GuestOrSignInView']);
    expect(stackRoutes(map, 'BOOK')?.map(([name]) => name)).toEqual([
      'BookMain',
      'SearchResultsView',
      'GuestOrSignInView',
    ]);
    expect(stackRoutes(map, 'MY TRIPS')).toEqual([['MyTripsMain', undefined]]);
    expect(stackRoutes(map, 'MY ACCOUNT')).toEqual([['RoamerMain', undefined]]);
  });

  it('a sign-in from a side-menu screen lays every stack down, so the next tab opens afresh', async () => {
    const map = await mapWithThreeStacks();
    // With a side-menu screen showing, no tab counts as shown, so there is no stack to spare.
    await map.navigate('CreateAccountView');
    await act(() => eventBus.emit(APP_EVENTS.PERSON_CHANGING, { change: 'signIn' }));
    // Navigates to the tab, not to BookMain: asking for BookMain would pop the stack by itself and
    // hide screens that had been left in it.
    await map.navigate('BOOK');
    expect(map.shownBranch()).toEqual([...TABS, 'BOOK', 'BookMain']);
    expect(stackRoutes(map, 'BOOK')).toEqual([['BookMain', undefined]]);
    expect(stackRoutes(map, 'MY TRIPS')).toEqual([['MyTripsMain', undefined]]);
  });

  it('a customer signing out lays every stack down, the shown one too, with nothing to go back to', async () => {
    const map = await mapWithThreeStacks(CUSTOMER);
    await act(() => eventBus.emit(APP_EVENTS.PERSON_CHANGING, { change: 'signOut' }));
    expect(map.shownBranch()).toEqual([...TABS, 'BOOK', 'BookMain']);
    for (const [tab, first] of [
      ['BOOK', 'BookMain'],
      ['MY TRIPS', 'MyTripsMain'],
      ['MY ACCOUNT', 'RoamerMain'],
    ] as const) {
      // Comparing the parameters as well shows that the first screens carry nothing over.
      expect(stackRoutes(map, tab)).toEqual([[first, undefined]]);
    }
    await act(() => NavigationService.goBack());
    // Pins only what back must not reach; where it lands instead is left open.
    expect(map.shownBranch()).not.toContain('GuestOrSignInView');
  });

  it('a forced sign-out of a guest, who held no customer, leaves the stacks as they were', async () => {
    const map = await mapWithThreeStacks();
    // The same event as in the test above; the difference is that this map was rendered without a
    // customer.
    await act(() => eventBus.emit(APP_EVENTS.PERSON_CHANGING, { change: 'signOut' }));
    expect(map.shownBranch()).toEqual([...TABS, 'BOOK', 'GuestOrSignInView']);
    expect(stackRoutes(map, 'MY TRIPS')?.map(([name]) => name)).toEqual([
      'MyTripsMain',
      'ConfirmationNumberView',
      'ConfirmationView',
    ]);
  });
});

describe('side menu', () => {
  it('toggle opens and closes it; close closes it and leaves it closed', async () => {
    const map = await renderNavigationMap();
    // The drawer is part of DrawerRoutes, so a screen inside it must show before toggling has an
    // effect.
    await map.navigate('BookMain');
    expect(map.drawerOpen()).toBe(false);

    await act(() => NavigationService.toggle());
    expect(map.drawerOpen()).toBe(true);
    await act(() => NavigationService.toggle());
    expect(map.drawerOpen()).toBe(false);

    await act(() => NavigationService.toggle());
    await act(() => NavigationService.close());
    expect(map.drawerOpen()).toBe(false);
    // A second close tells it apart from a toggle, which would open the menu again.
    await act(() => NavigationService.close());
    expect(map.drawerOpen()).toBe(false);
    expect(map.shownBranch()).toEqual([...TABS, 'BOOK', 'BookMain']);
  });
});

describe('without a container', () => {
  it('does nothing and never throws before one is handed over', () => {
    // The handle is a module-level variable, and the imported copy may still hold one from an
    // earlier test. An isolated registry loads a copy whose handle is still null.
    jest.isolateModules(() => {
      const fresh = (require('./NavigationService') as typeof import('./NavigationService'))
        .NavigationService;
      expect(() => {
        fresh.navigate('BookMain');
        fresh.goBack();
        fresh.toggle();
        fresh.close();
      }).not.toThrow();
    });
  });

  it('stops moving the map once the handle is taken away', async () => {
    const map = await renderNavigationMap();
    NavigationService.setTopLevelNavigator(null);
    await map.navigate('BookMain');
    await act(() => NavigationService.toggle());
    // The map can still be read through its own ref, so an unmoved branch shows that the calls
    // were dropped by the service.
    expect(map.shownBranch()).toEqual(['MainRoute']);
  });
});
