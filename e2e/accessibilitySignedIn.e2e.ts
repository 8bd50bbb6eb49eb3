/*
 * Walks a signed-in customer through the app twice for each entry of PALETTES: once over trips,
 * account and Multi-Pass, once through a checkout with credits, a code and a stored card. Each
 * test takes its page from the journey, makes one audit for that page and calls audit.check on
 * each screen after waiting for something that shows the screen is there. The steps form a chain,
 * as most start from the screen the one before left open, and loading appUrl again starts a new
 * section from the landing. At the end expectClean takes the audit and the journey together, so
 * the verdict on the whole walk comes in one place.
 */
import { expect } from '@jest/globals';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  openAccountHome,
  openLanding,
  shownText,
  signInOnAccountTab,
} from './support/account';
import { expectFocusOn, screenAudit } from './support/accessibility';
import {
  expectClean,
  expectSaidChosen,
  journeyInLook,
  PALETTES,
} from './support/accessibilityJourney';
import { chooseBostonNewYork, openBook, startSignedIn } from './support/passengers';
import { dayAhead, searchNewDay, shown } from './support/reschedule';

describe.each(PALETTES)(
  'the demo customer uses trips, account and Multi-Pass with a screen reader ($name)',
  ({ contrast }) => {
    // Called while the suite is being declared, before any browser work, so the journey itself is
    // asked for with look.journey() inside the test.
    const look = journeyInLook(contrast, { timezoneId: 'America/New_York' });

    // The first two screens are visited signed out, since My Trips then asks for a sign-in and
    // offers the guest lookup. Once signed in, the same choice leads straight to the Upcoming
    // Trips list, so the sign-in must not move up.
    it('meets the audits on the signed-in screens', async () => {
      const journey = look.journey();
      const { page, appUrl } = journey;
      // The second argument is true just for a palette whose contrast is 'more'.
      const audit = screenAudit(page, contrast === 'more');
      await openLanding(page, appUrl);
      await page.getByText('SEARCH & BOOK NOW').click();
      await page.getByRole('tab', { name: /MY TRIPS/ }).click();
      await page.getByText('Sign Into Your Account').waitFor();
      await audit.check('my trips sign in', { focusOrder: true });
      await page.getByRole('button', { name: 'CONTINUE AS GUEST' }).click();
      await page.getByLabel('Enter your confirmation number').waitFor();
      await audit.check('trip lookup', { focusOrder: true });

      // Loading the app again leaves the guest lookup and brings back the landing, where the
      // sign-in starts.
      await page.goto(appUrl);
      await page.getByText('SEARCH & BOOK NOW').waitFor();
      await signInOnAccountTab(page, DEMO_EMAIL, DEMO_PASSWORD);
      await page.getByText('Welcome Back, Morgan').waitFor();
      await audit.check('landing signed in', { focusOrder: true });

      // The side menu.
      await page.getByText('SEARCH & BOOK NOW').click();
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByLabel('Side menu').getByRole('button', { name: 'MY TRIPS' }).waitFor();
      // Finding the row does not prove the focus has moved into the menu, and page.evaluate below
      // reads the active element once without retrying. The pause gives the menu time to settle
      // first.
      await page.waitForTimeout(500);
      // The menu takes the focus as it opens; closed with Escape, it gives it back to its button.
      expect(
        await page.evaluate(`document.activeElement.closest('[aria-label="Side menu"]') !== null`),
      ).toBe(true);
      await audit.check('side menu', { focusOrder: true });
      await page.keyboard.press('Escape');
      await expectFocusOn(page, 'button', 'Menu');
      // Enter reopens the menu only because the focus is back on its button, which the step before
      // has just checked.
      await page.keyboard.press('Enter');
      await page.getByLabel('Side menu').getByRole('button', { name: 'MY TRIPS' }).waitFor();
      await page.waitForTimeout(500);
      await page.getByLabel('Side menu').getByRole('button', { name: 'MY TRIPS' }).click();

      // My Trips lists, a trip, its details and the reschedule flow.
      await page.getByText('Upcoming Trips').waitFor();
      // Playwright refuses to wait on or click a locator that matches several elements, so first()
      // is needed wherever a list may hold more than one trip.
      await shown(page.getByRole('button', { name: 'View Trip >' }))
        .first()
        .waitFor();
      await audit.check('upcoming trips', { focusOrder: true });
      await page.getByRole('tab', { name: 'Past' }).click();
      // No first() here: the wait passes only while the Past tab shows exactly one trip, and a
      // second past trip in the demo data would break it.
      await shown(page.getByRole('button', { name: 'View Trip >' })).waitFor();
      // chosen names the tab that was just clicked, the one to be read out as selected.
      await audit.check('previous trips', { focusOrder: true, chosen: ['Past'] });
      await page.getByRole('tab', { name: 'Upcoming' }).click();
      await shown(page.getByRole('button', { name: 'View Trip >' }))
        .first()
        .click();
      await shown(page.getByText('Confirmation #TVR7Q2')).waitFor();
      await audit.check('trip information', { focusOrder: true });
      await shown(page.getByRole('button', { name: 'View Details' }))
        .first()
        .click();
      await shown(page.getByText('Outbound Trip Details')).waitFor();
      await audit.check('trip details', { focusOrder: true });
      // Back leads from the details to the trip information, which holds the Click Here link that
      // opens the reschedule flow.
      await shown(page.getByRole('button', { name: 'Back' })).click();
      await shown(page.getByText('Click Here')).first().click();
      await shown(page.getByText('Reschedule Your Trip')).waitFor();
      await audit.check('reschedule search', { focusOrder: true });
      await searchNewDay(page, ['Alex Rider'], dayAhead(16));
      await shown(page.getByRole('button', { name: 'SELECT', exact: true }))
        .first()
        .waitFor();
      await audit.check('reschedule results', { focusOrder: true });
      await shown(page.getByRole('button', { name: 'SELECT', exact: true }))
        .first()
        .click();
      // The walk stops at the payment review and leaves by loading the app again, with nothing
      // pressed here, so the reschedule is not completed.
      await shown(page.getByText('Review Payment Details')).waitFor();
      await audit.check('reschedule payment', { focusOrder: true });

      // The account.
      await page.goto(appUrl);
      // The sign-in outlives the page load. Waiting for the greeting makes sure it has been
      // restored before the next click, here and after the later loads.
      await page.getByText('Welcome Back, Morgan').waitFor();
      await page.getByText('SEARCH & BOOK NOW').click();
      await page.getByRole('tab', { name: /MY ACCOUNT/ }).click();
      await shownText(page, 'Welcome Morgan').waitFor();
      await audit.check('account view', { focusOrder: true });
      // The account view above was reached from the booking screen's tab. The account home is
      // another screen, opened from the landing, hence the fresh load.
      await page.goto(appUrl);
      await page.getByText('Welcome Back, Morgan').waitFor();
      await openAccountHome(page);
      await audit.check('account home', { focusOrder: true });
      await page.getByRole('button', { name: 'View My Profile' }).click();
      await page.getByText('Contact Information').waitFor();
      await audit.check('profile', { focusOrder: true });
      await page.getByRole('button', { name: /EDIT Address/ }).click();
      await page.getByRole('button', { name: /^Country: / }).waitFor();
      await audit.check('profile address edit', { focusOrder: true });
      // The state the form holds is the chosen row of its list; leaving the list, the focus goes
      // back to the field that opened it.
      await page.getByRole('button', { name: /^State\/Province\(US & Canada Only\): / }).click();
      await page.getByRole('button', { name: 'Massachusetts', exact: true }).waitFor();
      await expectSaidChosen(page, ['Massachusetts']);
      await shown(page.getByRole('button', { name: 'Back' })).click();
      await expectFocusOn(page, 'button', /^State\/Province\(US & Canada Only\): /);
      await page.getByRole('button', { name: /^Country: / }).click();
      await page.getByPlaceholder('Select A Country').waitFor();
      await audit.check('country picker', { focusOrder: true });
      await page.getByRole('button', { name: 'Canada', exact: true }).click();
      // The exact name has no colon and no value after it: choosing Canada has emptied the field
      // that held Massachusetts. Were the old state kept, this button would not be found.
      await page
        .getByRole('button', { name: 'State/Province(US & Canada Only)', exact: true })
        .click();
      await page.getByRole('button', { name: 'Ontario', exact: true }).waitFor();
      await audit.check('province picker', { focusOrder: true });
      await page.getByRole('button', { name: 'Ontario', exact: true }).click();
      // Leaves the form without saving Canada and Ontario, as the steps above count on finding
      // Massachusetts in it.
      await page.getByRole('button', { name: 'CANCEL' }).click();

      await page.goto(appUrl);
      await page.getByText('Welcome Back, Morgan').waitFor();
      await openAccountHome(page);
      await page.getByRole('button', { name: 'View My Credits' }).click();
      await page.getByRole('group', { name: 'TOTAL CREDITS' }).waitFor();
      await audit.check('credits', { focusOrder: true });
      // The cards are a tab of the view the credits opened, so no new load is needed between the
      // two.
      await page.getByRole('tab', { name: 'My Cards' }).click();
      await page.getByRole('group', { name: 'VISA ****1111' }).waitFor();
      await audit.check('stored cards', { focusOrder: true });

      // Multi-Pass.
      await page.goto(appUrl);
      await page.getByText('Welcome Back, Morgan').waitFor();
      await page.getByText('SEARCH & BOOK NOW').click();
      await page.getByRole('tab', { name: /MULTI-PASS/ }).click();
      await page.getByText('Active Passes').waitFor();
      await audit.check('multi-pass', { focusOrder: true });

      // 20 equals the number of audit.check calls in this test. Keep the two in step when a screen
      // is added or dropped.
      expectClean(audit, journey, 20);
    });
  },
);

