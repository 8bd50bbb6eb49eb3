/**
 * @jest-environment jsdom
 */
import { DateTime } from 'luxon';
import { act, useReducer, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { pageRootForEachTest } from '@/platform/test/pageRoot';
import { PickerField } from '@/screens/account/shared/PickerField';
import { dayLabel } from '@/booking/calendar/calendarMonths';
import { ScrollableCalendar } from '@/screens/book/calendar/ScrollableCalendar';
import { initialResultsViewState, resultsViewReducer } from '@/booking/results/resultsViewState';
import { SelectionView } from '@/screens/shared/results/SelectionView';
import { SortFilterBar } from '@/screens/shared/results/SortFilterBar';
import { AnimatedInputBox } from './AnimatedInputBox';
import { DropDown } from './DropDown';
import { Headers } from './Headers';
import { OutOfReach } from './OutOfReach';
import { PopupTip } from './PopupTip';
import { SearchableRow } from './SearchableListItem';
import { SelectInputItem } from './SelectInputItem';

// What a screen reader and the Tab key meet is the page that react-native-web draws: these tests
// draw the components with it and read the page's own attributes.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The shared mock draws on the phone runtime; the results bar only asks for the insets.
jest.mock('react-native-safe-area-context', () => ({
  // Zero on each side gives the bar no extra room to keep, as on a screen without a notch.
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));

const page = pageRootForEachTest();
const { draw } = page;

/** The elements the Tab key stops at, in page order. */
const tabStops = () => [...page.host.querySelectorAll('[tabindex="0"], input, textarea')];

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
      // The same child is drawn in both cases, so the attribute checked below can come from
      // `hidden` alone.
      await draw(
        <OutOfReach hidden={hidden}>
          <Text>Upcoming Trips</Text>
        </OutOfReach>,
      );
      // The outermost element drawn is the part's own wrapper. The attribute has to sit there,
      // since `inert` takes in everything beneath the element that carries it.
      const part = page.host.firstElementChild as HTMLElement;
      expect(part.hasAttribute('inert')).toBe(inert);
      // The text is expected in both cases: a hidden part stays on the page and is not taken off
      // it.
      expect(part.textContent).toBe('Upcoming Trips');
    },
  );
});

