/*
 * Runs finishInOwnStack and NavigationService.resetStack against a rendered navigation map, with
 * the browser history module mocked. A test drives a tab's stack into a checkout, queues what the
 * next walk back should do, finishes inside `act`, and then reads the routes from the root state.
 * The walk's answer decides the path: false means the stack is laid down at once, true means the
 * result waits for the `whenThere` callback. The mock is shared by the tests, so it is set back
 * before each one.
 */
import { CommonActions, StackActions, type NavigationState } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { renderNavigationMap } from '@/app/test/navigationMap';
import { finishInOwnStack } from './finishInOwnStack';
import { NavigationService } from './NavigationService';

// Jest lifts these mocks above the imports, so the factory requires its helper itself instead of
// using an imported name.
jest.mock('@/app/routeScreens', () =>
  require('@/app/test/screensShowingNames').routeScreensShowingNames(),
);
jest.mock('@/app/MainScreenView', () =>
  require('@/app/test/screensShowingNames').landingShowingName(),
);

type Arrival = (arrived: boolean) => void;
/**
 * Jest lets a lifted factory refer to an outer variable only when its name starts with `mock`.
 * False stands for no browser history to walk.
 */
const mockWalkBack = jest.fn<boolean, [string, Arrival]>(() => false);
jest.mock('./browserHistory', () => ({
  followBrowserEntries: () => () => undefined,
  // The wrapper puts off reading `mockWalkBack` until a call comes; passed directly, it would be
  // read while the imports load, before the constant is initialised.
  walkBackToEntryOf: (key: string, whenThere: Arrival) => mockWalkBack(key, whenThere),
}));

type Map = Awaited<ReturnType<typeof renderNavigationMap>>;

/**
 * Finds the tab by name, not by focus, so a tab in the background can be read too. Undefined when
 * a navigator on the way has no state yet.
 */
function stackOf(map: Map, tab: string): NavigationState | undefined {
  const drawer = map.ref.getRootState()?.routes.find((r) => r.name === 'DrawerRoutes')?.state;
  const tabs = drawer?.routes.find((r) => r.name === 'MainScreen')?.state;
  return tabs?.routes.find((r) => r.name === tab)?.state as NavigationState | undefined;
}

/**
 * Leaves the keys out, as they are generated; the tests that care about a key compare it
 * separately.
 */
const routesOf = (map: Map, tab: string) =>
  stackOf(map, tab)?.routes.map((route) => [route.name, route.params]);

/** The stack's own handle, as its screen has it. */
function stackNavigation(map: Map, tab: string) {
  return {
    dispatch: map.ref.dispatch,
    // Reads the state anew on each call: finishInOwnStack asks again when it lays the stack down,
    // and by then the walk may have changed the stack.
    getState: () => stackOf(map, tab),
  };
}

/**
 * The browser reaching the entry of the stack's first screen: the container then shows the state
 * that entry holds, the stack at its first screen.
 */
function browserArrives(map: Map, tab: string, arrived: boolean) {
  // Serves the next call only; later ones get the default false. The callback runs in a microtask,
  // after the caller has already been told that the walk is under way.
  mockWalkBack.mockImplementationOnce((_key, whenThere) => {
    void Promise.resolve().then(() => {
      // The target key sends the pop to this very stack, whichever navigator has focus. When the
      // browser does not arrive, the checkout screens stay and the caller has to replace them.
      if (arrived) map.ref.dispatch({ ...StackActions.popToTop(), target: stackOf(map, tab)?.key });
      whenThere(arrived);
    });
    // True keeps finishInOwnStack from laying the stack down itself; the rest is up to
    // `whenThere`.
    return true;
  });
}

const CONFIRMATION = {
  name: 'ConfirmationView',
  params: { confirmationNumber: 'VRL777', purchaseTitle: true },
};

/**
 * Leaves four screens on the Book stack and returns the key of the lowest, taken before the others
 * cover it.
 */
async function throughCheckout(map: Map): Promise<string | undefined> {
  await map.navigate('BookMain');
  const firstKey = stackOf(map, 'BOOK')?.routes[0]?.key;
  await map.navigate('SearchResultsView');
  await map.navigate('PassengerInformationView');
  await map.navigate('PaymentInformationView');
  return firstKey;
}

beforeEach(() => {
  // The reset also drops queued one-time behaviours and the default answer, so false has to be set
  // again.
  mockWalkBack.mockReset();
  mockWalkBack.mockReturnValue(false);
});