describe.each(PALETTES)(
  'the demo customer checks out with credits, a code and a stored card with a screen reader ($name)',
  ({ contrast }) => {
    const look = journeyInLook(contrast, { timezoneId: 'America/New_York' });

    it('meets the audits on the signed-in passenger screen and its payment choices', async () => {
      const journey = look.journey();
      const { page, appUrl } = journey;
      const audit = screenAudit(page, contrast === 'more');
      // The sign-in has to come before the booking starts: the credits and the stored card used
      // below belong to the account.
      await startSignedIn(page, appUrl);
      await openBook(page, appUrl, true);
      await chooseBostonNewYork(page, '11:00 AM');
      await page.getByText('Enter Passenger Details').waitFor();
      await page.getByText('Credits Available').waitFor();
      await page.getByRole('checkbox', { name: 'Apply my credits towards this purchase.' }).click();
      await page.getByLabel('Enter Discount Code').fill('SAVE10');
      await page.getByRole('button', { name: 'APPLY', exact: true }).click();
      // The accepted code and the total are both waited for, so that the audit does not run on a
      // screen still taking in the credits and the discount.
      await page.getByLabel('Discount code accepted').waitFor();
      await page.getByLabel(/^TOTAL \$/).waitFor();
      await audit.check('passenger information with credits and a code', { focusOrder: true });

      // The terms are ticked before the purchase is tried, which leaves the CVV as the thing the
      // screen asks for.
      await page.getByRole('checkbox', { name: /^I agree with the/ }).click();
      await page.getByRole('button', { name: 'Choose A Payment Method', exact: true }).click();
      await page.getByRole('button', { name: 'VISA ending in 1111', exact: true }).waitFor();
      await audit.check('payment method chooser', { focusOrder: true });
      await page.getByRole('button', { name: 'VISA ending in 1111', exact: true }).click();
      // Pressed with no CVV typed, on purpose: the message asking for it is the state to audit,
      // and the purchase goes no further.
      await page.getByRole('button', { name: 'COMPLETE PURCHASE' }).click();
      await page.getByText('You need to input a CVV for your Saved Card').waitFor();
      await audit.check('stored card asking for its CVV', { focusOrder: true });
      await page.getByRole('button', { name: 'What is the CVV?' }).click();
      await page.getByText('CVV Code', { exact: true }).waitFor();
      // The one check in this walk that does not ask for the focus order.
      await audit.check('CVV tip');
      await page.getByRole('button', { name: 'Close tip' }).click();
      // The tip must be gone before the focus is looked for on the button that opened it.
      await page.getByText('CVV Code', { exact: true }).waitFor({ state: 'detached' });
      await expectFocusOn(page, 'button', 'What is the CVV?');

      // 4 equals the number of audit.check calls in this test, the CVV tip included.
      expectClean(audit, journey, 4);
    });
  },
);
