/*
 * Checks the title bar through its accessibility roles and names: the title as a header, the two
 * actions as buttons. Each press must reach its own callback exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DynamicViewHeader } from './DynamicViewHeader';

describe('DynamicViewHeader', () => {
  it('goes back through the angle and finishes through "Done"', async () => {
    const onCancel = jest.fn();
    const onDone = jest.fn();
    await render(
      <DynamicViewHeader title="Select Depart City" onCancel={onCancel} onDone={onDone} />,
    );
    expect(screen.getByRole('header', { name: 'Select Depart City' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('leaves out "Done" when asked', async () => {
    await render(<DynamicViewHeader title="Payment Details" onCancel={jest.fn()} hideDone />);
    // `queryByRole` gives null for an absent button where `getByRole` would throw. Back must still
    // be there, since `hideDone` empties only the right side.
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
