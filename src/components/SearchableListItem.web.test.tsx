/**
 * @jest-environment jsdom
 */
import { act } from 'react';

import { pageRootForEachTest } from '@/platform/test/pageRoot';
import { SearchableListItem } from './SearchableListItem';

// The row as the browser draws it: react-native-web, and the label that is written in place.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Jest hoists both mocks above the imports, so the row is already loaded with the browser
// versions.
jest.mock('@/platform/ChangingText', () => jest.requireActual('@/platform/ChangingText.web'));

const page = pageRootForEachTest();

const BOSTON = { stopUuid: 'stop-bos', stationName: 'Boston', state: { abbreviation: 'MA' } };
const ALBANY = { stopUuid: 'stop-alb', stationName: 'Albany', state: { abbreviation: 'NY' } };
const DOVER = { stopUuid: 'stop-dov', stationName: 'Dover', state: { abbreviation: 'NH' } };
/**
 * All three stops have the same shape, so the type is taken from one of them.
 */
type Stop = typeof BOSTON;

/**
 * Drawing again with the same component type updates the existing row instead of mounting a new
 * one, which is what the step cases rely on.
 */
const draw = (item: Stop, selected: boolean, onPress: (stop: Stop) => void) =>
  page.draw(<SearchableListItem item={item} selected={selected} onPress={onPress} />);

/**
 * Looked up anew on each call, so no assertion holds on to an element from an earlier drawing.
 */
const row = () => page.host.querySelector<HTMLElement>('[role="button"]')!;

describe('SearchableListItem in the browser', () => {
  // Each step is the row's next drawing: a keystroke gives it another stop, a choice selects it.
  it.each([
    [
      'another stop',
      [
        [BOSTON, false],
        [ALBANY, false],
        [DOVER, false],
      ],
    ],
    [
      'another stop, then selected',
      [
        [BOSTON, false],
        [ALBANY, false],
        [ALBANY, true],
      ],
    ],
    [
      'selected, then another stop',
      [
        [BOSTON, true],
        [ALBANY, true],
        [DOVER, false],
      ],
    ],
    [
      'selected and another stop at once',
      [
        [BOSTON, false],
        [ALBANY, true],
        [BOSTON, false],
      ],
    ],
  ] as [string, [Stop, boolean][]][])(
    'shows the stop it was given last and hands it over when pressed: %s',
    async (_case, steps) => {
      // One handler for all steps: only the stop and the selection vary between drawings.
      const onPress = jest.fn();
      // Each drawing is awaited before the next, so every step is applied to the row the previous
      // one left.
      for (const [item, selected] of steps) await draw(item, selected, onPress);
      const [lastStop, lastSelected] = steps.at(-1)!;
      // Built by hand rather than with the row's own label function: Dover gives "Dover, NH".
      const label = `${lastStop.stationName}, ${lastStop.state.abbreviation}`;

      expect(row().textContent).toBe(label);
      // One text, changed in place: nothing of an earlier stop is left beside it.
      expect(row().firstElementChild!.childNodes).toHaveLength(1);
      // Attributes are strings in the DOM, so the boolean is compared as "true" or "false".
      expect(row().getAttribute('aria-pressed')).toBe(String(lastSelected));
      // `act` lets React finish the work started by the click before the calls are read.
      await act(async () => row().click());
      expect(onPress.mock.calls).toEqual([[lastStop]]);
    },
  );

  it('draws a new row with its own stop', async () => {
    await draw(BOSTON, false, () => {});
    // Drawing nothing removes the Boston row, so Dover's text has to come from a first drawing and
    // not from an update in place.
    await page.draw(null);
    await draw(DOVER, false, () => {});
    expect(row().textContent).toBe('Dover, NH');
  });
});
