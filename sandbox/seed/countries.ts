/** Countries a customer's billing address may be in. Ids 1 (United States) and 36 (Canada) have states. */
export const COUNTRY_SEEDS: readonly { countryId: number; name: string; code: string }[] = [
  { countryId: 2, name: 'Argentina', code: 'AR' },
  { countryId: 3, name: 'Australia', code: 'AU' },
  { countryId: 4, name: 'Austria', code: 'AT' },
  { countryId: 5, name: 'Belgium', code: 'BE' },
  { countryId: 6, name: 'Brazil', code: 'BR' },
  { countryId: 36, name: 'Canada', code: 'CA' },
  { countryId: 7, name: 'Chile', code: 'CL' },
  { countryId: 8, name: 'China', code: 'CN' },
  { countryId: 9, name: 'Colombia', code: 'CO' },
  { countryId: 10, name: 'Czechia', code: 'CZ' },
  { countryId: 11, name: 'Denmark', code: 'DK' },
  { countryId: 12, name: 'Dominican Republic', code: 'DO' },
  { countryId: 13, name: 'Finland', code: 'FI' },
  { countryId: 14, name: 'France', code: 'FR' },
  { countryId: 15, name: 'Germany', code: 'DE' },
  { countryId: 16, name: 'Greece', code: 'GR' },
  { countryId: 17, name: 'Haiti', code: 'HT' },
  { countryId: 18, name: 'India', code: 'IN' },
  { countryId: 19, name: 'Ireland', code: 'IE' },
  { countryId: 20, name: 'Israel', code: 'IL' },
  { countryId: 21, name: 'Italy', code: 'IT' },
  { countryId: 22, name: 'Jamaica', code: 'JM' },
  { countryId: 23, name: 'Japan', code: 'JP' },
  { countryId: 127, name: 'Mexico', code: 'MX' },
  { countryId: 24, name: 'Netherlands', code: 'NL' },
  { countryId: 25, name: 'New Zealand', code: 'NZ' },
  { countryId: 26, name: 'Norway', code: 'NO' },
  { countryId: 27, name: 'Peru', code: 'PE' },
  { countryId: 28, name: 'Philippines', code: 'PH' },
  { countryId: 29, name: 'Poland', code: 'PL' },
  { countryId: 30, name: 'Portugal', code: 'PT' },
  { countryId: 31, name: 'South Korea', code: 'KR' },
  { countryId: 32, name: 'Spain', code: 'ES' },
  { countryId: 33, name: 'Sweden', code: 'SE' },
  { countryId: 34, name: 'Switzerland', code: 'CH' },
  { countryId: 35, name: 'Ukraine', code: 'UA' },
  { countryId: 37, name: 'United Kingdom', code: 'GB' },
  { countryId: 1, name: 'United States', code: 'US' },
  { countryId: 38, name: 'Vietnam', code: 'VN' },
];

/**
 * Must equal the `countryId` of the United States row in `COUNTRY_SEEDS`. That list is sorted by
 * name and not by id, so its position says nothing: this row stands next to last although its id
 * is 1.
 */
export const US_COUNTRY_ID = 1;
/**
 * Tied in the same way to the Canada row, whose 36 stands between Brazil's 6 and Chile's 7.
 * Changing an id in only one of the two places would make the constant point to another country or
 * to none.
 */
export const CANADA_COUNTRY_ID = 36;

/** Two-letter codes of the states (with DC) and of the provinces and territories a billing address may name. */
export const US_STATE_CODES: ReadonlySet<string> = new Set(
  'AL AK AZ AR CA CO CT DE DC FL GA HI ID IL IN IA KS KY LA ME MD MA MI MN MS MO MT NE NV NH NJ NM NY NC ND OH OK OR PA RI SC SD TN TX UT VT VA WA WV WI WY'.split(
    ' ',
  ),
);
/**
 * Kept apart from the US set so that a code counts only under its own country: QC is refused for a
 * US address. Entries must be in capitals, because `checkRegion` capitalises the typed state
 * before looking it up. Exactly one blank must separate the codes, since `split(' ')` would turn a
 * doubled blank into an empty member.
 */
export const CANADIAN_PROVINCE_CODES: ReadonlySet<string> = new Set(
  'AB BC MB NB NL NT NS NU ON PE QC SK YT'.split(' '),
);
