/**
 * @jest-environment jsdom
 */
import type * as BrowserHistory from './browserHistory.web';
import type { FollowedNavigator } from './browserHistory';

/**
 * A stand-in for the navigation container: it shows routes, writes the browser entry of each one
 * as the container does (a push makes a new entry with a new id), and tells its listeners.
 */
function containerStandIn() {
  let shownKey = '';
  let nextId = 1;
  const listeners = new Set<() => void>();
  const navigator = {
    addListener: (_type: 'state', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getCurrentRoute: () => ({ key: shownKey, name: shownKey }),
  } as unknown as FollowedNavigator;
  const show = async (key: string, how: 'push' | 'replace' | 'same entry') => {
    shownKey = key;
    // As the container does, a replace keeps the entry's id, and gives one to an entry without.
    const entry = { id: how === 'push' ? `entry-${nextId++}` : (entryId() ?? `entry-${nextId++}`) };
    if (how === 'push') window.history.pushState(entry, '');
    else if (how === 'replace') window.history.replaceState(entry, '');
    listeners.forEach((listener) => listener());
    await settle();
  };
  return { navigator, show };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const entryId = () => (window.history.state as { id?: string } | null)?.id;

/** What the app's own listener hears of the browser's steps. */
function heardByApp(): string[] {
  const heard: string[] = [];
  window.addEventListener('popstate', () => heard.push(entryId() ?? 'none'));
  return heard;
}

function walkBack(module: typeof BrowserHistory, key: string) {
  let resolveArrival: (arrived: boolean) => void = () => undefined;
  const arrival = new Promise<boolean>((resolve) => (resolveArrival = resolve));
  const started = module.walkBackToEntryOf(key, resolveArrival);
  return { started, arrival };
}

function loadModule(): typeof BrowserHistory {
  let module: typeof BrowserHistory | undefined;
  jest.isolateModules(() => {
    module = require('./browserHistory.web') as typeof BrowserHistory;
  });
  return module!;
}

// Each test starts on a new last entry, with no forward entries left by the one before.
beforeEach(() => {
  window.history.pushState(null, '');
});

describe('walking back to the first screen of a finished checkout', () => {
  it('lands on its entry over the checkout and the frame entries, telling the app the arrival alone', async () => {
    const history = loadModule();
    const { navigator, show } = containerStandIn();
    const stop = history.followBrowserEntries(navigator);
    await show('book', 'replace');
    const bookEntry = entryId();
    await show('results', 'push');
    await show('passenger', 'push');
    await show('payment', 'push');
    // The payment frame's own page adds entries that keep the app's entry.
    window.history.pushState(window.history.state, '');
    window.history.pushState(window.history.state, '');
    await settle();
    const heard = heardByApp();

    const { started, arrival } = walkBack(history, 'book');

    expect(started).toBe(true);
    await expect(arrival).resolves.toBe(true);
    expect(entryId()).toBe(bookEntry);
    expect(heard).toEqual([bookEntry]);
    stop();
  });

  it('finds the entry the first screen showed last, after the traveller went back to it', async () => {
    const history = loadModule();
    const { navigator, show } = containerStandIn();
    history.followBrowserEntries(navigator);
    await show('book', 'replace');
    await show('results', 'push');
    // Back to the form in the browser, then a new search from it.
    window.history.back();
    await settle();
    await show('book', 'same entry');
    const bookEntry = entryId();
    await show('results', 'push');
    await show('payment', 'push');

    const { started, arrival } = walkBack(history, 'book');

    expect(started).toBe(true);
    await expect(arrival).resolves.toBe(true);
    expect(entryId()).toBe(bookEntry);
  });

  it.each([
    ['a screen it never saw', 'elsewhere'],
    ['the screen shown now', 'payment'],
  ])('leaves the browser where it is for %s', async (_case, key) => {
    const history = loadModule();
    const { navigator, show } = containerStandIn();
    history.followBrowserEntries(navigator);
    await show('book', 'replace');
    await show('payment', 'push');
    const here = entryId();
    const lengthBefore = window.history.length;

    expect(walkBack(history, key).started).toBe(false);
    await settle();
    expect(entryId()).toBe(here);
    expect(window.history.length).toBe(lengthBefore);
  });

  it('never walks to the entry a page was reloaded on, whose place it cannot know', async () => {
    // The page comes back to an entry the app made before it was reloaded.
    window.history.replaceState({ id: 'before-reload' }, '');
    const history = loadModule();
    const { navigator, show } = containerStandIn();
    history.followBrowserEntries(navigator);
    await show('book', 'same entry');
    await show('payment', 'push');
    const here = entryId();

    expect(walkBack(history, 'book').started).toBe(false);
    await settle();
    expect(entryId()).toBe(here);
  });
});
