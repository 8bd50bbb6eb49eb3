import { expect } from '@jest/globals';
import type { Route } from 'playwright-core';

import { openLanding } from './support/account';
import { banner, closeBanner, uncaughtErrors } from './support/faultCases';
import { startJourney, type Journey } from './support/journey';

const LANDING = 'SEARCH & BOOK NOW';
const LOAD_FAILED = 'Unable to load this part of the app. Check your connection and try again.';
/** The script that holds every screen past the landing screen. */
const REST_OF_APP_SCRIPT = /\/_expo\/static\/js\/web\/restOfAppParts-[0-9a-f]{32}\.js$/;

/** How a fetch of that script fails: the network is gone, or the server refuses it. */
const FAILURES = {
  'a dropped connection': (route: Route) => route.abort('internetdisconnected'),
  'a server that refuses it (500)': (route: Route) =>
    route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
} as const;
type FailureName = keyof typeof FAILURES;

/**
 * Fails the next `count` fetches of the rest of the app's script in the chosen way, then lets them
 * through. Tells how many fetches were made, and how many failures are left.
 */
async function failScriptFetches(
  journey: Journey,
  failure: FailureName,
  count: number,
): Promise<{ fetches(): number; failuresLeft(): number }> {
  let left = count;
  let fetches = 0;
  await journey.context.route(REST_OF_APP_SCRIPT, async (route) => {
    fetches += 1;
    if (left > 0) {
      left -= 1;
      await FAILURES[failure](route);
    } else {
      await route.continue();
    }
  });
  return { fetches: () => fetches, failuresLeft: () => left };
}

describe.each(Object.keys(FAILURES) as FailureName[])(
  'the screens past the landing screen, when their script fails to arrive through %s',
  (failure) => {
    let journey: Journey;

    beforeEach(async () => {
      // The app's worker keeps the script once it has taken the page; these are the starts before
      // that (a first visit), where the script comes from the network or not at all.
      journey = await startJourney({ serviceWorkers: 'block' });
    });
    afterEach(async () => {
      await journey?.close();
    });

    it('tells the traveller, keeps the landing screen, and the next tap reaches the Book screen', async () => {
      const { page, appUrl } = journey;
      const script = await failScriptFetches(journey, failure, 1);
      await openLanding(page, appUrl);

      await page.getByText(LANDING).click();
      await banner(page, LOAD_FAILED).waitFor();
      // The landing screen is still there and answers taps: nothing is left blank or stuck.
      await page.getByText(LANDING).waitFor();
      await page.getByRole('button', { name: 'Create ROAMER Account' }).waitFor();
      await page.getByText('Sign in or lookup your ticket').waitFor();
      expect(await page.getByRole('button', { name: 'SEARCH', exact: true }).count()).toBe(0);
      await closeBanner(page, LOAD_FAILED);

      await page.getByText(LANDING).click();
      await page.getByRole('button', { name: 'SEARCH', exact: true }).waitFor();
      await page.getByRole('tab', { name: /MY TRIPS/ }).click();
      await page.getByRole('tab', { name: /BOOK/ }).click();
      await page.getByRole('button', { name: 'SEARCH', exact: true }).waitFor();

      expect(script.failuresLeft()).toBe(0);
      expect(script.fetches()).toBe(2);
      expect(await banner(page, LOAD_FAILED).count()).toBe(0);
      expect(uncaughtErrors(journey)).toEqual([]);
    });

    it('on a reload past the landing screen, tells the traveller there and recovers on the next try', async () => {
      const { page, appUrl } = journey;
      await openLanding(page, appUrl);
      await page.getByText(LANDING).click();
      await page.getByRole('button', { name: 'SEARCH', exact: true }).waitFor();
      const bookAddress = page.url();
      expect(new URL(bookAddress).pathname).toBe('/drawer/book');

      // The reload fetches the script afresh, and that fetch fails.
      const script = await failScriptFetches(journey, failure, 1);
      await page.reload();
      await banner(page, LOAD_FAILED).waitFor();
      await page.getByText(LANDING).waitFor();
      await closeBanner(page, LOAD_FAILED);

      // From the landing screen, the next tap loads it.
      await page.getByText(LANDING).click();
      await page.getByRole('button', { name: 'SEARCH', exact: true }).waitFor();
      expect(script.fetches()).toBe(2);

      // A link into the app opened while the script fails lands on the landing screen, told why;
      // the same link opened again, once it arrives, opens its screen.
      const link = `${appUrl}/drawer/reset-password/a-reset-token`;
      const again = await failScriptFetches(journey, failure, 1);
      await page.goto(link);
      await banner(page, LOAD_FAILED).waitFor();
      await page.getByText(LANDING).waitFor();
      await page.goto(link);
      await page.getByText('Create a new password for your Roamer account below').waitFor();
      expect(again.failuresLeft()).toBe(0);

      expect(uncaughtErrors(journey)).toEqual([]);
    });
  },
);
