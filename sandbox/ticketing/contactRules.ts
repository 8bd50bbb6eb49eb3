import { badRequest } from '../http/errors';
import {
  CANADA_COUNTRY_ID,
  CANADIAN_PROVINCE_CODES,
  US_COUNTRY_ID,
  US_STATE_CODES,
} from '../seed/countries';

/** The form in which two spellings of one e-mail address are the same account. */
export function emailKey(address: string): string {
  return address.trim().toLowerCase();
}

/** A phone number as stored: its ten digits (a leading country code 1 dropped), or '' for none. */
export function phoneDigits(value: string | null | undefined, field: string): string {
  if (value === null || value === undefined) return '';
  // Letters are no part of a number: dropping them would keep a number nobody gave.
  if (/[^\d\s()+.-]/.test(value)) throw badRequest(`${field} must be a phone number of 10 digits`);
  let digits = value.replace(/\D/g, '');
  if (digits.length === 11 && digits.startsWith('1')) digits = digits.slice(1);
  if (digits.length === 0) return '';
  if (digits.length !== 10) throw badRequest(`${field} must be a phone number of 10 digits`);
  return digits;
}

export function requiredPhoneDigits(value: string | null | undefined, field: string): string {
  const digits = phoneDigits(value, field);
  if (digits === '') throw badRequest(`${field} is required`);
  return digits;
}

/** The state or province code kept for an address: only the United States and Canada have them. */
export function stateFor(countryId: number, state: string | null | undefined): string | null {
  if (state === undefined || state === null || state.trim() === '') return null;
  const code = state.trim().toUpperCase();
  if (countryId === US_COUNTRY_ID) {
    if (!US_STATE_CODES.has(code)) throw badRequest(`state: ${state} is not a US state code`);
    return code;
  }
  if (countryId === CANADA_COUNTRY_ID) {
    if (!CANADIAN_PROVINCE_CODES.has(code)) {
      throw badRequest(`state: ${state} is not a Canadian province code`);
    }
    return code;
  }
  throw badRequest(
    'state: only addresses in the United States and Canada have a state or province',
  );
}
