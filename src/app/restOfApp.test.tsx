// The landing screen draws without the rest of the app; the first step off it loads the rest.
import { act, render, screen } from '@testing-library/react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { App } from './App';

let mockRestOfAppLoads = 0;
jest.mock('./restOfAppParts', () => {
  mockRestOfAppLoads += 1;
  return jest.requireActual('./restOfAppParts');
});
// The landing screen shows its route name; the booking screen is a text of its own.
jest.mock('@/app/routeScreens', () => {
  const { Text } = jest.requireActual('react-native');
  return require('@/app/test/screensShowingNames').routeScreensShowingNames({
    BookMain: () => <Text>the booking screen</Text>,
  });
});
jest.mock('@/app/MainScreenView', () =>
  require('@/app/test/screensShowingNames').landingShowingName(),
);
jest.mock('expo-linking', () => ({ createURL: (path: string) => `tavrin://${path}` }));

describe('the rest of the app', () => {
  it('is not loaded for the landing screen, and is loaded on the way off it', async () => {
    await render(<App />);
    expect(screen.getByText('MainRoute')).toBeTruthy();
    expect(mockRestOfAppLoads).toBe(0);

    await act(() => NavigationService.navigate('BookMain'));
    expect(await screen.findByText('the booking screen', {}, { timeout: 20000 })).toBeTruthy();
    expect(mockRestOfAppLoads).toBe(1);
    expect(screen.queryByText('MainRoute')).toBeNull();
  }, 30000);
});
