/**
 * An input box bound to one checked form field (`useInputHook`): it shows the field's value and its
 * message and hands every change to it. The forms of the account, profile, checkout and trip
 * lookup screens are made of these.
 */
import { useState } from 'react';

import { formatPhoneNumber } from '@/util/formatters';
import type { InputState } from '@/util/useInputHook';
import { AnimatedInputBox, type AnimatedInputBoxProps } from './AnimatedInputBox';

export interface FieldInputBoxProps extends Omit<
  AnimatedInputBoxProps,
  'placeholder' | 'value' | 'onChangeText'
> {
  /** The floating label. */
  label: string;
  field: Pick<InputState<string>, 'value' | 'error' | 'onChangeText'>;
}

/** A given `error` stands in for the field's own message. */
export function FieldInputBox({ label, field, error, ...boxProps }: FieldInputBoxProps) {
  return (
    <AnimatedInputBox
      placeholder={label}
      value={field.value}
      onChangeText={field.onChangeText}
      error={error === undefined ? field.error : error}
      {...boxProps}
    />
  );
}

/** A phone number is typed as digits and shown as "(555)555-0123", 13 characters. */
export const PHONE_ENTRY = {
  formatter: formatPhoneNumber,
  maxLength: 13,
  keyboardType: 'number-pad',
} as const;

/** An e-mail address: the address keyboard, offered to autofill, never corrected. */
export const EMAIL_ENTRY = {
  keyboardType: 'email-address',
  autoComplete: 'email',
  autoCorrect: false,
} as const;

export interface SecretEntry {
  secureTextEntry: boolean;
  iconName: 'eye' | 'eye-slash';
  iconFunction: () => void;
}

/** A password box hides its text until its eye is pressed, and hides it again on the next press. */
export function secretEntry(hidden: boolean, toggle: () => void): SecretEntry {
  return { secureTextEntry: hidden, iconName: hidden ? 'eye' : 'eye-slash', iconFunction: toggle };
}

/** A password box's own hidden state, hidden at first. */
export function useSecretEntry(): SecretEntry {
  const [hidden, setHidden] = useState(true);
  return secretEntry(hidden, () => setHidden((now) => !now));
}
