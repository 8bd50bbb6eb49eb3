/** Turning service and form values into the texts that screens show or requests carry. */
import { asText } from './values';

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * "(555)555-0123" for a value holding 10 digits, or 11 digits starting with the country code 1;
 * any other value comes back as its own text, so a half-typed number stays as typed.
 */
export function formatPhoneNumber(value: unknown): string {
  const text = asText(value);
  if (text === null) return '';
  const digits = digitsOf(text);
  if (digits.length === 10 || (digits.length === 11 && digits.startsWith('1'))) {
    const last10 = digits.slice(-10);
    return `(${last10.slice(0, 3)})${last10.slice(3, 6)}-${last10.slice(6)}`;
  }
  return text;
}

/** The digits of a phone number as one text; null when there is no digit to send. */
export function sanitizePhoneNumber(value: unknown): string | null {
  const text = asText(value);
  if (!text) return null;
  const digits = digitsOf(text);
  return digits === '' ? null : digits;
}

export interface AddressParts {
  address?: unknown;
  address2?: unknown;
  city?: unknown;
  state?: unknown;
  zip?: unknown;
}

/** A postal address on two lines, or three when there is a second address line. */
export function formatAddress(parts: AddressParts | null | undefined): string {
  if (!parts) return '';
  const field = (value: unknown): string => asText(value) ?? '';
  const address2 = field(parts.address2);
  const secondLine = address2 === '' ? '' : `${address2}\n`;
  return `${field(parts.address)}\n${secondLine}${field(parts.city)}, ${field(parts.state)} ${field(parts.zip)}`;
}

/** A travel duration in minutes as "2h, 15m", or "1 d, 0h, 0m" from a full day on. */
export function convertMinutes(minutes: unknown): string {
  let total = NaN;
  if (typeof minutes === 'number') total = minutes;
  else if (typeof minutes === 'string' && minutes.trim() !== '') total = Number(minutes);
  if (!Number.isFinite(total) || total < 0) return '';
  const days = Math.floor(total / 1440);
  const hours = Math.floor((total - 1440 * days) / 60);
  const mins = Math.round(total % 60);
  return days > 0 ? `${days} d, ${hours}h, ${mins}m` : `${hours}h, ${mins}m`;
}

/**
 * An amount in dollars as the screens show it, "$12.50"; the empty text for an amount that is not
 * a number, so a malformed answer shows a blank rather than "$NaN".
 */
export function formatDollars(amount: unknown): string {
  return typeof amount === 'number' && Number.isFinite(amount) ? `$${amount.toFixed(2)}` : '';
}

export interface ParsedName {
  firstName: string | null;
  lastName: string | null;
}

// The payment page hands the card holder's name back HTML-escaped: "Jane&amp;Doe" stands for two names.
const ESCAPED_AMPERSAND = /(?:[^\p{L}\p{Nd}()]+amp;)+/u;

/**
 * Splits a card holder's name into first and last name. Only a name of exactly two words can be
 * split with confidence; anything else leaves both names null. Nothing to split gives null.
 */
export function parseName(text: unknown): ParsedName | null {
  if (typeof text !== 'string' || text === '') return null;
  const [firstName, lastName, ...more] = text.replace(ESCAPED_AMPERSAND, ' ').split(' ');
  // An empty piece (a leading, trailing or doubled space) is not a word of the name.
  if (!firstName || !lastName || more.length > 0) return { firstName: null, lastName: null };
  return { firstName, lastName };
}

/** The value for printing an optional field: the empty text when it is missing, empty or "undefined". */
export function isUndefined<T>(value: T): Exclude<T, null | undefined> | '' {
  if (value === null || value === undefined || value === 'undefined') return '';
  if ((typeof value === 'string' || Array.isArray(value)) && value.length === 0) return '';
  return value as Exclude<T, null | undefined>;
}
