/*
 * Calls `errorHandler` directly with failures of several shapes and watches its two effects, the
 * LOG_OUT event and the session banner. The event goes through the real bus to a mock listener,
 * while `sendError` is replaced by a spy, so no alert ref is needed.
 */
import { AlertService } from '@/platform/alert/AlertService';
import { APP_EVENTS, eventBus } from '@/platform/eventBus';
import { ApiError } from './ApiError';
import { errorHandler } from './errorHandler';

const logOut = jest.fn();
let removeListener: () => void;

beforeEach(() => {
  jest.spyOn(AlertService, 'sendError').mockImplementation(() => {});
  removeListener = eventBus.on(APP_EVENTS.LOG_OUT, logOut);
});
afterEach(() => {
  removeListener();
  logOut.mockReset();
  jest.restoreAllMocks();
});

describe('errorHandler', () => {
  it('signs out and says so once on a 403', () => {
    const order: string[] = [];
    logOut.mockImplementation(() => order.push('LOG_OUT'));
    jest.mocked(AlertService.sendError).mockImplementation(() => void order.push('banner'));

    errorHandler(new ApiError('forbidden', { status: 403, data: { message: 'No session' } }));

    expect(order).toEqual(['LOG_OUT', 'banner']);
    expect(AlertService.sendError).toHaveBeenCalledWith('Your session has expired!');
  });

  // Only the number 403 counts: the last row carries the same digits as text and must be ignored.
  it.each([
    ['a 401', new ApiError('x', { status: 401, data: null })],
    ['a 500', new ApiError('x', { status: 500, data: 'oops' })],
    ['no answer', new ApiError('no answer')],
    ['a plain error', new Error('boom')],
    ['nothing', undefined],
    ['a status that is text', { response: { status: '403' } }],
  ])('does nothing for %s', (_name, error) => {
    errorHandler(error);
    expect(logOut).not.toHaveBeenCalled();
    expect(AlertService.sendError).not.toHaveBeenCalled();
  });

  it('never throws, even when reading the error or a listener throws', () => {
    // Throws when `response` is read, before a status is known, so the handler has to give up
    // quietly.
    const hostile = {
      get response(): never {
        throw new Error('getter');
      },
    };
    expect(() => errorHandler(hostile)).not.toThrow();

    logOut.mockImplementation(() => {
      throw new Error('listener');
    });
    // A plain object with a `response` is enough to count as a 403, and the banner follows
    // although the listener threw.
    expect(() => errorHandler({ response: { status: 403, data: null } })).not.toThrow();
    expect(AlertService.sendError).toHaveBeenCalledWith('Your session has expired!');
  });
});
