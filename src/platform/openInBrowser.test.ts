/*
 * Tests the opener twice over: first `openInBrowser` with React Native's `Linking` spied on, then
 * the web module directly with a fake `window`. The first group resets its spies after each test,
 * while the second restores the global by hand.
 */
import { Linking } from 'react-native';

import * as webBrowser from './browser.web';
import { openInBrowser } from './openInBrowser';

const URL_TO_OPEN = 'https://example.com/legal-notices/';

describe('openInBrowser', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  let warn: jest.SpyInstance;

  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL');
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Keeps the expected warning out of the test output and records it for the failure case.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the address only after the phone says it can', async () => {
    canOpen.mockResolvedValue(true);
    await expect(openInBrowser(URL_TO_OPEN)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(URL_TO_OPEN);

    // Forgets the call just recorded, which would otherwise fail the `not.toHaveBeenCalled` check
    // below; the spy still resolves to true.
    open.mockClear();
    canOpen.mockResolvedValue(false);
    await expect(openInBrowser(URL_TO_OPEN)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('logs a failure to open instead of passing it on', async () => {
    canOpen.mockResolvedValue(true);
    open.mockRejectedValue(new Error('no browser'));
    await expect(openInBrowser(URL_TO_OPEN)).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(URL_TO_OPEN), expect.any(Error));
  });
});

describe('browser opener in a browser', () => {
  it('opens absolute addresses in a new tab cut off from the app, and refuses other texts', async () => {
    const windowOpen = jest.fn();
    const globals = globalThis as { window?: unknown };
    const savedWindow = globals.window;
    // `openURL` looks up `window` when it is called, so replacing it after the import is enough.
    globals.window = { open: windowOpen };
    try {
      await expect(webBrowser.canOpenURL('not an address')).resolves.toBe(false);
      // `openURL` repeats the address check itself, so it rejects before reaching `window.open`.
      await expect(webBrowser.openURL('not an address')).rejects.toThrow(/cannot|not an address/);
      expect(windowOpen).not.toHaveBeenCalled();

      await expect(webBrowser.canOpenURL(URL_TO_OPEN)).resolves.toBe(true);
      await webBrowser.openURL(URL_TO_OPEN);
      expect(windowOpen).toHaveBeenCalledWith(URL_TO_OPEN, '_blank', 'noopener');
    } finally {
      globals.window = savedWindow;
    }
  });
});
