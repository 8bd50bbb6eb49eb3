import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { armFault } from './support/faults';
import { expectCalls } from './support/expectCalls';
import { startJourney, type Journey } from './support/journey';
import { keepScreenshot } from './support/screenshots';
import { CALL } from './support/serviceCalls';
import { DEMO_CUSTOMER, signInOnMyTrips } from './support/signIn';
import { decodeShownCode } from './support/trips';

interface PassInformation {
  cardNumber: string;
  shortCardNumber: string;
}

/** The web store's own answer for the signed-in customer, as the app saved them on the phone. */
async function passInformationOf(journey: Journey): Promise<PassInformation> {
  const saved = await journey.page.evaluate(() => localStorage.getItem('USER_DATA'));
  const customerId = (JSON.parse(saved ?? '{}') as { user?: { customerId?: unknown } }).user
    ?.customerId;
  const response = await fetch(`${journey.sandbox.webUrl}/commuter/api/commuter-passes.asp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ customerId, recentExpirationDays: 3650 }),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as PassInformation;
}

/** Closes the Multi-Pass screen (back to the tab before it) and selects its tab again. */
async function leaveAndComeBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'SEARCH', exact: true }).waitFor();
  await page.getByRole('tab', { name: /MULTI-PASS/ }).click();
}

describe('the Multi-Pass tab', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('shows the demo customer the card, whose code reads as its number, and the active and expired passes', async () => {
    const { page, appUrl } = journey;
    await expectCalls(
      journey,
      [
        CALL.userAccountDetails,
        CALL.logUserOut,
        CALL.logUserIn,
        CALL.userAccountDetails,
        // The My Trips tab passes on to the trip lists once signed in; they load at once.
        CALL.getUpcomingTrips,
        CALL.getPreviousTrips,
        // The landing screen the sign-in leads to checks the sign-in.
        CALL.userAccountDetails,
      ],
      () => signInOnMyTrips(page, appUrl),
    );
    // The test's own look-up, before the app's calls are counted.
    const card = await passInformationOf(journey);
    const multiPassTab = page.getByRole('tab', { name: /MULTI-PASS/ });
    await expectCalls(journey, [CALL.getMultiPassInfo], async () => {
      await multiPassTab.click();
      await page.getByText('Active Passes').waitFor();
    });
    await keepScreenshot(page, 'multi-pass');
    await page.getByText(`${DEMO_CUSTOMER.firstName} ${DEMO_CUSTOMER.lastName}`).waitFor();
    await page.getByText(card.shortCardNumber, { exact: true }).waitFor();
    const grouped = card.cardNumber.replace(/(.{4})/g, '$1 ').trim();
    // Whole, not cut: the number shrinks to the band's width instead.
    const shownNumber = page.getByText(grouped).and(page.locator(':not([aria-hidden="true"] *)'));
    await shownNumber.waitFor();
    expect(await shownNumber.evaluate((node) => node.scrollWidth <= node.clientWidth + 1)).toBe(
      true,
    );
    const code = page.getByRole('img', { name: 'Multi-Pass card code' });
    expect(await decodeShownCode(page, code)).toBe(card.cardNumber);

    // The tab bar stays hidden while the Multi-Pass tab is selected.
    expect(await page.getByRole('tab', { name: /BOOK/ }).isVisible()).toBe(false);

    const passes = page.getByLabel(/^Pass /);
    expect(
      await passes.evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label'))),
    ).toEqual(['Pass Boston to Providence', 'Pass Boston to New York']);
    await page.getByText('17 of 20').waitFor();
    await page.getByText('6 of 10').waitFor();
    expect(await page.getByText('Passes Available').count()).toBe(2);
    await page.getByRole('button', { name: 'Buy Multi-Pass', exact: true }).waitFor();

    // Choosing a tab only switches the view.
    await expectCalls(journey, [], async () => {
      await page.getByRole('tab', { name: 'Expired' }).click();
      await page.getByText('Expired Passes').waitFor();
    });
    expect(
      await passes.evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label'))),
    ).toEqual(['Pass Hartford to Springfield']);
    await page.getByText('2 of 10').waitFor();
    expect(await code.count()).toBe(0);

    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });

  it('shows the error view while the web store fails, then the passes again on focus and on "Try Again"', async () => {
    const { page } = journey;
    const errorsBefore = journey.unexpectedConsoleErrors().length;
    await armFault(journey, 'getMultiPassInfo', { status: 503, body: { message: 'resting' } });
    // Leaving the tab and coming back loads again: this time the web store refuses.
    await expectCalls(journey, [CALL.getMultiPassInfo], async () => {
      await leaveAndComeBack(page);
      await page.getByText('There was an error fetching your passes.').waitFor();
      await page.getByText('Tap below to try again.').waitFor();
      // The expired tab stayed selected through the reload, and it shows the error too.
      await page.getByRole('tab', { name: 'Active' }).click();
      await page.getByText('There was an error fetching your passes.').waitFor();
    });

    await expectCalls(journey, [CALL.getMultiPassInfo], async () => {
      await page.getByRole('button', { name: 'Try Again' }).click();
      await page.getByText('Active Passes').waitFor();
    });
    expect(await page.getByText('There was an error fetching your passes.').count()).toBe(0);

    // A refusal of another kind; coming back to the tab with the web store reachable shows the passes.
    await armFault(journey, 'getMultiPassInfo', {
      status: 400,
      body: { message: 'bad request', error: { number: 10002, message: 'bad request' } },
    });
    await expectCalls(journey, [CALL.getMultiPassInfo], async () => {
      await leaveAndComeBack(page);
      await page.getByText('There was an error fetching your passes.').waitFor();
    });
    await expectCalls(journey, [CALL.getMultiPassInfo], async () => {
      await leaveAndComeBack(page);
      await page.getByText('Active Passes').waitFor();
    });

    // "No card" (10001) on a reload changes nothing: the passes stay, and no error shows.
    await armFault(journey, 'getMultiPassInfo', {
      status: 404,
      body: { message: 'no card', error: { number: 10001, message: 'no card' } },
    });
    await expectCalls(journey, [CALL.getMultiPassInfo], async () => {
      await leaveAndComeBack(page);
      await page.getByText('Active Passes').waitFor();
    });
    expect(await page.getByText('There was an error fetching your passes.').count()).toBe(0);
    // The browser logs each refused lookup; nothing else may go wrong.
    const refusedLookup =
      /^Failed to load resource: .*\(.*\/commuter\/api\/commuter-passes\.asp\)$/;
    const errors = journey.unexpectedConsoleErrors().slice(errorsBefore);
    expect(errors.filter((error) => !refusedLookup.test(error))).toEqual([]);
    expect(errors).toHaveLength(3);
  });

  it('opens the Multi-Pass page of the carrier site from "Buy Multi-Pass"', async () => {
    const { page, context } = journey;
    // The app's page losing the browser's focus to the site and getting it back is no new
    // opening of the screen: no call.
    await expectCalls(journey, [], async () => {
      const [site] = await Promise.all([
        context.waitForEvent('page'),
        page.getByRole('button', { name: 'Buy Multi-Pass', exact: true }).click(),
      ]);
      await site.waitForLoadState();
      expect(site.url()).toBe(`${journey.sandbox.webUrl}/multipass/`);
      await site.getByRole('heading', { name: 'Multi-Pass' }).waitFor();
      await site.close();
      await page.bringToFront();
    });
  });
});
