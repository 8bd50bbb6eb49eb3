/**
 * How the Multi-Pass screen's data follows its loads. A load runs when the screen opens and each
 * time it regains focus; a retry runs from "Try Again". A customer without a Multi-Pass card is
 * answered with the commuter error number 10001: a load then changes nothing, so that customer
 * sees the empty lists rather than an error.
 */
import type { MultiPassInfo } from '@/services/records/multiPass';
import { isRecord } from '@/util/values';

/** The commuter service's answer for a customer who has no Multi-Pass card. */
const NO_MULTI_PASS_CARD = 10001;

export type PassLoadKind = 'load' | 'retry';

export interface PassScreenState {
  /** The last pass information fetched; null until one arrives (no card, no passes). */
  info: MultiPassInfo | null;
  /** Set by a failed load; cleared by a successful one. */
  error: boolean;
  loading: boolean;
}

export type PassScreenAction =
  | { type: 'LOAD_STARTED' }
  | { type: 'LOAD_SUCCEEDED'; info: MultiPassInfo }
  | { type: 'LOAD_FAILED'; kind: PassLoadKind; errorNumber: number | undefined };

export const INITIAL_PASS_SCREEN_STATE: PassScreenState = {
  info: null,
  error: false,
  loading: false,
};

export function passScreenReducer(
  state: PassScreenState,
  action: PassScreenAction,
): PassScreenState {
  switch (action.type) {
    case 'LOAD_STARTED':
      return { ...state, loading: true };
    case 'LOAD_SUCCEEDED':
      return { info: action.info, error: false, loading: false };
    case 'LOAD_FAILED': {
      const noCard = action.kind === 'load' && action.errorNumber === NO_MULTI_PASS_CARD;
      return { ...state, error: noCard ? state.error : true, loading: false };
    }
  }
}

/** The `error.number` of a commuter service's refusal; undefined for any other failure. */
export function commuterErrorNumber(failure: unknown): number | undefined {
  if (!isRecord(failure) && !(failure instanceof Error)) return undefined;
  const response = (failure as { response?: unknown }).response;
  const data = isRecord(response) ? response.data : undefined;
  const error = isRecord(data) ? data.error : undefined;
  const number = isRecord(error) ? error.number : undefined;
  if (typeof number === 'number') return number;
  if (typeof number === 'string' && /^\d+$/.test(number)) return Number(number);
  return undefined;
}