describe('AnimatedInputBox', () => {
  it('is one Tab stop, its named field; the box around it only passes a press on', async () => {
    await draw(<AnimatedInputBox placeholder="Email Address*" value="" onChangeText={() => {}} />);
    const stops = tabStops();
    // `tabStops` counts inputs as well as elements with a tabindex of 0, so a box that took the
    // focus itself would make this two.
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
    // Pairs role and name for each stop in page order. The input carries no role attribute, hence
    // the null beside its name, while the eye must state that it is a button.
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
    const radio = page.host.querySelector('[role="radio"]');
    // Compared as text, so an unselected choice has to say "false" outright; leaving the attribute
    // out would give null and fail.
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
    // `selectedIndex` counts from 0, so 1 is the second tab, Past. Reading both tabs also shows
    // that the other one says "false".
    const tabs = [...page.host.querySelectorAll('[role="tab"]')].map((tab) => [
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
    // The element is looked up once and read again after the click, so the bar must change its
    // attribute in place; a bar replaced by a new element would leave this one at "false".
    const box = page.host.querySelector('[aria-expanded]') as HTMLElement;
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
    const field = page.host.querySelector('[role="button"]') as HTMLElement;
    expect(field.getAttribute('aria-label')).toBe('Country: United States');
    // Both texts come down to country, united, states: case and punctuation are dropped, but order
    // counts. `textContent` puts nothing between neighbouring texts, so the blank that parts label
    // and value must itself be drawn.
    expect(words(field.getAttribute('aria-label') ?? '')).toEqual(words(field.textContent ?? ''));
  });
});

/** A button of the page by the name a screen reader reads out. */
function button(name: string): HTMLElement {
  // A label wins over the text inside, and the match is exact. A button whose name grows with its
  // value therefore has to be asked for by its new name.
  const found = [...page.host.querySelectorAll<HTMLElement>('[role="button"]')].find(
    (element) => (element.getAttribute('aria-label') ?? element.textContent) === name,
  );
  // Fails with the name that was sought, instead of handing back undefined for a later line to
  // trip over.
  if (found === undefined) throw new Error(`no button "${name}"`);
  return found;
}

/**
 * Gives null for a button without the attribute, which differs from "false"; the tests below thus
 * require unchosen buttons to state it.
 */
const pressed = (name: string) => button(name).getAttribute('aria-pressed');

async function press(element: HTMLElement): Promise<void> {
  // Calling `click()` does not move the focus as a real press does, so the element is focused
  // first. The tests on giving the focus back depend on this, since the opener must have held the
  // focus before the panel took it.
  await act(async () => {
    element.focus();
    element.click();
  });
}

describe('a button that stands for a choice says whether it is the chosen one', () => {
  it.each([true, false])('a picker row chosen %s says aria-pressed', async (selected) => {
    await draw(<SearchableRow text="Boston, MA" selected={selected} onPress={() => {}} />);
    expect(pressed('Boston, MA')).toBe(String(selected));
  });

  it('an option drawer marks its value alone', async () => {
    await draw(
      <SelectionView
        open
        options={['No Sort', 'Lowest Price', 'Arrival Time']}
        value="Lowest Price"
        onClose={() => {}}
        onChange={() => {}}
      />,
    );
    // All three options are read, so a second mark, or a missing attribute on an unchosen option,
    // fails as surely as a wrong choice.
    expect(['No Sort', 'Lowest Price', 'Arrival Time'].map(pressed)).toEqual([
      'false',
      'true',
      'false',
    ]);
  });

  it('the calendar opens on today, the one day marked, with the focus on it', async () => {
    await draw(<ScrollableCalendar tripType="One Way" onReport={() => {}} />);
    const marked = [...page.host.querySelectorAll('[aria-pressed="true"]')];
    expect(marked.map((day) => day.getAttribute('aria-label'))).toEqual([dayLabel(DateTime.now())]);
    // Mark and focus must be on the very same element, not merely on one with the same label.
    expect(document.activeElement).toBe(marked[0]);
  });
});

/** The results bar with its drawers, driven by the results screen's own reducer. */
function ResultsBar() {
  // With the real reducer a press runs the full circle: the bar dispatches, the reducer gives a
  // new view, and the bar is drawn from it. The list is empty because these tests look at the
  // drawers alone.
  const [view, dispatch] = useReducer(resultsViewReducer, initialResultsViewState);
  return <SortFilterBar view={view} dispatch={dispatch} list={[]} barColor="black" />;
}

describe('the focus follows a drawer, a tip and a part out of reach', () => {
  it('a drawer takes the focus on its chosen option and gives it back to its button', async () => {
    await draw(<ResultsBar />);
    expect(button('SORT').getAttribute('aria-expanded')).toBe('false');
    await press(button('SORT'));
    expect(button('SORT').getAttribute('aria-expanded')).toBe('true');
    expect(document.activeElement).toBe(button('No Sort'));
    // Choosing an option also shuts the drawer. The focused option goes out of use, so the focus
    // has to return to the button that opened it.
    await press(button('Lowest Price'));
    expect(document.activeElement).toBe(button('SORT'));
    await press(button('SORT'));
    // The second opening lands on Lowest Price where the first landed on No Sort, so the focus
    // follows the current value and not the first row.
    expect(document.activeElement).toBe(button('Lowest Price'));
  });

  it('moving on to the other drawer leaves the focus there', async () => {
    await draw(<ResultsBar />);
    await press(button('SORT'));
    await press(button('FILTER'));
    // One press shuts the sort drawer and opens the filter drawer. If the closing one gave the
    // focus back to SORT afterwards, it would pull it out of the drawer just opened.
    expect(document.activeElement).toBe(button('No Filter'));
    await press(button('FILTER'));
    expect(document.activeElement).toBe(button('FILTER'));
  });

  it('a drop-down gives the focus back to its bar when an entry is chosen', async () => {
    await draw(
      <DropDown
        options={[{ name: 'Visa' }, { name: 'MasterCard' }]}
        onChangeText={() => {}}
        placeholder="Card Type"
      />,
    );
    await press(button('Card Type'));
    await press(button('MasterCard'));
    // The bar's name has grown from "Card Type" to "Card Type MasterCard", so this lookup also
    // shows that the chosen entry is read out with the bar.
    expect(document.activeElement).toBe(button('Card Type MasterCard'));
  });

  // The control toggles the tip it is wrapped in, while the tip's own closing just shuts it. Both
  // go through the same state.
  function CvvTip() {
    const [visible, setVisible] = useState(false);
    return (
      <PopupTip visible={visible} text="The three digits" onClose={() => setVisible(false)}>
        <Pressable accessibilityRole="button" onPress={() => setVisible(!visible)}>
          <Text>What is the CVV?</Text>
        </Pressable>
      </PopupTip>
    );
  }

  it('a tip closed with its own button gives the focus back to the control that opened it', async () => {
    await draw(<CvvTip />);
    await press(button('What is the CVV?'));
    // `press` moves the focus onto the close button, which then leaves the page with the tip;
    // unless it is handed back, the focus would be lost to the body.
    await press(button('Close tip'));
    expect(page.host.textContent).not.toContain('The three digits');
    expect(document.activeElement).toBe(button('What is the CVV?'));
  });

  // A part that can be covered, and optionally a Menu button outside it. Menu stays in reach while
  // the part is covered, so it gives the focus somewhere else to be.
  function Covered({ covered, other }: { covered: boolean; other?: boolean }) {
    return (
      <>
        <OutOfReach hidden={covered}>
          <Pressable accessibilityRole="button" onPress={() => {}}>
            <Text>Depart City</Text>
          </Pressable>
        </OutOfReach>
        {other ? (
          <Pressable accessibilityRole="button" onPress={() => {}}>
            <Text>Menu</Text>
          </Pressable>
        ) : null}
      </>
    );
  }

  it('a part back in reach gives the focus back to the control that had it, when it is lost', async () => {
    await draw(<Covered covered={false} />);
    await press(button('Depart City'));
    await draw(<Covered covered />);
    // A browser takes the focus away from a part that becomes inert; jsdom does not, so the loss
    // is played by hand.
    act(() => button('Depart City').blur());
    await draw(<Covered covered={false} />);
    expect(document.activeElement).toBe(button('Depart City'));
  });

  it('a part back in reach leaves the focus where the traveller put it', async () => {
    await draw(<Covered covered={false} other />);
    await press(button('Depart City'));
    await draw(<Covered covered other />);
    // This time the focus is not lost but moved on purpose while the part is covered, so
    // uncovering it must not bring the focus back to Depart City.
    await press(button('Menu'));
    await draw(<Covered covered={false} other />);
    expect(document.activeElement).toBe(button('Menu'));
  });
});
