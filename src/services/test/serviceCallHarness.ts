/**
 * For tests only: what a test of the service calls stands on. An msw server that fails any
 * request no handler of the test answers, the banners the calls raise (their messages, in order)
 * and the sign-outs they ask for, all set up before each test and emptied after it.
 */
import { setupServer } from 'msw/node';

import { AlertService } from '@/platform/alert/AlertService';
import { APP_EVENTS, eventBus } from '@/platform/eventBus';

export function serviceCallHarness() {
  const server = setupServer();
  const banners: string[] = [];
  const logOut = jest.fn();
  let stopListening: () => void = () => undefined;

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    AlertService.setAlertRef({ alertWithType: (_type, _title, message) => banners.push(message) });
    stopListening = eventBus.on(APP_EVENTS.LOG_OUT, logOut);
  });
  afterEach(() => {
    server.resetHandlers();
    AlertService.setAlertRef(null);
    stopListening();
    banners.length = 0;
    logOut.mockReset();
  });
  afterAll(() => server.close());

  return { server, banners, logOut };
}
