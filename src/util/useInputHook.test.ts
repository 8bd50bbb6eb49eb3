/*
 * Drives a single input hook through rendering, typing and explicit checks, and reads its value,
 * error and pristine flag after each step. Typing and `handleErrors` are both expected to update
 * the error, while the first drawing shows none. Several cases render again with new props to
 * separate what is fixed at the start from what follows the latest drawing.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useInputHook } from './useInputHook';
import { minimumLength, notEmpty, passwordMatches, validCharacters } from './validators';

const REQUIRED = 'One or more values were marked as required*';

describe('useInputHook', () => {
  it('starts from the initial value without an error, even when that value would fail', async () => {
    const { result } = await renderHook(() => useInputHook('', [notEmpty]));

    expect(result.current.value).toBe('');
    expect(result.current.error).toBeUndefined();
    expect(result.current.pristine).toBe(true);
  });

  // The inputs walk through the checks in turn: "ab" is too short for 3, "abc" passes, and "ab c"
  // is long enough but holds a space. Clearing the text brings the required message, and makes the
  // field pristine again because the value equals the initial one.
  it('checks every change while the user types', async () => {
    const { result } = await renderHook(() =>
      useInputHook('', [notEmpty, minimumLength(3), validCharacters]),
    );

    await act(() => result.current.onChangeText('ab'));
    expect(result.current.value).toBe('ab');
    expect(result.current.error).toBe('Must be at least 3 characters long');
    expect(result.current.pristine).toBe(false);

    await act(() => result.current.onChangeText('abc'));
    expect(result.current.error).toBeUndefined();

    await act(() => result.current.onChangeText('ab c'));
    expect(result.current.error).toBe('Invalid Characters');

    await act(() => result.current.onChangeText(''));
    expect(result.current.error).toBe(REQUIRED);
    expect(result.current.pristine).toBe(true);
  });

  // The check would answer "zero" for 0, so an absent error shows that it was not run.
  it('runs no check when the value handed in is the one it already holds', async () => {
    const { result } = await renderHook(() =>
      useInputHook(0, [(v) => (v === 0 ? 'zero' : undefined)]),
    );

    await act(() => result.current.onChangeText(0));
    expect(result.current.error).toBeUndefined();
  });

  // After the second drawing the value is still "Jane" but is compared with "John", so the field
  // stops being pristine without any typing. Entering "John" makes it pristine again.
  it('takes the initial value once, while pristine follows the initial value of each drawing', async () => {
    const { result, rerender } = await renderHook(
      ({ initial }: { initial: string }) => useInputHook(initial, [notEmpty]),
      { initialProps: { initial: 'Jane' } },
    );

    await rerender({ initial: 'John' });
    expect(result.current.value).toBe('Jane');
    expect(result.current.pristine).toBe(false);

    await act(() => result.current.onChangeText('John'));
    expect(result.current.pristine).toBe(true);
  });

  it('handleErrors shows and returns the first message, and clears it once the value passes', async () => {
    const { result } = await renderHook(() => useInputHook('', [notEmpty, minimumLength(8)]));

    let message: string | undefined;
    await act(() => {
      message = result.current.handleErrors();
    });
    expect(message).toBe(REQUIRED);
    expect(result.current.error).toBe(REQUIRED);

    await act(() => result.current.onChangeText('Roamer2026!'));
    await act(() => {
      message = result.current.handleErrors();
    });
    expect(message).toBeUndefined();
    expect(result.current.error).toBeUndefined();
  });

  // Both calls use the same drawing, whose value is still "Roamer2026!", 11 characters that would
  // pass. The message can only appear if `handleErrors` looks at the "abc" just handed in.
  it('checks a change made just before the check in the same handler', async () => {
    const { result } = await renderHook(() => useInputHook('Roamer2026!', [minimumLength(8)]));

    let message: string | undefined;
    await act(() => {
      result.current.onChangeText('abc');
      message = result.current.handleErrors();
    });
    expect(message).toBe('Must be at least 8 characters long');
    expect(result.current.error).toBe('Must be at least 8 characters long');
  });

  it('never has an error without checks', async () => {
    const { result } = await renderHook(() => useInputHook<string | null>(null));

    await act(() => result.current.onChangeText(''));
    // Starts as a text so that undefined afterwards proves `handleErrors` really returned it.
    let message: string | undefined = 'unset';
    await act(() => {
      message = result.current.handleErrors();
    });
    expect(message).toBeUndefined();
    expect(result.current.error).toBeUndefined();
  });

  // `passwordMatches` is built anew with the password of each drawing. Typing "second-try" must
  // pass and "first-try" must fail, which would be reversed if the hook held on to the checks of
  // the first drawing.
  it('compares with the other field as it is in the latest drawing', async () => {
    const { result, rerender } = await renderHook(
      ({ password }: { password: string }) => useInputHook('', [passwordMatches(password)]),
      { initialProps: { password: 'first-try' } },
    );

    await rerender({ password: 'second-try' });
    await act(() => result.current.onChangeText('second-try'));
    expect(result.current.error).toBeUndefined();

    await act(() => result.current.onChangeText('first-try'));
    expect(result.current.error).toBe('Password does not match');
  });
});
