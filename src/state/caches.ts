/**
 * The app-wide caches of lists fetched from the service. Each is created once, when this module
 * loads, and keeps the last list for the whole run; every screen bound to one redraws with it.
 *
 * The loyalty total and the stored cards belong to one customer. `clearCustomerCaches` empties
 * them whenever the customer changes (sign-out, forced sign-out, sign-in), so the next person on
 * the phone never sees them; their loaders write through `customerCacheWriter`, which drops an
 * answer that was asked for on behalf of the customer before.
 */
import type { AdaOption } from '@/services/records/booking';
import type { CountryRecord, LoyaltyTotal, StoredCard } from '@/services/records/customer';
import type { RegionOption } from '@/util/regions';
import { Mutable } from './Mutable';

export const adaOptionsCache = new Mutable<readonly AdaOption[]>([]);

export function emptyLoyaltyTotal(): LoyaltyTotal {
  return { customerId: '', accessTime: '', totalLoyalty: 0 };
}

export const loyaltyTotalCache = new Mutable<LoyaltyTotal>(emptyLoyaltyTotal());

export const storedCardsCache = new Mutable<readonly StoredCard[]>([]);

export const countryListCache = new Mutable<readonly CountryRecord[]>([]);

export const stateListCache = new Mutable<readonly RegionOption[]>([]);

export const provinceListCache = new Mutable<readonly RegionOption[]>([]);

// Counts the changes of customer, so that a load started for one customer can tell it is stale.
let customerGeneration = 0;

/** Empties every cache that holds one customer's data. */
export function clearCustomerCaches(): void {
  customerGeneration += 1;
  loyaltyTotalCache.set(emptyLoyaltyTotal());
  storedCardsCache.set([]);
}

/**
 * Take it before the call, write the answer through it after: when the customer changed while the
 * call was out, the answer belongs to the one before and is dropped (the writer answers false).
 */
export function customerCacheWriter<T>(cache: Mutable<T>): (value: T) => boolean {
  const generation = customerGeneration;
  return (value) => {
    if (generation !== customerGeneration) return false;
    cache.set(value);
    return true;
  };
}
