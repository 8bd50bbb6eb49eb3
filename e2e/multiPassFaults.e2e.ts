/*
 * Drives the Multi-Pass screen through failed, silent and slow pass lookups for one signed-in
 * customer. The tests share a single page and sign-in, so each starts from the view the previous
 * one left and their order matters. A fault is armed first, then a lookup is triggered by
 * reopening the tab or by "Try Again", and the screen is checked for the error view or the passes.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import {
  BEFORE_LATE_REFUSAL_MS,
  FAILURES_AND_SILENCE,
  FAULTS,
  SESSION_EXPIRED,
  callTo,
  countSignOuts,
  disarmFaults,
  expectNoBanner,
  expectNotBusy,
  failCall,
  installClock,
  savedUserData,
  uncaughtErrors,
} from './support/faultCases';
import { armFault } from './support/faults';
import { startJourney, type Journey } from './support/journey';
import { DEMO_CUSTOMER, signInOnMyTrips } from './support/signIn';

const FETCH_FAILED = 'There was an error fetching your passes.';
const LOOKUP = '/commuter/api/commuter-passes.asp';

/** Closes the Multi-Pass screen and selects its tab again, which loads the passes anew. */
async function comeBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'SEARCH', exact: true }).waitFor();
  await page.getByRole('tab', { name: /MULTI-PASS/ }).click();
}

describe('the Multi-Pass screen when the web store fails', () => {
  let journey: Journey;
  // Returns the running count, so a test compares two readings rather than expecting zero.
  let signOuts: () => number;

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
    // The counter and the clock are attached before the sign-in opens the app, so they cover the
    // page from its start.
    signOuts = countSignOuts(journey.page);
    await installClock(journey.page);
    await signInOnMyTrips(journey.page, journey.appUrl);
    await journey.page.getByRole('tab', { name: /MULTI-PASS/ }).click();
    await journey.page.getByText('Active Passes').waitFor();
  });
  afterAll(async () => {
    await journey?.close();
  });
  // A fault left unspent would otherwise hit the next test's lookup.
  afterEach(async () => {
    await disarmFaults(journey);
  });

  it.each(FAILURES_AND_SILENCE)(
    'a lookup that is %s shows the error view, keeps the customer signed in, and "Try Again" brings the passes',
    async (failure) => {
      const { page } = journey;
      const before = signOuts();
      // Reopening the tab is handed over as a callback because that is what sends the lookup, and
      // the failure has to be ready by then.
      await failCall(journey, 'getMultiPassInfo', failure, callTo(LOOKUP), () => comeBack(page));
      await page.getByText(FETCH_FAILED).waitFor({ timeout: BEFORE_LATE_REFUSAL_MS });
      await page.getByText('Tap below to try again.').waitFor();
      await expectNotBusy(page);
      // The lookup carries no session: its 403 ends none.
      await expectNoBanner(page, [SESSION_EXPIRED]);
      expect(signOuts()).toBe(before);
      // The saved customer must survive too, not just the sign-out count stay level.
      expect(await savedUserData(page)).toMatchObject({ user: { email: DEMO_CUSTOMER.email } });

      // The web store is back (a fault armed for the browser's resends is spent or dropped).
      await disarmFaults(journey);
      await page.getByRole('button', { name: 'Try Again' }).click();
      await page.getByText('Active Passes').waitFor();
      expect(await page.getByText(FETCH_FAILED).count()).toBe(0);
    },
  );

  it('a "Try Again" that fails again keeps the error view', async () => {
    const { page } = journey;
    await armFault(journey, 'getMultiPassInfo', FAULTS['refused (500)']);
    await comeBack(page);
    await page.getByText(FETCH_FAILED).waitFor();
    // The retry meets a different failure from the first lookup: a 500 answer, then a dropped
    // connection.
    await armFault(journey, 'getMultiPassInfo', FAULTS.dropped);
    await page.getByRole('button', { name: 'Try Again' }).click();
    // The error text may still be on screen from the first failure, so checking at once could
    // match the old view. The pause gives the retry time to end.
    await page.waitForTimeout(800);
    await page.getByText(FETCH_FAILED).waitFor();
    await expectNotBusy(page);
  });

  it('a slow lookup shows the loading picture until the passes arrive', async () => {
    const { page } = journey;
    await armFault(journey, 'getMultiPassInfo', FAULTS.slow);
    // Relies on the error view left by the test before; run alone, this test would find no such
    // button.
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByText('Loading...').waitFor();
    await page.getByText('Active Passes').waitFor({ timeout: 10000 });
    await expectNotBusy(page);
  });

  // Kept last because it reads the errors gathered over the whole shared journey.
  it('threw nothing uncaught along the way', () => {
    expect(uncaughtErrors(journey)).toEqual([]);
  });
});
