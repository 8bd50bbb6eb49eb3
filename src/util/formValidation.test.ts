/*
 * Runs the whole-form check against live input hooks and against hand-made fields, then runs the
 * empty-value test over a table of field records. The hook cases render three inputs as one form,
 * so that the outcome of the promise can be compared with the error each input holds afterwards.
 * State changes go through `act`, and `result.current` is read again after it, because a new
 * drawing replaces the object.
 */
import { act, renderHook } from '@testing-library/react-native';

import { handleValidation, isEmptyValue, ValidationError } from './formValidation';
import { useInputHook } from './useInputHook';
import {
  emailAddressValidation,
  minimumLength,
  notEmpty,
  phoneNumberValidation,
} from './validators';

describe('handleValidation', () => {
  // The email is meant to pass while the other two fail: "555-0123" has 7 digits where 10 are
  // wanted, and "abc" has 3 characters where 8 are. With two failures the case can tell the first
  // one from the rest.
  function useSignUpForm() {
    return {
      email: useInputHook('demo.rider@example.com', [notEmpty, emailAddressValidation]),
      mobile: useInputHook('555-0123', [notEmpty, phoneNumberValidation]),
      password: useInputHook('abc', [notEmpty, minimumLength(8)]),
    };
  }

  it('fails with the first failing field, after every failing field shows its error', async () => {
    const { result } = await renderHook(useSignUpForm);

    let failure: unknown;
    await act(async () => {
      // The rejection is caught inside `act` and kept, so that `act` itself completes and the
      // errors can be read from the drawing that follows.
      await handleValidation(result.current).catch((error: unknown) => {
        failure = error;
      });
    });

    expect(failure).toBeInstanceOf(ValidationError);
    expect((failure as ValidationError).message).toBe('Phone number must be 10 digits');
    expect((failure as ValidationError).field).toBe('mobile');
    expect(result.current.email.error).toBeUndefined();
    expect(result.current.mobile.error).toBe('Phone number must be 10 digits');
    expect(result.current.password.error).toBe('Must be at least 8 characters long');
  });

  it('succeeds with an empty list when every field passes, clearing earlier errors', async () => {
    const { result } = await renderHook(useSignUpForm);
    await act(async () => {
      await handleValidation(result.current).catch(() => undefined);
    });
    await act(() => {
      result.current.mobile.onChangeText('(555) 555-0123');
      result.current.password.onChangeText('Roamer2026!');
    });

    let outcome: unknown;
    await act(async () => {
      outcome = await handleValidation(result.current);
    });
    expect(outcome).toEqual([]);
    expect(result.current.mobile.error).toBeUndefined();
    expect(result.current.password.error).toBeUndefined();
  });

  it('asks every field in order, also after a failure, and skips a field left out', async () => {
    const asked: string[] = [];
    // The hand-made field notes its name before answering, so `asked` records the order of the
    // calls and shows that "third" is still asked after "second" has failed.
    const field = (name: string, message?: string) => ({
      handleErrors: () => {
        asked.push(name);
        return message;
      },
    });

    await expect(
      handleValidation({
        first: field('first'),
        second: field('second', 'Second is wrong'),
        state: undefined,
        third: field('third', 'Third is wrong'),
      }),
    ).rejects.toThrow('Second is wrong');
    expect(asked).toEqual(['first', 'second', 'third']);
  });

  it('succeeds for a form without fields', async () => {
    await expect(handleValidation({})).resolves.toEqual([]);
  });
});

describe('isEmptyValue', () => {
  // Only a text, list or record of size zero counts as empty. Null and undefined do not, nor do a
  // single space (length 1) and the number 0.
  it.each<[string, Record<string, { value: unknown } | undefined>, boolean]>([
    ['all filled', { name: { value: 'Jane' }, country: { value: { countryId: 1 } } }, false],
    ['an empty text', { name: { value: 'Jane' }, city: { value: '' } }, true],
    ['an empty list', { passengers: { value: [] } }, true],
    ['an empty record', { country: { value: {} } }, true],
    ['a field holding nothing', { phone: { value: undefined }, fax: { value: null } }, false],
    ['a blank text', { name: { value: ' ' } }, false],
    ['a number zero', { count: { value: 0 } }, false],
    ['a field left out', { state: undefined }, false],
    ['no fields', {}, false],
  ])('%s: %p', (_label, fields, expected) => {
    expect(isEmptyValue(fields)).toBe(expected);
  });
});
