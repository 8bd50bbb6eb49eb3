/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

import { SearchableListItem } from './SearchableListItem';

// The row as the browser draws it: react-native-web, and the label that is written in place.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('@/platform/ChangingText', () => jest.requireActual('@/platform/ChangingText.web'));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// jest-expo's set-up swaps in the phone runtime's fetch, which cannot load under jsdom.
Object.defineProperty(globalThis, 'fetch', {
  value: undefined,
  configurable: true,
  writable: true,
});

const BOSTON = { stopUuid: 'stop-bos', stationName: 'Boston', state: { abbreviation: 'MA' } };
const ALBANY = { stopUuid: 'stop-alb', stationName: 'Albany', state: { abbreviation: 'NY' } };
const DOVER = { stopUuid: 'stop-dov', stationName: 'Dover', state: { abbreviation: 'NH' } };
type Stop = typeof BOSTON;

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

async function draw(item: Stop, selected: boolean, onPress: (stop: Stop) => void) {
  await act(async () => {
    root.render(<SearchableListItem item={item} selected={selected} onPress={onPress} />);
  });
}

const row = () => host.querySelector<HTMLElement>('[role="button"]')!;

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
      const onPress = jest.fn();
      for (const [item, selected] of steps) await draw(item, selected, onPress);
      const [lastStop, lastSelected] = steps.at(-1)!;
      const label = `${lastStop.stationName}, ${lastStop.state.abbreviation}`;

      expect(row().textContent).toBe(label);
      // One text, changed in place: nothing of an earlier stop is left beside it.
      expect(row().firstElementChild!.childNodes).toHaveLength(1);
      expect(row().getAttribute('aria-pressed')).toBe(String(lastSelected));
      await act(async () => row().click());
      expect(onPress.mock.calls).toEqual([[lastStop]]);
    },
  );

  it('draws a new row with its own stop', async () => {
    await draw(BOSTON, false, () => {});
    await act(async () => root.render(null));
    await draw(DOVER, false, () => {});
    expect(row().textContent).toBe('Dover, NH');
  });
});
