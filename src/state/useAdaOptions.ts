/** The wheelchair options that a booking names its wheelchair passengers by. */
import { useCallback, useEffect } from 'react';

import { getAdaOptions } from '@/services/api';
import type { AdaOption } from '@/services/types';
import { isRecordList } from '@/util/values';
import { adaOptionsCache } from './caches';
import { useMutableHook } from './useMutableHook';

/** Fetches the options into the cache. A failure is silent: the cache keeps what it had. */
export async function loadAdaOptions(): Promise<boolean> {
  try {
    const { data } = await getAdaOptions();
    if (!isRecordList<AdaOption>(data)) return false;
    adaOptionsCache.set(data);
    return true;
  } catch {
    return false;
  }
}

export function findAdaOptionByName(
  options: readonly AdaOption[],
  name: string,
): AdaOption | undefined {
  return options.find((option) => option.name === name);
}

export interface AdaOptionsHook {
  adaOptions: readonly AdaOption[];
  getAdaOptionByName: (name: string) => AdaOption | undefined;
}

/** Fetches the options when the calling screen opens and follows the shared cache. */
export function useAdaOptions(): AdaOptionsHook {
  const adaOptions = useMutableHook(adaOptionsCache);
  useEffect(() => {
    void loadAdaOptions();
  }, []);
  const getAdaOptionByName = useCallback(
    (name: string) => findAdaOptionByName(adaOptions, name),
    [adaOptions],
  );
  return { adaOptions, getAdaOptionByName };
}
