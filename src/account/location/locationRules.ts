/** What the address forms and the location picker agree on: which countries have regions, and how lists are searched. */
import { canadianProvidencesOptions, stateOptions } from '@/util/regions';

export const US_COUNTRY_ID = 1;
export const CANADA_COUNTRY_ID = 36;

/** The `location` the account-creation screen opens the picker with: the picker returns there. */
export const CREATE_ACCOUNT_LOCATION = 'Create Account';
/** The `location` the profile view opens the picker with: the picker goes back. */
export const MY_PROFILE_LOCATION = 'MyProfile';

export const DEFAULT_LOCATION_TITLE = 'Tavrin';

export type LocationListKind = 'countries' | 'states' | 'provinces';

/** Only the United States and Canada are asked for a state or province. */
export function hasRegions(countryId: unknown): boolean {
  return countryId === US_COUNTRY_ID || countryId === CANADA_COUNTRY_ID;
}

/** The list the picker shows for its `type` and the held country; none for any other case. */
export function locationListFor(type: unknown, countryId: unknown): LocationListKind | null {
  if (type === 'Country') return 'countries';
  if (type !== 'State') return null;
  if (countryId === US_COUNTRY_ID) return 'states';
  if (countryId === CANADA_COUNTRY_ID) return 'provinces';
  return null;
}

// Only ASCII letters count here: an accented letter is dropped, on both sides, not read as its base.
const NOT_SEARCHED = /[^A-Za-z0-9_\s]/g;

/** Drops every character other than the letters A to Z and a to z, the digits, "_" and white space, then upper-cases. */
export function cleanLocationSearch(text: string): string {
  return text.replace(NOT_SEARCHED, '').toUpperCase();
}

/** Rows whose name contains the search text, both cleaned, in the list's order. */
export function filterByName<T extends { name: string }>(
  items: readonly T[],
  searchText: string,
): T[] {
  const needle = cleanLocationSearch(searchText);
  return items.filter((item) => cleanLocationSearch(item.name).includes(needle));
}

/**
 * A state record's name; for a record that holds only its code (seeded from the customer record),
 * the name the US state table gives the code, or else the province table: the two tables share no
 * code, and a Canadian customer's province would otherwise show blank.
 */
export function regionDisplayName(
  region: { value?: unknown; name?: unknown } | null | undefined,
): string {
  if (!region) return '';
  if (typeof region.name === 'string' && region.name !== '') return region.name;
  const code = region.value;
  if (typeof code !== 'string' || code === '') return '';
  const row = [...stateOptions, ...canadianProvidencesOptions].find(
    (option) => option.value === code,
  );
  return row?.name ?? '';
}
