/**
 * @jest-environment jsdom
 */
import { DateTime } from 'luxon';
import { act, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { usePanelFocus } from '@/platform/panelFocus';
import { pageRootForEachTest } from '@/platform/test/pageRoot';
import { dayLabel } from '@/booking/calendar/calendarMonths';
import { ScrollableCalendar } from '@/screens/book/calendar/ScrollableCalendar';
import { CheckBox } from './CheckBox';
import { PopupTip } from './PopupTip';
import { SelectInputGroup } from './SelectInputGroup';

// The keys act on the page that react-native-web draws: these tests draw with it and press keys
// on its elements as a browser would.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * `page.host` is read inside each query instead of being taken out here like `draw`, so a lookup
 * sees the host as it stands at that moment.
 */
const page = pageRootForEachTest();
const { draw } = page;

/**
 * The default target is worked out at each call, so a press without a target goes to whatever
 * holds the focus by then; this is how successive arrow presses follow the focus. The keydown
 * event is returned so that a test can ask whether its default action was prevented.
 */
async function press(key: string, target: Element | null = document.activeElement, repeat = false) {
  if (target === null) throw new Error(`nothing to press ${key} on`);
  // `bubbles` lets handlers above the target see the key, and `cancelable` is needed for
  // `preventDefault` to have an effect: without it `defaultPrevented` would stay false whatever
  // the component did.
  const down = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });
  // Key events and the click share one `act`, so the state updates they cause are applied before
  // the caller checks the page.
  await act(async () => {
    target.dispatchEvent(down);
    target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
    // What a browser does itself, and jsdom does not: a key that activates a button clicks it.
    const activates = key === 'Enter' || key === ' ';
    // The click goes to a real button element alone, and not when the keydown was prevented. A
    // check box drawn as another element must therefore answer the key with its own handler.
    if (activates && !down.defaultPrevented && target instanceof HTMLButtonElement) target.click();
  });
  return down;
}

/**
 * Holds the state that `CheckBox` is given, as a screen would. The toggle works from the previous
 * value, so a key handled twice in one press would go false, true, false and leave the box
 * unchanged.
 */
function Terms() {
  const [checked, setChecked] = useState(false);
  return (
    <CheckBox
      checked={checked}
      toggle={() => setChecked((was) => !was)}
      label="I agree to the Terms and Conditions"
    />
  );
}

function TripType() {
  const [value, setValue] = useState<'One Way' | 'Round Trip'>('One Way');
  return <SelectInputGroup options={['One Way', 'Round Trip']} value={value} onChange={setValue} />;
}

describe('Space and Enter', () => {
  // Looks the box up afresh on each call. Before anything is drawn it gives null, which `press`
  // turns into an error.
  const box = () => page.host.querySelector('[role="checkbox"]');

  it.each([' ', 'Enter'])('%j toggles a check box, and again back', async (key) => {
    await draw(<Terms />);
    await press(key, box());
    expect(box()?.getAttribute('aria-checked')).toBe('true');
    await press(key, box());
    expect(box()?.getAttribute('aria-checked')).toBe('false');
  });

  it('Space does not scroll the page, and a held Space toggles once', async () => {
    await draw(<Terms />);
    const down = await press(' ', box());
    // A prevented keydown is what stops the browser from scrolling the page on Space.
    expect(down.defaultPrevented).toBe(true);
    await press(' ', box(), true);
    await press(' ', box(), true);
    expect(box()?.getAttribute('aria-checked')).toBe('true');
  });

  it.each([' ', 'Enter'])('%j chooses a radio option', async (key) => {
    await draw(<TripType />);
    const radio = (name: string) => page.host.querySelector(`[role="radio"][aria-label="${name}"]`);
    // `TripType` starts on One Way, so choosing Round Trip has to change both options: one gains
    // the mark and the other loses it.
    await press(key, radio('Round Trip'));
    expect(radio('Round Trip')?.getAttribute('aria-checked')).toBe('true');
    expect(radio('One Way')?.getAttribute('aria-checked')).toBe('false');
  });

  it('other keys toggle nothing', async () => {
    await draw(<Terms />);
    for (const key of ['a', 'Tab', 'Escape']) await press(key, box());
    expect(box()?.getAttribute('aria-checked')).toBe('false');
  });
});

