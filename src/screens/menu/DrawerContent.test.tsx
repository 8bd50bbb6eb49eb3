/*
 * Drives the side menu inside the app's navigation map, with screens replaced by placeholders that
 * show their names. Cases open the menu through openMenu, press something in it, then read the
 * branch of routes shown and whether the drawer is open. HTTP calls meet a mock server, and the
 * browser functions are spies whose answers a case can change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { renderNavigationMap, visibleTabs } from '@/app/test/navigationMap';
import { NavigationService } from '@/navigation/NavigationService';
import { AlertService } from '@/platform/alert/AlertService';
import * as browser from '@/platform/browser';
import { config } from '@/services/config';
import type { UserState } from '@/state/UserContext';

// Jest lifts these mocks above the imports, so the factory loads its helper with require instead
// of using an imported name.
jest.mock('@/app/routeScreens', () =>
  require('@/app/test/screensShowingNames').routeScreensShowingNames(),
);
jest.mock('@/app/MainScreenView', () =>
  require('@/app/test/screensShowingNames').landingShowingName(),
);

const CUSTOMER = { customerId: 7, firstName: 'Dana', lastName: 'Rider', email: 'dana@example.com' };
const SIGNED_IN: UserState = { user: CUSTOMER, guest: null };
const ITEM_LABELS = [
  'MY ACCOUNT',
  'BOOK TICKETS',
  'BUY MULTI-PASS',
  'SEARCH SCHEDULES',
  'MY TRIPS',
  'MANAGE TRIP',
  'LOCATE MY BUS',
  'LEGAL NOTICES',
];

const server = setupServer();
let successes: string[];
let canOpen: jest.SpyInstance;
let opened: jest.SpyInstance;

// A request no handler covers is an error, so a case must declare the calls it expects, as the
// sign-out case does.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  successes = [];
  // Success banners are collected as text instead of shown, so a case can compare the whole list.
  jest.spyOn(AlertService, 'sendSuccess').mockImplementation((text) => {
    successes.push(String(text));
  });
  canOpen = jest.spyOn(browser, 'canOpenURL').mockResolvedValue(true);
  opened = jest.spyOn(browser, 'openURL').mockResolvedValue();
  // The landing screen is a placeholder here, so nothing else asks the service.
});
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * Starts from BookMain, which is why cases that do not navigate still expect that route. The menu
 * is toggled, not opened, so the check after it makes sure that the toggle went the right way.
 */
async function openMenu(user?: UserState) {
  const map = await renderNavigationMap({ user });
  await map.navigate('BookMain');
  await act(() => NavigationService.toggle());
  expect(map.drawerOpen()).toBe(true);
  return map;
}

/**
 * These helpers are functions so that each call searches the tree as it is now; a result kept from
 * before a press could be stale.
 */
const menu = () => within(screen.getByLabelText('Side menu'));
const item = (label: string) => menu().getByRole('button', { name: label });
/**
 * Finds rows by their selected state, which DrawerItemRow sets through aria-selected on platforms
 * other than the web.
 */
const highlightedItems = () =>
  menu()
    .queryAllByRole('button', { selected: true })
    .map((button) => button.props.accessibilityLabel);

describe('the side menu header', () => {
  it.each([
    ['SIGN IN', 'RoamerMain'],
    ['CREATE AN ACCOUNT', 'CreateAccountView'],
  ])('offers a guest %s, which closes the menu and opens %s', async (label, route) => {
    const map = await openMenu();
    expect(menu().queryByText('SIGN OUT')).toBeNull();
    await fireEvent.press(menu().getByText(label));
    // The branch runs from the outermost navigator to the deepest route, so its last entry is the
    // screen in view.
    expect(map.shownBranch().at(-1)).toBe(route);
    expect(map.drawerOpen()).toBe(false);
  });

  it('greets a customer, and follows a sign-in made anywhere at once', async () => {
    const map = await openMenu();
    // The sign-in is dispatched while the menu is already open, so the header has to follow the
    // user store without being opened again.
    await map.dispatchUser({ type: 'LOGGED_IN', payload: CUSTOMER });
    expect(menu().getByText('Welcome, Dana')).toBeOnTheScreen();
    expect(menu().getByText('SIGN OUT')).toBeOnTheScreen();
    expect(menu().queryByText('SIGN IN')).toBeNull();
    expect(menu().queryByText('CREATE AN ACCOUNT')).toBeNull();
  });

  it('signs out while the service is unreachable: the banner, the guest row, the menu still open', async () => {
    // Answers with a network failure rather than an HTTP status; the sign-out must still finish on
    // the phone.
    server.use(http.post(`${config.baseURL}/user/logout`, () => HttpResponse.error()));
    const map = await openMenu(SIGNED_IN);
    expect(visibleTabs()).toContain('MULTI-PASS');

    await fireEvent.press(menu().getByText('SIGN OUT'));
    await menu().findByText('SIGN IN');
    expect(menu().getByText('CREATE AN ACCOUNT')).toBeOnTheScreen();
    expect(menu().queryByText('Welcome, Dana')).toBeNull();
    expect(successes).toEqual(['Successfully logged out']);
    expect(map.drawerOpen()).toBe(true);
    expect(map.shownBranch().at(-1)).toBe('BookMain');
    expect(visibleTabs()).not.toContain('MULTI-PASS');
    // The save may end after the header has changed, so the check is repeated. A missing entry
    // parses to null, which does not match, and the wait goes on.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('USER_DATA')) ?? 'null')).toEqual({
        user: null,
        guest: {},
      }),
    );
  });
});

