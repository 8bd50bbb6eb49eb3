/**
 * The screens that the accessibility journeys do not pass through, laid out at each phone width:
 * the audits of those journeys measure their own screens the same way.
 */
import { expect } from '@jest/globals';

import { hostedFrame } from './support/accessibilityJourney';
import { searchBostonToNewYork } from './support/book';
import {
  APPROVED_CARD,
  checkOutAsGuest,
  continueToPayment,
  payOnHostedPage,
  testCard,
} from './support/checkout';
import { startJourney, type Journey } from './support/journey';
import { layoutProblemsAtWidths, type LayoutProblem } from './support/layout';
import { dayAhead, searchNewDay, selectNewDeparture, shown } from './support/reschedule';

/**
 * Has no password, unlike NEW_MEMBER. Both go through checkOutAsGuest, and the one with a password
 * comes out of it with an account, signed in.
 */
const LONG_NAMED_GUEST = {
  email: 'bartholomew.featherstonehaugh@example.com',
  firstName: 'Bartholomew-Alexander',
  lastName: 'Featherstonehaugh-Whitley',
  mobile: '6175550155',
};

// Long names, as people have them: they must wrap or shrink wherever the app shows them.
const NEW_MEMBER = {
  email: 'maximiliana.vanderbilt@example.com',
  firstName: 'Maximiliana-Josephine',
  lastName: 'Vanderbilt-Montgomery',
  mobile: '6175550166',
  password: 'Welcome2Roam!',
};

