/**
 * @jest-environment jsdom
 */
import { URL as NodeURL } from 'node:url';
import { act } from 'react';

import { PageWebView } from './PageWebView.web';
import { pageRootForEachTest } from './test/pageRoot';

// The browser build runs on react-native-web; so does this test of the browser variant.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const page = pageRootForEachTest();
// jest-expo's set-up swaps in the phone runtime's URL, which cannot load under jsdom; a browser
// has its own URL, as node does.
Object.defineProperty(globalThis, 'URL', { value: NodeURL, configurable: true, writable: true });

const PAYMENT_ORIGIN = 'http://localhost:8081';
const PAGE = `${PAYMENT_ORIGIN}/?clientId=AbC123xYz0&theme=vrl`;
const SUCCESS = `${PAYMENT_ORIGIN}/payment-success-trigger.php?theme=vrl`;

/** Stands in for the window of a page of another origin, whose address the app cannot read. */
function crossOriginWindow(): object {
  // Only reading `href` fails, as it does in a browser; the object itself can still be compared,
  // which lets the same window serve as the source of a message.
  return {
    location: {
      get href(): string {
        // The component catches this and takes the address as unknown, so a load of such a page
        // ends normally without reporting one.
        throw new DOMException('Blocked a frame with a different origin', 'SecurityError');
      },
    },
  };
}

/**
 * Builds a message event from a plain `Event` with its own `source`, `origin` and `data`, so that
 * a bare object or null can play the sending window.
 */
function postFrom(source: object | null, origin: string, data: unknown): void {
  const event = new Event('message');
  Object.defineProperties(event, {
    source: { value: source },
    origin: { value: origin },
    data: { value: data },
  });
  act(() => {
    window.dispatchEvent(event);
  });
}

let onPageAddress: jest.Mock;
let onLoadEnd: jest.Mock;

/**
 * Null asks for a frame with no allowed origin. Passing undefined would bring in the default, so
 * null is turned into undefined only when the prop is set.
 */
async function renderFrame(frameWindow: object, allowedOrigin: string | null = PAYMENT_ORIGIN) {
  await page.draw(
    <PageWebView
      uri={PAGE}
      onPageAddress={onPageAddress}
      onLoadEnd={onLoadEnd}
      allowedOrigin={allowedOrigin ?? undefined}
      title="Payment"
    />,
  );
  const frame = page.host.querySelector('iframe');
  if (!frame) throw new Error('no iframe rendered');
  // The window is swapped after drawing, which works because the component reads `contentWindow`
  // anew at each load and each message. The own property hides the element's built-in getter.
  Object.defineProperty(frame, 'contentWindow', { value: frameWindow, configurable: true });
  return frame;
}

function load(frame: HTMLIFrameElement): void {
  act(() => {
    frame.dispatchEvent(new Event('load'));
  });
}

// The callbacks are new for each test, so the exact call lists and counts below start from
// nothing.
beforeEach(() => {
  onPageAddress = jest.fn();
  onLoadEnd = jest.fn();
});

