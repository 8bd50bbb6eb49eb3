/**
 * @jest-environment jsdom
 */
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act } from 'react';

import { pageRootForEachTest } from '@/platform/test/pageRoot';
import { useScreenTitle } from './useScreenTitle';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

const page = pageRootForEachTest();

/**
 * Draws nothing and just runs the hook. Without a provider around it there is no navigation
 * object, so the hook names the page at once.
 */
function Titled({ text }: { text: string | undefined }) {
  useScreenTitle(text);
  return null;
}

describe('the page title', () => {
  it.each([
    ['a header text', 'Enter Passenger Details', 'Enter Passenger Details | Tavrin'],
    ['the carrier’s picture for a header', undefined, 'Tavrin'],
    ['a blank header text', '  ', 'Tavrin'],
  ])('is named after %s', async (_case, text, title) => {
    // Starts from a title that no case expects, so a name left by an earlier case cannot pass for
    // one the hook set.
    document.title = 'MainScreen';
    await page.draw(<Titled text={text} />);
    expect(document.title).toBe(title);
  });

  it('names the page only for the screen in front, and again when it comes back to the front', async () => {
    const listeners: (() => void)[] = [];
    let focused = false;
    const screen = {
      // Reads the variable at each call. It is false at the first drawing, so the hook registers
      // its listener without touching the title.
      isFocused: () => focused,
      // Keeps each listener whatever the event's name, for the test to call by hand; the returned
      // unsubscribe does nothing.
      addListener: (_event: string, listener: () => void) => {
        listeners.push(listener);
        return () => undefined;
      },
    } as unknown as NavigationProp<ParamListBase>;
    document.title = 'Upcoming Trip | Tavrin';
    await page.draw(
      <NavigationContext.Provider value={screen}>
        <Titled text="My Trips" />
      </NavigationContext.Provider>,
    );
    // Drawn under the screen in front: the page keeps that one's name.
    expect(document.title).toBe('Upcoming Trip | Tavrin');
    focused = true;
    // Plays the focus event: the hook's listener writes the title itself, without a new drawing.
    await act(async () => listeners.forEach((listener) => listener()));
    expect(document.title).toBe('My Trips | Tavrin');
  });
});
