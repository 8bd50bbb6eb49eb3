/** The account-creation screen's gate, request body and failure texts, apart from its drawing. */
import { allFieldsMapped, sentFields } from '@/util/bodyFields';
import type { AccountRequest, CountryRecord } from '@/services/records/customer';
import type { SelectedRegion } from '@/state/SelectValuesContext';
import type { SignInFailure } from '@/state/signIn';
import { CustomerOrigin } from '@/util/constants';
import { getErrorCode, getErrorStatus } from '@/util/errorFields';
import {
  NAME_CHECKS,
  TEXT_LIMITS,
  atMost,
  emailAddressValidation,
  keptText,
  minimumLength,
  notEmpty,
  phoneNumberRequired,
  phoneNumberValidation,
  validCharacters,
  validateEmail,
  type Validator,
} from '@/util/validators';
import { isEmptyObject } from '@/util/values';
import { hasRegions } from '@/account/location/locationRules';
import { passwordRules } from '@/account/shared/passwordRules';

const ACCOUNT_EXISTS_CODE = 702805;

const CREATE_ACCOUNT_MESSAGES = {
  EXISTS: 'This Account already exists. Please try a different email.',
  REFUSED: 'Unable to process request',
} as const;

/**
 * The checks of each entry, run in this order at "Sign Up". Beyond the screen's own rules each
 * entry keeps to what the service accepts (names of more than blanks, bounded lengths, a plain
 * ASCII e-mail address), so that no refusal of the new account goes without a message that says
 * which entry to change.
 */
export const CREATE_ACCOUNT_CHECKS = {
  firstName: [notEmpty, ...NAME_CHECKS],
  lastName: [notEmpty, ...NAME_CHECKS],
  address1: [notEmpty, ...keptText(TEXT_LIMITS.address)],
  address2: keptText(TEXT_LIMITS.address),
  city: [notEmpty, ...keptText(TEXT_LIMITS.city)],
  zip: [notEmpty, ...keptText(TEXT_LIMITS.zip)],
  email: [notEmpty, emailAddressValidation, atMost(TEXT_LIMITS.email)],
  phone: [phoneNumberValidation],
  mobile: [notEmpty, phoneNumberValidation, phoneNumberRequired],
  password: [notEmpty, minimumLength(8), validCharacters, atMost(TEXT_LIMITS.password)],
  verifyPassword: [notEmpty],
} as const satisfies Record<string, readonly Validator[]>;

/** What the entries hold as typed. */
export interface CreateAccountValues {
  firstName: string;
  lastName: string;
  address1: string;
  address2: string;
  city: string;
  zip: string;
  email: string;
  phone: string;
  mobile: string;
  password: string;
  verifyPassword: string;
  acceptPromotionalOffers: boolean;
}

/** What the pickers put into the address-selection store. */
export interface HeldAddress {
  country: Partial<CountryRecord>;
  state: SelectedRegion;
}

const hasName = (record: { name?: unknown }): boolean =>
  typeof record.name === 'string' && record.name !== '';

const stateCode = (state: SelectedRegion): string | null =>
  typeof state.value === 'string' && state.value !== '' ? state.value : null;

/**
 * Whether "Sign Up" may go on to the field checks: every required entry and the country filled, a
 * state picked where one is asked for, a usable e-mail and the two passwords equal. Without it the
 * screen only shows its marks.
 */
export function passesGate(values: CreateAccountValues, held: HeldAddress): boolean {
  const required = [
    values.firstName,
    values.lastName,
    values.address1,
    values.city,
    values.zip,
    values.email,
    values.mobile,
    values.password,
    values.verifyPassword,
  ];
  if (required.some((value) => value === '')) return false;
  if (isEmptyObject(held.country)) return false;
  if (hasRegions(held.country.countryId) && !hasName(held.state)) return false;
  if (!validateEmail(values.email)) return false;
  return passwordRules(values.password, values.verifyPassword).passwordsMatch;
}

const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/** The body of POST "/user/"; the state goes as its code, only for a country that has states. */
export function createAccountBody(
  values: CreateAccountValues,
  held: { countryId: number; state: SelectedRegion },
): AccountRequest {
  const code = hasRegions(held.countryId) ? stateCode(held.state) : null;
  const {
    acceptPromotionalOffers,
    firstName,
    lastName,
    phone,
    mobile,
    email,
    password,
    verifyPassword,
    address1,
    address2,
    city,
    zip,
    ...unmapped
  } = values;
  allFieldsMapped(unmapped);
  return sentFields<AccountRequest>({
    acceptPromotionalOffers,
    firstName,
    lastName,
    phone: phone.trim() === '' ? null : digitsOnly(phone),
    mobile: digitsOnly(mobile),
    country: { countryId: held.countryId },
    email,
    password,
    matchingPassword: verifyPassword,
    address1,
    address2,
    city,
    state: code === null ? undefined : code,
    zip,
    source: CustomerOrigin.NewUserCreate,
  });
}

/**
 * The banner of a failed creation or of the sign-in after it: the account-exists text for its
 * code, one text for any other refusal, else the failure's own message (a field check's, or the
 * client's for a call that got no answer).
 */
export function createAccountFailureText(failure: SignInFailure): string {
  const status = getErrorStatus(failure.error);
  if (status === undefined) return failure.message;
  if (getErrorCode(failure.error) === ACCOUNT_EXISTS_CODE) return CREATE_ACCOUNT_MESSAGES.EXISTS;
  return CREATE_ACCOUNT_MESSAGES.REFUSED;
}
