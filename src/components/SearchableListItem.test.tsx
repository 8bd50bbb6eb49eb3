/*
 * Checks that a memoised row stays correct when it is drawn again with other props. Each case
 * renders a stop, gives the same row a new stop, handler or selection through `rerender`, then
 * looks at the label, the state or the call made by a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchableListItem } from './SearchableListItem';

const BOSTON = { stopUuid: 'stop-bos', stationName: 'Boston', state: { abbreviation: 'MA' } };
const ALBANY = { stopUuid: 'stop-alb', stationName: 'Albany', state: { abbreviation: 'NY' } };

describe('SearchableListItem', () => {
  it('hands over the stop it shows when pressed, after the row has taken another stop', async () => {
    // The same handler serves both drawings, so the press callback keeps its identity and must
    // find the new stop through its ref.
    const onPress = jest.fn();
    const { rerender } = await render(
      <SearchableListItem item={BOSTON} selected={false} onPress={onPress} />,
    );
    await rerender(<SearchableListItem item={ALBANY} selected={false} onPress={onPress} />);

    expect(screen.queryByText('Boston, MA')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Albany, NY' }));
    // Comparing the whole call list also proves a single call with a single argument.
    expect(onPress.mock.calls).toEqual([[ALBANY]]);
  });

  it('calls the handler it was given last', async () => {
    const first = jest.fn();
    const last = jest.fn();
    const { rerender } = await render(
      <SearchableListItem item={BOSTON} selected={false} onPress={first} />,
    );
    // Only the handler changes here, which must still get through the memoised row and box.
    await rerender(<SearchableListItem item={BOSTON} selected={false} onPress={last} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Boston, MA' }));
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledWith(BOSTON);
  });

  it('shows a new selection and a new label together', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(
      <SearchableListItem item={BOSTON} selected={false} onPress={onPress} />,
    );
    // Queries the row afresh by its label, so each check covers the label and the selection
    // together.
    const selectedOf = (name: string) =>
      screen.getByRole('button', { name }).props.accessibilityState.selected;
    expect(selectedOf('Boston, MA')).toBe(false);
    await rerender(<SearchableListItem item={ALBANY} selected onPress={onPress} />);
    expect(selectedOf('Albany, NY')).toBe(true);
  });
});
