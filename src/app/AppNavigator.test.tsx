// Before anything loads the gesture handler: its native module has no meaning in a test run.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, processColor } from 'react-native';

import { NavHeader, type NavHeaderProps } from '@/components/NavHeader';
import { LOGGED_IN, LOG_OUT } from '@/state/UserContext';
import { isTabBarVisibleFor } from './DrawerRoutes';
import { linking } from '@/navigation/linking';
import { NavigationService } from '@/navigation/NavigationService';
import { getTabBarLabel, renderNavigationMap, visibleTabs } from '@/app/test/navigationMap';
import type { AnyRouteName } from '@/navigation/routes';
import { DRAWN_GREEN, DRAWN_GREY } from '@/theme/test/drawnColors';

jest.mock('@/app/routeScreens', () =>
  require('@/app/test/screensShowingNames').routeScreensShowingNames(),
);
jest.mock('@/app/MainScreenView', () =>
  require('@/app/test/screensShowingNames').landingShowingName(),
);
// The phone's own link prefix needs Expo's runtime; these tests give the links a prefix of their own.
jest.mock('expo-linking', () => ({ createURL: (path: string) => `tavrin://${path}` }));

/**
 * A record that counts as a signed-in customer. Tests pass it either as the starting user state or
 * as the payload of LOGGED_IN.
 */
const CUSTOMER = { customerId: 7, firstName: 'Dana', lastName: 'Rider', email: 'dana@example.com' };
const GUEST_TABS = ['BOOK', 'MY ACCOUNT', 'MY TRIPS'];
/**
 * Spread from the guest list because the comparisons are by order: MULTI-PASS is the last tab and
 * signing in moves none of the others.
 */
const CUSTOMER_TABS = [...GUEST_TABS, 'MULTI-PASS'];

describe('top-level switch', () => {
  it('starts at the landing screen and keeps nothing of the route it leaves', async () => {
    const map = await renderNavigationMap();
    expect(screen.getByText('MainRoute')).toBeTruthy();

    // Only the top route is named; each navigator below opens its own first screen: the side menu
    // MainScreen, the tabs BOOK, and the Book stack BookMain.
    await map.navigate('DrawerRoutes');
    expect(map.shownBranch()).toEqual(['DrawerRoutes', 'MainScreen', 'BOOK', 'BookMain']);
    // Hidden elements are included in the search, so a landing screen that was merely covered or
    // out of reach would still be found and fail the test. It has to be unmounted.
    expect(screen.queryByText('MainRoute', { includeHiddenElements: true })).toBeNull();

    await map.navigate('SearchResultsView');
    await map.navigate('MainRoute');
    expect(screen.getByText('MainRoute')).toBeTruthy();
    // The route itself stays listed in the root state; what must be gone is its nested state,
    // which would otherwise bring SearchResultsView back on the next visit.
    const drawerRoute = map.ref.getRootState()?.routes.find((r) => r.name === 'DrawerRoutes');
    expect(drawerRoute?.state).toBeUndefined();
    expect(screen.queryByText('SearchResultsView', { includeHiddenElements: true })).toBeNull();

    // Coming back starts the side-menu navigator afresh, not on the screen left behind.
    await map.navigate('DrawerRoutes');
    expect(map.shownBranch()).toEqual(['DrawerRoutes', 'MainScreen', 'BOOK', 'BookMain']);
  });

  // The first two paths lead into the side menu, and "abc" in the first arrives as the token
  // parameter. The last two, one of them spelled out from nested route names, open no inner
  // screen: the app starts at the landing screen instead.
  it.each([
    ['drawer/reset-password/abc', ['DrawerRoutes', 'ResetPassword'], { token: 'abc' }],
    ['drawer', ['DrawerRoutes', 'MainScreen', 'BOOK', 'BookMain'], undefined],
    ['drawer/BookMain', ['MainRoute'], undefined],
    ['DrawerRoutes/MainScreen/MY%20ACCOUNT', ['MainRoute'], undefined],
  ])('opens the link %s at %j', async (path, branch, params) => {
    // The app's own path table is kept by the spread; only the prefix and the source of the
    // starting link are replaced, so the cases exercise the real mapping.
    const map = await renderNavigationMap({
      linking: {
        ...linking,
        prefixes: ['tavrin://'],
        getInitialURL: () => `tavrin://${path}`,
      },
    });
    expect(map.shownBranch()).toEqual(branch);
    expect(screen.getByText(branch.at(-1) ?? '')).toBeTruthy();
    expect(map.ref.getCurrentRoute()?.params).toEqual(params);
  });
});

