/** Signing the sandbox's demo customer in, the way a traveller does it in the app. */
import type { Page } from 'playwright-core';

import { readSettings } from '../../settings';
import { openBookScreen } from './book';

export const DEMO_CUSTOMER = {
  email: 'demo.rider@example.com',
  firstName: 'Morgan',
  lastName: 'Rider',
} as const;

/**
 * From a fresh start to the Book tab with the demo customer signed in: the My Trips sign-in form,
 * which leads back to the landing screen, then "SEARCH & BOOK NOW".
 */
export async function signInOnMyTrips(page: Page, appUrl: string): Promise<void> {
  await openBookScreen(page, appUrl);
  await page.getByRole('tab', { name: /MY TRIPS/ }).click();
  await page.getByText('Sign Into Your Account').waitFor();
  await page.getByLabel('Email Address*').fill(DEMO_CUSTOMER.email);
  await page.getByLabel('Password*').fill(readSettings().demoPassword);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByText('Successful Login').waitFor();
  await page.getByText(`Welcome Back, ${DEMO_CUSTOMER.firstName}`).waitFor();
  await page.getByText('SEARCH & BOOK NOW').click();
  await page.getByRole('button', { name: 'SEARCH', exact: true }).waitFor();
}
