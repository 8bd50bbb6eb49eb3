/*
 * Makes the account's service calls fail, stay silent or answer slowly, and checks what the
 * customer sees: the banner, the cards left on show and whether the sign-in survives. The tests
 * share one journey, so the screen, the stored cards and the sign-in carry over from one to the
 * next and their order matters. Most open the account home, then arm a fault or hand failCall or
 * failSignedInCall the request to match and the click that sends it. The last test looks back over
 * the whole journey for uncaught errors.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { shownText } from './support/account';
import { accountFaultJourney } from './support/accountFaultJourney';
import {
  BEFORE_LATE_REFUSAL_MS,
  FAULTS,
  SESSION_EXPIRED,
  banner,
  callTo,
  closeBanner,
  expectNoBanner,
  expectNotBusy,
  failCall,
  FAILURES_AND_SILENCE,
  savedUserData,
  uncaughtErrors,
} from './support/faultCases';
import { armFault } from './support/faults';

/**
 * In this suite PROFILE_FAILED is only looked for by expectNoBanner, so it has to follow the app's
 * own wording for that check to mean anything.
 */
const PROFILE_FAILED = 'Unable to process request';
const CARDS_FAILED = 'Unable to retrieve Stored Cards.';
const DELETE_FAILED = 'Unable to remove the stored card. Please try again.';
const LOYALTY_FAILED = 'Unable to retrieve Loyalty Information.';
const SIGNED_OUT = 'Successfully logged out';

const sideMenu = (page: Page) => page.getByLabel('Side menu');

