// The landing screen draws without the rest of the app; the first step off it loads the rest.
import { act, render, screen } from '@testing-library/react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { App } from './App';
import { restOfAppLoaded } from './restOfApp';

jest.mock('./screens', () => {
  const { laterScreen } = jest.requireActual('./laterScreen');
  // The landing screen shows its route name; the screens past it are the app's own wrappers.
  return { SCREENS: { BookMain: laterScreen('BookMain') } };
});
jest.mock('./laterScreens', () => {
  const { Text } = jest.requireActual('react-native');
  return { LATER_SCREENS: { BookMain: () => <Text>the booking screen</Text> } };
});
jest.mock('expo-linking', () => ({ createURL: (path: string) => `tavrin://${path}` }));

describe('the rest of the app', () => {
  it('is not loaded for the landing screen, and is loaded on the way off it', async () => {
    await render(<App />);
    expect(screen.getByText('MainRoute')).toBeTruthy();
    expect(restOfAppLoaded()).toBeUndefined();

    await act(() => NavigationService.navigate('BookMain'));
    expect(await screen.findByText('the booking screen', {}, { timeout: 20000 })).toBeTruthy();
    expect(restOfAppLoaded()).toBeDefined();
    expect(screen.queryByText('MainRoute')).toBeNull();
  }, 30000);
});
