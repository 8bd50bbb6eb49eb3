/** The countries the service knows, for the country picker. */
import { useEffect } from 'react';

import { AlertService } from '@/platform/alert/AlertService';
import { getCountries } from '@/services/api';
import { errorHandler } from '@/services/errorHandler';
import type { CountryRecord } from '@/services/types';
import { isRecordList } from '@/util/values';
import { countryListCache } from './caches';
import { useMutableHook } from './useMutableHook';

export const COUNTRY_LIST_ERROR = 'The list of countries is unavailable right now.';

/** The United States, Canada and country 127 lead the list, each group in the service's order. */
const LEADING_COUNTRY_IDS: readonly number[] = [1, 36, 127];

export function orderCountries(countries: readonly CountryRecord[]): CountryRecord[] {
  const leading = countries.filter((country) => LEADING_COUNTRY_IDS.includes(country.countryId));
  const others = countries.filter((country) => !LEADING_COUNTRY_IDS.includes(country.countryId));
  return [...leading, ...others];
}

/** A row the picker can show, search and hand on: its id goes into the account bodies. */
function isCountryRecord(value: Record<string, unknown>): value is CountryRecord {
  return typeof value.countryId === 'number' && typeof value.name === 'string';
}

/** Fetches the countries into the cache; on failure the cache keeps its list and the banner says so. */
export async function loadCountries(): Promise<boolean> {
  try {
    const { data } = await getCountries();
    if (!isRecordList(data)) {
      AlertService.sendError(COUNTRY_LIST_ERROR);
      return false;
    }
    countryListCache.set(orderCountries(data.filter(isCountryRecord)));
    return true;
  } catch (error) {
    errorHandler(error);
    AlertService.sendError(COUNTRY_LIST_ERROR);
    return false;
  }
}

/** Fetches the countries each time the calling list opens; until then it shows the cached list. */
export function useCountryHook(): readonly CountryRecord[] {
  const countries = useMutableHook(countryListCache);
  useEffect(() => {
    void loadCountries();
  }, []);
  return countries;
}
