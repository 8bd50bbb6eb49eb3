/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';
import { Text } from 'react-native';

import { PickerField } from '@/screens/account/shared/PickerField';
import { AnimatedInputBox } from './AnimatedInputBox';
import { DropDown } from './DropDown';
import { Headers } from './Headers';
import { OutOfReach } from './OutOfReach';
import { SelectInputItem } from './SelectInputItem';

// What a screen reader and the Tab key meet is the page that react-native-web draws: these tests
// draw the components with it and read the page's own attributes.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// jest-expo's set-up swaps in the phone runtime's fetch, which cannot load under jsdom; nothing
// here fetches.
Object.defineProperty(globalThis, 'fetch', {
  value: undefined,
  configurable: true,
  writable: true,
});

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

async function draw(node: ReactNode): Promise<void> {
  await act(async () => {
    root.render(node);
  });
}

/** The elements the Tab key stops at, in page order. */
const tabStops = () => [...host.querySelectorAll('[tabindex="0"], input, textarea')];

/** The words of a text, as a check of label-in-name compares them. */
const words = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}\s]/gu, ' ')
    .split(/\s+/)
    .filter(Boolean);

describe('OutOfReach', () => {
  it.each([
    [true, true],
    [false, false],
  ])(
    'hidden %s: the part is inert %s, out of the Tab order and of screen readers',
    async (hidden, inert) => {
      await draw(
        <OutOfReach hidden={hidden}>
          <Text>Upcoming Trips</Text>
        </OutOfReach>,
      );
      const part = host.firstElementChild as HTMLElement;
      expect(part.hasAttribute('inert')).toBe(inert);
      expect(part.textContent).toBe('Upcoming Trips');
    },
  );
});

describe('AnimatedInputBox', () => {
  it('is one Tab stop, its named field; the box around it only passes a press on', async () => {
    await draw(<AnimatedInputBox placeholder="Email Address*" value="" onChangeText={() => {}} />);
    const stops = tabStops();
    expect(stops).toHaveLength(1);
    expect(stops[0]?.tagName).toBe('INPUT');
    expect(stops[0]?.getAttribute('aria-label')).toBe('Email Address*');
  });

  it('keeps the eye button that shows the password a named Tab stop of its own', async () => {
    await draw(
      <AnimatedInputBox
        placeholder="Password*"
        value=""
        onChangeText={() => {}}
        secureTextEntry
        iconName="eye"
        iconFunction={() => {}}
      />,
    );
    const named = tabStops().map((stop) => [
      stop.getAttribute('role'),
      stop.getAttribute('aria-label'),
    ]);
    expect(named).toEqual([
      [null, 'Password*'],
      ['button', 'Show or hide password'],
    ]);
  });
});

describe('states the browser reads', () => {
  it.each([true, false])('a choice chosen %s says aria-checked', async (selected) => {
    await draw(<SelectInputItem label="Round Trip" selected={selected} onPress={() => {}} />);
    const radio = host.querySelector('[role="radio"]');
    expect(radio?.getAttribute('aria-checked')).toBe(String(selected));
  });

  it('a tab strip says which tab is selected', async () => {
    await draw(
      <Headers
        tabs={[{ title: 'Upcoming' }, { title: 'Past' }]}
        selectedIndex={1}
        onTabPress={() => {}}
      />,
    );
    const tabs = [...host.querySelectorAll('[role="tab"]')].map((tab) => [
      tab.textContent,
      tab.getAttribute('aria-selected'),
    ]);
    expect(tabs).toEqual([
      ['Upcoming', 'false'],
      ['Past', 'true'],
    ]);
  });

  it('a drop-down says whether its list is open', async () => {
    await draw(
      <DropDown
        options={[{ name: 'Visa' }, { name: 'MasterCard' }]}
        onChangeText={() => {}}
        placeholder="Card Type"
      />,
    );
    const box = host.querySelector('[aria-expanded]') as HTMLElement;
    expect(box.getAttribute('aria-expanded')).toBe('false');
    await act(async () => {
      box.click();
    });
    expect(box.getAttribute('aria-expanded')).toBe('true');
  });
});

describe('PickerField', () => {
  it('is named with the words it shows, in the order it shows them (label in name)', async () => {
    await draw(<PickerField label="Country" value="United States" onPress={() => {}} />);
    const field = host.querySelector('[role="button"]') as HTMLElement;
    expect(field.getAttribute('aria-label')).toBe('Country: United States');
    expect(words(field.getAttribute('aria-label') ?? '')).toEqual(words(field.textContent ?? ''));
  });
});
