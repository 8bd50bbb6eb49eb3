/**
 * One trip list of the signed-in customer: loaded when the screen is created and again on every
 * "refresh" of the app event bus, until the screen closes. A failed load keeps what the list held
 * and is reported by the caller's banner. `load` and `failureMessage` are taken once.
 */
import { useEffect, useRef, useState } from 'react';

import { AlertService } from '@/platform/alert/AlertService';
import { APP_EVENTS, eventBus } from '@/platform/eventBus';
import { errorHandler } from '@/services/errorHandler';

export interface TripList<T> {
  items: T;
  loading: boolean;
}

export function useTripList<T>(
  load: () => Promise<T>,
  initial: T,
  failureMessage: string,
): TripList<T> {
  const [items, setItems] = useState<T>(initial);
  // The first load starts with the screen, so the list is loading from its first drawing.
  const [pending, setPending] = useState(1);
  const firstLoadStarted = useRef(false);
  const settings = useRef({ load, failureMessage });

  useEffect(() => {
    const fetchList = () => {
      const { load: loadList, failureMessage: message } = settings.current;
      loadList()
        .then(setItems)
        .catch((error: unknown) => {
          // An expired session ends the sign-in here; the list's own banner follows.
          errorHandler(error);
          AlertService.sendError(message);
        })
        .finally(() => setPending((count) => count - 1));
    };
    if (!firstLoadStarted.current) {
      firstLoadStarted.current = true;
      fetchList();
    }
    return eventBus.on(APP_EVENTS.REFRESH, () => {
      setPending((count) => count + 1);
      fetchList();
    });
  }, []);

  return { items, loading: pending > 0 };
}
