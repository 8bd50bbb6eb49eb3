/*
 * Books a trip as a guest in a very small window and measures the layout of seven screens on the
 * way to the payment page. Each call to measure stores the problems found under the screen's name
 * in seen, which the suite shares. Nothing is judged until the end, where one comparison covers
 * the whole walk, so a failure shows the problems of all the screens together.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { openBookScreen, pickStop, tapCalendarDay } from './support/book';
import { checkOutAsGuest, continueToPayment } from './support/checkout';
import { midNextMonth } from './support/dates';
import { startJourney, type Journey } from './support/journey';
import { layoutProblems, type LayoutProblem } from './support/layout';

/** A window the width of a large phone's (430 × 900 points) zoomed to 200 %: half as many points. */
const ZOOMED = { width: 215, height: 450 };

/**
 * The same details serve the guest form and the step on to the payment page.
 */
const GUEST = {
  email: 'zoe.zoom@example.com',
  firstName: 'Zoe',
  lastName: 'Zoom',
  mobile: '6175550188',
};

describe('a traveller who zooms the browser to 200 %', () => {
  let journey: Journey;
  // Keyed by screen name: measuring twice under one name would keep only the later result.
  const seen: Record<string, LayoutProblem[]> = {};

  async function measure(page: Page, screen: string): Promise<void> {
    // Text that shrinks to fit is measured after it is drawn once.
    await page.waitForTimeout(400);
    seen[screen] = await layoutProblems(page);
  }

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
    // Set before the test opens the booking screen, so that screen is already laid out 215 points
    // wide.
    await journey.page.setViewportSize(ZOOMED);
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('books to the payment page with every control it needs whole and in reach', async () => {
    const { page, appUrl } = journey;
    await openBookScreen(page, appUrl);
    await measure(page, 'book');
    await page.getByRole('button', { name: 'Depart City', exact: true }).click();
    await page.getByPlaceholder('Leaving From').fill('bost');
    await page.getByRole('button', { name: 'Boston, MA', exact: true }).waitFor();
    // Measured while the picker is still open with its match listed; the next click closes it.
    await measure(page, 'location picker');
    await page.getByRole('button', { name: 'Boston, MA', exact: true }).click();
    await pickStop(page, 'Arrive City', 'new y', 'New York, NY');
    await page.getByRole('button', { name: 'Depart Date' }).click();
    await page.getByText('Select Depart Date').waitFor();
    await measure(page, 'calendar');
    await tapCalendarDay(page, midNextMonth());
    await page.getByRole('button', { name: 'SEARCH', exact: true }).click();
    await page.getByText('Select Depart Trip').waitFor();
    await page
      .getByRole('button', { name: /^Select \$/ })
      .first()
      .waitFor();
    await measure(page, 'results');
    await page
      .getByRole('button', { name: /^Select \$/ })
      .first()
      .click();
    await page.getByText('Sign In Or Checkout As Guest').waitFor();
    await measure(page, 'guest or sign in');
    await checkOutAsGuest(page, GUEST);
    await page.getByText('Enter Passenger Details').waitFor();
    await page.getByLabel(/^TOTAL \$/).waitFor();
    await measure(page, 'passenger information');
    await continueToPayment(page, GUEST);
    await measure(page, 'payment');

    // An empty list means no problem on that screen. A name missing from seen, or one not listed
    // here, fails too, so a new measure call needs its own entry.
    expect(seen).toEqual({
      book: [],
      'location picker': [],
      calendar: [],
      results: [],
      'guest or sign in': [],
      'passenger information': [],
      payment: [],
    });
    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });
});
