import { expect } from '@jest/globals';
import type { Locator, Page } from 'playwright-core';

import { shownText } from './support/account';
import { openBookScreen } from './support/book';
import { expectCalls } from './support/expectCalls';
import { countSignOuts } from './support/faultCases';
import { armFault } from './support/faults';
import { startJourney, type Journey } from './support/journey';
import { keepScreenshot } from './support/screenshots';
import { CALL } from './support/serviceCalls';
import { DEMO_CUSTOMER, signInOnMyTrips } from './support/signIn';

/** What the traveller sees: the stacks keep the screens below the shown one in the page, hidden. */
const shown = (locator: Locator) => locator.filter({ visible: true });
const sideMenu = (page: Page) => page.getByLabel('Side menu');
const menuItem = (page: Page, label: string) =>
  sideMenu(page).getByRole('button', { name: label, exact: true });

/** Whether the menu panel has slid into view, once its motion has settled. */
async function menuShows(page: Page, open: boolean): Promise<void> {
  const panel = sideMenu(page);
  for (let attempt = 0; attempt < 40; attempt += 1) {
    const box = await panel.boundingBox();
    const inView = box !== null && box.x + box.width > 1;
    const settled = box !== null && (box.x === 0 || box.x + box.width <= 0);
    if (inView === open && settled) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`the side menu did not ${open ? 'open' : 'close'}`);
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await menuShows(page, true);
  // A menu that opens shows no item highlighted.
  expect(await sideMenu(page).locator('[aria-current="true"]').count()).toBe(0);
}

/** Presses an item: it is highlighted while the menu closes. */
async function pressItem(page: Page, label: string): Promise<void> {
  const item: Locator = menuItem(page, label);
  await item.click();
  expect(await item.getAttribute('aria-current')).toBe('true');
  await menuShows(page, false);
}

/** Presses an item that opens a page of the carrier's site in the browser, and checks that page. */
async function pressSiteItem(journey: Journey, label: string, path: string, heading: string) {
  const { page, context } = journey;
  await openMenu(page);
  const [site] = await Promise.all([context.waitForEvent('page'), pressItem(page, label)]);
  await site.waitForLoadState();
  expect(site.url()).toBe(`${journey.sandbox.webUrl}${path}`);
  await site.getByRole('heading', { name: heading, exact: true }).waitFor();
  await site.close();
}

/** Every item of the menu, from the Book tab, each checked where it leads. */
async function checkEveryItem(journey: Journey): Promise<void> {
  const { page } = journey;
  const bookScreen = page.getByRole('button', { name: 'SEARCH', exact: true });

  await openMenu(page);
  await pressItem(page, 'MY ACCOUNT');
  await shown(page.getByText('My Roamer Account', { exact: true })).waitFor();

  await openMenu(page);
  await pressItem(page, 'BOOK TICKETS');
  await bookScreen.waitFor();

  await pressSiteItem(journey, 'BUY MULTI-PASS', '/multipass/', 'Multi-Pass');

  await openMenu(page);
  await pressItem(page, 'MANAGE TRIP');
  await shown(page.getByText('Have your confirmation number?')).waitFor();

  // Back on the Book tab, "My Trips" shows the My Trips stack as it was left.
  await openMenu(page);
  await pressItem(page, 'SEARCH SCHEDULES');
  await bookScreen.waitFor();
  await openMenu(page);
  await pressItem(page, 'MY TRIPS');
  await shown(page.getByText('Have your confirmation number?')).waitFor();

  await pressSiteItem(journey, 'LOCATE MY BUS', '/travel-info/bus-locator/', 'Bus Locator');
  await pressSiteItem(journey, 'LEGAL NOTICES', '/legal-notices', 'Legal Notices');

  await openMenu(page);
  await pressItem(page, 'BOOK TICKETS');
  await bookScreen.waitFor();
}