describe('MULTI-PASS tab', () => {
  it('shows only while a customer is signed in', async () => {
    const map = await renderNavigationMap();
    await map.navigate('BOOK');
    expect(visibleTabs()).toEqual(GUEST_TABS);

    // A record without fields is no customer.
    await map.dispatchUser({ type: LOGGED_IN, payload: {} });
    expect(visibleTabs()).toEqual(GUEST_TABS);

    await map.dispatchUser({ type: LOGGED_IN, payload: CUSTOMER });
    expect(visibleTabs()).toEqual(CUSTOMER_TABS);

    // Signing out while the map is mounted must take the tab away again without any navigation,
    // since the tabs read the user from the store.
    await map.dispatchUser({ type: LOG_OUT });
    expect(visibleTabs()).toEqual(GUEST_TABS);
  });

  it('takes presses up to 15 points beside it and 5 below it, on phones and in browsers', async () => {
    // A customer is needed from the start: for a guest the button of this tab renders nothing, and
    // there would be no touch area to find.
    const map = await renderNavigationMap({ user: { user: CUSTOMER, guest: null } });
    await map.navigate('BOOK');

    // Browsers ignore a hit slop: the button's own invisible part reaches out instead.
    const area = screen.getByTestId('multi-pass-touch-area');
    expect(area).toHaveStyle({ position: 'absolute', left: -15, right: -15, bottom: -5 });
    let button = area.parent;
    // The hit slop sits on a pressable somewhere above the touch area, so the walk climbs to the
    // nearest ancestor that has one. If none has, button ends as null and the next expectation
    // fails.
    while (button && button.props.hitSlop === undefined) button = button.parent;
    expect(button?.props.hitSlop).toEqual({ top: 0, left: 15, right: 15, bottom: 5 });

    // The area has no press handler of its own. The event climbs to the button around it, which
    // shows that a press on the overhanging part selects the tab.
    await fireEvent.press(area);
    expect(screen.getByText('MultiPass')).toBeTruthy();
  });

  it('hides the tab bar for as long as it is selected', async () => {
    const map = await renderNavigationMap({ user: { user: CUSTOMER, guest: null } });
    await map.navigate('BOOK');

    await fireEvent.press(getTabBarLabel('MULTI-PASS'));
    expect(screen.getByText('MultiPass')).toBeTruthy();
    // The whole bar is gone, not just one entry, so the test leaves the tab by navigating rather
    // than by pressing another label.
    expect(visibleTabs()).toEqual([]);

    await map.navigate('MY TRIPS');
    expect(visibleTabs()).toEqual(CUSTOMER_TABS);
  });
});

type HostElement = ReturnType<typeof screen.getByText>;

/**
 * Collects the elements below the given one, parents before their children. Text children are
 * skipped, and the element itself is not in the result.
 */
function descendants(element: HostElement): HostElement[] {
  return element.children.flatMap((child) =>
    typeof child === 'string' ? [] : [child, ...descendants(child)],
  );
}

/**
 * The colours that the picture of a tab shows now (the tab bar fades between two drawings), each
 * as its JSON: a colour with a high-contrast form is an object, made afresh for each part.
 */
