/** The signed-in customer's loyalty total, shared by the credits box and the account screens. */
import { useEffect } from 'react';

import { AlertService } from '@/platform/alert/AlertService';
import { getLoyalty } from '@/services/api';
import { errorHandler } from '@/services/errorHandler';
import type { LoyaltyTotal } from '@/services/types';
import { isRecord } from '@/util/values';
import { customerCacheWriter, loyaltyTotalCache } from './caches';
import { useMutableHook } from './useMutableHook';

export const LOYALTY_ERROR = 'Unable to retrieve Loyalty Information.';

const isAmount = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value);

/** The amounts are compared with 0 and shown with two decimals, so an answer without them is unusable. */
function isLoyaltyTotal(value: unknown): value is LoyaltyTotal {
  return (
    isRecord(value) &&
    isAmount(value.totalLoyalty) &&
    (value.totalCredits === undefined || isAmount(value.totalCredits))
  );
}

/** Fetches the total into the cache; on failure the cache keeps its value and the banner says so. */
export async function loadLoyaltyTotal(): Promise<boolean> {
  const write = customerCacheWriter(loyaltyTotalCache);
  try {
    const { data } = await getLoyalty();
    if (!isLoyaltyTotal(data)) {
      AlertService.sendError(LOYALTY_ERROR);
      return false;
    }
    write(data);
    return true;
  } catch (error) {
    errorHandler(error);
    AlertService.sendError(LOYALTY_ERROR);
    return false;
  }
}

/**
 * Fetches the total when the calling view opens and follows the shared cache. Only views shown to
 * a signed-in customer may use it: for a guest the service answers 403, which signs out.
 */
export function useLoyaltyHook(): LoyaltyTotal {
  const total = useMutableHook(loyaltyTotalCache);
  useEffect(() => {
    void loadLoyaltyTotal();
  }, []);
  return total;
}