describe('PageWebView in a browser', () => {
  it('loads the address in a titled frame', async () => {
    const frame = await renderFrame(crossOriginWindow());
    expect(frame.getAttribute('src')).toBe(PAGE);
    expect(frame.title).toBe('Payment');
  });

  it('reads a same-origin page address on each load, but not the blank page before it', async () => {
    // One window object lasts through the test and its address is changed in place, as when a
    // frame moves from its blank start to a real page.
    const frameWindow = { location: { href: 'about:blank' } };
    const frame = await renderFrame(frameWindow);
    load(frame);
    expect(onPageAddress).not.toHaveBeenCalled();
    frameWindow.location.href = SUCCESS;
    load(frame);
    expect(onPageAddress.mock.calls).toEqual([[SUCCESS]]);
    // Both loads count here, the blank one included: `onLoadEnd` is called whether or not an
    // address could be read.
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
  });

  it('takes a cross-origin page address from its own message', async () => {
    const frameWindow = crossOriginWindow();
    const frame = await renderFrame(frameWindow);
    load(frame);
    expect(onPageAddress).not.toHaveBeenCalled();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);

    // The address is accepted both as a plain object and as the same record written out as JSON,
    // and the two are reported in the order they were posted.
    postFrom(frameWindow, PAYMENT_ORIGIN, { type: 'tavrin:page', url: PAGE });
    postFrom(frameWindow, PAYMENT_ORIGIN, JSON.stringify({ type: 'tavrin:page', url: SUCCESS }));
    expect(onPageAddress.mock.calls).toEqual([[PAGE], [SUCCESS]]);
  });

  // Each row spoils one part of a message that would otherwise be accepted: its origin, its source
  // window or its data. The look-alike begins with the whole allowed origin, so it would pass a
  // comparison of prefixes; only full equality turns it away.
  it.each([
    ['another origin', 'frame', 'http://localhost:9999', { type: 'tavrin:page', url: SUCCESS }],
    [
      'a look-alike origin',
      'frame',
      'http://localhost:8081.evil.test',
      { type: 'tavrin:page', url: SUCCESS },
    ],
    ['another window', 'other', PAYMENT_ORIGIN, { type: 'tavrin:page', url: SUCCESS }],
    ['no window', 'none', PAYMENT_ORIGIN, { type: 'tavrin:page', url: SUCCESS }],
    ['another message type', 'frame', PAYMENT_ORIGIN, { type: 'resize', url: SUCCESS }],
    [
      'an address that is not absolute',
      'frame',
      PAYMENT_ORIGIN,
      { type: 'tavrin:page', url: '/x' },
    ],
    ['no address', 'frame', PAYMENT_ORIGIN, { type: 'tavrin:page' }],
    ['text that is not JSON', 'frame', PAYMENT_ORIGIN, 'tavrin:page'],
  ])('ignores a message from %s', async (_, from, origin, data) => {
    const frameWindow = crossOriginWindow();
    await renderFrame(frameWindow);
    // The row's word picks the sending window. `other` is a second object of the same shape, so it
    // differs from the frame's window by identity alone.
    const source = { frame: frameWindow, other: crossOriginWindow(), none: null }[from] ?? null;
    postFrom(source, origin, data);
    expect(onPageAddress).not.toHaveBeenCalled();
  });

  it('accepts the allowed origin given as a full address, and no message without one', async () => {
    const frameWindow = crossOriginWindow();
    // The trailing slash makes this an address rather than an origin. It is cut down to its origin
    // before comparing, since a message's `origin` carries no slash.
    await renderFrame(frameWindow, `${PAYMENT_ORIGIN}/`);
    postFrom(frameWindow, PAYMENT_ORIGIN, { type: 'tavrin:page', url: SUCCESS });
    expect(onPageAddress.mock.calls).toEqual([[SUCCESS]]);

    // Forgets the call just checked, so the last expectation speaks only of the frame drawn
    // without an allowed origin.
    onPageAddress.mockClear();
    await renderFrame(frameWindow, null);
    postFrom(frameWindow, PAYMENT_ORIGIN, { type: 'tavrin:page', url: SUCCESS });
    expect(onPageAddress).not.toHaveBeenCalled();
  });

  it('stops listening for messages when it goes away', async () => {
    // The spies must be in place before the frame is drawn, because the listener is added by an
    // effect of that drawing.
    const added = jest.spyOn(window, 'addEventListener');
    const removed = jest.spyOn(window, 'removeEventListener');
    await renderFrame(crossOriginWindow());
    const listener = added.mock.calls.find(([type]) => type === 'message')?.[1];
    expect(listener).toBeDefined();
    await page.draw(null);
    // It has to be the very function that was added: `removeEventListener` does nothing when given
    // a different one.
    expect(removed).toHaveBeenCalledWith('message', listener);
  });
});
