/*
 * Makes the service fail, stay slow or refuse while a signed-in customer uses the account screens,
 * then checks the banners, the screen and the saved user data. Tables run the same action once for
 * each kind of failure, and the "slow" tests check that a late answer still counts. All tests
 * share one page, one customer and the `password` variable, and they depend on their order: forms
 * stay open between cases, and the new name, the new password and the deleted card carry over.
 * `openAccountHome` brings the customer back to a known screen, signing in again where a 403 ended
 * the session.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD, openLanding, shownText } from './support/account';
import {
  BEFORE_LATE_REFUSAL_MS,
  FAULTS,
  SESSION_EXPIRED,
  banner,
  callTo,
  closeBanner,
  countSignOuts,
  disarmFaults,
  expectNoBanner,
  expectNotBusy,
  failCall,
  FAILURES_AND_SILENCE,
  installClock,
  savedUserData,
  uncaughtErrors,
  type Failure,
} from './support/faultCases';
import { armFault } from './support/faults';
import { startJourney, type Journey } from './support/journey';

const PROFILE_FAILED = 'Unable to process request';
const PASSWORD_FAILED = 'Unable to change password';
const CARDS_FAILED = 'Unable to retrieve Stored Cards.';
const DELETE_FAILED = 'Unable to remove the stored card. Please try again.';
const LOYALTY_FAILED = 'Unable to retrieve Loyalty Information.';
const SIGNED_OUT = 'Successfully logged out';

const NEW_PASSWORD = 'Faults2026!';

/**
 * Without `exact`, Playwright accepts any name that contains the text, in any letter case, and the
 * forms have several password fields.
 */
const entry = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });
const sideMenu = (page: Page) => page.getByLabel('Side menu');

/** A 403 of a signed-in call: the session is over, and the call's own banner follows. */
const expires = (failure: Failure) => failure === 'forbidden (403)';

