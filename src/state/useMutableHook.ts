import { useCallback, useSyncExternalStore } from 'react';

import type { Mutable } from './Mutable';

/**
 * Binds a component to a holder: it draws with the holder's value and again after every `set`.
 * The listener goes away when the component unmounts or is bound to another holder.
 */
export function useMutableHook<T>(holder: Mutable<T>): T {
  const subscribe = useCallback((onChange: () => void) => holder.listen(onChange), [holder]);
  const read = useCallback(() => holder.get(), [holder]);
  return useSyncExternalStore(subscribe, read, read);
}
