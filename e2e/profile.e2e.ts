import { expect } from '@jest/globals';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  openAccountHome,
  openLanding,
  shownText,
  signInOnAccountTab,
} from './support/account';
import { startJourney, type Journey } from './support/journey';

describe('the demo customer edits the profile', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('moves the address to Canada, where the state gives way to a province, and renames', async () => {
    const { page, appUrl } = journey;
    await openLanding(page, appUrl);
    await signInOnAccountTab(page, DEMO_EMAIL, DEMO_PASSWORD);
    await openAccountHome(page);
    await page.getByRole('button', { name: 'View My Profile' }).click();
    await page.getByText('Contact Information').waitFor();

    await page.getByRole('button', { name: 'EDIT Address' }).click();
    await page
      .getByRole('button', { name: 'State/Province(US & Canada Only): Massachusetts' })
      .waitFor();
    // Nothing changed yet: nothing to save.
    expect(await page.getByRole('button', { name: 'SAVE' }).count()).toBe(0);

    await page.getByRole('button', { name: 'Country: United States' }).click();
    await page.getByPlaceholder('Select A Country').fill('canada');
    await page.getByRole('button', { name: 'Canada', exact: true }).click();
    await page.getByRole('button', { name: 'Country: Canada' }).waitFor();
    // The Massachusetts of the United States is gone with the change of country.
    await page
      .getByRole('button', { name: 'State/Province(US & Canada Only)', exact: true })
      .click();
    await page.getByRole('button', { name: 'Ontario', exact: true }).click();
    await page.getByRole('button', { name: 'State/Province(US & Canada Only): Ontario' }).waitFor();
    await page.getByRole('textbox', { name: 'Address Line 1:' }).fill('200 Bay St');
    await page.getByRole('textbox', { name: 'Address Line 2(optional):' }).fill('');
    await page.getByRole('textbox', { name: 'City:' }).fill('Toronto');
    await page.getByRole('textbox', { name: 'Zip/Postal Code:' }).fill('M5J 2J5');
    await page.getByRole('button', { name: 'SAVE' }).click();

    await page.getByText('Successfully Updated Your Profile').waitFor();
    await shownText(page, '200 Bay St\nToronto, ON M5J 2J5').waitFor();

    await page.getByRole('button', { name: 'View My Profile' }).click();
    const address = page.getByRole('group', { name: 'Address' });
    await address.getByText('Canada', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'EDIT Name' }).click();
    await page.getByRole('textbox', { name: 'First Name:' }).fill('Morgana');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByText('Successfully Updated Your Profile').waitFor();
    await shownText(page, 'Welcome Morgana').waitFor();

    // The saved record is the service's: it stays after the app is opened again.
    const again = await journey.reopen();
    await again.goto(appUrl);
    await again.getByText('Welcome Back, Morgana').waitFor();

    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });
});