function shownIconColours(label: string): Set<string> {
  // Starts at the label and climbs to the first ancestor with a role, the tab's button, which
  // holds both the label and the picture.
  let button: HostElement | null = getTabBarLabel(label);
  while (button && button.props.role === undefined) button = button.parent;
  // A layer is an element with an SVG root as a direct child. The opacity that fades a drawing in
  // or out is on this wrapper, not on the SVG.
  const layers = descendants(button as HostElement).filter((element) =>
    element.children.some((child) => typeof child !== 'string' && child.type === 'RNSVGSvgView'),
  );
  // A layer without an opacity counts as shown; only one at exactly 0 is left out.
  const shown = layers.filter((layer) => StyleSheet.flatten(layer.props.style).opacity !== 0);
  const colours = new Set<string>();
  for (const part of shown.flatMap(descendants)) {
    // A group's own paint is not counted, only that of the parts inside it, which are in the list
    // as well.
    if (part.type === 'RNSVGGroup') continue;
    for (const paint of [part.props.fill, part.props.stroke]) {
      if (paint) colours.add(JSON.stringify((paint as { payload: unknown }).payload));
    }
  }
  // A set merges equal colours, so a picture of many parts in one tint gives a single entry.
  return colours;
}

/** The selected tab's tint and the others', as the theme's table gives them. */
const TAVRIN_GREEN = DRAWN_GREEN;
const PLACEHOLDER_GREY = DRAWN_GREY;

describe('tab bar appearance', () => {
  it('draws the selected tab in tavrinGreen and the others in placeHolderGrey, labels small and bold', async () => {
    const map = await renderNavigationMap({ user: { user: CUSTOMER, guest: null } });
    await map.navigate('MY TRIPS');
    // The SVG parts hold colours in the form that processColor gives, so the expected tints are
    // converted the same way and then turned into JSON to be comparable by value.
    const green = JSON.stringify(processColor(TAVRIN_GREEN));
    const grey = JSON.stringify(processColor(PLACEHOLDER_GREY));

    for (const label of CUSTOMER_TABS) {
      const tint = label === 'MY TRIPS' ? TAVRIN_GREEN : PLACEHOLDER_GREY;
      expect(getTabBarLabel(label)).toHaveStyle({
        color: tint,
        fontSize: 9,
        fontWeight: 'bold',
        textAlign: 'center',
      });
      // Comparing whole sets also rejects a picture with one part left in the other tint: BOOK
      // must give grey alone, MY TRIPS green alone.
      expect(shownIconColours(label)).toEqual(new Set([label === 'MY TRIPS' ? green : grey]));
    }
  });
});

