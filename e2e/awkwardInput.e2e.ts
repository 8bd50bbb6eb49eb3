/*
 * Enters blanks, tabs, accents, emoji and overlong values in the lookup, sign-in, sign-up and
 * checkout forms, and checks that each is either tidied and accepted or stopped by the form's own
 * banner. One page serves all the tests in order, and the later ones first remove the session data
 * left by those before. A listener attached before the first page load gathers the answers with
 * status 400. The last test expects none, which tells a value stopped in the form from one that
 * was sent and refused.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD, openLanding } from './support/account';
import { chooseOneWayDeparture, checkOutAsGuest, hostedPage } from './support/checkout';
import { closeBanner, expectNotBusy, savedUserData, uncaughtErrors } from './support/faultCases';
import { startJourney, type Journey } from './support/journey';

const REQUIRED = 'One or more values were marked as required*';
const INVALID_EMAIL = 'Invalid Email';
const SIGN_IN_FAILED = 'Username and/or Password is Invalid';

/**
 * The exact match matters because "Password*" is also contained in "Verify Password*", and filling
 * a locator with two matches is an error.
 */
const entry = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

/** Every answer of the sandbox with status 400: a refusal that some form let through. */
function countRefusals(page: Page): () => string[] {
  const refused: string[] = [];
  page.on('response', (response) => {
    // Keeps the address rather than a tally, so a failing run names the call that was refused.
    // Answers with other error statuses are not gathered.
    if (response.status() === 400) refused.push(response.url());
  });
  // Hands out a fresh copy each time it is called, so callers see the list as it stands then and
  // cannot alter it.
  return () => [...refused];
}

