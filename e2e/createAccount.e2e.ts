/*
 * Signs a new traveller up from the landing screen with a Canadian address and reads the profile
 * back under My Account. The way there passes an incomplete form that is refused, then the country
 * picker, then the province picker, which is opened once Canada is set.
 */
import { expect } from '@jest/globals';

import { openLanding, shownText } from './support/account';
import { startJourney, type Journey } from './support/journey';

describe('a new traveller creates a Roamer account in Canada', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('fills the profile, picks Canada and a province, and is signed in on the Book tab', async () => {
    const { page, appUrl } = journey;
    await openLanding(page, appUrl);
    await page.getByRole('button', { name: 'Create ROAMER Account' }).click();
    await page.getByText('Create Your Profile').waitFor();

    // Exact, because "Password*" is also part of "Verify Password*".
    const entry = (label: string) => page.getByRole('textbox', { name: label, exact: true });
    await entry('First Name*').fill('Avery');
    await entry('Last Name*').fill('Tremblay');
    await entry('Billing Address Line 1*').fill('1 Rue Sainte-Catherine');
    await entry('Billing City*').fill('Montreal');

    // "Sign Up" before the country is picked marks what is missing and sends nothing.
    await page.getByRole('button', { name: 'Sign Up' }).click();
    // Country, postal code, email and more are still empty, so a single mark would be too few.
    expect(await page.getByText('Required', { exact: true }).count()).toBeGreaterThan(1);

    await page.getByRole('button', { name: 'Billing Country*' }).click();
    await page.getByText('Select Country').waitFor();
    // The United States, Canada and Mexico lead, in the service's order; then the rest from the top.
    await page.getByRole('button', { name: 'Argentina', exact: true }).waitFor();
    // This takes in all buttons on the page, so the comparison starts at Canada's own position and
    // buttons above the list do not matter.
    const rows = await page.getByRole('button').allTextContents();
    const first = rows.indexOf('Canada');
    expect(rows.slice(first, first + 4)).toEqual([
      'Canada',
      'Mexico',
      'United States',
      'Argentina',
    ]);
    await page.getByPlaceholder('Select A Country').fill('cana');
    await page.getByRole('button', { name: 'Canada', exact: true }).click();

    // The button's name takes in the chosen value, so this wait proves that the pick reached the
    // form before the province is asked for.
    await page.getByRole('button', { name: 'Billing Country*: Canada' }).waitFor();
    await page.getByRole('button', { name: 'State/Province (US & Canada only)*' }).click();
    await page.getByText('Select Province').waitFor();
    await page.getByRole('button', { name: 'Quebec', exact: true }).click();
    await page
      .getByRole('button', { name: 'State/Province (US & Canada only)*: Quebec' })
      .waitFor();

    await entry('Zip/Postal Code*').fill('H3B 1A1');
    await entry('Email Address*').fill('avery.tremblay@example.com');
    await entry('Mobile*').fill('5145550100');
    await entry('Password*').fill('Roamer2026');
    await page.getByText('Minimum Password Requirements').waitFor();
    await entry('Verify Password*').fill('Roamer2026');
    await page.getByLabel('Password Confirmed: met').waitFor();
    await page.getByRole('button', { name: 'Sign Up' }).click();

    await page.getByText('Successful Login').waitFor();
    await page.getByRole('button', { name: 'SEARCH', exact: true }).waitFor();
    await page.getByRole('tab', { name: /MULTI-PASS/ }).waitFor();

    await page.getByRole('tab', { name: /MY ACCOUNT/ }).click();
    await shownText(page, 'Welcome Avery').waitFor();
    // The profile puts the typed parts together: the street on one line, then the city, "QC" for
    // the picked Quebec, and the postal code.
    await shownText(page, '1 Rue Sainte-Catherine\nMontreal, QC H3B 1A1').waitFor();
    // Typed as 5145550100 and shown formatted.
    await shownText(page, '(514)555-0100').waitFor();

    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });
});