describe('the signed-in account screens when the service fails', () => {
  let journey: Journey;
  // Reads a running count over the whole file. Tests note it before they act and compare the
  // difference, so earlier sign-outs do not matter.
  let signOuts: () => number;
  // Holds the password that works at the moment; the slow password save replaces it.
  let password = DEMO_PASSWORD;

  /** From anywhere, the demo customer signed in, on the account home. */
  async function openAccountHome(): Promise<void> {
    const { page, appUrl } = journey;
    await page.goto(appUrl);
    await page.getByText('SEARCH & BOOK NOW').waitFor();
    // A customer who is still signed in skips the form. After a case that ended the session there
    // is no welcome, and the sign-in is done again.
    if ((await page.getByText(/^Welcome Back/).count()) === 0) {
      await page.getByText('SEARCH & BOOK NOW').click();
      await page.getByRole('tab', { name: /MY ACCOUNT/ }).click();
      await page.getByRole('heading', { name: 'Sign Into Your Account' }).waitFor();
      await entry(page, 'Email Address*').fill(DEMO_EMAIL);
      await entry(page, 'Password*').fill(password);
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await closeBanner(page, 'Successful Login');
    }
    await page.getByRole('button', { name: 'My ROAMER Account' }).click();
    await page.getByRole('button', { name: 'View My Profile' }).waitFor();
  }

  /** After a 403: the session-expired banner, then the call's own, and nobody signed in. */
  async function expectSessionEnded(page: Page, before: number, message: string): Promise<void> {
    // The order is part of the check: the session's banner is dealt with first, then the one of
    // the failed call.
    await closeBanner(page, SESSION_EXPIRED);
    await closeBanner(page, message);
    // Exactly one more sign-out: none would leave the session open, and two would mean it was
    // ended twice.
    expect(signOuts()).toBe(before + 1);
    expect(await savedUserData(page)).toMatchObject({ user: null });
  }

  beforeAll(async () => {
    journey = await startJourney();
    // The counter and the clock go in before the first page is opened, so that no sign-out is
    // missed and the app's timers are created under the installed clock.
    signOuts = countSignOuts(journey.page);
    await installClock(journey.page);
    await openLanding(journey.page, journey.appUrl);
  });
  afterAll(async () => {
    await journey?.close();
  });
  afterEach(async () => {
    // Runs after failed tests too, so a fault that was armed but not used up cannot reach the next
    // test.
    await disarmFaults(journey);
  });

  it.each(FAILURES_AND_SILENCE)(
    'a Name section save that is %s says it could not be done and keeps the section open',
    async (failure) => {
      const { page } = journey;
      // The form is filled only when it is not on screen: for the first case and after a 403.
      // Otherwise the case reuses the form the last failure left open, which also shows that it
      // can still be saved from.
      if ((await entry(page, 'First Name:').count()) === 0) {
        await openAccountHome();
        await page.getByRole('button', { name: 'View My Profile' }).click();
        await page.getByRole('button', { name: 'EDIT Name' }).click();
        await entry(page, 'First Name:').fill('Morgana');
      }
      // Read after the possible new sign-in, because a guest's start signs out as well and would
      // spoil the difference.
      const before = signOuts();
      await failCall(journey, 'updateProfile', failure, callTo('/customer/update', 'PUT'), () =>
        page.getByRole('button', { name: 'SAVE' }).click(),
      );
      // For a 403 the session's banner is the first to expect, for the others the call's own.
      // Either has to come within this time.
      await banner(page, expires(failure) ? SESSION_EXPIRED : PROFILE_FAILED).waitFor({
        timeout: BEFORE_LATE_REFUSAL_MS,
      });
      if (expires(failure)) {
        await expectSessionEnded(page, before, PROFILE_FAILED);
        // The session is over and the form with it, so the checks below apply only to the other
        // failures.
        return;
      }
      await closeBanner(page, PROFILE_FAILED);
      await expectNotBusy(page);
      expect(await entry(page, 'First Name:').inputValue()).toBe('Morgana');
      expect(signOuts()).toBe(before);
      // The refused name may stay in the field but must not reach the saved user data.
      expect(await savedUserData(page)).toMatchObject({ user: { firstName: 'Morgan' } });
    },
  );

  it('a slow Name section save saves once it is answered and goes back', async () => {
    const { page } = journey;
    await openAccountHome();
    await page.getByRole('button', { name: 'View My Profile' }).click();
    await page.getByRole('button', { name: 'EDIT Name' }).click();
    await entry(page, 'First Name:').fill('Morgana');
    await armFault(journey, 'updateProfile', FAULTS.slow);
    await page.getByRole('button', { name: 'SAVE' }).click();
    await closeBanner(page, 'Successfully Updated Your Profile');
    // The rename is real from here on, and the last slow test looks for this name.
    await shownText(page, 'Welcome Morgana').waitFor();
    await expectNotBusy(page);
  });

  it.each(FAILURES_AND_SILENCE)(
    'a password save that is %s says the password could not be changed',
    async (failure) => {
      const { page } = journey;
      // As with the name, the three fields are filled once and then reused until a 403 closes the
      // form.
      if ((await entry(page, 'Current Password').count()) === 0) {
        await openAccountHome();
        await page.getByRole('button', { name: 'View My Profile' }).click();
        await page.getByRole('button', { name: 'EDIT Password' }).click();
        await entry(page, 'Current Password').fill(password);
        await entry(page, 'New Password:').fill(NEW_PASSWORD);
        await entry(page, 'Verify New Password').fill(NEW_PASSWORD);
      }
      const before = signOuts();
      await failCall(journey, 'changePassword', failure, callTo('/customer/change-pw'), () =>
        page.getByRole('button', { name: 'SAVE' }).click(),
      );
      await banner(page, expires(failure) ? SESSION_EXPIRED : PASSWORD_FAILED).waitFor({
        timeout: BEFORE_LATE_REFUSAL_MS,
      });
      if (expires(failure)) {
        await expectSessionEnded(page, before, PASSWORD_FAILED);
        return;
      }
      await closeBanner(page, PASSWORD_FAILED);
      await expectNotBusy(page);
      expect(await entry(page, 'New Password:').inputValue()).toBe(NEW_PASSWORD);
      expect(signOuts()).toBe(before);
    },
  );

  it('a slow password save changes the password once it is answered', async () => {
    const { page } = journey;
    // Nothing is filled in here: the form and its three passwords come from the last case of the
    // table above. This test cannot run alone, and that table must not end with the 403 case.
    await armFault(journey, 'changePassword', FAULTS.slow);
    await page.getByRole('button', { name: 'SAVE' }).click();
    await closeBanner(page, 'Successfully Updated Your Password');
    await page.getByRole('button', { name: 'View My Profile' }).waitFor();
    // Set only once the change is confirmed. Later sign-ins need the new password, and the 403
    // cases that follow force some.
    password = NEW_PASSWORD;
  });

  it.each(FAILURES_AND_SILENCE)(
    'a stored-card list that is %s says so and shows the box with no card',
    async (failure) => {
      const { page } = journey;
      await openAccountHome();
      // The home's own load has ended: the next one is the card tab's.
      await shownText(page, /^You currently have \d+ stored credit cards\.$/).waitFor();
      const before = signOuts();
      await failCall(
        journey,
        'getStoredCards',
        failure,
        callTo('/customer/payment/stored', 'GET'),
        () => page.getByRole('button', { name: 'View My Cards' }).click(),
      );
      await banner(page, expires(failure) ? SESSION_EXPIRED : CARDS_FAILED).waitFor({
        timeout: BEFORE_LATE_REFUSAL_MS,
      });
      if (expires(failure)) {
        await expectSessionEnded(page, before, CARDS_FAILED);
        return;
      }
      await closeBanner(page, CARDS_FAILED);
      await page.getByText('My Stored Cards').waitFor();
      // Not the list the account home fetched a moment ago: what this view could not have, it
      // does not show, as it would otherwise show a card deleted since.
      await expectNotBusy(page);
      // Only visible buttons count, as a view that is hidden but still in the page may hold its
      // own.
      expect(
        await page.getByRole('button', { name: 'DELETE' }).filter({ visible: true }).count(),
      ).toBe(0);
      expect(signOuts()).toBe(before);
    },
  );

  it.each(FAILURES_AND_SILENCE)(
    'a card deletion that is %s says the card was not removed and keeps it',
    async (failure) => {
      const { page } = journey;
      const visa = page.getByRole('group', { name: 'VISA ****1111' });
      // The card is still listed after an ordinary failure, so only the first case and the one
      // after a 403 have to open the list again.
      if ((await visa.count()) === 0) {
        await openAccountHome();
        await page.getByRole('button', { name: 'View My Cards' }).click();
        await visa.waitFor();
      }
      const before = signOuts();
      await failCall(
        journey,
        'deleteStoredPayment',
        failure,
        (request) =>
          request.method() === 'DELETE' && request.url().includes('/customer/payment/stored/'),
        () => visa.getByRole('button', { name: 'DELETE' }).click(),
      );
      await banner(page, expires(failure) ? SESSION_EXPIRED : DELETE_FAILED).waitFor({
        timeout: BEFORE_LATE_REFUSAL_MS,
      });
      if (expires(failure)) {
        await expectSessionEnded(page, before, DELETE_FAILED);
        return;
      }
      await closeBanner(page, DELETE_FAILED);
      // The failed deletion must leave the card in the list, where the next case and the slow test
      // need it.
      await visa.waitFor();
      await expectNotBusy(page);
      expect(signOuts()).toBe(before);
    },
  );

  it('a slow card deletion removes the card once it is answered', async () => {
    const { page } = journey;
    const visa = page.getByRole('group', { name: 'VISA ****1111' });
    // Starts on the card list that the table above left open, so it too relies on the case before
    // it.
    await armFault(journey, 'deleteStoredPayment', FAULTS.slow);
    await visa.getByRole('button', { name: 'DELETE' }).click();
    await visa.waitFor({ state: 'detached', timeout: 10000 });
    // The other card has to stay: one card is removed, not the whole list.
    await page.getByRole('group', { name: 'MASTERCARD ****4444' }).waitFor();
    await expectNoBanner(page, [DELETE_FAILED, CARDS_FAILED]);
  });

  it('a credits view whose loyalty total is past the time limit says so and stops loading', async () => {
    const { page } = journey;
    await openAccountHome();
    // The home loads the loyalty total too. Waiting for that load to end makes the fault meet the
    // request of the credits view instead.
    await page.getByRole('group', { name: 'My Credits' }).getByText('Loading...').waitFor({
      state: 'hidden',
    });
    await failCall(
      journey,
      'getLoyalty',
      'past the time limit',
      callTo('/loyalty/total', 'GET'),
      () => page.getByRole('button', { name: 'View My Credits' }).click(),
    );
    await banner(page, LOYALTY_FAILED).waitFor({ timeout: BEFORE_LATE_REFUSAL_MS });
    await closeBanner(page, LOYALTY_FAILED);
    await expectNotBusy(page);
  });

  it.each(FAILURES_AND_SILENCE)(
    'a sign-out whose call is %s signs out all the same',
    async (failure) => {
      const { page } = journey;
      await openAccountHome();
      await page.getByRole('button', { name: 'Menu' }).click();
      const menu = sideMenu(page);
      // There is no separate path for a 403 here: whatever the call returns, the customer must end
      // up signed out.
      await failCall(journey, 'logUserOut', failure, callTo('/ticketing/user/logout'), () =>
        menu.getByText('SIGN OUT', { exact: true }).click(),
      );
      await banner(page, SIGNED_OUT).waitFor({ timeout: BEFORE_LATE_REFUSAL_MS });
      // The entry changing from SIGN OUT to SIGN IN shows that the menu itself has followed.
      await menu.getByText('SIGN IN', { exact: true }).waitFor();
      expect(await savedUserData(page)).toMatchObject({ user: null });
      // Only the sign-out's own banner: its failure is not the traveller's concern.
      await expectNoBanner(page, [SESSION_EXPIRED, PROFILE_FAILED]);
      await closeBanner(page, SIGNED_OUT);
    },
  );

  it('a slow sign-out signs out once it is answered', async () => {
    const { page } = journey;
    await openAccountHome();
    await page.getByRole('button', { name: 'Menu' }).click();
    await armFault(journey, 'logUserOut', FAULTS.slow);
    await sideMenu(page).getByText('SIGN OUT', { exact: true }).click();
    await closeBanner(page, SIGNED_OUT);
    await sideMenu(page).getByText('SIGN IN', { exact: true }).waitFor();
  });

  it.each(FAILURES_AND_SILENCE)(
    'a start whose sign-in check is %s signs the customer out quietly',
    async (failure) => {
      const { page, appUrl } = journey;
      await openAccountHome();
      // The action is loading the app, since the sign-in check is made at its start.
      await failCall(
        journey,
        'userAccountDetails',
        failure,
        callTo('/customer/detail', 'GET'),
        () => page.goto(appUrl).then(() => undefined),
      );
      await page.getByText('SEARCH & BOOK NOW').waitFor();
      // Waits for an explicit null. If the key is missing, `user` is undefined and the wait goes
      // on, so an empty storage does not pass for a sign-out.
      await page.waitForFunction(
        () => JSON.parse(localStorage.getItem('USER_DATA') ?? '{}').user === null,
        undefined,
        { timeout: BEFORE_LATE_REFUSAL_MS },
      );
      expect(await page.getByText(/^Welcome Back/).count()).toBe(0);
      await expectNoBanner(page, [SESSION_EXPIRED, PROFILE_FAILED]);
    },
  );

  it('a slow sign-in check keeps the customer signed in', async () => {
    const { page, appUrl } = journey;
    await openAccountHome();
    await armFault(journey, 'userAccountDetails', FAULTS.slow);
    await page.goto(appUrl);
    // Leaves the slow check time to be answered; looking at once could find the welcome before the
    // answer had any effect.
    await page.waitForTimeout(3000);
    await page.getByText('Welcome Back, Morgana').waitFor();
  });

  it('threw nothing uncaught along the way', () => {
    // Looks back over the errors of the whole run, so it has to stay the last test.
    expect(uncaughtErrors(journey)).toEqual([]);
  });
});