describe('a traveller who pastes awkward text into the forms', () => {
  let journey: Journey;
  let refusals: () => string[];

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
    // Attached before openLanding, so the first answers are covered as well.
    refusals = countRefusals(journey.page);
    await openLanding(journey.page, journey.appUrl);
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('finds a reservation by a number and last name pasted with blanks, tabs and another case', async () => {
    const { page } = journey;
    await page.getByText('Sign in or lookup your ticket').click();
    await page.getByRole('button', { name: 'CONTINUE AS GUEST' }).click();
    // The blank and the tab around the number must not count, and "rider" in lower case must still
    // find the booking. The confirmation below shows the number in its plain form.
    await page.getByLabel('Enter your confirmation number').fill(' TVR7Q2\t');
    await page.getByLabel("Enter the buyer's last name").fill('  rider ');
    await page.getByRole('button', { name: 'VIEW TICKET' }).click();
    await page.getByText('Confirmation #TVR7Q2').filter({ visible: true }).waitFor();
    await expectNotBusy(page);
  });

  it('signs in with an address pasted with blanks around it, and nobody with an emoji in the password', async () => {
    const { page, appUrl } = journey;
    // Counts requests as they are sent, whatever the answer, so it can show that a sign-in was
    // never attempted.
    let signIns = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/ticketing/user/login')) signIns += 1;
    });
    await page.goto(appUrl);
    await page.getByText('SEARCH & BOOK NOW').click();
    await page.getByRole('tab', { name: /MY ACCOUNT/ }).click();
    // A character the sign-in cannot carry: no call at all, and the form's banner.
    await entry(page, 'Email Address*').fill(DEMO_EMAIL);
    await entry(page, 'Password*').fill(`${DEMO_PASSWORD}😀`);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await closeBanner(page, SIGN_IN_FAILED);
    // Read after the banner, when the form has already given its answer; a zero then means that it
    // refused the password without a call.
    expect(signIns).toBe(0);
    expect(await savedUserData(page)).toMatchObject({ user: null });

    // Upper case, a leading blank and a trailing tab all have to be tidied away: the saved user is
    // expected to hold DEMO_EMAIL as it is written.
    await entry(page, 'Email Address*').fill(` ${DEMO_EMAIL.toUpperCase()}\t`);
    await entry(page, 'Password*').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await closeBanner(page, 'Successful Login');
    // One in total: the emoji attempt added nothing and this sign-in made a single call.
    expect(signIns).toBe(1);
    expect(await savedUserData(page)).toMatchObject({ user: { email: DEMO_EMAIL } });
  });

  it('tells a new member what to change, and keeps names in any script', async () => {
    const { page, appUrl, context } = journey;
    // A new traveller on the same phone.
    await page.evaluate(`localStorage.removeItem('USER_DATA')`);
    // The saved user and the cookies both go before the page is loaded again, so that the app
    // starts with nobody signed in.
    await context.clearCookies();
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Create ROAMER Account' }).click();
    await page.getByText('Create Your Profile').waitFor();
    await page.getByRole('button', { name: 'Billing Country*' }).click();
    await page.getByPlaceholder('Select A Country').fill('united st');
    await page.getByRole('button', { name: 'United States', exact: true }).click();
    await page.getByRole('button', { name: 'State/Province (US & Canada only)*' }).click();
    await page.getByPlaceholder('Select A State').fill('massa');
    await page.getByRole('button', { name: 'Massachusetts', exact: true }).click();

    await entry(page, 'First Name*').fill('   ');
    // An emoji is refused in a password but welcome in a name, and the saved name below must still
    // contain it.
    await entry(page, 'Last Name*').fill('山田 😀');
    // The line break at the end must not reach the saved address, which is expected as "12 Harbor
    // St".
    await entry(page, 'Billing Address Line 1*').fill('12 Harbor St\n');
    await entry(page, 'Billing City*').fill('Boston');
    await entry(page, 'Zip/Postal Code*').fill('02110');
    // Wrong on purpose, as is the blank first name, so the form holds two faults at once. The
    // first press reports the missing name; the address is reported on the second, after the name
    // has been filled in.
    await entry(page, 'Email Address*').fill('zoë@example.com');
    // Pasted with its country code and marks: longer than the entry holds, kept by its digits.
    await entry(page, 'Mobile*').fill('+1 (617) 555-0199');
    await entry(page, 'Password*').fill('Roamer2026!');
    await entry(page, 'Verify Password*').fill('Roamer2026!');

    // Blanks alone are no name: said at once, nothing sent.
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await closeBanner(page, REQUIRED);
    await entry(page, 'First Name*').fill('Zoë\t');
    // An accent the service would refuse in a sign-in name: said at once, nothing sent.
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await closeBanner(page, INVALID_EMAIL);
    await entry(page, 'Email Address*').fill('zoe.yamada@example.com');
    await page.getByRole('button', { name: 'Sign Up' }).click();
    // Signing up also signs the new member in, with the same banner as an ordinary login.
    await closeBanner(page, 'Successful Login');

    // toMatchObject compares just the fields listed. The mobile went in as +1 (617) 555-0199,
    // which has eleven digits; the country code is dropped and 6175550199 remains. The tab after
    // "Zoë" is gone too.
    expect(await savedUserData(page)).toMatchObject({
      user: {
        // The service keeps a name without the blanks around it.
        firstName: 'Zoë',
        lastName: '山田 😀',
        address1: '12 Harbor St',
        mobile: '6175550199',
      },
    });
  });

  it('keeps a guest at checkout until the names are ones the booking can carry', async () => {
    const { page, appUrl } = journey;
    // Removes the member who has just signed up, and the acceptance of the terms with it, before a
    // guest starts a new booking.
    await page.evaluate(`localStorage.clear()`);
    await chooseOneWayDeparture(page, appUrl);
    // The browser's e-mail entry drops the blanks around a pasted address by itself.
    await checkOutAsGuest(page, {
      email: ' riley.awkward@example.com ',
      firstName: '\t ',
      lastName: 'Ó Súilleabháin',
      // Longer than the 13 characters the entry holds: kept by its digits, none lost.
      mobile: '(617) 555-0123',
    });
    // The first name is a tab and a blank, which counts as empty, so the guest form stays open.
    await closeBanner(page, REQUIRED);
    const mobile = page.getByLabel('Mobile Number*');
    // The space after the bracket is dropped: "(617)" takes 5 characters and "555-0123" takes 8,
    // which just fills the 13.
    expect(await mobile.inputValue()).toBe('(617)555-0123');
    // A digit typed past the whole number is not taken.
    await mobile.press('End');
    // End has put the caret behind the last digit, so the 4 would be an eleventh digit.
    await mobile.press('4');
    expect(await mobile.inputValue()).toBe('(617)555-0123');
    await page.getByLabel('First Name*').fill('Riley 😀');
    // A click needs a single match, so last() settles which "Continue >" is meant if the page
    // holds several.
    await page.getByRole('button', { name: 'Continue >' }).last().click();
    await page.getByText('Enter Passenger Details').waitFor();
    await page.getByLabel('Passenger 1 First Name').fill('Riley 😀');
    // The name with its trailing blank is 15 characters, so five copies make 75, or 74 once the
    // end is trimmed: over the limit of 60 either way.
    await page.getByLabel('Passenger 1 Last Name').fill('Ó Súilleabháin '.repeat(5));
    await page.getByRole('checkbox', { name: /^I agree with the/ }).click();
    await page.getByRole('button', { name: 'CONTINUE TO PAYMENT' }).click();
    await closeBanner(page, 'Must be at most 60 characters long');
    // One copy is 14 characters. The terms stay ticked after the refusal, so the button can be
    // pressed again at once.
    await page.getByLabel('Passenger 1 Last Name').fill('Ó Súilleabháin');
    await page.getByRole('button', { name: 'CONTINUE TO PAYMENT' }).click();
    // Reaching the card form shows that the accents and the emoji were accepted for the booking.
    await hostedPage(page).getByLabel('Card number').waitFor();
  });

  it('met no refusal that a form let through, and threw nothing uncaught', () => {
    // Covers the whole journey, so this test has to remain the last one.
    expect(refusals()).toEqual([]);
    expect(uncaughtErrors(journey)).toEqual([]);
  });
});
