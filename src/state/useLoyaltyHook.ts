/** The signed-in customer's loyalty total, shared by the credits box and the account screens. */
import { useEffect, useState } from 'react';

import { callService, type CallService } from '@/services/callService';
import { getLoyalty } from '@/services/operations/customer';
import type { LoyaltyTotal } from '@/services/records/customer';
import { customerCacheWriter, loyaltyTotalCache } from './caches';
import { useMutableHook } from './useMutableHook';
import { useServiceCall } from './useServiceCall';

const LOYALTY_ERROR = 'Unable to retrieve Loyalty Information.';

/**
 * Fetches the total into the cache; on failure the cache keeps its value and the banner says so.
 * An answer without usable amounts fails at the client edge like any other failure. An answer
 * asked for on behalf of the customer before (who signed out meanwhile) is dropped.
 */
export async function loadLoyaltyTotal(call: CallService = callService): Promise<boolean> {
  const write = customerCacheWriter(loyaltyTotalCache);
  const outcome = await call(getLoyalty, { failureBanner: LOYALTY_ERROR });
  if (outcome.ok) write(outcome.data);
  return outcome.ok;
}

export interface LoyaltyLoad {
  total: LoyaltyTotal;
  /** True once this view's fetch has ended, whether or not it brought a total. */
  settled: boolean;
}

/**
 * Fetches the total when the calling view opens and follows the shared cache, and tells when the
 * fetch has ended, so that a view waiting for it stops waiting when it fails. Only views shown to
 * a signed-in customer may use it: for a guest the service answers 403, which signs out.
 */
export function useLoyaltyLoad(): LoyaltyLoad {
  const total = useMutableHook(loyaltyTotalCache);
  const call = useServiceCall();
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    void loadLoyaltyTotal(call).then(() => setSettled(true));
  }, [call]);
  return { total, settled };
}

/** The total alone, for views that show whatever the cache holds. */
export function useLoyaltyHook(): LoyaltyTotal {
  return useLoyaltyLoad().total;
}
