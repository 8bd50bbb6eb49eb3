/**
 * Fills the Multi-Pass screen from the web store: when the screen opens, each time it regains
 * focus, and on "Try Again". The customer is the one saved in "USER_DATA"; with none saved the
 * load fails.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useReducer } from 'react';

import { ApiError } from '@/services/ApiError';
import { getMultiPassInfo } from '@/services/api';
import { multiPassInfoSchema, type MultiPassInfo } from '@/services/records/multiPass';
import { readStoredUserState } from '@/state/UserContext';
import {
  INITIAL_PASS_SCREEN_STATE,
  commuterErrorNumber,
  passScreenReducer,
  type PassLoadKind,
  type PassScreenState,
} from './passLoad';

type Fetched = { ok: true; info: MultiPassInfo } | { ok: false; error: unknown };

function hasIdentifier(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

async function fetchPassInformation(): Promise<Fetched> {
  const saved = await readStoredUserState();
  const customerId = saved?.user?.customerId;
  if (!hasIdentifier(customerId)) {
    return { ok: false, error: new ApiError('No signed-in customer is saved on this phone') };
  }
  try {
    const { data } = await getMultiPassInfo(customerId);
    const parsed = multiPassInfoSchema.safeParse(data);
    if (!parsed.success) {
      return { ok: false, error: new ApiError('The Multi-Pass answer could not be read') };
    }
    return { ok: true, info: parsed.data };
  } catch (error) {
    return { ok: false, error };
  }
}

export interface MultiPassInfoHook extends PassScreenState {
  retry: () => void;
}

export function useMultiPassInfo(): MultiPassInfoHook {
  const [state, dispatch] = useReducer(passScreenReducer, INITIAL_PASS_SCREEN_STATE);

  const run = useCallback(async (kind: PassLoadKind) => {
    dispatch({ type: 'LOAD_STARTED' });
    const fetched = await fetchPassInformation();
    if (fetched.ok) dispatch({ type: 'LOAD_SUCCEEDED', info: fetched.info });
    else dispatch({ type: 'LOAD_FAILED', kind, errorNumber: commuterErrorNumber(fetched.error) });
  }, []);

  useFocusEffect(
    useCallback(() => {
      void run('load');
    }, [run]),
  );

  const retry = useCallback(() => void run('retry'), [run]);
  return { ...state, retry };
}
