/*
 * Walks through password recovery and then account creation on one shared page, making each
 * service call fail in several ways before letting it succeed slowly. The tests depend on their
 * order: a failed call must leave the form filled, and the next case submits that same form again.
 * Recovery goes from the e-mail request through the mailed link to the reset form and the sign-in
 * screen. Sign-up goes from the country list through the completed profile to a signed-in member.
 * Checks look at the banner, the kept entries, the sign-out count and the user data saved by the
 * app.
 */
import { expect } from '@jest/globals';

import { DEMO_EMAIL, latestMailLink, openLanding } from './support/account';
import {
  BEFORE_LATE_REFUSAL_MS,
  FAULTS,
  SERVICE_MESSAGE,
  SESSION_EXPIRED,
  banner,
  callTo,
  closeBanner,
  countSignOuts,
  disarmFaults,
  expectNoBanner,
  expectNotBusy,
  installClock,
  failCall,
  FAILURES_AND_SILENCE,
  savedUserData,
  uncaughtErrors,
  type Failure,
} from './support/faultCases';
import { armFault } from './support/faults';
import { startJourney, type Journey } from './support/journey';
import type { Page } from 'playwright-core';

const EMAIL_FAILED = 'Unable to send email';
const RESET_FAILED = 'Unable to change password';
const COUNTRIES_FAILED = 'The list of countries is unavailable right now.';
const CREATE_REFUSED = 'Unable to process request';
const NO_ANSWER = 'No answer came from the service. Please check the connection and try again.';
const UNREADABLE = 'The answer of the service could not be read. Please try again.';

/** What the account-creation screen says for each failure of the creation call. */
const CREATE_BANNERS: Record<Failure, string> = {
  'refused (500)': CREATE_REFUSED,
  // Nobody is signed in yet: a refusal like any other.
  'forbidden (403)': CREATE_REFUSED,
  malformed: UNREADABLE,
  dropped: NO_ANSWER,
  slow: '',
  'past the time limit': NO_ANSWER,
};

/**
 * Typed into the form once, then compared with the kept fields after each failure and with the
 * saved user after success.
 */
const NEW_MEMBER = {
  firstName: 'Quinn',
  lastName: 'Faults',
  address1: '12 Harbor St',
  city: 'Boston',
  zip: '02110',
  email: 'quinn.faults@example.com',
  mobile: '6175550144',
  password: 'Roamer2026!',
};

/**
 * Without exact, Playwright matches part of a name, so "Password" would also find "Verify
 * Password" and the locator would be ambiguous.
 */
const entry = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

