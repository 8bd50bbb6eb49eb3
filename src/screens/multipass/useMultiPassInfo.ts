/**
 * Fills the Multi-Pass screen from the web store: when the screen opens, each time it regains
 * focus, and on "Try Again". The customer is the one saved in "USER_DATA"; with none saved the
 * load fails without a request.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useReducer } from 'react';

import type { CustomerNumber } from '@contract/account';

import { getMultiPassInfo } from '@/services/operations/multiPass';
import { readStoredUserState } from '@/state/UserContext';
import { useServiceCall } from '@/state/useServiceCall';
import {
  INITIAL_PASS_SCREEN_STATE,
  commuterErrorNumber,
  passScreenReducer,
  type PassLoadKind,
  type PassScreenState,
} from '@/multipass/passLoad';

function isIdentifier(value: CustomerNumber | null | undefined): value is CustomerNumber {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

export interface MultiPassInfoHook extends PassScreenState {
  retry: () => void;
}

export function useMultiPassInfo(): MultiPassInfoHook {
  const [state, dispatch] = useReducer(passScreenReducer, INITIAL_PASS_SCREEN_STATE);
  const call = useServiceCall();

  const run = useCallback(
    async (kind: PassLoadKind) => {
      dispatch({ type: 'LOAD_STARTED' });
      const saved = await readStoredUserState();
      const customerId = saved?.user?.customerId;
      if (!isIdentifier(customerId)) {
        dispatch({ type: 'LOAD_FAILED', kind, errorNumber: undefined });
        return;
      }
      // The screen's error view tells of a failure; the web store's refusals never end a sign-in.
      const outcome = await call(() => getMultiPassInfo(customerId), {
        failureBanner: null,
        signOutOn403: false,
      });
      if (outcome.ok) dispatch({ type: 'LOAD_SUCCEEDED', info: outcome.data });
      else dispatch({ type: 'LOAD_FAILED', kind, errorNumber: commuterErrorNumber(outcome.error) });
    },
    [call],
  );

  useFocusEffect(
    useCallback(() => {
      void run('load');
    }, [run]),
  );

  const retry = useCallback(() => void run('retry'), [run]);
  return { ...state, retry };
}
