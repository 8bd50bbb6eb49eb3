/*
 * Follows a forgotten password from the request form, through the mailed link, to a sign-in with
 * the new password. The same link is opened twice: the first use sets a password and the second
 * must be refused. The closing sign-in then proves which of the two attempts counted. The steps
 * form one chain, so none can be moved or left out alone.
 */
import { expect } from '@jest/globals';

import { DEMO_EMAIL, latestMailLink, openLanding, signInOnAccountTab } from './support/account';
import { startJourney, type Journey } from './support/journey';

describe('a customer who forgot the password', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('asks for the e-mail, opens its link, sets a new password and signs in with it', async () => {
    const { page, appUrl } = journey;
    await openLanding(page, appUrl);
    await page.getByText('SEARCH & BOOK NOW').click();
    await page.getByRole('tab', { name: /MY ACCOUNT/ }).click();
    await page.getByRole('link', { name: 'Forgot Your Password?' }).click();
    await page.getByText('To have your password reset, enter your e-mail address below.').waitFor();
    await page.getByRole('textbox', { name: 'Email Address*' }).fill(DEMO_EMAIL);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page
      .getByText('We Reset your password and e-mailed it to the address you provided.')
      .waitFor();
    await page.getByRole('button', { name: 'Back Home' }).waitFor();

    // Asked for only after the screen has confirmed the mailing; any earlier, the latest mail
    // could be missing or an older one.
    const link = await latestMailLink(appUrl, DEMO_EMAIL);
    // The last part of the path differs from mail to mail, so only its shape is checked: one
    // non-empty segment.
    expect(new URL(link).pathname).toMatch(/^\/drawer\/reset-password\/[^/]+$/);
    await page.goto(link);
    await page.getByText('Create a new password for your Roamer account below').waitFor();
    const password = page.getByRole('textbox', { name: 'Password', exact: true });
    await password.fill('Short1');
    // The hint has to be seen first. Waiting for something to be gone succeeds at once if it was
    // never there.
    await page.getByText('Minimum Password Requirements').waitFor();
    await password.fill('Journey2026!');
    await page.getByText('Minimum Password Requirements').waitFor({ state: 'detached' });
    await page.getByRole('textbox', { name: 'Verify Password' }).fill('Journey2026!');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Successfully changed password').waitFor();
    // Nobody is signed in by the reset: the account tab offers its sign-in form.
    await page.getByRole('heading', { name: 'Sign Into Your Account' }).waitFor();

    // The link works once.
    await page.goto(link);
    // A different password from the first use, so that the sign-in below can tell whether this
    // attempt changed anything.
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Another2026!');
    await page.getByRole('textbox', { name: 'Verify Password' }).fill('Another2026!');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Unable to change password').waitFor();

    await page.goto(appUrl);
    await page.getByText('SEARCH & BOOK NOW').waitFor();
    // Uses the password from the first visit to the link, which must have survived the refused
    // second one.
    await signInOnAccountTab(page, DEMO_EMAIL, 'Journey2026!');
    await page.getByText('Welcome Back, Morgan').waitFor();

    // The browser logs the refusal of the used link; nothing else went wrong.
    expect(journey.unexpectedConsoleErrors()).toEqual([
      expect.stringMatching(/status of 400 .*\/ticketing\/customer\/reset-pw\)$/),
    ]);
  });
});