describe('tab bar under the stacks', () => {
  it('Book stack: hidden under the search flow, shown at BookMain and ConfirmationView', async () => {
    const map = await renderNavigationMap();
    await map.navigate('BookMain');
    expect(visibleTabs()).toEqual(GUEST_TABS);

    await map.navigate('SearchResultsView');
    expect(screen.getByText('SearchResultsView')).toBeTruthy();
    expect(visibleTabs()).toEqual([]);

    await map.navigate('PassengerInformationView');
    expect(visibleTabs()).toEqual([]);
    await map.navigate('ConfirmationView');
    // ConfirmationView exists in the Book and the My Trips stack. The last two names of the branch
    // show that it opened in the stack already in use.
    expect(map.shownBranch().slice(-2)).toEqual(['BOOK', 'ConfirmationView']);
    expect(visibleTabs()).toEqual(GUEST_TABS);

    // Passing through BookMain first puts it directly beneath the search results, so that one step
    // back lands on it.
    await map.navigate('BookMain');
    await map.navigate('SearchResultsView');
    expect(visibleTabs()).toEqual([]);
    await act(() => NavigationService.goBack());
    expect(screen.getByText('BookMain')).toBeTruthy();
    expect(visibleTabs()).toEqual(GUEST_TABS);
  });

  it('My Trips stack: hidden under the listed screens only', async () => {
    const map = await renderNavigationMap();
    await map.navigate('MY TRIPS');
    expect(visibleTabs()).toEqual(GUEST_TABS);

    await map.navigate('RescheduleResultsView');
    expect(visibleTabs()).toEqual([]);
    // Pushed over a screen that hides the bar, this one shows it again: only the top route of the
    // stack decides.
    await map.navigate('ReschedulePaymentInformationView');
    expect(visibleTabs()).toEqual(GUEST_TABS);
  });

  // The names stay literal types through "as const", which lets navigate accept them as route
  // names.
  it.each([
    ['BOOK', 'DynamicView'],
    ['BOOK', 'DynamicViewCalendar'],
    ['BOOK', 'SearchResultsView'],
    ['BOOK', 'PassengerInformationView'],
    ['BOOK', 'GuestOrSignInView'],
    ['BOOK', 'PaymentInformationView'],
    ['BOOK', 'BoardingPasses'],
    ['MY TRIPS', 'RescheduleResultsView'],
    ['MY TRIPS', 'ReschedulePaymentPage'],
  ] as const)('%s stack: hidden under %s, back again on leaving it', async (tab, name) => {
    const map = await renderNavigationMap();
    // The tab is selected first because a name such as BoardingPasses belongs to two stacks, and
    // the test must reach the one in its row.
    await map.navigate(tab);
    await map.navigate(name);
    expect(map.shownBranch().slice(-2)).toEqual([tab, name]);
    expect(visibleTabs()).toEqual([]);
    await act(() => NavigationService.goBack());
    expect(visibleTabs()).toEqual(GUEST_TABS);
  });

  it('Account stack: shown on every screen, also deep in the stack', async () => {
    const map = await renderNavigationMap();
    await map.navigate('MY ACCOUNT');
    for (const name of ['AccountCredits', 'EditProfileView', 'CreditCards', 'AccountSwitchView']) {
      // The cast only satisfies the type of navigate, as the list is inferred as plain strings;
      // the name passed is still the one from the loop.
      await map.navigate(name as 'AccountCredits');
      expect(screen.getByText(name)).toBeTruthy();
      expect(visibleTabs()).toEqual(GUEST_TABS);
    }
  });
});

/** The header the showing screen gets: "own" when it draws its own, else the NavHeader settings. */
function shownHeader(map: Awaited<ReturnType<typeof renderNavigationMap>>) {
  const options = map.ref.getCurrentOptions() as {
    headerShown?: boolean;
    header?: (props: never) => ReactElement<NavHeaderProps>;
  };
  if (options.headerShown === false || options.header === undefined) return 'own';
  // The header function ignores its props, so an empty object will do. It returns an element that
  // is not rendered, whose type and props can be read directly.
  const element = options.header({} as never);
  expect(element.type).toBe(NavHeader);
  // The wrapper style is reduced to its background colour, and left out when undefined. A plain
  // header therefore gives an empty object, and the Multi-Pass one gives title, showX and
  // "#7137AC".
  const { wrapperStyle, ...settings } = element.props;
  return wrapperStyle === undefined
    ? settings
    : { ...settings, background: StyleSheet.flatten(wrapperStyle).backgroundColor };
}

const DEFAULT = {};
const CLOSE_NO_MENU = { showX: true, hideMenu: true };

