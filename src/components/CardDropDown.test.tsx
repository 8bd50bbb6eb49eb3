/*
 * Presses its way through the card drop-down and checks what it reports to its owner and what it
 * draws. Each test renders the component with a mocked onChange, opens the list by pressing the
 * bar, lets the animation run out on fake timers, and then looks at the screen or the mock.
 * Signed-in customers and guests are covered apart, because only a guest gets an entry chosen
 * without a press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FONT_SIZES } from '@/theme/fontSizes';
import type { CardPictureKey } from '@/util/cardBrand';
import { CardDropDown } from './CardDropDown';

const entry = (name: string, icon: CardPictureKey) => ({ name, icon });
/**
 * Order matters here: the tests pick ENTRIES[1], take slices from the front, and expect the
 * pictures in this same sequence.
 */
const ENTRIES = [
  entry('VISA ending in 1111', 'VISA'),
  entry('MASTER CARD ending in 4444', 'MASTERCARD'),
  entry('AMEX ending in 0005', 'AMEX'),
  entry('DISCOVER CARD ending in 1117', 'DISCOVER'),
  entry(' ending in 9999', 'GENERIC'),
  entry('Add A New Credit Card', 'NEW'),
];
/**
 * The row height the tests expect, written out rather than read from the component, so a change to
 * the row height has to be made here too.
 */
const ROW = 40 + FONT_SIZES.textMedium;
const PLACEHOLDER = 'Choose A Payment Method';

async function finishMotion() {
  await act(async () => {
    // The list moves for 300 ms, so 400 ms carries it past its end; act lets the resulting state
    // changes reach the screen before the next query.
    jest.advanceTimersByTime(400);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CardDropDown', () => {
  it('reports nothing at first for a customer, then each new choice once', async () => {
    const onChange = jest.fn();
    await render(
      <CardDropDown entries={ENTRIES} placeholder={PLACEHOLDER} signedIn onChange={onChange} />,
    );
    expect(screen.getByRole('button', { name: PLACEHOLDER })).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: PLACEHOLDER }));
    await finishMotion();
    await fireEvent.press(screen.getByRole('button', { name: 'MASTER CARD ending in 4444' }));
    await finishMotion();
    expect(onChange).toHaveBeenLastCalledWith(ENTRIES[1]);
    // Once the closing motion is over the list is gone from the tree, not merely drawn with no
    // height.
    expect(screen.queryByTestId('card-list')).toBeNull();

    // With a choice made, the bar is named by placeholder and card together, which keeps it
    // distinct from the list row named by the card alone.
    const bar = screen.getByRole('button', { name: `${PLACEHOLDER}: MASTER CARD ending in 4444` });
    await fireEvent.press(bar);
    await finishMotion();
    await fireEvent.press(screen.getByRole('button', { name: 'MASTER CARD ending in 4444' }));
    // Pressing the entry that already stands chosen closes the list without a second report, so
    // the count stays at one.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('chooses the only way a guest can pay by itself, as soon as it exists', async () => {
    const onChange = jest.fn();
    const view = await render(
      <CardDropDown entries={[]} placeholder={PLACEHOLDER} signedIn={false} onChange={onChange} />,
    );
    // With an empty list there is no first entry to choose, so nothing is reported yet.
    expect(onChange).not.toHaveBeenCalled();
    const guestEntry = entry('Credit Card', 'NEW');
    await view.rerender(
      <CardDropDown
        entries={[guestEntry]}
        placeholder={PLACEHOLDER}
        signedIn={false}
        onChange={onChange}
      />,
    );
    // The rerender turns the automatic choice from undefined into guestEntry, and that change is
    // what triggers the single report.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(guestEntry);
    expect(screen.getByRole('button', { name: `${PLACEHOLDER}: Credit Card` })).toBeTruthy();
  });

  it('does not choose for a signed-in customer', async () => {
    const onChange = jest.fn();
    await render(
      <CardDropDown entries={ENTRIES} placeholder={PLACEHOLDER} signedIn onChange={onChange} />,
    );
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByText('VISA ending in 1111')).toBeNull();
  });

  // The list grows by whole rows up to four: six entries stop at 4 * ROW and scroll, while two
  // take 2 * ROW and need no scrolling.
  it.each([
    [6, 4 * ROW, true],
    [2, 2 * ROW, false],
  ])('with %i entries opens to %i points, scrolling: %s', async (count, height, scrolls) => {
    await render(
      <CardDropDown
        entries={ENTRIES.slice(0, count)}
        placeholder={PLACEHOLDER}
        signedIn
        onChange={jest.fn()}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: PLACEHOLDER }));
    await finishMotion();
    expect(screen.getByTestId('card-list')).toHaveStyle({ height });
    expect(screen.getByTestId('card-options')).toHaveProp('scrollEnabled', scrolls);
    // The pattern fits every entry but not the placeholder, so the bar is left out of the count;
    // rows beyond the visible four are counted as well.
    expect(screen.getAllByRole('button', { name: /ending in|Add A New/ })).toHaveLength(count);
  });

  it('draws each entry with the picture of its brand', async () => {
    await render(
      <CardDropDown entries={ENTRIES} placeholder={PLACEHOLDER} signedIn onChange={jest.fn()} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: PLACEHOLDER }));
    await finishMotion();
    // Nothing is chosen yet, so the bar has no picture of its own and the ones found belong to the
    // rows, in list order.
    const pictures = screen.getAllByTestId(/^card-picture-/).map((picture) => picture.props.testID);
    expect(pictures).toEqual([
      'card-picture-VISA',
      'card-picture-MASTERCARD',
      'card-picture-AMEX',
      'card-picture-DISCOVER',
      'card-picture-GENERIC',
      'card-picture-NEW',
    ]);
  });
});
