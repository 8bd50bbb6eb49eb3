import { expect } from '@jest/globals';

import { startJourney, type Journey } from './support/journey';

describe('the app spine in the browser', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('opens at the landing screen, then reaches the side menu, the tabs and the reset-password link', async () => {
    const { page, appUrl } = journey;
    await page.goto(appUrl);

    await page.getByText('CONTINUE >').click();
    await page.getByText('SEARCH & BOOK NOW').click();

    // The Book tab with the shared header; the menu button slides the side menu in.
    await page.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByLabel('Side menu');
    await menu.waitFor();
    await menu.getByRole('button', { name: 'BOOK TICKETS' }).click();

    await page.getByRole('tab', { name: /MY ACCOUNT/ }).click();
    await page.getByRole('heading', { name: 'My Roamer Account' }).waitFor();
    await page.getByRole('tab', { name: /MY TRIPS/ }).click();
    // The account tab shows a guest the same form; a tab shown before stays drawn, hidden from
    // assistive technology, behind the selected one.
    await page.getByRole('heading', { name: 'Sign Into Your Account' }).waitFor();
    // A guest has no Multi-Pass tab.
    expect(await page.getByRole('tab', { name: /MULTI-PASS/ }).count()).toBe(0);

    await page.goto(`${appUrl}/drawer/reset-password/abc`);
    await page.getByText('Create a new password for your Roamer account below').waitFor();
    expect(new URL(page.url()).pathname).toBe('/drawer/reset-password/abc');

    // An address that names a route without a link opens the app at its start instead.
    await page.goto(`${appUrl}/drawer/BookMain`);
    await page.getByText('SEARCH & BOOK NOW').waitFor();

    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });
});
