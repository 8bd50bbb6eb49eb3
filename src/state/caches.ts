/**
 * The app-wide caches of lists fetched from the service. Each is created once, when this module
 * loads, and keeps the last list for the whole run; every screen bound to one redraws with it.
 */
import type { AdaOption } from '@/services/records/booking';
import type { CountryRecord, LoyaltyTotal, StoredCard } from '@/services/records/customer';
import type { RegionOption } from '@/util/regions';
import { Mutable } from './Mutable';

export const adaOptionsCache = new Mutable<readonly AdaOption[]>([]);

export const loyaltyTotalCache = new Mutable<LoyaltyTotal>({
  customerId: '',
  accessTime: '',
  totalLoyalty: 0,
});

export const storedCardsCache = new Mutable<readonly StoredCard[]>([]);

export const countryListCache = new Mutable<readonly CountryRecord[]>([]);

export const stateListCache = new Mutable<readonly RegionOption[]>([]);

export const provinceListCache = new Mutable<readonly RegionOption[]>([]);
