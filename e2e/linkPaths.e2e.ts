/**
 * The address keeps the traveller's place: a reload, a shared link and the browser's back and
 * forward open the screen that was showing, or, for a screen drawn from a search, a trip or a
 * checkout in progress, the first screen of its tab. No address names a trip or a person.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  openLanding,
  shownText,
  signInOnAccountTab,
} from './support/account';
import { GUEST_TRAVELLER, checkOutAsGuest, chooseOneWayDeparture } from './support/checkout';
import { startJourney, type Journey } from './support/journey';
import { PHONE_WIDTHS } from './support/layout';

const LANDING = 'SEARCH & BOOK NOW';

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Waits for the address to name `path`; the app writes it just after the screen changes. */
async function addressIs(page: Page, path: string): Promise<void> {
  await page.waitForFunction((expected) => location.pathname === expected, path, {
    timeout: 5000,
  });
}

/** The Book tab's first screen, in front. */
const bookScreen = (page: Page) => page.getByRole('button', { name: 'SEARCH', exact: true });

describe.each(PHONE_WIDTHS)('link paths at %i px', (width) => {
  let journey: Journey;
  const viewport = { width, height: 800 };

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
    await journey.page.setViewportSize(viewport);
    // The journey's own page is a traveller who has accepted the terms; new installs get pages of their own.
    await openLanding(journey.page, journey.appUrl);
  });
  afterAll(async () => {
    await journey?.close();
  });

  /** A page in a browser profile of its own: the app as a new install sees a link. */
  async function freshInstall(): Promise<Page> {
    const context = await journey.browser.newContext({ viewport });
    return context.newPage();
  }

  it('opens the start for a made-up path, and for one that names a trip or a screen', async () => {
    const page = await freshInstall();
    for (const path of ['/no/such/page', '/drawer/book/results', '/drawer/my-trips/TVR7Q2']) {
      await page.goto(`${journey.appUrl}${path}`);
      await page.getByText('CONTINUE >').waitFor();
      await page.getByText(LANDING).waitFor();
      await addressIs(page, '/');
    }
    await page.context().close();
  });

  it('shows the terms first on a new install opened at a link, then the linked screen', async () => {
    const page = await freshInstall();
    await page.goto(`${journey.appUrl}/drawer/my-trips/find-trip`);
    await page.getByText('CONTINUE >').waitFor();
    expect(await page.getByRole('button', { name: 'VIEW TICKET' }).count()).toBe(0);
    await page.getByText('CONTINUE >').click();
    await page.getByRole('button', { name: 'VIEW TICKET' }).waitFor();
    await addressIs(page, '/drawer/my-trips/find-trip');
    await page.context().close();
  });

  it('takes back and forward through the tabs and the screens opened on them', async () => {
    const { page, appUrl } = journey;
    await page.goto(appUrl);
    await page.getByText(LANDING).click();
    await bookScreen(page).waitFor();
    await addressIs(page, '/drawer/book');

    await page.getByRole('tab', { name: /MY TRIPS/ }).click();
    await shownText(page, 'Sign Into Your Account').waitFor();
    await addressIs(page, '/drawer/my-trips');
    await page.getByRole('button', { name: 'CONTINUE AS GUEST' }).click();
    await page.getByRole('button', { name: 'VIEW TICKET' }).waitFor();
    await addressIs(page, '/drawer/my-trips/find-trip');

    await page.goBack();
    await addressIs(page, '/drawer/my-trips');
    await shownText(page, 'Sign Into Your Account').waitFor();
    await expect(page.getByRole('button', { name: 'VIEW TICKET' }).count()).resolves.toBe(0);
    await page.goBack();
    await addressIs(page, '/drawer/book');
    await bookScreen(page).waitFor();

    await page.goForward();
    await addressIs(page, '/drawer/my-trips');
    await shownText(page, 'Sign Into Your Account').waitFor();
    await page.goForward();
    await addressIs(page, '/drawer/my-trips/find-trip');
    await page.getByRole('button', { name: 'VIEW TICKET' }).waitFor();

    // Reloaded, the lookup form is there again, and back still leads to its tab's first screen.
    await page.reload();
    await page.getByRole('button', { name: 'VIEW TICKET' }).waitFor();
    await page.goBack();
    await shownText(page, 'Sign Into Your Account').waitFor();
    await addressIs(page, '/drawer/my-trips');
  });

  it('lands on the Book screen when reloaded in the middle of a checkout', async () => {
    const page = await freshInstall();
    await chooseOneWayDeparture(page, journey.appUrl);
    await checkOutAsGuest(page, GUEST_TRAVELLER);
    await page.getByText('Enter Passenger Details').waitFor();
    expect(pathOf(page)).toBe('/drawer/book');
    expect(page.url()).not.toContain(GUEST_TRAVELLER.lastName);

    await page.reload();
    await bookScreen(page).waitFor();
    await addressIs(page, '/drawer/book');
    expect(await page.getByText('Enter Passenger Details').count()).toBe(0);
    expect(await page.getByText(LANDING).count()).toBe(0);
    await page.context().close();
  });

  it('opens the Multi-Pass of a signed-out traveller as the app does: on the sign-in form', async () => {
    const { page, appUrl } = journey;
    await page.goto(`${appUrl}/drawer/multi-pass`);
    await shownText(page, 'Sign Into Your Account').waitFor();
    await addressIs(page, '/drawer/my-account');
    expect(await page.getByText('Active Passes').count()).toBe(0);
  });

  it('keeps Multi-Pass, My Account and its tabs through a reload, and opens them from a shared link', async () => {
    const { page, appUrl } = journey;
    await page.goto(appUrl);
    await page.getByText(LANDING).waitFor();
    await signInOnAccountTab(page, DEMO_EMAIL, DEMO_PASSWORD);

    await page.getByRole('button', { name: 'My ROAMER Account' }).click();
    await page.getByRole('button', { name: 'View My Profile' }).waitFor();
    await addressIs(page, '/drawer/my-account');
    await page.reload();
    await page.getByRole('button', { name: 'View My Profile' }).waitFor();

    await page.getByRole('button', { name: 'View My Cards' }).click();
    await page.getByRole('group', { name: 'VISA ****1111' }).waitFor();
    await addressIs(page, '/drawer/my-account/cards');
    await page.reload();
    await page.getByRole('group', { name: 'VISA ****1111' }).waitFor();
    expect(await page.getByRole('tab', { name: 'My Cards' }).getAttribute('aria-selected')).toBe(
      'true',
    );

    await page.getByRole('tab', { name: /MULTI-PASS/ }).click();
    await page.getByText('Active Passes').waitFor();
    await addressIs(page, '/drawer/multi-pass');
    await page.reload();
    await page.getByText('Active Passes').waitFor();

    // The same customer opens a link to the credits that someone shared.
    const shared = await journey.reopen();
    await shared.goto(`${appUrl}/drawer/my-account/credits`);
    await shared.getByRole('group', { name: 'ROAMER CREDIT' }).getByText('$12.50').waitFor();
    expect(
      await shared.getByRole('tab', { name: 'My Credits' }).getAttribute('aria-selected'),
    ).toBe('true');
    await shared.close();
    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });
});
