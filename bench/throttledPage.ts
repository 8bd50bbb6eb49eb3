/**
 * A Chromium page as a slower phone opening the app for the first time: a fresh browser profile
 * (nothing cached, nothing stored), the cache switched off, the CPU slowed down N times through
 * the DevTools protocol, and optionally a slow mobile link. Requests to any origin not named are
 * refused at once, so no outside server plays a part in what is measured.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export interface ThrottledPageOptions {
  /** Chromium's CPU slowdown (`Emulation.setCPUThrottlingRate`); 1 runs at full speed. */
  cpuSlowdown: number;
  /** 150 ms of latency, 1.6 Mbit/s down and 750 kbit/s up. */
  slowNetwork?: boolean;
  /** The origins the page may reach; every other request is refused. */
  origins: readonly string[];
  /** Scripts run in every document before its own, given as text (see `openThrottledPage`). */
  initScripts?: readonly string[];
  viewport?: { width: number; height: number };
}

export interface ThrottledPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * Opens a page in a fresh browser context with the slowdowns applied. Init scripts are text, not
 * functions: the bench runs through a transpiler whose helpers the page does not have.
 */
export async function openThrottledPage(
  browser: Browser,
  { cpuSlowdown, slowNetwork = false, origins, initScripts = [], viewport }: ThrottledPageOptions,
): Promise<ThrottledPage> {
  if (!(cpuSlowdown >= 1))
    throw new Error(`the CPU slowdown must be 1 or more, got ${cpuSlowdown}`);
  const context = await browser.newContext({ viewport: viewport ?? { width: 430, height: 900 } });
  try {
    const allowed = new Set(origins);
    await context.route(
      (url) => !allowed.has(url.origin),
      (route) => route.abort(),
    );
    for (const script of initScripts) await context.addInitScript(script);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (cpuSlowdown > 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    if (slowNetwork) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      });
    }
    return { context, page, cdp, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}
