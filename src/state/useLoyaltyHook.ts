/** The signed-in customer's loyalty total, shared by the credits box and the account screens. */
import { useEffect } from 'react';

import { callService, type CallService } from '@/services/callService';
import { getLoyalty } from '@/services/operations/customer';
import type { LoyaltyTotal } from '@/services/records/customer';
import { customerCacheWriter, loyaltyTotalCache } from './caches';
import { useMutableHook } from './useMutableHook';
import { useServiceCall } from './useServiceCall';

export const LOYALTY_ERROR = 'Unable to retrieve Loyalty Information.';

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

/**
 * Fetches the total when the calling view opens and follows the shared cache. Only views shown to
 * a signed-in customer may use it: for a guest the service answers 403, which signs out.
 */
export function useLoyaltyHook(): LoyaltyTotal {
  const total = useMutableHook(loyaltyTotalCache);
  const call = useServiceCall();
  useEffect(() => {
    void loadLoyaltyTotal(call);
  }, [call]);
  return total;
}
