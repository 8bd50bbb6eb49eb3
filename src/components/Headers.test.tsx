/*
 * Checks that the strip only reports a press, and that its bar follows the `selectedIndex` it is
 * given. The bar's motion runs on timers, so each test uses fake ones and restores the real ones
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Headers } from './Headers';

const TABS = [{ title: 'Upcoming' }, { title: 'Past' }, { title: 'Cards' }];

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Headers', () => {
  it('reports the pressed tab to its owner and leaves the selection to it', async () => {
    const onTabPress = jest.fn();
    await render(<Headers tabs={TABS} selectedIndex={0} onTabPress={onTabPress} />);
    await fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    expect(onTabPress).toHaveBeenCalledWith({ title: 'Past', index: 1 });
    // The owner passed index 0 and has not changed it, so the press alone must not move the
    // selection.
    expect(screen.getByRole('tab', { name: 'Upcoming' })).toBeSelected();
  });

  it('moves the bar, as wide as the first tab, to the whole part of width × index', async () => {
    const view = await render(<Headers tabs={TABS} selectedIndex={0} onTabPress={jest.fn()} />);
    await fireEvent(screen.getByRole('tab', { name: 'Upcoming' }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 123.7, height: 40 } },
    });
    await view.rerender(<Headers tabs={TABS} selectedIndex={2} onTabPress={jest.fn()} />);
    // 200 ms outlasts the bar's 150 ms motion, so it is read at rest.
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    // 123.7 × 2 is 247.4, rounded down to 247; the width keeps its fraction.
    expect(screen.getByTestId('headers-bar')).toHaveStyle({
      width: 123.7,
      transform: [{ translateX: 247 }],
    });
  });
});
