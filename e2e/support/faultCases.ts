/**
 * The ways a service call goes wrong that every fault journey puts a screen through, and the checks
 * that hold whatever went wrong: no uncaught error, no busy display left up, a banner tapped away.
 */
import { expect } from '@jest/globals';
import type { Locator, Page, Request } from 'playwright-core';

import { readSettings } from '../../settings';
import { armFault, type FaultRequest } from './faults';
import type { Journey } from './journey';

export type FaultKind = 'refused (500)' | 'forbidden (403)' | 'malformed' | 'dropped' | 'slow';

/** The message the refusals carry, so that a banner that shows "the service's message" shows it. */
export const SERVICE_MESSAGE = 'The service is resting';

export const FAULTS: Record<FaultKind, FaultRequest> = {
  'refused (500)': { status: 500, body: { message: SERVICE_MESSAGE } },
  'forbidden (403)': { status: 403, body: { message: 'Forbidden' } },
  // A success status whose body is not JSON at all, as a proxy's error page would be.
  malformed: { status: 200, body: '<html><body>Bad gateway</body></html>' },
  // Chromium sends a request again a few times when its connection drops before an answer.
  dropped: { drop: true, times: 10 },
  // Answered in the end, a few seconds late.
  slow: { delayMs: 2500 },
};

/** The time limit of every call, as the web build under test was made with it. */
const CALL_TIME_LIMIT_MS = readSettings().callTimeoutMs;

/**
 * A call that outlasts the app's time limit. The page's clock is moved past the limit rather than
 * waited out (see `outlastTimeLimit`), so the sandbox holds the call only a few real seconds, and
 * then refuses it: an app that ignored its limit would show this late refusal, too late.
 */
const UNANSWERED: FaultRequest = { delayMs: 8000, drop: true, times: 3 };

/** A page whose timers can be moved on; call before the app is first opened. */
export async function installClock(page: Page): Promise<void> {
  await page.clock.install();
}

/**
 * Does `action`, waits until the page has sent the call that `isCall` picks out, then moves the
 * page's clock past the call time limit, as if the service had kept silent that long.
 */
async function outlastTimeLimit(
  page: Page,
  isCall: (request: Request) => boolean,
  action: () => Promise<void>,
): Promise<void> {
  const sent = page.waitForRequest(isCall);
  await action();
  await sent;
  await page.clock.fastForward(CALL_TIME_LIMIT_MS);
}

/** Picks out the calls to one path of the ticketing service (or another origin's). */
export const callTo =
  (path: string, method = 'POST') =>
  (request: Request): boolean =>
    request.method() === method && new URL(request.url()).pathname.endsWith(path);

/**
 * How soon the banner of a failed call must show: for a call past its limit, before the sandbox's
 * late refusal. The margin is wide because a dropped call is sent again a few times by the browser
 * before the page hears of it, which takes seconds on a machine busy with other journeys.
 */
export const BEFORE_LATE_REFUSAL_MS = 6000;

/** The failures, without the slow answer (which succeeds). */
export const FAILURES: readonly FaultKind[] = [
  'refused (500)',
  'forbidden (403)',
  'malformed',
  'dropped',
];

export const SESSION_EXPIRED = 'Your session has expired!';

/** The browser's own report of a refused or dropped request; every other console error is a fault. */
const FAILED_LOAD = /^Failed to load resource/;

/** Console errors and page errors other than the browser's reports of failed loads. */
export function uncaughtErrors(journey: Journey): string[] {
  return journey.unexpectedConsoleErrors().filter((text) => !FAILED_LOAD.test(text));
}

/** The alert banner, while it says `message`: an alert, or a status for a success. */
export function banner(page: Page, message: string): Locator {
  return page
    .getByRole('alert')
    .or(page.getByRole('status'))
    .filter({ has: page.getByText(message, { exact: true }) });
}

/** Waits for the banner with `message` and taps it away, so that it covers no control. */
export async function closeBanner(page: Page, message: string): Promise<void> {
  const shown = banner(page, message);
  await shown.waitFor();
  await shown.click();
  await shown.waitFor({ state: 'hidden' });
}

/** Fails when any of the busy displays is still shown. */
export async function expectNotBusy(page: Page): Promise<void> {
  expect(await page.getByText('Loading...').count()).toBe(0);
  expect(await page.locator('[role="progressbar"]:visible').count()).toBe(0);
}

/** None of these banners is on the screen: a case that should say nothing said nothing. */
export async function expectNoBanner(page: Page, texts: readonly string[]): Promise<void> {
  for (const text of texts) expect(await banner(page, text).count()).toBe(0);
}

/**
 * Counts the sign-outs the app asks the service for. A banner that another replaces in the same
 * moment is never drawn, so the forced sign-out is told by its request, not by its banner.
 */
export function countSignOuts(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/ticketing/user/logout')) count += 1;
  });
  return () => count;
}

/** The user store as the app last saved it. */
export async function savedUserData(page: Page): Promise<unknown> {
  const text = await page.evaluate(`localStorage.getItem('USER_DATA')`);
  return typeof text === 'string' ? (JSON.parse(text) as unknown) : null;
}

/** Disarms every fault, so that a case that did not use its fault leaves none for the next. */
export async function disarmFaults(journey: Journey): Promise<void> {
  await fetch(`${journey.appUrl}/sandbox/faults`, { method: 'DELETE' });
}

/** A failure a journey puts a call through: the fault switch's, or silence past the time limit. */
export type Failure = FaultKind | 'past the time limit';

/** The failures and the call that outlasts the app's time limit. */
export const FAILURES_AND_SILENCE: readonly Failure[] = [...FAILURES, 'past the time limit'];

/**
 * Arms the failure for `operation` and does what sends the call (`isCall` picks it out); for
 * silence, the page's clock is then moved past the time limit.
 */
export async function failCall(
  journey: Journey,
  operation: string,
  failure: Failure,
  isCall: (request: Request) => boolean,
  action: () => Promise<void>,
): Promise<void> {
  if (failure !== 'past the time limit') {
    await armFault(journey, operation, FAULTS[failure]);
    await action();
    return;
  }
  await armFault(journey, operation, UNANSWERED);
  await outlastTimeLimit(journey.page, isCall, action);
}
