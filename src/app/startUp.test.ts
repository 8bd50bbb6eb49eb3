/*
 * Checks two effects of startApp: the order of its first steps, and the removal of kept
 * reservations whose trips are over. For the order, mocks of the font library and of the
 * registration write to one shared list. For the removal, reservations are stored beforehand and
 * the remaining ones are read back through the real state module.
 */
import { AppRegistry } from 'react-native';

import { storage } from '@/platform/storage';
import { GUEST_OWNER, keptReservationWriter, keptReservationsOf } from '@/state/keptReservations';
import { App } from './App';
import { APP_REGISTRY_NAME, startApp } from './startUp';

/**
 * Nothing empties this list between cases, so the case that compares it whole has to come first.
 * The mock prefix is what lets Jest's hoisted factories refer to it.
 */
const mockSteps: string[] = [];

jest.mock('expo-font', () => ({
  FontDisplay: { BLOCK: 'block' },
  loadAsync: jest.fn(() => {
    // Takes the type of btoa at the moment the font is asked for, so the entry would read
    // 'undefined' if Base64 were installed after the load began.
    mockSteps.push(`icon font (Base64 ${typeof globalThis.btoa})`);
    return Promise.resolve();
  }),
}));
jest.mock('./App', () => ({ App: () => null }));
// The pruner comes with the rest of the app, whose screens are not what this is about: with a
// cold transform cache, loading them all took longer than a test may.
jest.mock('./restOfAppParts', () => ({
  pruneKeptNow: jest.requireActual('@/state/keptReservations').pruneKeptNow,
}));

type Base64Globals = { btoa?: (text: string) => string; atob?: (text: string) => string };
const globals = globalThis as Base64Globals;
/**
 * Copied before a case deletes the globals, so that afterEach can put the platform's own pair
 * back.
 */
const platformBase64 = { btoa: globals.btoa, atob: globals.atob };

afterEach(() => {
  globals.btoa = platformBase64.btoa;
  globals.atob = platformBase64.atob;
  jest.restoreAllMocks();
});

it('installs Base64, then loads the icon font, then registers the root view as "amberHeron"', () => {
  // With the platform's pair gone, the functions found after startApp must be the ones it
  // installed.
  delete globals.btoa;
  delete globals.atob;
  const registered = new Map<string, unknown>();
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
    mockSteps.push(`register ${name}`);
    // The provider is called here to get the component itself, which is then compared with App by
    // identity.
    registered.set(name, provider());
    return name;
  });

  startApp();

  expect(mockSteps).toEqual([
    'icon font (Base64 function)',
    'register amberHeron',
    'register main',
  ]);
  expect(APP_REGISTRY_NAME).toBe('amberHeron');
  expect(registered.get('amberHeron')).toBe(App);
  const installed = globalThis as Base64Globals;
  expect(installed.btoa?.('demo.rider@example.com:pw')).toBe(
    'ZGVtby5yaWRlckBleGFtcGxlLmNvbTpwdw==',
  );
  expect(installed.atob?.('YTpi')).toBe('a:b');
});

it('drops the kept reservations of trips that are over, and keeps the others', async () => {
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => name);
  // Arrival equals departure, so a single time decides whether the trip is ahead or over.
  const leg = (departTime: string) => ({
    departTime,
    arriveTime: departTime,
    origin: { stationCode: 'BOS', stationName: 'Boston' },
    destination: { stationCode: 'NYC', stationName: 'New York' },
  });
  const trip = (number: string, departTime: string) => ({
    confirmationNumber: number,
    confirmationCode: number,
    status: 'ACTIVE',
    orderDate: '2020-01-01T10:00:00-05:00',
    outbound: leg(departTime),
    passengers: [],
  });
  // Counted from the clock, 86,400,000 ms ahead, so this trip is still to come whenever the test
  // runs.
  const tomorrow = new Date(Date.now() + 86400_000).toISOString();
  await keptReservationWriter(GUEST_OWNER)(
    { confirmationNumber: 'AHEAD1', lastName: '' },
    trip('AHEAD1', tomorrow),
  );
  // Kept when it was ahead, in an earlier run of the app.
  await storage.setItem(
    'KEPT_RESERVATION:guest:OVER01',
    JSON.stringify({
      confirmationNumber: 'OVER01',
      fetchedAt: '2020-03-29T18:40:00-04:00',
      lastNames: [],
      reservation: trip('OVER01', '2020-03-30T09:15:00-04:00'),
    }),
  );

  startApp();

  const left = await keptReservationsOf(GUEST_OWNER);
  expect(left.map((trip) => trip.confirmationNumber)).toEqual(['AHEAD1']);
});
