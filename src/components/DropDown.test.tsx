/*
 * Checks the drop-down through what a user can see and press: opening and closing, the height of
 * the open list, when a choice is reported, and the error colours. Fake timers are installed
 * before each test, and the tests step them forward to bring the list's motion to its end before
 * they look at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FONT_SIZES } from '@/theme/fontSizes';
import { DropDown } from './DropDown';
import { DRAWN_GREEN } from '@/theme/test/drawnColors';

const STATES = [
  { name: 'Connecticut', code: 'CT' },
  { name: 'Maine', code: 'ME' },
  { name: 'Massachusetts', code: 'MA' },
  { name: 'New Hampshire', code: 'NH' },
  { name: 'New York', code: 'NY' },
  { name: 'Vermont', code: 'VT' },
];
/**
 * The expected height of one row, worked out here on its own, so a change to the row height in the
 * component has to be repeated here.
 */
const ROW = 40 + FONT_SIZES.textMedium;

/**
 * Needs the fake timers from beforeEach. The 900 ms must outlast the opening and closing motion,
 * or a closing list would still have its rows when a test expects them gone; act lets the
 * resulting state updates render first.
 */
async function finishMotion() {
  await act(async () => {
    jest.advanceTimersByTime(900);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('DropDown', () => {
  it('starts closed with its placeholder, and opens and closes on presses of the box', async () => {
    await render(
      <DropDown options={STATES} placeholder="Billing State" onChangeText={jest.fn()} />,
    );
    const box = screen.getByRole('button', { name: 'Billing State' });
    expect(screen.queryByText('Maine')).toBeNull();

    await fireEvent.press(box);
    await finishMotion();
    expect(screen.getByText('Maine')).toBeTruthy();

    await fireEvent.press(box);
    await finishMotion();
    expect(screen.queryByText('Maine')).toBeNull();
  });

  // The list grows with its options up to four rows: six options still give 4 * ROW and must
  // scroll, four fit exactly without scrolling, and two take 2 * ROW.
  it.each([
    [6, 4 * ROW, true],
    [4, 4 * ROW, false],
    [2, 2 * ROW, false],
  ])('with %i options opens to %i points, scrolling: %s', async (count, height, scrolls) => {
    await render(
      <DropDown options={STATES.slice(0, count)} placeholder="State" onChangeText={jest.fn()} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'State' }));
    await finishMotion();
    expect(screen.getByTestId('drop-down-list')).toHaveStyle({ height, opacity: 1 });
    expect(screen.getByTestId('drop-down-options')).toHaveProp('scrollEnabled', scrolls);
  });

  it('reports each change of choice once, never the same option twice in a row', async () => {
    const onChangeText = jest.fn();
    await render(<DropDown options={STATES} placeholder="State" onChangeText={onChangeText} />);
    expect(onChangeText).not.toHaveBeenCalled();

    // The pattern finds the box both before a choice, when its name is just the placeholder, and
    // afterwards, when the name may go on past it. The option's name is a plain string, which has
    // to match in full, so it doesn't pick the box by mistake.
    const choose = async (name: string) => {
      await fireEvent.press(screen.getByRole('button', { name: /^State/ }));
      await finishMotion();
      await fireEvent.press(screen.getByRole('button', { name }));
      await finishMotion();
    };

    await choose('Maine');
    expect(onChangeText).toHaveBeenLastCalledWith(STATES[1]);
    expect(screen.getByText('Maine')).toBeTruthy();
    // Maine is still on screen as the box's own text, so the absence of Vermont is what shows that
    // the list has closed.
    expect(screen.queryByText('Vermont')).toBeNull();

    await choose('Maine');
    expect(onChangeText).toHaveBeenCalledTimes(1);

    await choose('Vermont');
    expect(onChangeText).toHaveBeenCalledTimes(2);
    expect(onChangeText).toHaveBeenLastCalledWith(STATES[5]);
  });

  // Each drawing gets fresh copies of the options, so the Maine pressed after the rerender is a
  // different object from the one chosen before. The count stays at one only if options are
  // compared by their content and not by identity.
  it('keeps one report per change when the owner rebuilds its options on every drawing', async () => {
    const onChangeText = jest.fn();
    const view = await render(
      <DropDown
        options={STATES.map((s) => ({ ...s }))}
        placeholder="State"
        onChangeText={onChangeText}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'State' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Maine' }));
    await view.rerender(
      <DropDown
        options={STATES.map((s) => ({ ...s }))}
        placeholder="State"
        onChangeText={onChangeText}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: /^State/ }));
    await finishMotion();
    await fireEvent.press(screen.getByRole('button', { name: 'Maine' }));
    expect(onChangeText).toHaveBeenCalledTimes(1);
  });

  // The title uses the first three values of a row; the fourth is the error prop. With an error,
  // text and border share one red; without it they differ.
  it.each([
    ['without an error mark', 'black', DRAWN_GREEN, false],
    ['with an error mark', '#D10B0B', '#D10B0B', true],
  ])('%s draws its text in %s and its border in %s', async (_case, text, border, error) => {
    await render(
      <DropDown options={STATES} placeholder="State" error={error} onChangeText={jest.fn()} />,
    );
    expect(screen.getByText('State')).toHaveStyle({ color: text });
    expect(screen.getByRole('button', { name: 'State' })).toHaveStyle({ borderColor: border });
  });
});
