/*
 * Exercises the value holder on its own, then through the hook that draws it in a component. The
 * holder tests pin down delivery order, single registration and removal in the middle of a round.
 * The hook tests swap the holder under a mounted component and unmount it, to show that listening
 * follows the component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Mutable } from './Mutable';
import { useMutableHook } from './useMutableHook';

describe('Mutable', () => {
  it('holds its value and hands each set to every listener, in the order they were added', () => {
    const holder = new Mutable(1);
    const calls: string[] = [];
    holder.listen((value) => calls.push(`a${value}`));
    holder.listen((value) => calls.push(`b${value}`));
    expect(holder.get()).toBe(1);
    holder.set(2);
    expect(holder.get()).toBe(2);
    expect(calls).toEqual(['a2', 'b2']);
  });

  it('calls a listener added twice once per set, and never after its remover ran', () => {
    const holder = new Mutable('x');
    const listener = jest.fn();
    const removeFirst = holder.listen(listener);
    const removeSecond = holder.listen(listener);
    holder.set('y');
    expect(listener).toHaveBeenCalledTimes(1);
    removeFirst();
    // The holder keeps a listener once, so the first remover already ends delivery: the count
    // stays at 1 although the second remover has not run.
    holder.set('z');
    expect(listener).toHaveBeenCalledTimes(1);
    removeSecond();
  });

  it('skips a listener that an earlier one removes during the same set', () => {
    const holder = new Mutable(0);
    const later = jest.fn();
    // Starts as a no-op because the first listener must be added before the one it removes; it
    // reads the variable only when a set runs.
    let removeLater: () => void = () => {};
    holder.listen(() => removeLater());
    removeLater = holder.listen(later);
    holder.set(1);
    expect(later).not.toHaveBeenCalled();
  });
});

describe('useMutableHook', () => {
  function Shown({ holder }: { holder: Mutable<string> }) {
    return <Text>{useMutableHook(holder)}</Text>;
  }

  it('draws the current value, follows every set, and moves to another holder', async () => {
    const first = new Mutable('first');
    const second = new Mutable('second');
    const listen = jest.spyOn(first, 'listen');
    const view = await render(<Shown holder={first} />);
    expect(screen.getByText('first')).toBeTruthy();

    await act(async () => first.set('first again'));
    expect(screen.getByText('first again')).toBeTruthy();

    await view.rerender(<Shown holder={second} />);
    expect(screen.getByText('second')).toBeTruthy();
    await act(async () => first.set('ignored'));
    expect(screen.getByText('second')).toBeTruthy();
    expect(listen).toHaveBeenCalled();
  });

  it('removes its listener when the component goes away', async () => {
    const holder = new Mutable('kept');
    const removers: jest.Mock[] = [];
    // Bound before the spy replaces the method, so the mock can still register listeners for real.
    const listen = holder.listen.bind(holder);
    jest.spyOn(holder, 'listen').mockImplementation((listener) => {
      const remover = jest.fn(listen(listener));
      removers.push(remover);
      return remover;
    });
    const view = await render(<Shown holder={holder} />);
    await view.unmount();
    // Without this check the loop below would pass on an empty list.
    expect(removers.length).toBeGreaterThan(0);
    for (const remover of removers) expect(remover).toHaveBeenCalled();
  });
});
