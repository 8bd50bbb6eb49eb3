/*
 * Checks the store scaffold through a small counter store drawn with React Native Testing Library.
 * Each test builds its own parts with `makeStore`, whose state starts at 1 and grows by 2 per
 * press, so the expected numbers follow from the presses. The texts on screen show what `useStore`
 * handed to the readers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { createReducerStore, unhandledAction } from './createReducerStore';

type CountAction = { type: 'ADDED'; payload: number } | { type: 'CLEARED' };

function countReducer(state: { count: number }, action: CountAction): { count: number } {
  switch (action.type) {
    case 'ADDED':
      return { count: state.count + action.payload };
    case 'CLEARED':
      return { count: 0 };
  }
  // Both cases return, so `action` is `never` here; a third action type without its case would
  // stop compiling at this call.
  return unhandledAction(action, state);
}

function makeStore(useEffects?: (state: { count: number }) => void) {
  // A mock, so that a test can count how often a provider asked for its own starting state.
  const createInitialState = jest.fn(() => ({ count: 1 }));
  const parts = createReducerStore({
    name: 'Count',
    reducer: countReducer,
    createInitialState,
    useEffects,
  });
  function Reader() {
    const { state, dispatch } = parts.useStore();
    return (
      <Pressable accessibilityRole="button" onPress={() => dispatch({ type: 'ADDED', payload: 2 })}>
        <Text>Count {state.count}</Text>
      </Pressable>
    );
  }
  function Display() {
    return <Text>Shown {parts.useStore().state.count}</Text>;
  }
  return { ...parts, createInitialState, Reader, Display };
}

describe('createReducerStore', () => {
  it('builds its own state once per provider and redraws every reader on a change', async () => {
    const { Provider, Reader, Display, createInitialState } = makeStore();
    await render(
      <Provider>
        <Reader />
        <Display />
      </Provider>,
    );
    expect(screen.getByText('Shown 1')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button'));
    await fireEvent.press(screen.getByRole('button'));
    // Two presses from 1 give 1 + 2 + 2 = 5; `Display` dispatches nothing and follows through the
    // shared context.
    expect(screen.getByText('Count 5')).toBeOnTheScreen();
    expect(screen.getByText('Shown 5')).toBeOnTheScreen();
    expect(createInitialState).toHaveBeenCalledTimes(1);
  });

  it('starts from a given state instead of its own', async () => {
    const { Provider, Reader, createInitialState } = makeStore();
    await render(
      <Provider initialState={{ count: 40 }}>
        <Reader />
      </Provider>,
    );
    expect(screen.getByText('Count 40')).toBeOnTheScreen();
    expect(createInitialState).not.toHaveBeenCalled();
  });

  it('runs its effects with every state', async () => {
    const seen: number[] = [];
    const { Provider, Reader } = makeStore((state) => seen.push(state.count));
    await render(
      <Provider>
        <Reader />
      </Provider>,
    );
    await fireEvent.press(screen.getByRole('button'));
    // Only the ends are compared: the hook runs on every drawing, so the number of entries is no
    // part of the contract.
    expect(seen.at(0)).toBe(1);
    expect(seen.at(-1)).toBe(3);
  });

  it('names its parts after the store', async () => {
    const { Context, useStore } = makeStore();
    expect(Context.displayName).toBe('CountContext');
    function Outside() {
      useStore();
      return null;
    }
    // React also reports an error thrown while drawing to the console; the mock keeps that out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Outside />)).rejects.toThrow(
      'useCount() must be called inside <CountProvider>',
    );
    jest.restoreAllMocks();
  });
});
