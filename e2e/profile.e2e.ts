import { expect } from '@jest/globals';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  openAccountHome,
  openLanding,
  shownText,
  signInOnAccountTab,
} from './support/account';
import { expectCalls } from './support/expectCalls';
import { startJourney, type Journey } from './support/journey';
import { CALL } from './support/serviceCalls';

/** The account home loads the totals and the cards at each opening. */
const ACCOUNT_HOME_CALLS = [CALL.getLoyalty, CALL.getStoredCards];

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
    await expectCalls(journey, [CALL.userAccountDetails, CALL.logUserOut], () =>
      openLanding(page, appUrl),
    );
    // The sign-in; the account tab turns into the home at once (which loads its totals and
    // cards) before the app shows the landing screen, which checks the sign-in.
    await expectCalls(
      journey,
      [CALL.logUserIn, CALL.userAccountDetails, ...ACCOUNT_HOME_CALLS, CALL.userAccountDetails],
      async () => {
        await signInOnAccountTab(page, DEMO_EMAIL, DEMO_PASSWORD);
        await page.getByText(/^Welcome Back, /).waitFor();
      },
    );
    await expectCalls(journey, ACCOUNT_HOME_CALLS, () => openAccountHome(page));
    await expectCalls(journey, [], async () => {
      await page.getByRole('button', { name: 'View My Profile' }).click();
      await page.getByText('Contact Information').waitFor();
    });

    await page.getByRole('button', { name: 'EDIT Address' }).click();
    await page
      .getByRole('button', { name: 'State/Province(US & Canada Only): Massachusetts' })
      .waitFor();
    // Nothing changed yet: nothing to save.
    expect(await page.getByRole('button', { name: 'SAVE' }).count()).toBe(0);

    await expectCalls(journey, [CALL.getCountries], async () => {
      await page.getByRole('button', { name: 'Country: United States' }).click();
      await page.getByPlaceholder('Select A Country').waitFor();
    });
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
    // The save, then the home opened again by leaving the tabbed view.
    await expectCalls(journey, [CALL.updateProfile, ...ACCOUNT_HOME_CALLS], async () => {
      await page.getByRole('button', { name: 'SAVE' }).click();
      await page.getByText('Successfully Updated Your Profile').waitFor();
      await shownText(page, '200 Bay St\nToronto, ON M5J 2J5').waitFor();
    });

    await page.getByRole('button', { name: 'View My Profile' }).click();
    const address = page.getByRole('group', { name: 'Address' });
    await address.getByText('Canada', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'EDIT Name' }).click();
    await page.getByRole('textbox', { name: 'First Name:' }).fill('Morgana');
    await expectCalls(journey, [CALL.updateProfile, ...ACCOUNT_HOME_CALLS], async () => {
      await page.getByRole('button', { name: 'SAVE' }).click();
      await page.getByText('Successfully Updated Your Profile').waitFor();
      await shownText(page, 'Welcome Morgana').waitFor();
    });

    // The saved record is the service's: it stays after the app is opened again.
    await expectCalls(journey, [CALL.userAccountDetails], async () => {
      const again = await journey.reopen();
      await again.goto(appUrl);
      await again.getByText('Welcome Back, Morgana').waitFor();
    });

    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });
});
