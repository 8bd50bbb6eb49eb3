/**
 * A page to draw components in with the browser's renderer, for jsdom tests of what
 * react-native-web puts in the page. The test file swaps react-native for react-native-web itself
 * (`jest.mock` acts only in the file it stands in).
 */
import { act, type ReactNode } from 'react';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The browser's renderer, typed here by the little these tests use of it.
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');

export interface PageRoot {
  /** The element the components are drawn in, a fresh one for each test. */
  readonly host: HTMLElement;
  /** Draws `node` in place of what was drawn, and waits for its effects. */
  draw(node: ReactNode): Promise<void>;
}

/** A fresh host element and root before each test of the calling file, taken down after it. */
export function pageRootForEachTest(): PageRoot {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // jest-expo's set-up swaps in the phone runtime's fetch, which cannot load under jsdom.
  Object.defineProperty(globalThis, 'fetch', {
    value: undefined,
    configurable: true,
    writable: true,
  });
  let current: { host: HTMLElement; root: Root } | null = null;
  const drawn = () => {
    if (current === null) throw new Error('the page is there only while a test runs');
    return current;
  };
  beforeEach(() => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    current = { host, root: createRoot(host) };
  });
  afterEach(() => {
    const { host, root } = drawn();
    act(() => root.unmount());
    host.remove();
    current = null;
  });
  return {
    get host() {
      return drawn().host;
    },
    async draw(node) {
      await act(async () => {
        drawn().root.render(node);
      });
    },
  };
}