describe('the account home, its cards and credits, and the session when the service fails', () => {
  const faults = accountFaultJourney();

  it.each(FAILURES_AND_SILENCE)(
    'a stored-card list that is %s says so and shows the box with no card',
    async (failure) => {
      const { page } = faults.journey;
      await faults.openAccountHome();
      // The home's own load has ended: the next one is the card tab's.
      await shownText(page, /^You currently have \d+ stored credit cards\.$/).waitFor();
      // Taken before the fault and compared at the end: a card list that fails must not sign the
      // customer out.
      const before = faults.signOuts();
      const sessionEnded = await faults.failSignedInCall(
        'getStoredCards',
        failure,
        callTo('/customer/payment/stored', 'GET'),
        () => page.getByRole('button', { name: 'View My Cards' }).click(),
        CARDS_FAILED,
      );
      // When the failure ended the session, the card view's checks below no longer apply.
      if (sessionEnded) return;
      await page.getByText('My Stored Cards').waitFor();
      // Not the list the account home fetched a moment ago: what this view could not have, it
      // does not show, as it would otherwise show a card deleted since.
      await expectNotBusy(page);
      // count() reads the page at once without waiting, which is why the busy state has to be over
      // first.
      expect(
        await page.getByRole('button', { name: 'DELETE' }).filter({ visible: true }).count(),
      ).toBe(0);
      expect(faults.signOuts()).toBe(before);
    },
  );

  it.each(FAILURES_AND_SILENCE)(
    'a card deletion that is %s says the card was not removed and keeps it',
    async (failure) => {
      const { page } = faults.journey;
      const visa = page.getByRole('group', { name: 'VISA ****1111' });
      // A failed deletion keeps the card, so the next case can go on from the same view. The home
      // is opened again only when the card is not there, as on the first case or after a session
      // that ended.
      if ((await visa.count()) === 0) {
        await faults.openAccountHome();
        await page.getByRole('button', { name: 'View My Cards' }).click();
        await visa.waitFor();
      }
      const before = faults.signOuts();
      const sessionEnded = await faults.failSignedInCall(
        'deleteStoredPayment',
        failure,
        (request) =>
          request.method() === 'DELETE' && request.url().includes('/customer/payment/stored/'),
        () => visa.getByRole('button', { name: 'DELETE' }).click(),
        DELETE_FAILED,
      );
      if (sessionEnded) return;
      await visa.waitFor();
      await expectNotBusy(page);
      expect(faults.signOuts()).toBe(before);
    },
  );

  // Opens no screen itself: it starts from the card view the deletion cases left behind. It has to
  // stay after them, because here the VISA card really goes.
  it('a slow card deletion removes the card once it is answered', async () => {
    const { page } = faults.journey;
    const visa = page.getByRole('group', { name: 'VISA ****1111' });
    await armFault(faults.journey, 'deleteStoredPayment', FAULTS.slow);
    await visa.getByRole('button', { name: 'DELETE' }).click();
    await visa.waitFor({ state: 'detached', timeout: 10000 });
    // The other card must still be there: only the chosen one is removed.
    await page.getByRole('group', { name: 'MASTERCARD ****4444' }).waitFor();
    await expectNoBanner(page, [DELETE_FAILED, CARDS_FAILED]);
  });

  it('a credits view whose loyalty total is past the time limit says so and stops loading', async () => {
    const { page } = faults.journey;
    await faults.openAccountHome();
    // The home's credits box loads on its own. Waiting for it to finish keeps the fault for the
    // request that the credits view sends.
    await page.getByRole('group', { name: 'My Credits' }).getByText('Loading...').waitFor({
      state: 'hidden',
    });
    await failCall(
      faults.journey,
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
      const { page } = faults.journey;
      // Needed in each case, since the one before ended signed out.
      await faults.openAccountHome();
      await page.getByRole('button', { name: 'Menu' }).click();
      const menu = sideMenu(page);
      // The phone is signed out at once, before the service answers or the time limit passes.
      await failCall(
        faults.journey,
        'logUserOut',
        failure,
        callTo('/ticketing/user/logout'),
        async () => {
          // These waits are part of the action handed to failCall, so the banner and the SIGN IN
          // entry are looked for as part of the click, not after failCall has returned.
          await menu.getByText('SIGN OUT', { exact: true }).click();
          await banner(page, SIGNED_OUT).waitFor({ timeout: BEFORE_LATE_REFUSAL_MS });
          await menu.getByText('SIGN IN', { exact: true }).waitFor();
        },
      );
      // The saved data must hold user as null; toMatchObject leaves its other entries unchecked.
      expect(await savedUserData(page)).toMatchObject({ user: null });
      // Only the sign-out's own banner: its failure is not the traveller's concern.
      await expectNoBanner(page, [SESSION_EXPIRED, PROFILE_FAILED]);
      // Past the time limit, the banner has had its time and slid away on its own.
      if (failure === 'past the time limit') {
        await banner(page, SIGNED_OUT).waitFor({ state: 'hidden' });
      } else {
        await closeBanner(page, SIGNED_OUT);
      }
    },
  );

  it('a slow sign-out signs out at once, before it is answered', async () => {
    const { page } = faults.journey;
    await faults.openAccountHome();
    await page.getByRole('button', { name: 'Menu' }).click();
    await armFault(faults.journey, 'logUserOut', FAULTS.slow);
    await sideMenu(page).getByText('SIGN OUT', { exact: true }).click();
    await closeBanner(page, SIGNED_OUT);
    await sideMenu(page).getByText('SIGN IN', { exact: true }).waitFor();
  });

  it.each(FAILURES_AND_SILENCE)(
    'a start whose sign-in check is %s signs the customer out quietly',
    async (failure) => {
      const { page, appUrl } = faults.journey;
      await faults.openAccountHome();
      // A fresh load makes the app check the saved sign-in through this call. The then() drops the
      // response that goto resolves to, so the action returns nothing.
      await failCall(
        faults.journey,
        'userAccountDetails',
        failure,
        callTo('/customer/detail', 'GET'),
        () => page.goto(appUrl).then(() => undefined),
      );
      await page.getByText('SEARCH & BOOK NOW').waitFor();
      // Waits for an explicit null. With nothing saved, '{}' is parsed, user is undefined and the
      // wait goes on, so missing data does not count as signed out.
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
    const { page, appUrl } = faults.journey;
    await faults.openAccountHome();
    await armFault(faults.journey, 'userAccountDetails', FAULTS.slow);
    await page.goto(appUrl);
    // The pause comes before the look, so a greeting that showed at first and then went away would
    // not pass.
    await page.waitForTimeout(3000);
    await page.getByText('Welcome Back, Morgan').waitFor();
  });

  // Has to stay last, as it covers only what happened in the tests before it.
  it('threw nothing uncaught along the way', () => {
    expect(uncaughtErrors(faults.journey)).toEqual([]);
  });
});
