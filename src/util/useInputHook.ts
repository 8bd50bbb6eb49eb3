/** The state that every checked form field holds: its value, its current message and its checks. */
import { useRef, useState } from 'react';

import { validateValue, type Validator } from './validators';

export interface InputState<T> {
  value: T;
  /** The message of the first failing check, or nothing. */
  error: string | undefined;
  /** True while the value equals the initial value of the current drawing. */
  pristine: boolean;
  /** Runs the checks on the value, shows the first message (or clears it) and returns it. */
  handleErrors: () => string | undefined;
  onChangeText: (next: T) => void;
}

interface FieldState<T> {
  value: T;
  error: string | undefined;
}

const NO_VALIDATORS: readonly Validator[] = [];

/**
 * Holds one form field. The initial value is taken once, at the first drawing. Every later change
 * of the value runs the checks at once, so the field shows or loses its error while the user
 * types. The checks are those of the latest drawing, so a check built from another field's
 * current value (`passwordMatches(password.value)`) compares with what is on screen.
 */
export function useInputHook<T>(
  initialValue: T,
  validators: readonly Validator[] = NO_VALIDATORS,
): InputState<T> {
  const [field, setField] = useState<FieldState<T>>(() => ({
    value: initialValue,
    error: undefined,
  }));
  // Handlers can run twice before the next drawing (a change, then the whole-form check); they
  // read the value from here so that the check always sees the change before it.
  const latestValue = useRef<T>(field.value);

  const onChangeText = (next: T): void => {
    if (Object.is(latestValue.current, next)) return;
    latestValue.current = next;
    setField({ value: next, error: validateValue(next, validators) });
  };

  const handleErrors = (): string | undefined => {
    const error = validateValue(latestValue.current, validators);
    setField((current) => (current.error === error ? current : { value: current.value, error }));
    return error;
  };

  return {
    value: field.value,
    error: field.error,
    pristine: Object.is(field.value, initialValue),
    handleErrors,
    onChangeText,
  };
}
