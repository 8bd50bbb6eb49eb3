/**
 * Field checks. A validator looks at one field's value and answers nothing when it passes, or the
 * message to show. An empty value passes `minimumLength`, `phoneNumberValidation` and
 * `validCharacters`, so optional fields can carry them and `notEmpty` decides what is required.
 */
import { sanitizePhoneNumber } from './formatters';
import { asText, isRecord } from './values';

export type Validator = (value: unknown) => string | undefined;

export const VALIDATION_MESSAGES = {
  REQUIRED: 'One or more values were marked as required*',
  NOT_ZERO: 'Value should not be 0',
  minimumLength: (n: number): string => `Must be at least ${n} characters long`,
  maxLength: (n: number): string => `Must be less than ${n} characters long`,
  NUMBER: 'Must be a number',
  PHONE_DIGITS: 'Phone number must be 10 digits',
  EMAIL: 'Invalid Email',
  CHARACTERS: 'Invalid Characters',
  PASSWORD_MATCH: 'Password does not match',
  EMAIL_MATCH: 'Emails must match',
  atMost: (n: number): string => `Must be at most ${n} characters long`,
  CONTROL: 'Must not contain control characters',
} as const;

/** The first message of the validators, run in order on the value; nothing when all pass. */
export function validateValue(
  value: unknown,
  validators: readonly Validator[],
): string | undefined {
  for (const validator of validators) {
    const message = validator(value);
    if (message !== undefined) return message;
  }
  return undefined;
}

// Counted by code points, so a letter outside the Basic Multilingual Plane is one character.
function characterCount(text: string): number {
  return Array.from(text).length;
}

/** Required: fails for nothing, the empty text and an empty list (a record always passes). */
export const notEmpty: Validator = (value) =>
  value === null ||
  value === undefined ||
  value === '' ||
  (Array.isArray(value) && value.length === 0)
    ? VALIDATION_MESSAGES.REQUIRED
    : undefined;

/** Required pick: fails for a record or list without fields or elements of its own. */
export const notEmptyObject: Validator = (value) => {
  if (Array.isArray(value)) return value.length === 0 ? VALIDATION_MESSAGES.REQUIRED : undefined;
  if (isRecord(value)) {
    return Object.keys(value).length === 0 ? VALIDATION_MESSAGES.REQUIRED : undefined;
  }
  return undefined;
};

/**
 * Required, where blanks alone are no value (a name, say): fails like `notEmpty`, and for a text
 * of white space only (spaces, tabs, line breaks, no-break spaces), which the service refuses.
 */
export const notBlank: Validator = (value) =>
  notEmpty(value) ??
  (typeof value === 'string' && value.trim() === '' ? VALIDATION_MESSAGES.REQUIRED : undefined);

/**
 * Fails for a text longer than the service keeps in that field. Counted as the service counts:
 * in UTF-16 units, so a letter outside the Basic Multilingual Plane (most emoji) counts twice.
 * Nothing and the empty text pass, so optional fields can carry it.
 */
export function atMost(n: number): Validator {
  return (value) =>
    typeof value === 'string' && value.length > n ? VALIDATION_MESSAGES.atMost(n) : undefined;
}

// Tab, line feed and carriage return may come with pasted text; the service refuses the others.
const CONTROL_CHARACTERS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

/** Fails for a text that holds control characters other than tab and line breaks. */
export const noControlCharacters: Validator = (value) =>
  typeof value === 'string' && CONTROL_CHARACTERS.test(value)
    ? VALIDATION_MESSAGES.CONTROL
    : undefined;

export const notZero: Validator = (value) =>
  value === 0 ? VALIDATION_MESSAGES.NOT_ZERO : undefined;

/** Fails for a text of at least one but fewer than `n` characters. */
export function minimumLength(n: number): Validator {
  return (value) =>
    typeof value === 'string' && value !== '' && characterCount(value) < n
      ? VALIDATION_MESSAGES.minimumLength(n)
      : undefined;
}

/** Fails for nothing, the empty text, or more than `n` characters. */
export function maxLength(n: number): Validator {
  return (value) => {
    if (value === null || value === undefined || value === '') {
      return VALIDATION_MESSAGES.maxLength(n);
    }
    const text = asText(value);
    return text !== null && characterCount(text) > n ? VALIDATION_MESSAGES.maxLength(n) : undefined;
  };
}