describe('Escape', () => {
  // Two layers that Escape can close: an outer panel that starts open and has nothing of its own
  // on the page, and a tip that starts shut. Each close reports itself and also clears its state;
  // if the state stayed open, the next Escape would have the same panel to close again.
  function Nested({ onOuter, onInner }: { onOuter: () => void; onInner: () => void }) {
    const [outerOpen, setOuterOpen] = useState(true);
    const [innerOpen, setInnerOpen] = useState(false);
    usePanelFocus({
      open: outerOpen,
      close: () => {
        onOuter();
        setOuterOpen(false);
      },
    });
    return (
      <PopupTip
        visible={innerOpen}
        text="The fee makes the fare refundable."
        onClose={() => {
          onInner();
          setInnerOpen(false);
        }}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="About the fee"
          onPress={() => setInnerOpen(true)}
        >
          <Text>?</Text>
        </Pressable>
      </PopupTip>
    );
  }

  it('closes the panel opened last (a tip opened over a panel), then the one under it, one press each', async () => {
    const closed: string[] = [];
    await draw(
      <Nested onOuter={() => closed.push('outer')} onInner={() => closed.push('inner')} />,
    );
    await press('Enter', page.host.querySelector('[aria-label="About the fee"]'));
    expect(page.host.textContent).toContain('The fee makes the fare refundable.');
    // Sent to the body and not to the tip, so the closing cannot depend on the focus being inside
    // the panel; the key has to be heard at the body or above it.
    await press('Escape', document.body);
    expect(closed).toEqual(['inner']);
    expect(page.host.textContent).not.toContain('The fee makes the fare refundable.');
    await press('Escape', document.body);
    expect(closed).toEqual(['inner', 'outer']);
    // With both panels shut a further Escape must reach neither callback, so the record stays at
    // two entries.
    await press('Escape', document.body);
    expect(closed).toEqual(['inner', 'outer']);
  });
});

/** Waits for the frames in which a scrolled list draws the rows brought into sight. */
const listDrawn = () =>
  act(async () => {
    // A real timer awaited inside `act`, so updates the list makes during these 100 ms are applied
    // before the focus is read.
    await new Promise((resolve) => setTimeout(resolve, 100));
  });

describe('the calendar', () => {
  const focusedDay = () => document.activeElement?.getAttribute('aria-label');
  const today = DateTime.now().startOf('day');

  // The expected days are computed when the table is built. Adding a month keeps the day number,
  // or takes the last day of a shorter month: 31 January leads to 28 or 29 February.
  it.each([
    ['ArrowRight', today.plus({ days: 1 })],
    ['ArrowDown', today.plus({ days: 7 })],
    ['PageDown', today.plus({ months: 1 })],
    // Nothing before today can take the focus.
    ['ArrowLeft', today],
    ['ArrowUp', today],
  ])('%s moves the focus from today to %s', async (key, to) => {
    await draw(<ScrollableCalendar tripType="One Way" onReport={() => {}} />);
    // The press below names no target, so it relies on the calendar having put the focus on today
    // by itself.
    expect(focusedDay()).toBe(dayLabel(today));
    const down = await press(key);
    // Holds for the rows where the focus stays on today as well: the calendar takes the key even
    // when there is nowhere to go.
    expect(down.defaultPrevented).toBe(true);
    await listDrawn();
    expect(focusedDay()).toBe(dayLabel(to));
  });

  it('Enter chooses the focused day, after the arrows moved to it', async () => {
    const reported: string[] = [];
    await draw(
      <ScrollableCalendar tripType="One Way" onReport={(day) => reported.push(dayLabel(day))} />,
    );
    await press('ArrowRight');
    // The next press goes to the focused element, so the move to tomorrow has to be finished
    // first; otherwise the second arrow could start from the wrong day.
    await listDrawn();
    await press('ArrowRight');
    await listDrawn();
    await press('Enter');
    // The whole list of marked days is compared, so a mark left behind on today would fail the
    // test along with a wrong choice.
    const chosen = [...page.host.querySelectorAll('[aria-pressed="true"]')];
    expect(chosen.map((day) => day.getAttribute('aria-label'))).toEqual([
      dayLabel(today.plus({ days: 2 })),
    ]);
    // Checks the last report alone, which leaves the calendar free to report earlier days, such as
    // the one it opens on.
    expect(reported.at(-1)).toBe(dayLabel(today.plus({ days: 2 })));
  });
});
