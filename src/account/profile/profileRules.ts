/** The profile view's entries, checks, sections and request bodies, apart from its drawing. */
import { allFieldsMapped, sentFields } from '@/util/bodyFields';
import type { CountryRecord, PasswordChange, ProfileUpdate } from '@/services/records/customer';
import type { CustomerRecord } from '@/services/records/customerRecord';
import type { SelectedRegion } from '@/state/SelectValuesContext';
import { sanitizePhoneNumber } from '@/util/formatters';
import {
  NAME_CHECKS,
  TEXT_LIMITS,
  VALIDATION_MESSAGES,
  atMost,
  emailAddressValidation,
  emailMatches,
  keptText,
  minimumLength,
  notEmpty,
  phoneNumberRequired,
  phoneNumberValidation,
  validCharacters,
  type Validator,
} from '@/util/validators';
import { isRecord, textOrEmpty } from '@/util/values';
import { hasRegions } from '@/account/location/locationRules';

export const PROFILE_MESSAGES = {
  UPDATED: 'Successfully Updated Your Profile',
  UPDATED_EMAIL: 'Successfully Updated Your Profile, please use the new Email for Login',
  UPDATE_FAILED: 'Unable to process request',
  PASSWORD_UPDATED: 'Successfully Updated Your Password',
  PASSWORD_FAILED: 'Unable to change password',
} as const;

/** The two countries whose addresses have a state or province, by the name the form shows. */
const REGION_COUNTRY_NAMES: readonly string[] = ['United States', 'Canada'];

export function countryNameHasRegions(name: string): boolean {
  return REGION_COUNTRY_NAMES.includes(name);
}

/** The two-letter code of a state entry's record, or null when it holds none. */
export function regionCode(region: unknown): string | null {
  if (!isRecord(region)) return null;
  const code = region.value;
  return typeof code === 'string' && code !== '' ? code : null;
}

/**
 * A state is required where the form asks for one. The entry holds a record, which `notEmpty`
 * always passes, so the check looks for the code itself: a country changed to Canada, whose pick
 * cleared the state, cannot be saved without a province.
 */
export const regionRequired: Validator = (value) =>
  regionCode(value) === null ? VALIDATION_MESSAGES.REQUIRED : undefined;

/** What each entry holds when the view opens, taken from the customer record. */
export interface ProfileStartValues {
  firstName: string;
  lastName: string;
  address1: string;
  address2: string;
  city: string;
  country: string;
  state: SelectedRegion;
  zip: string;
  phone: string;
  mobile: string;
}

export function profileStartValues(record: CustomerRecord): ProfileStartValues {
  const code = textOrEmpty(record.state);
  return {
    firstName: textOrEmpty(record.firstName),
    lastName: textOrEmpty(record.lastName),
    address1: textOrEmpty(record.address1),
    address2: textOrEmpty(record.address2),
    city: textOrEmpty(record.city),
    country: textOrEmpty(record.country?.name),
    state: code === '' ? {} : { value: code },
    zip: textOrEmpty(record.zip),
    phone: textOrEmpty(record.phone),
    mobile: textOrEmpty(record.mobile),
  };
}

export const PROFILE_CHECKS = {
  // Beyond what is required, each entry keeps to what the service accepts, so that a refusal of
  // the save always has a message on the entry that caused it.
  firstName: [notEmpty, ...NAME_CHECKS],
  lastName: [notEmpty, ...NAME_CHECKS],
  address1: [notEmpty, ...keptText(TEXT_LIMITS.address)],
  address2: keptText(TEXT_LIMITS.address),
  city: [notEmpty, ...keptText(TEXT_LIMITS.city)],
  country: [notEmpty],
  state: [regionRequired],
  zip: [notEmpty, ...keptText(TEXT_LIMITS.zip)],
  phone: [phoneNumberValidation],
  mobile: [notEmpty, phoneNumberValidation, phoneNumberRequired],
  newEmail: [notEmpty, emailAddressValidation, atMost(TEXT_LIMITS.email)],
  currentPassword: [notEmpty],
  newPassword: [notEmpty, minimumLength(8), validCharacters, atMost(TEXT_LIMITS.password)],
  verifyNewPassword: [notEmpty, minimumLength(8), validCharacters, atMost(TEXT_LIMITS.password)],
} as const satisfies Record<string, readonly Validator[]>;

/** Built at each drawing, so that it compares with the new e-mail as typed now. */
export function verifyEmailChecks(newEmail: string): Validator[] {
  return [notEmpty, emailMatches(newEmail), emailAddressValidation];
}

export interface ProfileEntryValues extends Omit<ProfileStartValues, 'country'> {
  newEmail: string;
}

/**
 * The body of "/customer/update". Phone numbers go as their digits (null without any); the e-mail
 * is the new one when typed, else the record's; the state goes only as a code, and only for a
 * country that has states, so that a state left from another country is never sent.
 */
export function profileBody(
  values: ProfileEntryValues,
  record: CustomerRecord,
  country: Pick<CountryRecord, 'countryId'>,
): ProfileUpdate {
  const code = hasRegions(country.countryId) ? regionCode(values.state) : null;
  return sentFields<ProfileUpdate>({
    firstName: values.firstName,
    lastName: values.lastName,
    phone: sanitizePhoneNumber(values.phone),
    email: values.newEmail !== '' ? values.newEmail : textOrEmpty(record.email),
    address1: values.address1,
    address2: values.address2,
    city: values.city,
    state: code === null ? undefined : code,
    mobile: sanitizePhoneNumber(values.mobile),
    zip: values.zip,
    country: { countryId: country.countryId },
  });
}

/** The profile view's password section as typed. */
export interface PasswordEntryValues {
  currentPassword: string;
  newPassword: string;
  verifyNewPassword: string;
}

export function passwordBody(values: PasswordEntryValues): PasswordChange {
  const { currentPassword, newPassword, verifyNewPassword, ...unmapped } = values;
  allFieldsMapped(unmapped);
  return sentFields<PasswordChange>({
    matchingPassword: verifyNewPassword,
    password: newPassword,
    previousPassword: currentPassword,
  });
}

export type ProfileSectionName = 'Name' | 'Address' | 'Phone' | 'Email' | 'Password';
