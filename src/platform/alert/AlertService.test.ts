/*
 * Checks how the service turns whatever it is sent into the type, title and text of one banner
 * call, using a mock in place of the drawn banner. The service keeps its banner handle between
 * calls, so the handle is set again before each test, and one test takes a fresh copy of the
 * module to see it without any.
 */
import { ApiError } from '@/services/ApiError';
import { AlertService, type AlertHandle } from './AlertService';

const banner = { alertWithType: jest.fn<void, Parameters<AlertHandle['alertWithType']>>() };

beforeEach(() => {
  // The one mock serves the whole file, so its calls are cleared. Setting the handle again also
  // undoes the test that takes it away.
  banner.alertWithType.mockClear();
  AlertService.setAlertRef(banner);
});

it.each([
  ['sendError', 'error', 'Error'],
  ['sendWarning', 'warning', 'Warning'],
  ['sendSuccess', 'success', 'Success'],
] as const)('%s raises one %s banner titled %j with the message', (send, type, title) => {
  AlertService[send]('Your seats are held');
  expect(banner.alertWithType.mock.calls).toEqual([[type, title, 'Your seats are held']]);
});

// The text comes from the most telling part there is: the answer's own message goes before the
// error's, a record without a message is written out as JSON, and undefined gives an empty text
// rather than the word.
it.each([
  ['an error', new Error('Network request failed'), 'Network request failed'],
  [
    'a failed call',
    new ApiError('POST /schedule answered 500', { status: 500, data: null }),
    'POST /schedule answered 500',
  ],
  [
    'a failed call whose answer says why',
    new ApiError('POST /book answered 400', {
      status: 400,
      data: { message: 'This discount code has expired' },
    }),
    'This discount code has expired',
  ],
  ['a record with a message', { message: 'No seats left', code: 703104 }, 'No seats left'],
  ['a record without one', { status: 502 }, '{"status":502}'],
  ['a number', 404, '404'],
  ['nothing', undefined, ''],
])('shows %s as readable text', (_label, message, text) => {
  AlertService.sendError(message);
  expect(banner.alertWithType).toHaveBeenCalledWith('error', 'Error', text);
});

it('never throws on a record that cannot be written out as JSON', () => {
  const looped: Record<string, unknown> = { status: 500 };
  // A record that contains itself makes `JSON.stringify` throw, so the service has to fall back to
  // some other text.
  looped.self = looped;
  expect(() => AlertService.sendWarning(looped)).not.toThrow();
  // If no banner was raised, the empty list leaves `text` undefined and the check below fails
  // clearly.
  const [, , text] = banner.alertWithType.mock.calls[0] ?? [];
  expect(typeof text).toBe('string');
});

describe('without a banner', () => {
  it('does nothing and never throws before one is handed over', () => {
    // Loads the module anew, with its own state, so this copy has never been given the handle that
    // `beforeEach` sets on the shared one.
    jest.isolateModules(() => {
      const fresh = (require('./AlertService') as typeof import('./AlertService')).AlertService;
      expect(() => {
        fresh.sendError('a');
        fresh.sendWarning('b');
        fresh.sendSuccess('c');
      }).not.toThrow();
    });
    expect(banner.alertWithType).not.toHaveBeenCalled();
  });

  it('stops reaching a banner once the handle is taken away', () => {
    AlertService.setAlertRef(null);
    AlertService.sendError('lost');
    expect(banner.alertWithType).not.toHaveBeenCalled();
  });
});