describe('headers', () => {
  // Each row holds the navigator's name for the test title, the route to open first, the screen to
  // open within it, and the header expected there.
  it.each<[string, AnyRouteName, AnyRouteName, ReturnType<typeof shownHeader>]>([
    ['Book', 'BOOK', 'BookMain', DEFAULT],
    ['Book', 'BOOK', 'DynamicView', 'own'],
    ['Book', 'BOOK', 'SearchResultsView', 'own'],
    ['Book', 'BOOK', 'PassengerInformationView', 'own'],
    ['Book', 'BOOK', 'DynamicViewCalendar', 'own'],
    ['Book', 'BOOK', 'PaymentInformationView', 'own'],
    ['Book', 'BOOK', 'ConfirmationView', DEFAULT],
    ['Book', 'BOOK', 'GuestOrSignInView', 'own'],
    ['Book', 'BOOK', 'BoardingPasses', CLOSE_NO_MENU],
    ['Book', 'BOOK', 'RescheduleTrip', 'own'],
    ['Account', 'MY ACCOUNT', 'RoamerMain', { title: 'My Roamer Account' }],
    ['Account', 'MY ACCOUNT', 'AccountCredits', DEFAULT],
    ['Account', 'MY ACCOUNT', 'EditProfileView', DEFAULT],
    ['Account', 'MY ACCOUNT', 'CreditCards', DEFAULT],
    ['Account', 'MY ACCOUNT', 'MyProfile', DEFAULT],
    ['Account', 'MY ACCOUNT', 'AccountSwitchView', 'own'],
    ['My Trips', 'MY TRIPS', 'MyTripsMain', DEFAULT],
    ['My Trips', 'MY TRIPS', 'ConfirmationNumberView', DEFAULT],
    ['My Trips', 'MY TRIPS', 'ConfirmationView', DEFAULT],
    ['My Trips', 'MY TRIPS', 'BoardingPasses', CLOSE_NO_MENU],
    ['My Trips', 'MY TRIPS', 'DynamicViewCalendar', 'own'],
    ['My Trips', 'MY TRIPS', 'PaymentInformationView', 'own'],
    ['My Trips', 'MY TRIPS', 'UpcomingTripsView', { title: 'My Trips' }],
    ['My Trips', 'MY TRIPS', 'TripInformationView', 'own'],
    ['My Trips', 'MY TRIPS', 'TripDetails', 'own'],
    ['My Trips', 'MY TRIPS', 'RescheduleTrip', 'own'],
    ['My Trips', 'MY TRIPS', 'RescheduleResultsView', 'own'],
    ['My Trips', 'MY TRIPS', 'ReschedulePaymentPage', 'own'],
    ['My Trips', 'MY TRIPS', 'ReschedulePaymentInformationView', 'own'],
    [
      'Multi-Pass',
      'MULTI-PASS',
      'MultiPass',
      { title: 'Multi-Pass', showX: true, background: '#7137AC' },
    ],
    ['side menu', 'DrawerRoutes', 'MainScreenView', 'own'],
    ['side menu', 'DrawerRoutes', 'CreateAccountView', 'own'],
    ['side menu', 'DrawerRoutes', 'WebViewPage', 'own'],
    ['side menu', 'DrawerRoutes', 'ForgotPassword', 'own'],
    ['side menu', 'DrawerRoutes', 'DynamicLocationView', 'own'],
  ])('%s: %s > %s gets %j', async (_navigator, parent, route, header) => {
    const map = await renderNavigationMap({ user: { user: CUSTOMER, guest: null } });
    // Opening the parent first settles which stack a shared name resolves to; ConfirmationView and
    // BoardingPasses, for example, each have a row under BOOK and under MY TRIPS.
    await map.navigate(parent);
    await map.navigate(route);
    // Checking for both names guards against reading the header of a screen that was not reached,
    // or was reached under another parent.
    expect(map.shownBranch()).toContain(route);
    expect(map.shownBranch()).toContain(parent);
    expect(shownHeader(map)).toEqual(header);
  });
});

describe('isTabBarVisibleFor', () => {
  it.each([
    'DynamicView',
    'SearchResultsView',
    'PassengerInformationView',
    'DynamicViewCalendar',
    'PaymentInformationView',
    'GuestOrSignInView',
    'BoardingPasses',
    'RescheduleResultsView',
    'ReschedulePaymentPage',
  ])('hides the tab bar under %s', (name) => {
    expect(isTabBarVisibleFor(name)).toBe(false);
  });

  // Undefined is among the cases because a stack that has not yet reported its state has no
  // focused route name; its first screen is then showing, with the bar.
  it.each([
    'BookMain',
    'ConfirmationView',
    'RescheduleTrip',
    'ReschedulePaymentInformationView',
    'MyTripsMain',
    'UpcomingTripsView',
    undefined,
  ])('shows the tab bar under %s', (name) => {
    expect(isTabBarVisibleFor(name)).toBe(true);
  });
});
