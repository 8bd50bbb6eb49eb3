/** Signing the sandbox's demo customer in, the way a traveller does it in the app. */
import type { Page } from 'playwright-core';

import { readSettings } from '../../settings';
import { openBookScreen, pickStop, tapCalendarDay } from './book';
import { midNextMonth } from './dates';

export const DEMO_CUSTOMER = {
  email: 'demo.rider@example.com',
  firstName: 'Morgan',
  lastName: 'Rider',
} as const;

/**
 * Signs the demo customer in at checkout: a Boston to New York search, a departure chosen, then
 * the checkout's sign-in box. Ends on the screen that follows a successful sign-in.
 */
export async function signInAtCheckout(page: Page, appUrl: string): Promise<void> {
  await openBookScreen(page, appUrl);
  await pickStop(page, 'Depart City', 'bost', 'Boston, MA');
  await pickStop(page, 'Arrive City', 'new y', 'New York, NY');
  await page.getByRole('button', { name: 'Depart Date' }).click();
  await page.getByText('Select Depart Date').waitFor();
  await tapCalendarDay(page, midNextMonth());
  await page.getByRole('button', { name: 'SEARCH', exact: true }).click();
  await page.getByText('Select Depart Trip').waitFor();
  await page
    .getByRole('button', { name: /^Select \$/ })
    .first()
    .click();

  await page.getByText('Sign In to Roamer Account').waitFor();
  await page.getByLabel('Email Address:').fill(DEMO_CUSTOMER.email);
  await page.getByLabel('Password', { exact: true }).fill(readSettings().demoPassword);
  await page.getByRole('button', { name: 'Continue >' }).click();
  await page.getByText('Successful Login').waitFor();
}

/**
 * Opens the app again, as a traveller does after signing in at checkout: the saved sign-in is
 * restored, the landing screen greets the customer, and "SEARCH & BOOK NOW" leads to the Book tab.
 */
export async function reopenSignedIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByText(`Welcome Back, ${DEMO_CUSTOMER.firstName}`).waitFor();
  await page.getByText('SEARCH & BOOK NOW').click();
  await page.getByRole('button', { name: 'SEARCH', exact: true }).waitFor();
}
