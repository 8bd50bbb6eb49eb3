/**
 * One trip list of the signed-in customer: loaded when the screen is created and again on every
 * "refresh" of the app event bus, until the screen closes. A failed load keeps what the list held
 * and is reported by the caller's banner. `load` and `failureMessage` are taken once.
 */
import { useEffect, useRef, useState } from 'react';

import { APP_EVENTS, eventBus } from '@/platform/eventBus';
import type { ServiceOperation } from '@/services/callService';
import { useServiceCall } from '@/state/useServiceCall';

export interface TripList<T> {
  items: T;
  loading: boolean;
}

export function useTripList<T>(
  load: ServiceOperation<T>,
  initial: T,
  failureMessage: string,
): TripList<T> {
  const [items, setItems] = useState<T>(initial);
  // The first load starts with the screen, so the list is loading from its first drawing.
  const [pending, setPending] = useState(1);
  const firstLoadStarted = useRef(false);
  const settings = useRef({ load, failureMessage });
  const call = useServiceCall();

  useEffect(() => {
    const fetchList = () => {
      const { load: loadList, failureMessage: message } = settings.current;
      // On failure an expired session ends the sign-in, then the list's own banner shows.
      void call(loadList, { failureBanner: message }).then((outcome) => {
        if (outcome.ok) setItems(outcome.data);
        setPending((count) => count - 1);
      });
    };
    if (!firstLoadStarted.current) {
      firstLoadStarted.current = true;
      fetchList();
    }
    return eventBus.on(APP_EVENTS.REFRESH, () => {
      setPending((count) => count + 1);
      fetchList();
    });
  }, [call]);

  return { items, loading: pending > 0 };
}
