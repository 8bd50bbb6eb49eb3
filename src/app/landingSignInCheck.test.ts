import { APP_EVENTS, createEventBus } from '@/platform/eventBus';
import { runLandingSignInCheck } from './landingSignInCheck';

jest.mock(
  'expo-constants',
  () => jest.requireActual('@/services/test/testConfig').expoConstantsModule,
);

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

  it.each([
    ['a refusal', { response: { status: 403, data: { message: 'no' } } }],
    ['no answer', new Error('Network request failed')],
    ['an odd error value', 'broken'],
  ])('forces one sign-out after %s, without failing itself', async (_case, failure) => {
    const { bus, signOuts } = busWithCounter();
    await expect(runLandingSignInCheck(() => Promise.reject(failure), bus)).resolves.toBe(false);
    expect(signOuts).toHaveBeenCalledTimes(1);
  });
});
