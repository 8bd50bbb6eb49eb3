import { useEffect } from 'react';

import { stateOptions, type RegionOption } from '@/util/regions';
import { stateListCache } from './caches';
import { useMutableHook } from './useMutableHook';

/** The state list comes from the app's own table; no service call. */
function fillStateList(): void {
  stateListCache.set([...stateOptions]);
}

export function useStatesHook(): readonly RegionOption[] {
  const states = useMutableHook(stateListCache);
  useEffect(fillStateList, []);
  return states;
}
