/**
 * The checks of the hosted payment form: a pure function from what was typed to either a clean card
 * or one message per faulty field.
 */
import { CANADIAN_PROVINCE_CODES, US_STATE_CODES } from '../seed/countries';

/**
 * CardFormField is derived from this tuple, so a name added here becomes a required key of
 * CardFormValues and gets an empty default, but it is checked only once validateCardForm has a
 * step for it.
 */
export const CARD_FORM_FIELDS = [
  'cardNumber',
  'nameOnCard',
  'expirationMonth',
  'expirationYear',
  'cvv',
  'address1',
  'address2',
  'city',
  'state',
  'postalCode',
  'country',
] as const;

export type CardFormField = (typeof CARD_FORM_FIELDS)[number];

/** The form as typed; every field is text, absent fields are empty. */
export type CardFormValues = Record<CardFormField, string>;

/**
 * A field that passed has no key at all. validateCardForm counts the keys to decide the outcome,
 * so a key must never be set to undefined.
 */
export type CardFormErrors = Partial<Record<CardFormField, string>>;

export type CardBrand = 'VISA' | 'MASTERCARD' | 'AMEX' | 'DISCOVER';

/** A card that passed every check, with its fields in their canonical form. */
export interface CheckedCard {
  /**
   * Digits only, 13 to 19 of them, with the typed spaces and hyphens removed.
   */
  number: string;
  brand: CardBrand;
  nameOnCard: string;
  /**
   * Two digits with a leading zero: a typed "8" is kept as "08".
   */
  expirationMonth: string;
  /**
   * Four digits: a typed "29" is kept as "2029".
   */
  expirationYear: string;
  cvv: string;
  address1: string;
  address2: string;
  city: string;
  /**
   * Upper case for US and CA; for other countries the case stays as typed.
   */
  state: string;
  postalCode: string;
  country: string;
}

export type CardFormResult =
  { ok: true; card: CheckedCard } | { ok: false; errors: CardFormErrors };

/** How far ahead an expiration year may lie; card issuers stay well within it. */
const MAX_YEARS_AHEAD = 20;

export function emptyCardForm(): CardFormValues {
  const values = {} as CardFormValues;
  for (const field of CARD_FORM_FIELDS) values[field] = '';
  return values;
}

/**
 * Luhn check: counting from the right, every second digit is doubled and the total must be a
 * multiple of 10. For 4111111111111111 the eight plain ones give 8, seven doubled ones give 14 and
 * the doubled 4 gives 8, so the sum is 30 and the number passes.
 */