describe('the screens off the audited ways, at 320, 390 and 430 px', () => {
  let journey: Journey;
  // Problems by screen name, then by width. Names must stay unique, since a second measurement
  // under the same name would replace the first.
  const seen: Record<string, Record<number, LayoutProblem[]>> = {};

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  /** Notes the screen's problems at each width; a screen with none is left out of `seen`. */
  async function measure(
    screen: string,
    frames: Parameters<typeof layoutProblemsAtWidths>[2] = [],
  ) {
    // The second argument is left undefined so that the frames can be passed as the third.
    const problems = await layoutProblemsAtWidths(journey.page, undefined, frames);
    if (Object.keys(problems).length > 0) seen[screen] = problems;
  }

  /** From the landing screen (the terms accepted), the Boston to New York departures of the 15th. */
  async function searchOneWay() {
    // Loading the app's address again leaves whatever screen the journey had reached, so this can
    // follow a finished booking or reschedule.
    const { page, appUrl } = journey;
    await page.goto(appUrl);
    await page.getByText('SEARCH & BOOK NOW').click();
    await searchBostonToNewYork(page);
    await page
      .getByRole('button', { name: /^Select \$/ })
      .first()
      .waitFor();
  }

  it('lays out a looked-up trip and its reschedule, a one-way search, and long-named travellers’ screens whole', async () => {
    const { page, appUrl } = journey;
    await page.goto(appUrl);
    await page.getByText('CONTINUE >').click();
    await page.getByText('Sign in or lookup your ticket').click();
    // Each measurement comes after a wait for something that belongs to the screen; without it the
    // layout of the screen before, or of a half-drawn one, could be measured.
    await page.getByRole('button', { name: 'CONTINUE AS GUEST' }).waitFor();
    await measure('sign in or look up a trip');
    await page.getByRole('button', { name: 'CONTINUE AS GUEST' }).click();
    await page.getByLabel('Enter your confirmation number').fill('TVR7Q2');
    await page.getByLabel("Enter the buyer's last name").fill('Rider');
    await page.getByRole('button', { name: 'VIEW TICKET' }).click();
    await shown(page.getByText('Confirmation #TVR7Q2')).waitFor();
    await measure('looked-up trip');

    await shown(page.getByRole('link', { name: 'Reschedule Depart Trip' })).click();
    // Only Morgan Rider is chosen to move, to a day 15 days ahead.
    await searchNewDay(page, ['Morgan Rider'], dayAhead(15));
    await measure('reschedule results for a guest');
    await selectNewDeparture(page, '9:15 AM');
    await shown(page.getByText('Payment Summary')).waitFor();
    await measure('reschedule review for a guest');
    // The terms are opened from the review before the box is ticked; Back then returns to the same
    // review, where the reschedule goes on.
    await shown(page.getByRole('link', { name: 'Terms and Conditions' })).click();
    await shown(page.getByRole('button', { name: 'Back' })).waitFor();
    await measure('terms page');
    await shown(page.getByRole('button', { name: 'Back' })).click();
    await shown(page.getByLabel(/I agree with the/)).click();
    await shown(page.getByRole('button', { name: 'CONTINUE TO PAYMENT' })).click();
    await shown(page.getByText('Enter Payment Details Below')).waitFor();
    // The card form lives in a frame of its own, so the frame is handed over to be measured along
    // with the page around it.
    await measure('reschedule payment page', [await hostedFrame(page)]);
    await payOnHostedPage(page, testCard(APPROVED_CARD));
    await page.getByText('Your Trip was Successfully Rescheduled!').waitFor();
    await measure('reissue confirmation');

    await searchOneWay();
    await measure('one-way results');
    await page.getByRole('button', { name: 'FILTER', exact: true }).click();
    await page.getByRole('button', { name: 'Trips Before 2PM' }).waitFor();
    await measure('results filter options');
    await page.getByRole('button', { name: 'No Filter' }).click();
    // Waits until the options have left the page, so that the press on a departure below meets the
    // results and not the open filter.
    await page.getByRole('button', { name: 'Trips Before 2PM' }).waitFor({ state: 'detached' });

    // A guest with long names and a long e-mail address, booked to the boarding passes.
    await page
      .getByRole('button', { name: /^Select \$/ })
      .first()
      .click();
    await checkOutAsGuest(page, LONG_NAMED_GUEST);
    await continueToPayment(page, LONG_NAMED_GUEST);
    await payOnHostedPage(page, testCard(APPROVED_CARD));
    await page.getByText('PURCHASE COMPLETE!').waitFor();
    await measure('confirmation for long names');
    // The trip may show several of these buttons; the first is enough to reach the passes.
    await shown(page.getByRole('button', { name: 'View Passes' }))
      .first()
      .click();
    await shown(page.getByRole('img', { name: 'Ticket code' })).waitFor();
    await measure('boarding passes for long names');

    await searchOneWay();
    // A member made at the checkout: signed in at once, with no pass yet.
    await page
      .getByRole('button', { name: /^Select \$/ })
      .first()
      .click();
    await checkOutAsGuest(page, NEW_MEMBER);
    await page.getByText('Successfully Created Account and Logged In').waitFor();
    // The banner above tells that the account exists, but the passenger screen counts as ready
    // only when its total shows.
    await page.getByLabel(/^TOTAL \$/).waitFor();
    await measure('passenger information for a new member');
    // A fresh load of the app: the welcome by first name shows that the new member's sign-in
    // outlasts it.
    await page.goto(appUrl);
    await page.getByText(`Welcome Back, ${NEW_MEMBER.firstName}`).waitFor();
    await measure('landing for a new member');
    await page.getByText('SEARCH & BOOK NOW').click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByLabel('Side menu').getByRole('button', { name: 'MY TRIPS' }).waitFor();
    // The wait above proves that the item is visible, not that the menu has stopped moving. Half a
    // second lets it settle, as positions read in mid-movement would not be those of the open
    // menu.
    await page.waitForTimeout(500);
    await measure('side menu for a new member');
    // Closes the side menu, which would otherwise lie over the tabs pressed next.
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: /MULTI-PASS/ }).click();
    await page.getByText('No Active Passes').waitFor();
    await measure('multi-pass without passes');
    // The multi-pass screen is closed first, to get back to where the account tab can be pressed.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('tab', { name: /MY ACCOUNT/ }).click();
    await page.getByText(`Welcome ${NEW_MEMBER.firstName}`).first().waitFor();
    await measure('account for a new member');
    await page.getByRole('button', { name: 'View My Profile' }).click();
    await page.getByText('Contact Information').waitFor();
    await measure('profile for a new member');

    // Checked once at the end, so that one run gathers the problems of every screen it measured. A
    // failure prints each screen's name with its widths and problems.
    expect(seen).toEqual({});
  });
});
