/**
 * Registers the service worker that the web build writes: it keeps the app shell, so that the app
 * opens with no network. A new build's worker takes over at once; a page that an older worker had
 * served then reloads, once, onto the new build, so that no page goes on running a script that
 * talks to the services the way an older build did.
 */

/** Where the web build puts its worker; at the root, so that it serves every path of the app. */
export const SERVICE_WORKER_URL = '/sw.js';

/** The longest the registration waits for an idle moment once the page has loaded. */
const IDLE_WAIT_MS = 2000;

/** Calls `reload` once, the first time a worker takes the page over from another. */
export function reloadOnNewBuild(container: ServiceWorkerContainer, reload: () => void): void {
  let current = container.controller;
  let reloading = false;
  container.addEventListener('controllerchange', () => {
    const before = current;
    current = container.controller;
    // A page no worker served was loaded from the network: the first worker taking it is no news.
    if (before === null || reloading) return;
    reloading = true;
    reload();
  });
}

export function registerAppWorker(): void {
  // The development server has no worker, and a worker would keep its ever-changing bundle.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  reloadOnNewBuild(container, () => window.location.reload());
  const register = () => {
    // Without a worker the app works as before, only not offline: there is nothing to tell.
    container.register(SERVICE_WORKER_URL).catch(() => undefined);
  };
  // The page's load can come before the first screen is drawn (the page preloads all the start
  // needs), so the browser's next idle moment after it is awaited too: the worker's downloads and
  // its copying of every file then do not hold up the first screen.
  const registerWhenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(register, { timeout: IDLE_WAIT_MS });
    } else {
      // A browser without idle callbacks registers in a task of its own, after those queued.
      setTimeout(register, 0);
    }
  };
  if (document.readyState === 'complete') registerWhenIdle();
  else window.addEventListener('load', registerWhenIdle, { once: true });
}