export function luhnValid(digits: string): boolean {
  // Also turns away empty text, whose sum of 0 would otherwise count as valid.
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      // Taking 9 off equals adding the two digits of the product: 8 doubled is 16, and 16 - 9 = 7
      // = 1 + 6.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * Decides by the leading digits alone and expects plain digits. checkCardNumber calls it after its
 * length check, so the two-, three- and four-digit prefixes are complete: 2221 up to 2720 is
 * MASTERCARD, while 2220 matches no brand.
 */
export function cardBrandOf(digits: string): CardBrand | undefined {
  if (/^4/.test(digits)) return 'VISA';
  if (/^3[47]/.test(digits)) return 'AMEX';
  const firstTwo = Number(digits.slice(0, 2));
  const firstFour = Number(digits.slice(0, 4));
  if ((firstTwo >= 51 && firstTwo <= 55) || (firstFour >= 2221 && firstFour <= 2720)) {
    return 'MASTERCARD';
  }
  const firstThree = Number(digits.slice(0, 3));
  if (/^6011/.test(digits) || /^65/.test(digits) || (firstThree >= 644 && firstThree <= 649)) {
    return 'DISCOVER';
  }
  return undefined;
}

/**
 * Without the g flag, test() keeps no position between calls, so sharing this one expression is
 * harmless.
 */
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/**
 * Tabs and line breaks count as whitespace and become single spaces here, so checkText, which gets
 * tidied values, objects only to the control characters that remain, such as NUL.
 */
function tidy(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

/**
 * Gives the first message that applies, or undefined when the text passes.
 */
function checkText(
  value: string,
  label: string,
  maxLength: number,
  required: boolean,
): string | undefined {
  // Emptiness is settled first, so an optional field left blank passes without meeting the other
  // rules.
  if (value === '') return required ? `Enter the ${label}` : undefined;
  if (CONTROL_CHARACTERS.test(value))
    return `The ${label} contains characters that are not allowed`;
  if (value.length > maxLength) return `The ${label} may have at most ${maxLength} characters`;
  return undefined;
}

/**
 * Exactly one of brand and error is set in each result. validateCardForm relies on this: no brand
 * means that a message has been recorded.
 */
function checkCardNumber(raw: string): { digits: string; brand?: CardBrand; error?: string } {
  const digits = raw.replace(/[\s-]/g, '');
  if (digits === '') return { digits, error: 'Enter the card number' };
  if (!/^\d+$/.test(digits)) {
    return { digits, error: 'The card number may contain only digits and spaces' };
  }
  if (digits.length < 13 || digits.length > 19) {
    return { digits, error: 'The card number must have 13 to 19 digits' };
  }
  // Runs before the brand look-up, so a mistyped number is reported as mistyped rather than as a
  // brand that is not taken.
  if (!luhnValid(digits)) {
    return { digits, error: 'This card number is not valid: check it and try again' };
  }
  const brand = cardBrandOf(digits);
  if (brand === undefined) {
    return { digits, error: 'We accept Visa, MasterCard, American Express and Discover cards' };
  }
  return { digits, brand };
}

function checkName(name: string): string | undefined {
  const textError = checkText(name, 'name as it appears on the card', 60, true);
  if (textError !== undefined) return textError;
  // \p{L} takes letters of any script and \p{M} the combining marks, so an accent stored as a
  // separate character passes too. Both need the u flag.
  if (!/^[\p{L}\p{M}' .-]+$/u.test(name)) {
    return 'The name on card may contain only letters, spaces, hyphens, apostrophes and periods';
  }
  // A name such as "- ." meets the character rule above but holds no letter.
  if (!/\p{L}/u.test(name)) return 'Enter the name as it appears on the card';
  return undefined;
}

/**
 * "8" and "08" both give 8; "0", "13" and "8.0" give undefined, as does empty text.
 */
function parseMonth(raw: string): number | undefined {
  if (!/^\d{1,2}$/.test(raw)) return undefined;
  const month = Number(raw);
  return month >= 1 && month <= 12 ? month : undefined;
}

/**
 * Two digits are read as a year from 2000 to 2099, so "29" is 2029. One or three digits give
 * undefined rather than a guess.
 */
function parseYear(raw: string): number | undefined {
  if (/^\d{2}$/.test(raw)) return 2000 + Number(raw);
  if (/^\d{4}$/.test(raw)) return Number(raw);
  return undefined;
}

/**
 * Expects the country in upper case. For a country other than US or CA, or a faulty one, only the
 * general text rules apply.
 */
function checkRegion(country: string, state: string): string | undefined {
  const textError = checkText(state, 'state or province', 40, true);
  if (textError !== undefined) return textError;
  // The booking keeps the billing state as the buyer's, so it takes only codes that exist.
  if (country === 'US' && !US_STATE_CODES.has(state.toUpperCase())) {
    return 'Enter the two-letter state code, for example MA';
  }
  if (country === 'CA' && !CANADIAN_PROVINCE_CODES.has(state.toUpperCase())) {
    return 'Enter the two-letter province code, for example QC';
  }
  return undefined;
}

/**
 * The US and CA patterns come before the general one, so those buyers are shown the exact form
 * expected.
 */
function checkPostalCode(country: string, postalCode: string): string | undefined {
  const textError = checkText(postalCode, 'postal code', 10, true);
  if (textError !== undefined) return textError;
  if (country === 'US' && !/^\d{5}(-\d{4})?$/.test(postalCode)) {
    return 'Enter a 5-digit ZIP code, for example 02110';
  }
  if (country === 'CA' && !/^[A-Za-z]\d[A-Za-z] ?\d[A-Za-z]\d$/.test(postalCode)) {
    return 'Enter the postal code in the form A1A 1A1';
  }
  // One letter or digit followed by 1 to 9 more characters: 2 to 10 in all, never starting with a
  // hyphen.
  if (!/^[A-Za-z0-9][A-Za-z0-9 -]{1,9}$/.test(postalCode)) {
    return 'The postal code may contain only letters, digits, spaces and hyphens';
  }
  return undefined;
}

/**
 * Checks the whole form against the date `today` (for the expiry): a card only when every field
 * passes, else a message for each faulty field.
 */
export function validateCardForm(values: CardFormValues, today: Date): CardFormResult {
  // There is no early return below: each check adds its own message, so the buyer sees all the
  // faults at once.
  const errors: CardFormErrors = {};
  const number = checkCardNumber(values.cardNumber);
  if (number.error !== undefined) errors.cardNumber = number.error;

  const nameOnCard = tidy(values.nameOnCard);
  const nameError = checkName(nameOnCard);
  if (nameError !== undefined) errors.nameOnCard = nameError;

  const monthText = values.expirationMonth.trim();
  const yearText = values.expirationYear.trim();
  const month = parseMonth(monthText);
  const year = parseYear(yearText);
  const thisYear = today.getUTCFullYear();
  // getUTCMonth counts from 0, while the typed month counts from 1.
  const thisMonth = today.getUTCMonth() + 1;
  if (monthText === '') errors.expirationMonth = 'Enter the expiration month';
  else if (month === undefined) {
    errors.expirationMonth = 'Enter the expiration month as a number from 01 to 12';
  }
  if (yearText === '') errors.expirationYear = 'Enter the expiration year';
  else if (year === undefined) {
    errors.expirationYear = 'Enter the expiration year as four digits, for example 2030';
  } else if (year > thisYear + MAX_YEARS_AHEAD) {
    // With today in 2026, 2046 still passes and 2047 does not.
    errors.expirationYear = 'The expiration year is too far in the future';
  } else if (year < thisYear || (year === thisYear && month !== undefined && month < thisMonth)) {
    errors.expirationYear = 'This card has expired: check the expiration month and year';
  }

  // Stays text, so a CVV such as 012 keeps its leading zero.
  const cvv = values.cvv.trim();
  if (cvv === '') errors.cvv = 'Enter the CVV';
  else if (!/^\d{3,4}$/.test(cvv)) errors.cvv = 'The CVV is the 3 or 4 digits on the card';

  const address1 = tidy(values.address1);
  const address2 = tidy(values.address2);
  const city = tidy(values.city);
  const address1Error = checkText(address1, 'billing address', 100, true);
  if (address1Error !== undefined) errors.address1 = address1Error;
  const address2Error = checkText(address2, 'second address line', 100, false);
  if (address2Error !== undefined) errors.address2 = address2Error;
  const cityError = checkText(city, 'city', 60, true);
  if (cityError !== undefined) errors.city = cityError;

  const countryText = values.country.trim();
  // Upper-cased before the state and postal checks, so a typed "us" meets the US rules.
  const country = countryText.toUpperCase();
  if (countryText === '') errors.country = 'Enter the country';
  else if (!/^[A-Z]{2}$/.test(country)) {
    errors.country = 'Enter the two-letter country code, for example US';
  }

  const state = tidy(values.state);
  const stateError = checkRegion(country, state);
  if (stateError !== undefined) errors.state = stateError;
  // Upper-cased before the check, so "h2x 1y4" both passes and reaches the card as "H2X 1Y4".
  const postalCode = tidy(values.postalCode).toUpperCase();
  const postalError = checkPostalCode(country, postalCode);
  if (postalError !== undefined) errors.postalCode = postalError;

  // A missing brand already implies an error; testing it as well lets the compiler treat brand as
  // defined below.
  if (Object.keys(errors).length > 0 || number.brand === undefined) {
    return { ok: false, errors };
  }
  const usesCodes = country === 'US' || country === 'CA';
  // Month and year are defined here, because an undefined one has recorded an error and returned
  // above.
  return {
    ok: true,
    card: {
      number: number.digits,
      brand: number.brand,
      nameOnCard,
      expirationMonth: String(month).padStart(2, '0'),
      expirationYear: String(year),
      cvv,
      address1,
      address2,
      city,
      state: usesCodes ? state.toUpperCase() : state,
      postalCode,
      country,
    },
  };
}
