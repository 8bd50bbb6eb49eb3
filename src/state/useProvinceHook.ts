import { useEffect } from 'react';

import { canadianProvidencesOptions, type RegionOption } from '@/util/regions';
import { provinceListCache } from './caches';
import { useMutableHook } from './useMutableHook';

/** The province list comes from the app's own table; no service call. */
function fillProvinceList(): void {
  provinceListCache.set([...canadianProvidencesOptions]);
}

export function useProvinceHook(): readonly RegionOption[] {
  const provinces = useMutableHook(provinceListCache);
  useEffect(fillProvinceList, []);
  return provinces;
}
