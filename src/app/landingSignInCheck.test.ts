/*
 * Runs the landing check with service calls made up by each case and a bus of its own, then looks
 * at its two results: the boolean it resolves to and the LOG_OUT events on the bus. The first
 * table covers failures of differing shapes; the second covers the detail sent with the event.
 */
import { APP_EVENTS, createEventBus } from '@/platform/eventBus';
import { ApiError } from '@/services/ApiError';
import { runLandingSignInCheck } from './landingSignInCheck';

/**
 * The listener is added before the check runs, so a sign-out emitted during it is counted.
 */
function busWithCounter() {
  const bus = createEventBus();
  const signOuts = jest.fn();
  bus.on(APP_EVENTS.LOG_OUT, signOuts);
  return { bus, signOuts };
}

describe('runLandingSignInCheck', () => {
  it('leaves the sign-in alone when the service accepts it', async () => {
    const { bus, signOuts } = busWithCounter();
    await expect(runLandingSignInCheck(async () => ({ status: 200, data: {} }), bus)).resolves.toBe(
      true,
    );
    expect(signOuts).not.toHaveBeenCalled();
  });

  // The rejected values are a plain object, an Error and a bare string, none of them an ApiError,
  // yet the check has to resolve to false for each.
  it.each([
    ['a refusal', { response: { status: 403, data: { message: 'no' } } }],
    ['no answer', new Error('Network request failed')],
    ['an odd error value', 'broken'],
  ])('forces one sign-out after %s, without failing itself', async (_case, failure) => {
    const { bus, signOuts } = busWithCounter();
    await expect(runLandingSignInCheck(() => Promise.reject(failure), bus)).resolves.toBe(false);
    expect(signOuts).toHaveBeenCalledTimes(1);
  });

  // The sign-out is the same; only whether the service answered at all goes with it.
  it.each([
    [
      'a refusal',
      new ApiError('answered 403', { status: 403, data: { message: 'no' } }),
      undefined,
    ],
    ['a server fault', new ApiError('answered 500', { status: 500, data: null }), undefined],
    [
      'an unreadable answer',
      new ApiError('not JSON', undefined, { kind: 'unreadable' }),
      undefined,
    ],
    ['no answer', new ApiError('got no answer: Network request failed'), { reason: 'noAnswer' }],
    [
      'the time limit',
      new ApiError('got no answer: nothing came within 30 s'),
      { reason: 'noAnswer' },
    ],
  ])('after %s, the sign-out tells whether an answer came', async (_case, failure, detail) => {
    const { bus, signOuts } = busWithCounter();
    await expect(runLandingSignInCheck(() => Promise.reject(failure), bus)).resolves.toBe(false);
    // Comparing the whole call list checks the count and the detail together: a 403 gives one call
    // with undefined, no answer gives one call with the reason 'noAnswer'.
    expect(signOuts.mock.calls).toEqual([[detail]]);
  });
});