export const isNumber: Validator = (value) => {
  if (typeof value === 'number')
    return Number.isNaN(value) ? VALIDATION_MESSAGES.NUMBER : undefined;
  if (typeof value === 'string' && value !== '' && !Number.isNaN(Number(value))) return undefined;
  return VALIDATION_MESSAGES.NUMBER;
};

/** Fails when the value holds digits and there are not exactly ten of them. */
export const phoneNumberValidation: Validator = (value) => {
  const digits = sanitizePhoneNumber(value);
  return digits !== null && digits.length !== 10 ? VALIDATION_MESSAGES.PHONE_DIGITS : undefined;
};

const EMAIL_ADDRESS = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

export const emailAddressValidation: Validator = (value) =>
  typeof value === 'string' && EMAIL_ADDRESS.test(value) ? undefined : VALIDATION_MESSAGES.EMAIL;

const PASSWORD_CHARACTERS = /^[A-Za-z0-9!@#$%^*_=+\-/]*$/;

/** The characters the service accepts in a password. */
export const validCharacters: Validator = (value) => {
  const text = asText(value);
  return text === null || PASSWORD_CHARACTERS.test(text)
    ? undefined
    : VALIDATION_MESSAGES.CHARACTERS;
};

/** Build it with the current password at each drawing, so the comparison is never stale. */
export function passwordMatches(other: unknown): Validator {
  return (value) => (value === other ? undefined : VALIDATION_MESSAGES.PASSWORD_MATCH);
}

export function emailMatches(other: unknown): Validator {
  return (value) => (value === other ? undefined : VALIDATION_MESSAGES.EMAIL_MATCH);
}

// Local part: a quoted text or dot-separated runs without brackets, backslash, separators, white
// space, "@" or quotes. Domain: a bracketed IPv4 address or labels ending in two or more letters.
const USUAL_EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-z0-9-]+\.)+[a-z]{2,})$/;

/** Whether a value is an e-mail address in the usual sense, ignoring case. */
export function validateEmail(value: unknown): boolean {
  const text = asText(value);
  return text !== null && USUAL_EMAIL.test(text.toLowerCase());
}

// With the u flag a class of surrogates matches only those not in a pair: broken text, which a
// paste can carry and which the service refuses.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

/** Fails for a text that is not well-formed Unicode (it holds half of a character). */
export const wellFormedText: Validator = (value) =>
  typeof value === 'string' && LONE_SURROGATE.test(value)
    ? VALIDATION_MESSAGES.CHARACTERS
    : undefined;

/**
 * For a number that is required: fails for a text without a single digit ("n/a"), which
 * `phoneNumberValidation` lets pass as an empty number would.
 */
export const phoneNumberRequired: Validator = (value) =>
  typeof value === 'string' && value !== '' && sanitizePhoneNumber(value) === null
    ? VALIDATION_MESSAGES.PHONE_DIGITS
    : undefined;

/** The most characters the service keeps in each kind of field; a longer text it refuses. */
export const TEXT_LIMITS = {
  name: 60,
  address: 120,
  city: 80,
  zip: 20,
  email: 254,
  password: 128,
} as const;

/** What the service asks of free text that it keeps: its length, no control characters, whole characters. */
export function keptText(max: number): Validator[] {
  return [atMost(max), noControlCharacters, wellFormedText];
}

/** The longest confirmation number the service gives, blanks around it aside. */
const CONFIRMATION_NUMBER_LIMIT = 20;

/**
 * The form of a confirmation number: letters and digits only, at most 20 of them; blanks around
 * it are no part of it. A text of another form is no reservation's number.
 */
export const confirmationNumberForm: Validator = (value) => {
  if (typeof value !== 'string') return undefined;
  const number = value.trim();
  if (number.length > CONFIRMATION_NUMBER_LIMIT) {
    return VALIDATION_MESSAGES.atMost(CONFIRMATION_NUMBER_LIMIT);
  }
  return /^[A-Za-z0-9]*$/.test(number) ? undefined : VALIDATION_MESSAGES.CHARACTERS;
};

/** A person's name: required, more than blanks, and a text the service keeps. */
export const NAME_CHECKS: readonly Validator[] = [notBlank, ...keptText(TEXT_LIMITS.name)];
