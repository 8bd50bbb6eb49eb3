/** The three lists of the location picker, each bound to its app-wide cache. */
import type { CountryRecord } from '@/services/records/customer';
import { useCountryHook } from '@/state/useCountryHook';
import { useProvinceHook } from '@/state/useProvinceHook';
import { useStatesHook } from '@/state/useStatesHook';
import type { RegionOption } from '@/util/regions';
import { SearchableLocationList } from './SearchableLocationList';

const COUNTRY_PLACEHOLDER = 'Select A Country';
const STATE_PLACEHOLDER = 'Select A State';
const PROVINCE_PLACEHOLDER = 'Select A Province';

/**
 * Until a row is marked the selection is an empty object, so its countryId is undefined. Without
 * the first test, an item that itself had no countryId would equal it and be drawn as selected.
 */
const isSameCountry = (item: CountryRecord, selected: Partial<CountryRecord>) =>
  selected.countryId !== undefined && item.countryId === selected.countryId;

/**
 * Regions match on value alone, so a form that holds just { value: 'NY' } is enough to mark the
 * New York row.
 */
const isSameRegion = (item: RegionOption, selected: Partial<RegionOption>) =>
  selected.value !== undefined && item.value === selected.value;

/**
 * FlatList wants string keys that differ from row to row: countryId 36 becomes 'country-36', and
 * two records with one id would collide.
 */
const countryKey = (item: CountryRecord) => `country-${item.countryId}`;
const regionKey = (item: RegionOption) => item.value;

export function CountryList({ onPick }: { onPick: (country: CountryRecord) => void }) {
  const countries = useCountryHook();
  return (
    <SearchableLocationList
      items={countries}
      placeholder={COUNTRY_PLACEHOLDER}
      isSelected={isSameCountry}
      keyOf={countryKey}
      onPick={onPick}
    />
  );
}

export interface StateListProps {
  /** The state held by the form, drawn as selected when the list opens. */
  value?: Partial<RegionOption>;
  onPick: (state: RegionOption) => void;
}

/**
 * The list copies value into its own state when it mounts. A value that changes while the list is
 * open does not move the mark.
 */
export function StateList({ value, onPick }: StateListProps) {
  const states = useStatesHook();
  return (
    <SearchableLocationList
      items={states}
      placeholder={STATE_PLACEHOLDER}
      isSelected={isSameRegion}
      keyOf={regionKey}
      initialSelected={value}
      onPick={onPick}
    />
  );
}

/**
 * Takes no starting value, so it opens with no row marked.
 */
export function ProvinceList({ onPick }: { onPick: (province: RegionOption) => void }) {
  const provinces = useProvinceHook();
  return (
    <SearchableLocationList
      items={provinces}
      placeholder={PROVINCE_PLACEHOLDER}
      isSelected={isSameRegion}
      keyOf={regionKey}
      onPick={onPick}
    />
  );
}
