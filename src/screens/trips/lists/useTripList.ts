/**
 * One trip list of the signed-in customer: loaded when the screen is created and again on every
 * "refresh" of the app event bus, until the screen closes. A failed load keeps what the list held
 * and is reported by the caller's banner. `load`, `failureMessage` and `offline` are taken once.
 *
 * `offline` gives what the phone itself holds of the list: it fills a list that has never loaded
 * when a load gets no answer at all (no network, or the call's time limit), as after a start with
 * no signal. A list that loaded once keeps what it held, as for any other failure.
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
  offline?: () => Promise<T>,
): TripList<T> {
  const [items, setItems] = useState<T>(initial);
  const loadedOnce = useRef(false);
  // The first load starts with the screen, so the list is loading from its first drawing.
  const [pending, setPending] = useState(1);
  const firstLoadStarted = useRef(false);
  const settings = useRef({ load, failureMessage, offline });
  const call = useServiceCall();

  useEffect(() => {
    const fetchList = () => {
      const { load: loadList, failureMessage: message, offline: held } = settings.current;
      // On failure an expired session ends the sign-in, then the list's own banner shows.
      void call(loadList, { failureBanner: message }).then(async (outcome) => {
        if (outcome.ok) {
          loadedOnce.current = true;
          setItems(outcome.data);
        } else if (held && outcome.error.kind === 'noAnswer' && !loadedOnce.current) {
          const kept = await held().catch(() => null);
          if (kept !== null && !loadedOnce.current) setItems(kept);
        }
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
