/*
 * Makes the calls behind sign-in, the loyalty total and the password e-mail fail, and checks the
 * banner, the end of the busy state and whether the session survives. The tests share one page and
 * depend on their order: failed sign-ins leave the filled form in place, the slow one signs in,
 * the loyalty tests use that session, and the 403 ends it before the password and stored-data
 * tests. Faults are armed inside a test and disarmed after it, while the sign-out counter runs on
 * throughout.
 */
import { expect } from '@jest/globals';
import type { Request } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD, openLanding, shownText } from './support/account';
import {
  FAILURES,
  FAULTS,
  SESSION_EXPIRED,
  banner,
  closeBanner,
  countSignOuts,
  disarmFaults,
  expectNotBusy,
  savedUserData,
  uncaughtErrors,
  BEFORE_LATE_REFUSAL_MS,
  FAILURES_AND_SILENCE,
  callTo,
  failCall,
  installClock,
  type Failure,
} from './support/faultCases';
import { armFault } from './support/faults';
import { startJourney, type Journey } from './support/journey';

const SIGN_IN_FAILED = 'Username and/or Password is Invalid';
const LOYALTY_FAILED = 'Unable to retrieve Loyalty Information.';
const EMAIL_FAILED = 'Unable to send email';

/**
 * Pairs both calls of a sign-in with every kind of failure, so n kinds give 2n tests, those of
 * logUserIn first. The inner return type keeps each pair a tuple, which it.each spreads into
 * operation and kind.
 */
const SIGN_IN_CASES: [string, Failure][] = ['logUserIn', 'userAccountDetails'].flatMap(
  (operation) => FAILURES_AND_SILENCE.map((kind): [string, Failure] => [operation, kind]),
);
/**
 * Keyed by the operation names used in SIGN_IN_CASES. An operation added there needs an entry here
 * too, because the ! at the lookup hides a missing one from the compiler.
 */
const SIGN_IN_CALLS: Record<string, (request: Request) => boolean> = {
  logUserIn: callTo('/ticketing/user/login'),
  userAccountDetails: callTo('/customer/detail', 'GET'),
};
/**
 * A 403 ends the session, so it has a test of its own. Left in this list, it would sign the
 * customer out and the next case would find no credits to view.
 */
const REFUSALS = FAILURES.filter((kind) => kind !== 'forbidden (403)');

