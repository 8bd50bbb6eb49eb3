/**
 * What the fault journeys of the signed-in account screens share: one journey a file, with the
 * page's clock under the test's hand, faults disarmed after each test, and the ways to the account
 * home and out of a session.
 */
import { afterAll, afterEach, beforeAll, expect } from '@jest/globals';
import type { Page, Request } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD, openLanding } from './account';
import {
  BEFORE_LATE_REFUSAL_MS,
  SESSION_EXPIRED,
  banner,
  closeBanner,
  countSignOuts,
  disarmFaults,
  failCall,
  installClock,
  savedUserData,
  type Failure,
} from './faultCases';
import { startJourney, type Journey } from './journey';

export const entry = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

/** A 403 of a signed-in call: the session is over, and the call's own banner follows. */
const expires = (failure: Failure) => failure === 'forbidden (403)';

export interface AccountFaultJourney {
  readonly journey: Journey;
  /** How many times the app has signed the customer out so far. */
  signOuts(): number;
  /** From anywhere, the demo customer signed in (with `password`), on the account home. */
  openAccountHome(password?: string): Promise<void>;
  /**
   * Fails the next `operation` call as `failure` while `action` runs, and waits for what the
   * traveller is told: for a 403 the session's end (checked whole), otherwise the call's own
   * banner `message`, tapped away. Resolves to whether the session ended.
   */
  failSignedInCall(
    operation: string,
    failure: Failure,
    isCall: (request: Request) => boolean,
    action: () => Promise<void>,
    message: string,
  ): Promise<boolean>;
}

/** Starts the file's journey before its tests and closes it after them. */
export function accountFaultJourney(): AccountFaultJourney {
  let journey: Journey | undefined;
  let signOuts: () => number = () => 0;
  const started = (): Journey => {
    if (journey === undefined) throw new Error('the journey has not started');
    return journey;
  };

  beforeAll(async () => {
    journey = await startJourney();
    signOuts = countSignOuts(journey.page);
    await installClock(journey.page);
    await openLanding(journey.page, journey.appUrl);
  });
  afterAll(async () => {
    await journey?.close();
  });
  afterEach(async () => {
    await disarmFaults(started());
  });

  return {
    get journey() {
      return started();
    },
    signOuts: () => signOuts(),
    async openAccountHome(password = DEMO_PASSWORD) {
      const { page, appUrl } = started();
      await page.goto(appUrl);
      await page.getByText('SEARCH & BOOK NOW').waitFor();
      if ((await page.getByText(/^Welcome Back/).count()) === 0) {
        await page.getByText('SEARCH & BOOK NOW').click();
        await page.getByRole('tab', { name: /MY ACCOUNT/ }).click();
        await page.getByRole('heading', { name: 'Sign Into Your Account' }).waitFor();
        await entry(page, 'Email Address*').fill(DEMO_EMAIL);
        await entry(page, 'Password*').fill(password);
        await page.getByRole('button', { name: 'LOGIN' }).click();
        await closeBanner(page, 'Successful Login');
      }
      await page.getByRole('button', { name: 'My ROAMER Account' }).click();
      await page.getByRole('button', { name: 'View My Profile' }).waitFor();
    },
    async failSignedInCall(operation, failure, isCall, action, message) {
      const { page } = started();
      const before = signOuts();
      await failCall(started(), operation, failure, isCall, action);
      await banner(page, expires(failure) ? SESSION_EXPIRED : message).waitFor({
        timeout: BEFORE_LATE_REFUSAL_MS,
      });
      if (expires(failure)) {
        // The session-expired banner, then the call's own, and nobody signed in.
        await closeBanner(page, SESSION_EXPIRED);
        await closeBanner(page, message);
        expect(signOuts()).toBe(before + 1);
        expect(await savedUserData(page)).toMatchObject({ user: null });
        return true;
      }
      await closeBanner(page, message);
      return false;
    },
  };
}
