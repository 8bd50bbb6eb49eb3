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
  /** Brings each change into the field's own shape before the field takes it. */
  fitText?: (text: string) => string;
}

/** A given `error` stands in for the field's own message. */
export function FieldInputBox({ label, field, error, fitText, ...boxProps }: FieldInputBoxProps) {
  const { onChangeText } = field;
  return (
    <AnimatedInputBox
      placeholder={label}
      value={field.value}
      onChangeText={fitText ? (text) => onChangeText(fitText(text)) : onChangeText}
      error={error === undefined ? field.error : error}
      {...boxProps}
    />
  );
}

/** The most a phone entry holds: a number as it is shown, "(555)555-0123". */
const PHONE_TEXT_LENGTH = 13;

/**
 * A phone entry's text, at most 13 characters. A longer one, a number pasted as "(617) 555-0123"
 * or "+1 617 555 0123", is taken as the number its digits make; any other is cut at 13. The limit
 * is kept here rather than as the entry's own maximum length, which would cut a paste before its
 * digits could be read.
 */
export function fitPhoneText(text: string): string {
  if (text.length <= PHONE_TEXT_LENGTH) return text;
  const shown = formatPhoneNumber(text);
  return shown.length <= PHONE_TEXT_LENGTH ? shown : text.slice(0, PHONE_TEXT_LENGTH);
}

/** A phone number is typed as digits and shown as "(555)555-0123". */
export const PHONE_ENTRY = {
  formatter: formatPhoneNumber,
  fitText: fitPhoneText,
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
