/**
 * One browser journey: a fresh sandbox database, the web build served beside it, and a fresh
 * browser profile, so every journey starts as a new traveller on a new install.
 */
import path from 'node:path';

import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';

import { startSandbox } from '../../sandbox';
import { launchChromium } from './chromium';

import { E2E_BUILD_DIR, E2E_PORTS } from './ports';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;

export interface Journey {
  sandbox: Sandbox;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  appUrl: string;
  /** Console errors and uncaught page errors seen so far. */
  consoleErrors: string[];
  /** The console errors that the app did not expect (see EXPECTED_FAILED_LOADS). */
  unexpectedConsoleErrors(): string[];
  /** A new page in the same browser profile, as when the app is opened again. */
  reopen(): Promise<Page>;
  close(): Promise<void>;
}

/**
 * The browser logs every refused request as a console error. The landing screen asks the service
 * at every start whether a sign-in is still live, and for a guest the answer is a refusal: that
 * one is expected, every other console error is a fault.
 */
const EXPECTED_FAILED_LOADS = [/\/ticketing\/customer\/detail$/];

function isExpectedFailedLoad(message: ConsoleMessage): boolean {
  return (
    message.text().startsWith('Failed to load resource') &&
    EXPECTED_FAILED_LOADS.some((pattern) => pattern.test(message.location().url))
  );
}

/** Every page and frame reports what its Content-Security-Policy refused, as a console error. */
const REPORT_POLICY_VIOLATIONS = `document.addEventListener('securitypolicyviolation', (event) => {
  console.error('Content Security Policy violation: ' + event.violatedDirective + ' refused ' +
    (event.blockedURI || 'an inline resource') + ' in ' + event.documentURI);
});`;

const isPolicyViolation = (text: string) => /Content Security Policy/i.test(text);

export interface JourneyOptions {
  /** The sandbox's calendar day, YYYY-MM-DD; the machine's today when absent. */
  today?: string;
  /** The browser's time zone, as the traveller's phone would have it. */
  timezoneId?: string;
  /** The web build to serve, for a journey that changes it; the journeys' own build when absent. */
  webBuildDir?: string;
  /** 'block' for a browser where the app's worker has not taken the page, whatever it loads. */
  serviceWorkers?: 'allow' | 'block';
}

/** The web build that the journeys' set-up made. */
export function journeyBuildDir(): string {
  return path.resolve(__dirname, '..', '..', E2E_BUILD_DIR);
}

export async function startJourney(options: JourneyOptions = {}): Promise<Journey> {
  const sandbox = await startSandbox({
    port: Number(E2E_PORTS.PORT),
    paymentPort: Number(E2E_PORTS.PAYMENT_PORT),
    webPort: Number(E2E_PORTS.WEB_PORT),
    dbPath: ':memory:',
    webBuildDir: options.webBuildDir ?? journeyBuildDir(),
    faultsEnabled: true,
    outboxEnabled: true,
    recordRequests: true,
    quiet: true,
    ...(options.today ? { today: options.today } : {}),
  });
  // A browser that cannot start leaves no sandbox listening behind it for the next journey.
  const browser = await launchChromium().catch(async (error: unknown) => {
    await sandbox.close();
    throw error;
  });
  const context = await browser.newContext({
    viewport: { width: 430, height: 900 },
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    ...(options.serviceWorkers ? { serviceWorkers: options.serviceWorkers } : {}),
  });
  await context.addInitScript(REPORT_POLICY_VIOLATIONS);
  const consoleErrors: string[] = [];
  const unexpected: string[] = [];
  const watch = (page: Page) => {
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() !== 'error') return;
      consoleErrors.push(message.text());
      if (!isExpectedFailedLoad(message))
        unexpected.push(`${message.text()} (${message.location().url})`);
    });
    page.on('pageerror', (error) => {
      consoleErrors.push(String(error));
      unexpected.push(String(error));
    });
    return page;
  };
  const page = watch(await context.newPage());
  return {
    sandbox,
    browser,
    context,
    page,
    appUrl: sandbox.appUrl,
    consoleErrors,
    unexpectedConsoleErrors: () => [...unexpected],
    async reopen() {
      return watch(await context.newPage());
    },
    async close() {
      await browser.close();
      await sandbox.close();
      // Whatever the journey checked, a page that its own policy refused to run is a fault.
      const violations = consoleErrors.filter(isPolicyViolation);
      if (violations.length > 0) {
        throw new Error(`The page broke its Content-Security-Policy:\n${violations.join('\n')}`);
      }
    },
  };
}

/**
 * One journey for the tests of a describe block, started before them (then made ready by
 * `prepare`, when given) and closed after them; `journey()` hands it to a test.
 */
export function sharedJourney(
  options: JourneyOptions = {},
  prepare?: (journey: Journey) => Promise<void>,
): { journey(): Journey } {
  let started: Journey | undefined;
  // Jest's globals: imported from '@jest/globals' they throw outside a test run, and the
  // benchmarks load this module under plain Node.
  beforeAll(async () => {
    started = await startJourney(options);
    await prepare?.(started);
  });
  afterAll(async () => {
    await started?.close();
  });
  return {
    journey() {
      if (started === undefined) throw new Error('the journey has not started');
      return started;
    },
  };
}
