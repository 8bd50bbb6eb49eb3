/*
 * Walks the app at three phone widths, first as a guest in checkout and then as the signed-in demo
 * customer, and expects no layout fault on the screens it stops at. Each width has its own
 * journey, shared by both tests. `measure` files the faults of the current screen in `seen` under
 * a name, and the tests compare those entries at their end. The order matters: the second test
 * opens the landing screen directly because the first has already accepted the terms.
 */
import { expect } from '@jest/globals';

import type { Page } from 'playwright-core';

import { checkOutAsGuest, chooseOneWayDeparture } from './support/checkout';
import { startJourney, type Journey } from './support/journey';
import { layoutProblems, type LayoutProblem } from './support/layout';
import { DEMO_CUSTOMER } from './support/signIn';
import { readSettings } from '../settings';

const GUEST = {
  email: 'nora.narrow@example.com',
  firstName: 'Nora',
  lastName: 'Narrow',
  mobile: '6175550177',
};

describe.each([320, 390, 430])('every screen on the way fits a phone %i px wide', (width) => {
  let journey: Journey;
  // Shared by both tests of a width. The first compares the whole record, so it has to run before
  // the second adds its screens.
  const seen: Record<string, LayoutProblem[]> = {};

  async function measure(page: Page, screen: string): Promise<void> {
    // Text that shrinks to fit is measured after it is drawn once.
    await page.waitForTimeout(400);
    // Stored here and compared later, so a fault on one screen does not keep the next from being
    // measured, and a failure shows them together.
    seen[screen] = await layoutProblems(page);
  }

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
    await journey.page.setViewportSize({ width, height: 800 });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('lays out the guest’s screens whole, the discount row with its APPLY on screen', async () => {
    const { page, appUrl } = journey;
    await chooseOneWayDeparture(page, appUrl);
    await checkOutAsGuest(page, GUEST);
    await page.getByText('Enter Passenger Details').waitFor();
    await page.getByLabel(/^TOTAL \$/).waitFor();
    const apply = page.getByRole('button', { name: 'APPLY', exact: true });
    await apply.scrollIntoViewIfNeeded();
    const box = await apply.boundingBox();
    // A button that is not drawn has a null box, which fails here as well. At 320 px, a button
    // starting at 250 and 80 wide would end at 330 and fail.
    expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
    await measure(page, 'passenger information');

    // The terms were accepted on the way in: the start address opens the landing screen.
    await page.goto(appUrl);
    await page.getByText('SEARCH & BOOK NOW').waitFor();
    await measure(page, 'landing');
    await page.getByRole('button', { name: 'Create ROAMER Account' }).click();
    await page.getByText('Create Your Profile').waitFor();
    await measure(page, 'create account');

    expect(seen).toEqual({
      landing: [],
      'create account': [],
      'passenger information': [],
    });
  });

  it('lays out the customer’s Multi-Pass card whole, its number not cut', async () => {
    const { page, appUrl } = journey;
    await page.goto(appUrl);
    await page.getByText('Sign in or lookup your ticket').click();
    await page.getByLabel('Email Address*').fill(DEMO_CUSTOMER.email);
    await page.getByLabel('Password*').fill(readSettings().demoPassword);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByText(`Welcome Back, ${DEMO_CUSTOMER.firstName}`).waitFor();
    await page.getByText('SEARCH & BOOK NOW').click();
    await page.getByRole('tab', { name: /MULTI-PASS/ }).click();
    await page.getByText('Active Passes').waitFor();
    await measure(page, 'multi-pass');
    // The tab bar is hidden while Multi-Pass is selected, so the screen must be closed before MY
    // ACCOUNT can be pressed.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('tab', { name: /MY ACCOUNT/ }).click();
    await page.getByRole('heading', { name: 'My Roamer Account' }).waitFor();
    await measure(page, 'account home');
    // Picks out its own two screens because `seen` still holds those of the first test. A screen
    // that was never measured would be undefined and fail.
    expect({ 'multi-pass': seen['multi-pass'], 'account home': seen['account home'] }).toEqual({
      'multi-pass': [],
      'account home': [],
    });
  });
});