describe('the password and sign-up screens when the service fails', () => {
  let journey: Journey;
  let signOuts: () => number;
  let resetLink = '';

  beforeAll(async () => {
    journey = await startJourney();
    // Counting starts before the app opens, so the total can include sign-outs sent during
    // loading. Tests compare it with an earlier reading, not with zero.
    signOuts = countSignOuts(journey.page);
    await installClock(journey.page);
    const { page, appUrl } = journey;
    await openLanding(page, appUrl);
    await page.getByText('SEARCH & BOOK NOW').click();
    await page.getByRole('tab', { name: /MY ACCOUNT/ }).click();
    await page.getByRole('link', { name: 'Forgot Your Password?' }).click();
    // Leaves the request form filled in; the first two tests only press Submit.
    await entry(page, 'Email Address*').fill(DEMO_EMAIL);
  });
  afterAll(async () => {
    await journey?.close();
  });
  afterEach(async () => {
    await disarmFaults(journey);
  });

  it('a password e-mail past the time limit says it could not be sent, and keeps the entry', async () => {
    const { page } = journey;
    await failCall(
      journey,
      'forgotPassword',
      'past the time limit',
      callTo('/customer/forgot-pw'),
      () => page.getByRole('button', { name: 'Submit' }).click(),
    );
    // The wait sets its own limit on how late the banner may come; closeBanner then takes it away
    // so that it covers nothing.
    await banner(page, EMAIL_FAILED).waitFor({ timeout: BEFORE_LATE_REFUSAL_MS });
    await closeBanner(page, EMAIL_FAILED);
    await expectNotBusy(page);
    expect(await entry(page, 'Email Address*').inputValue()).toBe(DEMO_EMAIL);
  });

  it('a slow password e-mail is sent once it is answered', async () => {
    const { page, appUrl } = journey;
    await armFault(journey, 'forgotPassword', FAULTS.slow);
    await page.getByRole('button', { name: 'Submit' }).click();
    await closeBanner(page, 'Success');
    await page.getByRole('button', { name: 'Back Home' }).waitFor();
    // The link is fetched after the success banner, when the request has been answered. Asked for
    // while the slow answer was pending, the mailbox might hold no mail yet, or only an older one.
    resetLink = await latestMailLink(appUrl, DEMO_EMAIL);
    await page.goto(resetLink);
    // Both fields are filled once here; the reset tests below submit them again and again without
    // typing.
    await entry(page, 'Password').fill('Journey2026!');
    await entry(page, 'Verify Password').fill('Journey2026!');
  });

  it.each(FAILURES_AND_SILENCE)(
    'a password reset that is %s says the password could not be changed, and keeps the form',
    async (failure) => {
      const { page } = journey;
      await failCall(journey, 'resetPassword', failure, callTo('/customer/reset-pw'), () =>
        page.getByRole('button', { name: 'Submit' }).click(),
      );
      await banner(page, RESET_FAILED).waitFor({ timeout: BEFORE_LATE_REFUSAL_MS });
      await closeBanner(page, RESET_FAILED);
      await expectNotBusy(page);
      // Also guards the next case, which would otherwise submit an emptied form.
      expect(await entry(page, 'Password').inputValue()).toBe('Journey2026!');
      // Nobody is signed in to recover a password: a 403 here ends no session.
      await expectNoBanner(page, [SESSION_EXPIRED]);
    },
  );

  it('a slow password reset changes the password once it is answered', async () => {
    const { page } = journey;
    await armFault(journey, 'resetPassword', FAULTS.slow);
    await page.getByRole('button', { name: 'Submit' }).click();
    await closeBanner(page, 'Successfully changed password');
    await page.getByRole('heading', { name: 'Sign Into Your Account' }).waitFor();
  });

  it.each(FAILURES_AND_SILENCE)(
    'a country list that is %s says it is unavailable, lists nothing and lets the traveller back',
    async (failure) => {
      const { page, appUrl } = journey;
      // The first case comes from the sign-in screen and has to open the profile form. Later cases
      // find it already open, because each one ends by going back to it.
      if ((await page.getByText('Create Your Profile').count()) === 0) {
        await page.goto(appUrl);
        await page.getByRole('button', { name: 'Create ROAMER Account' }).click();
        await page.getByText('Create Your Profile').waitFor();
      }
      // Read after any page load above, so that a sign-out sent while loading is not taken for one
      // caused by the 403.
      const before = signOuts();
      await failCall(journey, 'getCountries', failure, callTo('/location/country', 'GET'), () =>
        page.getByRole('button', { name: 'Billing Country*' }).click(),
      );
      // A 403 raises two banners: the session banner is closed first, then the country banner
      // expected for every failure. With 2 sign-outs counted before, exactly 3 must be counted
      // here.
      if (failure === 'forbidden (403)') {
        // The common reading of a 403: the session is over, for a guest as for a customer.
        await closeBanner(page, SESSION_EXPIRED);
        expect(signOuts()).toBe(before + 1);
      }
      await banner(page, COUNTRIES_FAILED).waitFor({ timeout: BEFORE_LATE_REFUSAL_MS });
      await closeBanner(page, COUNTRIES_FAILED);
      // This count does not wait, so it comes after the banner, when the failure has already been
      // handled.
      expect(await page.getByRole('button', { name: 'United States', exact: true }).count()).toBe(
        0,
      );
      await expectNotBusy(page);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByText('Create Your Profile').waitFor();
    },
  );

  it('a slow country list fills in once it is answered, and the form can be completed', async () => {
    const { page } = journey;
    await armFault(journey, 'getCountries', FAULTS.slow);
    await page.getByRole('button', { name: 'Billing Country*' }).click();
    // The click itself waits up to 10 seconds for the country to appear, which covers the delayed
    // answer.
    await page
      .getByRole('button', { name: 'United States', exact: true })
      .click({ timeout: 10000 });
    await page.getByRole('button', { name: 'State/Province (US & Canada only)*' }).click();
    await page.getByPlaceholder('Select A State').fill('massa');
    await page.getByRole('button', { name: 'Massachusetts', exact: true }).click();
    await entry(page, 'First Name*').fill(NEW_MEMBER.firstName);
    await entry(page, 'Last Name*').fill(NEW_MEMBER.lastName);
    await entry(page, 'Billing Address Line 1*').fill(NEW_MEMBER.address1);
    await entry(page, 'Billing City*').fill(NEW_MEMBER.city);
    await entry(page, 'Zip/Postal Code*').fill(NEW_MEMBER.zip);
    await entry(page, 'Email Address*').fill(NEW_MEMBER.email);
    await entry(page, 'Mobile*').fill(NEW_MEMBER.mobile);
    await entry(page, 'Password*').fill(NEW_MEMBER.password);
    await entry(page, 'Verify Password*').fill(NEW_MEMBER.password);
    // Shows that the form has accepted the two passwords as equal. The completed form is then used
    // by all the creation tests below.
    await page.getByLabel('Password Confirmed: met').waitFor();
  });

  it.each(FAILURES_AND_SILENCE)(
    'an account creation that is %s says why, keeps the entries and signs nobody in',
    async (failure) => {
      const { page } = journey;
      await failCall(journey, 'createAccount', failure, callTo('/ticketing/user/'), () =>
        page.getByRole('button', { name: 'Sign Up' }).click(),
      );
      // The text depends on the failure: "malformed" expects UNREADABLE, "dropped" expects
      // NO_ANSWER, and a 403 expects CREATE_REFUSED, with the session banner ruled out below.
      await banner(page, CREATE_BANNERS[failure]).waitFor({ timeout: BEFORE_LATE_REFUSAL_MS });
      await closeBanner(page, CREATE_BANNERS[failure]);
      await expectNotBusy(page);
      await expectNoBanner(page, [SESSION_EXPIRED, SERVICE_MESSAGE]);
      expect(await entry(page, 'Email Address*').inputValue()).toBe(NEW_MEMBER.email);
      expect(await entry(page, 'Password*').inputValue()).toBe(NEW_MEMBER.password);
      // Compares the user field alone; other saved keys, such as guest data, may hold anything.
      expect(await savedUserData(page)).toMatchObject({ user: null });
    },
  );

  it('a slow account creation makes the account once and signs the new member in', async () => {
    const { page } = journey;
    // Starts at zero in this test, so the failed attempts above are not counted.
    let creations = 0;
    page.on('request', (request) => {
      // callTo returns a test for a request, applied here to each one the page sends.
      if (callTo('/ticketing/user/')(request)) creations += 1;
    });
    await armFault(journey, 'createAccount', FAULTS.slow);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await closeBanner(page, 'Successful Login');
    await page.getByRole('button', { name: 'SEARCH', exact: true }).waitFor();
    // Checked once the member is signed in, so a second creation request sent during the slow
    // answer would show up as 2.
    expect(creations).toBe(1);
    expect(await savedUserData(page)).toMatchObject({ user: { email: NEW_MEMBER.email } });
  });

  it('threw nothing uncaught along the way', () => {
    // Stands last so that it covers the whole shared journey, failures and slow answers alike.
    expect(uncaughtErrors(journey)).toEqual([]);
  });
});
