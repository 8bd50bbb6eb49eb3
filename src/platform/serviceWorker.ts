/**
 * The web app's service worker keeps the app shell for starts with no network (see
 * serviceWorker.web.ts). A phone has the whole app installed: there is nothing to register.
 */
export function registerAppWorker(): void {}
