/**
 * Registers the service worker that the web build writes: it keeps the app shell, so that the app
 * opens with no network. A new build's worker takes over at once; a page that an older worker had
 * served then reloads, once, onto the new build, so that no page goes on running a script that
 * talks to the services the way an older build did.
 */

/** Where the web build puts its worker; at the root, so that it serves every path of the app. */
export const SERVICE_WORKER_URL = '/sw.js';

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
  // After the page has loaded, so that the worker's downloads do not hold up the first screen.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
