/** The countries the service knows, for the country picker. */
import { useEffect } from 'react';

import { callService, type CallService } from '@/services/callService';
import { getCountries } from '@/services/operations/customer';
import type { CountryRecord } from '@/services/records/customer';
import { countryListCache } from './caches';
import { useMutableHook } from './useMutableHook';
import { useServiceCall } from './useServiceCall';

const COUNTRY_LIST_ERROR = 'The list of countries is unavailable right now.';

/** The United States, Canada and country 127 lead the list, each group in the service's order. */
const LEADING_COUNTRY_IDS: readonly number[] = [1, 36, 127];

export function orderCountries(countries: readonly CountryRecord[]): CountryRecord[] {
  const leading = countries.filter((country) => LEADING_COUNTRY_IDS.includes(country.countryId));
  const others = countries.filter((country) => !LEADING_COUNTRY_IDS.includes(country.countryId));
  return [...leading, ...others];
}

/** Fetches the countries into the cache; on failure the cache keeps its list and the banner says so. */
export async function loadCountries(call: CallService = callService): Promise<boolean> {
  const outcome = await call(getCountries, { failureBanner: COUNTRY_LIST_ERROR });
  if (outcome.ok) countryListCache.set(orderCountries(outcome.data));
  return outcome.ok;
}

/** Fetches the countries each time the calling list opens; until then it shows the cached list. */
export function useCountryHook(): readonly CountryRecord[] {
  const countries = useMutableHook(countryListCache);
  const call = useServiceCall();
  useEffect(() => {
    void loadCountries(call);
  }, [call]);
  return countries;
}