describe('the side menu', () => {
  let journey: Journey;

  beforeEach(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterEach(async () => {
    await journey?.close();
  });

  it('leads a guest to every entry, and offers the sign-in and account creation', async () => {
    const { page, appUrl } = journey;
    await expectCalls(journey, [CALL.userAccountDetails, CALL.logUserOut], () =>
      openBookScreen(page, appUrl),
    );

    await openMenu(page);
    const menu = sideMenu(page);
    await menu.getByText('SIGN IN', { exact: true }).waitFor();
    await menu.getByText('CREATE AN ACCOUNT', { exact: true }).waitFor();
    expect(await menu.getByText('SIGN OUT').count()).toBe(0);
    const year = new Date().getFullYear();
    await menu.getByText(`Copyright © ${year} Tavrin Coach Lines.`, { exact: true }).waitFor();
    await pressItem(page, 'BOOK TICKETS');

    // A guest's menu entries lead to screens that ask the service nothing as they open.
    await expectCalls(journey, [], async () => {
      await checkEveryItem(journey);

      await openMenu(page);
      await menu.getByText('SIGN IN', { exact: true }).click();
      await menuShows(page, false);
      await shown(page.getByText('My Roamer Account', { exact: true })).waitFor();
      await shown(page.getByText('Sign Into Your Account', { exact: true })).waitFor();

      await openMenu(page);
      await menu.getByText('CREATE AN ACCOUNT', { exact: true }).click();
      await menuShows(page, false);
      await shown(page.getByText('Create Your Roamer Account', { exact: true })).waitFor();
    });

    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });

  it('greets the demo customer, leads to every entry, and signs out with the service unreachable', async () => {
    const { page, appUrl } = journey;
    await expectCalls(
      journey,
      [
        CALL.userAccountDetails,
        CALL.logUserOut,
        CALL.logUserIn,
        CALL.userAccountDetails,
        CALL.getUpcomingTrips,
        CALL.getPreviousTrips,
        CALL.userAccountDetails,
      ],
      () => signInOnMyTrips(page, appUrl),
    );
    const multiPassTab = page.getByRole('tab', { name: /MULTI-PASS/ });
    await multiPassTab.waitFor();

    await openMenu(page);
    const menu = sideMenu(page);
    await menu.getByText(`Welcome, ${DEMO_CUSTOMER.firstName}`, { exact: true }).waitFor();
    await keepScreenshot(page, 'side-menu');
    expect(await menu.getByText('SIGN IN', { exact: true }).count()).toBe(0);
    await pressItem(page, 'BOOK TICKETS');

    // Only the account home loads anything as it opens: its totals and cards.
    await expectCalls(journey, [CALL.getLoyalty, CALL.getStoredCards], () =>
      checkEveryItem(journey),
    );

    // The sign-out call cannot reach the service: the app signs out all the same. The browser
    // itself sends a request again on a dropped connection, so the app's own requests are
    // counted in the page here.
    await armFault(journey, 'logUserOut', { drop: true, times: 3 });
    const signOuts = countSignOuts(page);
    await openMenu(page);
    await menu.getByText('SIGN OUT', { exact: true }).click();
    await page.getByText('Successfully logged out').waitFor();
    expect(signOuts()).toBe(1);
    await menu.getByText('SIGN IN', { exact: true }).waitFor();
    await menu.getByText('CREATE AN ACCOUNT', { exact: true }).waitFor();
    expect(await menu.getByText(`Welcome, ${DEMO_CUSTOMER.firstName}`).count()).toBe(0);
    await menuShows(page, true);
    expect(await multiPassTab.count()).toBe(0);

    await pressItem(page, 'MY ACCOUNT');
    // The My Trips tab, laid down to its own sign-in form at the sign-out, stays drawn behind.
    await shownText(page, 'Sign Into Your Account').waitFor();
    const saved = await page.evaluate(() => localStorage.getItem('USER_DATA'));
    expect(JSON.parse(saved ?? 'null')).toEqual({ user: null, guest: {} });

    const refusedLogout = /^Failed to load resource: .*\/ticketing\/user\/logout\)$/;
    const errors = journey.unexpectedConsoleErrors();
    expect(errors.filter((error) => !refusedLogout.test(error))).toEqual([]);
  });
});