describe('the side menu items', () => {
  it('lists the items in order, in capitals', async () => {
    await openMenu();
    // The header's sign-in controls are buttons too; they carry no accessibility label, so the
    // filter drops them.
    const labels = menu()
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => ITEM_LABELS.includes(label));
    expect(labels).toEqual(ITEM_LABELS);
  });

  it.each([
    ['MY ACCOUNT', 'RoamerMain'],
    ['BOOK TICKETS', 'BookMain'],
    ['SEARCH SCHEDULES', 'BookMain'],
    ['MANAGE TRIP', 'ConfirmationNumberView'],
  ])('%s opens %s and closes the menu', async (label, route) => {
    const map = await openMenu();
    // Moves away from BookMain first; otherwise the rows that lead to BookMain would pass without
    // navigating at all.
    await map.navigate('MyTripsMain');
    await act(() => NavigationService.toggle());
    await fireEvent.press(item(label));
    expect(map.shownBranch().at(-1)).toBe(route);
    expect(map.drawerOpen()).toBe(false);
  });

  it('MY TRIPS opens the My Trips tab with its stack as it was left', async () => {
    const map = await openMenu();
    await map.navigate('UpcomingTripsView');
    await map.navigate('TripInformationView', { confirmationNumber: 'TVR7Q2' });
    // Leaves the My Trips tab with the trip's details on top of its stack, the position the menu
    // item must bring back.
    await map.navigate('BOOK');
    await act(() => NavigationService.toggle());
    await fireEvent.press(item('MY TRIPS'));
    expect(map.shownBranch()).toEqual([
      'DrawerRoutes',
      'MainScreen',
      'MY TRIPS',
      'TripInformationView',
    ]);
    expect(map.drawerOpen()).toBe(false);
  });

  it.each([
    ['BUY MULTI-PASS', () => config.commuterURL],
    ['LOCATE MY BUS', () => `${config.webHost}/travel-info/bus-locator/`],
    ['LEGAL NOTICES', () => `${config.webHost}/legal-notices`],
  ])('%s opens the carrier site in the browser, or nothing when it cannot', async (label, url) => {
    const map = await openMenu();
    await fireEvent.press(item(label));
    await waitFor(() => expect(opened).toHaveBeenCalledWith(url()));
    expect(map.drawerOpen()).toBe(false);
    expect(map.shownBranch().at(-1)).toBe('BookMain');

    // Second round, with a phone that cannot open the page. Only the record of opened is cleared;
    // canOpen keeps its count from the first press.
    canOpen.mockResolvedValue(false);
    opened.mockClear();
    await act(() => NavigationService.toggle());
    await fireEvent.press(item(label));
    // The second call shows that this press has reached the check, so the next line does not pass
    // merely by looking too early.
    await waitFor(() => expect(canOpen).toHaveBeenCalledTimes(2));
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('the highlight', () => {
  it('marks the pressed item while the menu closes, and none once it opens again', async () => {
    await openMenu();
    expect(highlightedItems()).toEqual([]);

    // This item opens a web page and leaves the route alone, so the mark is seen on a menu that
    // closes over the same screen.
    await fireEvent.press(item('LOCATE MY BUS'));
    expect(highlightedItems()).toEqual(['LOCATE MY BUS']);

    // Opening changes the status from 'closed' to 'open', which clears the mark kept since the
    // press.
    await act(() => NavigationService.toggle());
    expect(highlightedItems()).toEqual([]);

    await fireEvent.press(item('BOOK TICKETS'));
    expect(highlightedItems()).toEqual(['BOOK TICKETS']);
    await act(() => NavigationService.toggle());
    expect(highlightedItems()).toEqual([]);
  });
});
