/** The wheelchair options that a booking names its wheelchair passengers by. */
import { useCallback, useEffect } from 'react';

import { callService, type CallService } from '@/services/callService';
import { getAdaOptions } from '@/services/operations/booking';
import type { AdaOption } from '@/services/records/booking';
import { adaOptionsCache } from './caches';
import { useMutableHook } from './useMutableHook';
import { useServiceCall } from './useServiceCall';

/** Fetches the options into the cache. A failure is silent: the cache keeps what it had. */
async function loadAdaOptions(call: CallService = callService): Promise<boolean> {
  const outcome = await call(getAdaOptions, { failureBanner: null, signOutOn403: false });
  if (outcome.ok) adaOptionsCache.set(outcome.data);
  return outcome.ok;
}

function findAdaOptionByName(options: readonly AdaOption[], name: string): AdaOption | undefined {
  return options.find((option) => option.name === name);
}

export interface AdaOptionsHook {
  adaOptions: readonly AdaOption[];
  getAdaOptionByName: (name: string) => AdaOption | undefined;
}

/** Fetches the options when the calling screen opens and follows the shared cache. */
export function useAdaOptions(): AdaOptionsHook {
  const adaOptions = useMutableHook(adaOptionsCache);
  const call = useServiceCall();
  useEffect(() => {
    void loadAdaOptions(call);
  }, [call]);
  const getAdaOptionByName = useCallback(
    (name: string) => findAdaOptionByName(adaOptions, name),
    [adaOptions],
  );
  return { adaOptions, getAdaOptionByName };
}