describe('the account screens when the service fails', () => {
  let journey: Journey;
  let signOuts: () => number;

  beforeAll(async () => {
    journey = await startJourney();
    // The counter and the clock go in before openLanding loads the app, so that they are in place
    // for its first requests and timers.
    signOuts = countSignOuts(journey.page);
    await installClock(journey.page);
    const { page, appUrl } = journey;
    await openLanding(page, appUrl);
    await page.getByText('SEARCH & BOOK NOW').click();
    await page.getByRole('tab', { name: /MY ACCOUNT/ }).click();
    await page.getByRole('heading', { name: 'Sign Into Your Account' }).waitFor();
    // Filled once for the whole run: the failed sign-ins prove that both entries keep their text,
    // and the slow sign-in then uses it.
    await page.getByRole('textbox', { name: 'Email Address*' }).fill(DEMO_EMAIL);
    await page.getByRole('textbox', { name: 'Password*' }).fill(DEMO_PASSWORD);
  });
  afterAll(async () => {
    await journey?.close();
  });
  afterEach(async () => {
    // Runs after a failed test as well, so a fault that was armed but not used up does not reach
    // the next one.
    await disarmFaults(journey);
  });

  it.each(SIGN_IN_CASES)(
    'a sign-in whose %s is %s says the credentials are invalid, keeps the form and signs nobody in',
    async (operation, kind) => {
      const { page } = journey;
      // The click is passed as a function, not made here, so failCall controls when it happens
      // relative to the fault.
      await failCall(journey, operation, kind, SIGN_IN_CALLS[operation]!, () =>
        page.getByRole('button', { name: 'LOGIN' }).click(),
      );
      // Sets a limit of its own on how long the banner may take; the closeBanner call after it is
      // given none.
      await banner(page, SIGN_IN_FAILED).waitFor({ timeout: BEFORE_LATE_REFUSAL_MS });
      await closeBanner(page, SIGN_IN_FAILED);
      await expectNotBusy(page);
      expect(await page.getByRole('textbox', { name: 'Email Address*' }).inputValue()).toBe(
        DEMO_EMAIL,
      );
      expect(await page.getByRole('textbox', { name: 'Password*' }).inputValue()).toBe(
        DEMO_PASSWORD,
      );
      // In the userAccountDetails cases the login call is not the one made to fail. A null user
      // shows that such a half-finished sign-in is not saved either.
      expect(await savedUserData(page)).toMatchObject({ user: null });
    },
  );

  it('a slow sign-in signs in once it is answered', async () => {
    const { page } = journey;
    // Has to follow the failing cases, since it leaves the customer signed in and the login form
    // gone.
    await armFault(journey, 'logUserIn', FAULTS.slow);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await closeBanner(page, 'Successful Login');
    await page.getByRole('button', { name: 'My ROAMER Account' }).waitFor();
  });

  it('an account home whose loyalty total fails says so and stops its loading picture', async () => {
    const { page } = journey;
    await armFault(journey, 'getLoyalty', FAULTS['refused (500)']);
    await page.getByRole('button', { name: 'My ROAMER Account' }).click();
    await closeBanner(page, LOYALTY_FAILED);
    const credits = page.getByRole('group', { name: 'My Credits' });
    // Limited to the credits group, so other loading texts do not matter. The hidden state is also
    // met when the text has left the page altogether.
    await credits.getByText('Loading...').waitFor({ state: 'hidden' });
    await expectNotBusy(page);
  });

  it.each(REFUSALS)(
    'a credits view whose loyalty total is %s says so and keeps the customer signed in',
    async (kind) => {
      const { page } = journey;
      // The counter covers the whole journey, so the tests compare it before and after rather than
      // expecting a fixed number.
      const before = signOuts();
      await armFault(journey, 'getLoyalty', FAULTS[kind]);
      await page.getByRole('button', { name: 'View My Credits' }).click();
      await closeBanner(page, LOYALTY_FAILED);
      await expectNotBusy(page);
      expect(signOuts()).toBe(before);
      await shownText(page, 'My Roamer Account').waitFor();
      // Goes back to the account home, where the next case looks for "View My Credits".
      await page.getByRole('button', { name: 'Back' }).click();
    },
  );

  it('a 403 on the loyalty total ends the session with "Your session has expired!"', async () => {
    const { page } = journey;
    const before = signOuts();
    await armFault(journey, 'getLoyalty', FAULTS['forbidden (403)']);
    await page.getByRole('button', { name: 'View My Credits' }).click();
    // The 403 raises two messages, the end of the session and the failed total, and both have to
    // be closed. The count below then asks for exactly one sign-out.
    await closeBanner(page, SESSION_EXPIRED);
    await closeBanner(page, LOYALTY_FAILED);
    expect(signOuts()).toBe(before + 1);
    expect(await savedUserData(page)).toMatchObject({ user: null });
  });

  it.each(FAILURES)('a password e-mail that is %s says it could not be sent', async (kind) => {
    const { page, appUrl } = journey;
    // The first case has to walk to the form. A failed e-mail leaves the form open with its
    // address, so later cases find Submit and skip the walk. count() does not wait; it reads the
    // page as it is.
    if ((await page.getByRole('button', { name: 'Submit' }).count()) === 0) {
      await page.goto(appUrl);
      await page.getByText('SEARCH & BOOK NOW').click();
      await page.getByRole('tab', { name: /MY ACCOUNT/ }).click();
      await page.getByRole('link', { name: 'Forgot Your Password?' }).click();
      await page.getByRole('textbox', { name: 'Email Address*' }).fill(DEMO_EMAIL);
    }
    await armFault(journey, 'forgotPassword', FAULTS[kind]);
    await page.getByRole('button', { name: 'Submit' }).click();
    await closeBanner(page, EMAIL_FAILED);
    await expectNotBusy(page);
    // The kinds include the 403, but nobody is signed in at this point, so even that one must not
    // speak of an expired session.
    expect(await banner(page, SESSION_EXPIRED).count()).toBe(0);
  });

  // The three texts fail in different ways: the first is cut off and cannot be parsed, the second
  // parses but holds a string where a user object belongs, the third parses to no object at all.
  // The last column is the terms flag; "accepted" differs from the app's own "ACCEPTED" by case
  // alone.
  it.each([
    ['not JSON', '{"user": {"firstName": "Mor', 'maybe'],
    ['JSON of the wrong shape', '{"user": "Morgan", "guest": 7}', 'accepted'],
    ['a bare JSON text', '"signed in"', ''],
  ])(
    'a stored sign-in that is %s, beside an odd terms flag, starts the app cleanly as a guest',
    async (_case, userData, terms) => {
      const { page, appUrl } = journey;
      // JSON.stringify turns each value into a quoted literal, so the quotes inside the stored
      // text do not break the script it is placed in.
      await page.evaluate(
        `localStorage.setItem('USER_DATA', ${JSON.stringify(userData)});
         localStorage.setItem('TERMS_ACCEPTED', ${JSON.stringify(terms)})`,
      );
      await page.goto(appUrl);
      // A flag other than the one the app writes asks for the terms again.
      await page.getByText('CONTINUE >').click();
      await page.getByText('SEARCH & BOOK NOW').waitFor();
      expect(await page.getByText(/^Welcome Back/).count()).toBe(0);
      await page.getByText('SEARCH & BOOK NOW').click();
      await page.getByRole('tab', { name: /MY ACCOUNT/ }).click();
      await page.getByRole('heading', { name: 'Sign Into Your Account' }).waitFor();
      const saved = await savedUserData(page);
      expect(saved).toMatchObject({ user: null });
      // Pressing CONTINUE has replaced the odd flag with the app's own value.
      expect(await page.evaluate(`localStorage.getItem('TERMS_ACCEPTED')`)).toBe('ACCEPTED');
    },
  );

  // Stays last, because it looks back over the errors gathered up to this point; a test placed
  // after it would not be covered.
  it('threw nothing uncaught along the way', () => {
    expect(uncaughtErrors(journey)).toEqual([]);
  });
});
