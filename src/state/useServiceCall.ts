/**
 * The hook form of `callService` (src/services/callService.ts), for screens and loaders:
 *
 *   const call = useServiceCall();
 *   useEffect(() => {
 *     void call(() => getScheduleDetails(key), { failureBanner: null }).then((outcome) => {
 *       if (outcome.ok) setDetail(outcome.data);
 *     });
 *   }, [call, key]);
 *
 * It takes the same arguments and gives the same outcome while the calling component is mounted.
 * An outcome that arrives after it unmounted is dropped: the returned promise never settles, so no
 * state is set, no banner is shown and the error handler does not run. The request itself is not
 * aborted (a booking must never be cut off half way); only its outcome goes unused.
 * The function keeps its identity for the component's life, so it can sit in effect dependencies.
 */
import { useCallback, useEffect, useRef } from 'react';

import {
  reportFailure,
  settleCall,
  type CallService,
  type ServiceCallOptions,
  type ServiceOperation,
  type ServiceOutcome,
} from '@/services/callService';

export function useServiceCall(): CallService {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount: development builds mount, unmount and mount once more.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback<CallService>(
    <T>(operation: ServiceOperation<T>, options: ServiceCallOptions) =>
      new Promise<ServiceOutcome<T>>((resolve) => {
        void settleCall(operation).then((outcome) => {
          if (!mounted.current) return;
          if (!outcome.ok) reportFailure(outcome.error, options);
          resolve(outcome);
        });
      }),
    [],
  );
}
