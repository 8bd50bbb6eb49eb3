import { expect } from '@jest/globals';

import type { Page } from 'playwright-core';

import { readSettings } from '../settings';
import { shownText } from './support/account';
import { pickStop, tapCalendarDay } from './support/book';
import {
  APPROVED_CARD,
  checkOutAsGuest,
  continueToPayment,
  payOnHostedPage,
  reservationsOf,
  reservationsSince,
  testCard,
} from './support/checkout';
import { midNextMonth } from './support/dates';
import { startJourney, type Journey } from './support/journey';
import { DEMO_CUSTOMER } from './support/signIn';

const GUEST = {
  email: 'sam.repeat@example.com',
  firstName: 'Sam',
  lastName: 'Repeat',
  mobile: '6175550199',
};

const sideMenu = (page: Page) => page.getByLabel('Side menu');

async function pressMenuItem(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  await sideMenu(page).getByRole('button', { name: label, exact: true }).click();
}

/** The Book form to a paid one-way booking, counting the results screens mounted on the way. */
async function bookOnce(page: Page, day: Date): Promise<void> {
  // The form keeps the stops of the search before; a first search picks them.
  if ((await page.getByRole('button', { name: 'Depart City', exact: true }).count()) > 0) {
    await pickStop(page, 'Depart City', 'bost', 'Boston, MA');
    await pickStop(page, 'Arrive City', 'new y', 'New York, NY');
  }
  await page.getByRole('button', { name: 'Depart City: Boston, MA' }).waitFor();
  await page.getByRole('button', { name: 'Arrive City: New York, NY' }).waitFor();
  await page.getByRole('button', { name: /^Depart Date/ }).click();
  await page.getByText('Select Depart Date').waitFor();
  await tapCalendarDay(page, day);
  await page.getByRole('button', { name: 'SEARCH', exact: true }).click();
  await shownText(page, 'Select Depart Trip').waitFor();
  // One results screen in the page, shown or hidden: no copy left from the search before.
  expect(await page.getByText('Select Depart Trip', { exact: true }).count()).toBe(1);
  await page
    .getByRole('button', { name: /^Select \$/ })
    .first()
    .click();
  await checkOutAsGuest(page, GUEST);
  await continueToPayment(page, GUEST);
  await payOnHostedPage(page, testCard(APPROVED_CARD));
  await page.getByText('PURCHASE COMPLETE!').waitFor({ timeout: 30000 });
}

const CHECKOUT_TEXTS = ['Select Depart Trip', 'Enter Passenger Details', 'PURCHASE COMPLETE!'];

/** How many of the checkout's screens (the payment frame among them) the traveller can see. */
async function checkoutScreensShown(page: Page): Promise<string[]> {
  const seen: string[] = [];
  for (const text of CHECKOUT_TEXTS) {
    if ((await shownText(page, text).filter({ visible: true }).count()) > 0) seen.push(text);
  }
  if ((await page.locator('iframe[title="Payment page"]').count()) > 0) seen.push('Payment page');
  return seen;
}

/**
 * The browser's back from the confirmation leads to the Book form with nothing of the checkout
 * shown, and its forward back to the confirmation, never into the checkout.
 */
async function browserBackAndForwardPassCheckout(page: Page): Promise<void> {
  await page.goBack();
  await shownText(page, 'SEARCH').filter({ visible: true }).waitFor();
  expect(await checkoutScreensShown(page)).toEqual([]);
  await page.goForward();
  await shownText(page, 'PURCHASE COMPLETE!').filter({ visible: true }).waitFor();
  expect(await checkoutScreensShown(page)).toEqual(['PURCHASE COMPLETE!']);
}

describe('a guest books three times in a row on one phone, then a customer takes it', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('lays each finished checkout down and keeps one of each screen, at 320, 390 and 430 px', async () => {
    const { page, appUrl } = journey;
    const before = reservationsOf(journey);
    await page.setViewportSize({ width: 320, height: 800 });
    await page.goto(appUrl);
    await page.getByText('CONTINUE >').click();
    await page.getByText('SEARCH & BOOK NOW').click();
    await page.getByRole('button', { name: 'SEARCH', exact: true }).waitFor();

    const widths = [320, 390, 430];
    for (const [round, width] of widths.entries()) {
      await page.setViewportSize({ width, height: 860 });
      const day = midNextMonth();
      day.setDate(day.getDate() + round);
      await bookOnce(page, day);
      expect(reservationsSince(journey, before)).toHaveLength(round + 1);
      // The finished checkout is gone from the page: nothing of it to go back to.
      for (const screenText of ['Select Depart Trip', 'Enter Passenger Details']) {
        expect(await page.getByText(screenText, { exact: true }).count()).toBe(0);
      }
      expect(await page.locator('iframe[title="Payment page"]').count()).toBe(0);
      await browserBackAndForwardPassCheckout(page);

      if (round === 0) {
        // The Book tab leads to the Book screen under the confirmation, with no checkout between.
        await page.getByRole('tab', { name: /BOOK/ }).click();
        await shownText(page, 'SEARCH').waitFor();
        expect(await page.getByText('PURCHASE COMPLETE!').count()).toBe(0);
      } else if (round === 1) {
        // The menu's item goes back to the Book screen already there instead of stacking a copy.
        await pressMenuItem(page, 'SEARCH SCHEDULES');
        await shownText(page, 'SEARCH').waitFor();
        expect(await page.getByText('PURCHASE COMPLETE!').count()).toBe(0);
      }
    }

    // A customer signs in from the menu while the guest's confirmation shows: the Book tab
    // opens on its form, not on the guest's purchase.
    await pressMenuItem(page, 'MY ACCOUNT');
    await page.getByRole('heading', { name: 'Sign Into Your Account' }).waitFor();
    await page.getByRole('textbox', { name: 'Email Address*' }).fill(DEMO_CUSTOMER.email);
    await page.getByRole('textbox', { name: 'Password*' }).fill(readSettings().demoPassword);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByText('Successful Login').waitFor();
    await page.getByText('SEARCH & BOOK NOW').click();
    await shownText(page, 'SEARCH').waitFor();
    expect(await page.getByText('PURCHASE COMPLETE!').count()).toBe(0);
    expect(await page.getByText(GUEST.email, { exact: false }).count()).toBe(0);

    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });
});
