/*
 * Checks the two pure parts behind the pass screen: the reducer that follows a load, and the
 * reader that gets an error number out of a failure. The number is what lets the reducer tell a
 * customer without a card from a real failure. Each is tested alone, with states and failures
 * built by hand.
 */
import { ApiError } from '@/services/ApiError';
import {
  INITIAL_PASS_SCREEN_STATE,
  commuterErrorNumber,
  passScreenReducer,
  type PassScreenAction,
  type PassScreenState,
} from './passLoad';

const INFO = { cardNumber: '7012345678901234', shortCardNumber: '901234', commuterPasses: [] };
/**
 * Both starting states have `loading` set, as they would while a load runs, so each outcome has to
 * be seen clearing it.
 */
const loaded: PassScreenState = { info: INFO, error: false, loading: true };
const failed: PassScreenState = { info: null, error: true, loading: true };

describe('passScreenReducer', () => {
  it.each<[string, PassScreenState, PassScreenAction, PassScreenState]>([
    [
      'a success clears the error',
      failed,
      { type: 'LOAD_SUCCEEDED', info: INFO },
      { info: INFO, error: false, loading: false },
    ],
    [
      'a load answered 10001 changes nothing but the loading flag',
      loaded,
      { type: 'LOAD_FAILED', kind: 'load', errorNumber: 10001 },
      { ...loaded, loading: false },
    ],
    [
      'a load answered 10001 after a failure leaves the error set',
      failed,
      { type: 'LOAD_FAILED', kind: 'load', errorNumber: 10001 },
      { ...failed, loading: false },
    ],
    [
      'a load that fails otherwise sets the error and keeps the passes fetched before',
      loaded,
      { type: 'LOAD_FAILED', kind: 'load', errorNumber: 10099 },
      { info: INFO, error: true, loading: false },
    ],
    [
      'a load without an answer sets the error',
      INITIAL_PASS_SCREEN_STATE,
      { type: 'LOAD_FAILED', kind: 'load', errorNumber: undefined },
      { info: null, error: true, loading: false },
    ],
    [
      'a retry answered 10001 keeps the error',
      failed,
      { type: 'LOAD_FAILED', kind: 'retry', errorNumber: 10001 },
      { ...failed, loading: false },
    ],
  ])('%s', (_name, before, action, after) => {
    // The whole state is compared, so a field changed by mistake fails too.
    expect(passScreenReducer(before, action)).toEqual(after);
  });

  it('keeps the pass information while a load runs', () => {
    // Starting from an idle state with passes, the flag alone may change, which gives exactly
    // `loaded`.
    expect(passScreenReducer({ ...loaded, loading: false }, { type: 'LOAD_STARTED' })).toEqual(
      loaded,
    );
  });
});

describe('commuterErrorNumber', () => {
  // The number is looked for under the failure's response, in its data. The status 404 plays no
  // part in the reading.
  const refusal = (data: unknown) => new ApiError('refused', { status: 404, data });
  it.each([
    ['a refusal with a number', refusal({ error: { number: 10001 } }), 10001],
    ['a number written as text', refusal({ error: { number: '10001' } }), 10001],
    ['a refusal without an error record', refusal({ message: 'gone' }), undefined],
    ['a body that is text', refusal('Not Found'), undefined],
    ['no answer', new ApiError('no answer'), undefined],
    ['something that is no failure', 'boom', undefined],
  ])('reads %s', (_name, failure, number) => {
    // The text "10001" consists of digits and becomes the number 10001, while "boom" is neither a
    // record nor an Error and ends at the first check.
    expect(commuterErrorNumber(failure)).toBe(number);
  });
});
