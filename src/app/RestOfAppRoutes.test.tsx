// When the rest of the app's script fails to arrive, the traveller is told in the banner and is
// back on the landing screen, from where the next step fetches the script again.
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AlertService } from '@/platform/alert/AlertService';
import { STORAGE_KEYS, storage } from '@/platform/storage';
import { NavigationService } from '@/navigation/NavigationService';
import { App } from './App';
import { REST_OF_APP_LOAD_FAILED } from './restOfApp';
import { readTermsAcceptedEarly } from './useTermsAccepted';

// How the next fetches of the script go: this many fail before one arrives.
let mockFailuresLeft = 0;
let mockFetches = 0;
jest.mock('./restOfAppParts', () => {
  mockFetches += 1;
  if (mockFailuresLeft > 0) {
    mockFailuresLeft -= 1;
    throw new Error('Loading module restOfAppParts failed. (error: restOfAppParts.js)');
  }
  const { Text } = jest.requireActual('react-native');
  return {
    DrawerRoutes: () => <Text>the side menu</Text>,
    PassengerCountPopup: () => null,
    pruneKeptNow: () => Promise.resolve(),
  };
});
// Every route shows its name; the routes past the landing screen are the mocked side menu.
jest.mock('@/app/routeScreens', () =>
  require('@/app/test/screensShowingNames').routeScreensShowingNames(),
);
jest.mock('@/app/MainScreenView', () =>
  require('@/app/test/screensShowingNames').landingShowingName(),
);
jest.mock('expo-linking', () => ({ createURL: (path: string) => `tavrin://${path}` }));

it('opened at a link past the landing screen, and on each step after, until the script arrives', async () => {
  mockFailuresLeft = 2;
  const sendError = jest.spyOn(AlertService, 'sendError');
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('tavrin://drawer/reset-password/abc');
  // A returning traveller: the terms were accepted on an earlier start.
  await storage.setItem(STORAGE_KEYS.TERMS_ACCEPTED, 'ACCEPTED');
  await readTermsAcceptedEarly();
  await render(<App />);

  // The link's route cannot be drawn: the banner says so over the landing screen.
  expect(await screen.findByText(REST_OF_APP_LOAD_FAILED)).toBeTruthy();
  expect(await screen.findByText('MainRoute')).toBeTruthy();
  expect(screen.queryByText('the side menu')).toBeNull();

  // A step off the landing screen fetches again; failing, it leaves the landing screen usable.
  await act(() => NavigationService.navigate('BookMain'));
  expect(await screen.findByText('MainRoute')).toBeTruthy();
  expect(mockFetches).toBe(2);
  expect(sendError.mock.calls).toEqual([[REST_OF_APP_LOAD_FAILED], [REST_OF_APP_LOAD_FAILED]]);
  expect(screen.queryByText('the side menu')).toBeNull();

  await act(() => NavigationService.navigate('BookMain'));
  expect(await screen.findByText('the side menu')).toBeTruthy();
  expect(screen.queryByText('MainRoute')).toBeNull();
  expect(mockFetches).toBe(3);
  expect(sendError).toHaveBeenCalledTimes(2);
});