describe('finishing a purchase', () => {
  it.each([
    ['the browser comes back to the first screen', true],
    ['the browser could not be taken back', false],
  ])('leaves the first screen and the confirmation when %s', async (_case, arrived) => {
    const map = await renderNavigationMap();
    const firstKey = await throughCheckout(map);
    const stackKey = stackOf(map, 'BOOK')?.key;
    browserArrives(map, 'BOOK', arrived);

    // The async form of `act` is awaited so that the microtask with the arrival has run before the
    // expectations.
    await act(async () => finishInOwnStack(stackNavigation(map, 'BOOK'), CONFIRMATION));

    expect(mockWalkBack).toHaveBeenCalledWith(firstKey, expect.any(Function));
    expect(routesOf(map, 'BOOK')).toEqual([
      ['BookMain', undefined],
      ['ConfirmationView', { confirmationNumber: 'VRL777', purchaseTitle: true }],
    ]);
    // The same key means that the first screen is kept and not mounted afresh, in both cases.
    expect(stackOf(map, 'BOOK')?.routes[0]?.key).toBe(firstKey);
    // Come back to the first screen, the confirmation is pushed on the same stack (a new browser
    // entry); else the stack is laid down afresh.
    expect(stackOf(map, 'BOOK')?.key === stackKey).toBe(arrived);
    await act(() => NavigationService.goBack());
    expect(routesOf(map, 'BOOK')).toEqual([['BookMain', undefined]]);
  });

  it('shows the other tabs as they were just before, not as the entry walked back to held them', async () => {
    const map = await renderNavigationMap();
    // A guest's trip was open in My Trips when the checkout began...
    await map.navigate('MyTripsMain');
    await map.navigate('ConfirmationView', { confirmationNumber: 'GUEST1' });
    // Kept from before the reset below: it still holds both routes, MyTripsMain and the GUEST1
    // confirmation.
    const guestTrips = stackOf(map, 'MY TRIPS')!;
    await throughCheckout(map);
    // ...and a sign-in on the way laid My Trips down.
    await act(() => NavigationService.resetTabStacks({ keepShownStack: true }));
    // Fixes the starting point: the guest's trip is already gone before the walk, so seeing it
    // later could only come from the entry walked back to.
    expect(routesOf(map, 'MY TRIPS')).toEqual([['MyTripsMain', undefined]]);
    mockWalkBack.mockImplementationOnce((_key, whenThere) => {
      void Promise.resolve().then(() => {
        // The entry of the Book form holds My Trips as it was then.
        map.ref.dispatch({ ...StackActions.popToTop(), target: stackOf(map, 'BOOK')?.key });
        map.ref.dispatch({
          ...CommonActions.reset({
            index: guestTrips.index,
            routes: guestTrips.routes.map(({ key, name, params }) => ({ key, name, params })),
          }),
          target: stackOf(map, 'MY TRIPS')?.key,
        });
        whenThere(true);
      });
      return true;
    });

    await act(async () => finishInOwnStack(stackNavigation(map, 'BOOK'), CONFIRMATION));

    // The walk has put GUEST1 back on My Trips; finishing must return that tab to its single first
    // screen.
    expect(routesOf(map, 'MY TRIPS')).toEqual([['MyTripsMain', undefined]]);
    expect(routesOf(map, 'BOOK')).toEqual([
      ['BookMain', undefined],
      ['ConfirmationView', { confirmationNumber: 'VRL777', purchaseTitle: true }],
    ]);
  });

  it('lays the stack down at once where there is no browser history to walk (phones)', async () => {
    const map = await renderNavigationMap();
    await throughCheckout(map);

    let routesRightAfter: ReturnType<typeof routesOf>;
    await act(async () => {
      finishInOwnStack(stackNavigation(map, 'BOOK'), CONFIRMATION);
      // Read in the same tick as the call, so a stack laid down any later would still show the
      // four checkout screens here.
      routesRightAfter = routesOf(map, 'BOOK');
    });

    expect(routesRightAfter).toEqual([
      ['BookMain', undefined],
      ['ConfirmationView', { confirmationNumber: 'VRL777', purchaseTitle: true }],
    ]);
  });
});

describe('finishing a reissue', () => {
  it('walks the browser back only to the first screen the new stack starts with', async () => {
    const map = await renderNavigationMap();
    await map.navigate('MyTripsMain');
    const firstKey = stackOf(map, 'MY TRIPS')?.routes[0]?.key;
    await map.navigate('TripInformationView', { confirmationNumber: 'VRL9' });
    await map.navigate('ReschedulePaymentPage');
    browserArrives(map, 'MY TRIPS', true);

    // The new stack starts with MyTripsMain, as the present one does, so there is an entry to walk
    // back to.
    await act(async () =>
      NavigationService.resetStack('MY TRIPS', [
        { name: 'MyTripsMain' },
        { name: 'ConfirmationView', params: { confirmationNumber: 'VRL10', purchaseTitle: true } },
      ]),
    );

    expect(mockWalkBack).toHaveBeenCalledWith(firstKey, expect.any(Function));
    expect(routesOf(map, 'MY TRIPS')).toEqual([
      ['MyTripsMain', undefined],
      ['ConfirmationView', { confirmationNumber: 'VRL10', purchaseTitle: true }],
    ]);

    // A stack laid down on another first screen cannot be reached by walking back.
    mockWalkBack.mockClear();
    await act(async () =>
      NavigationService.resetStack('MY TRIPS', [
        { name: 'UpcomingTripsView' },
        { name: 'TripInformationView', params: { confirmationNumber: 'VRL10' } },
      ]),
    );
    // The calls were cleared above, so this speaks for the second reset alone: UpcomingTripsView
    // is not the MyTripsMain at the bottom of the stack.
    expect(mockWalkBack).not.toHaveBeenCalled();
    expect(routesOf(map, 'MY TRIPS')).toEqual([
      ['UpcomingTripsView', undefined],
      ['TripInformationView', { confirmationNumber: 'VRL10' }],
    ]);
  });
});
