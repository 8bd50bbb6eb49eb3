/*
 * Plays one shared phone through three hands at each of three widths: a guest looks up a trip, a
 * customer signs in over it, and after the sign-out the phone is a guest's again. The hooks start
 * a journey and book the guest's trip, and the single test then runs as one unbroken sequence in
 * which each step begins on the screen the last one left. Leaks are looked for in the page's texts
 * and in the saved user data, which is read both before and after the delayed logout answer.
 */
import { expect } from '@jest/globals';

import type { Page } from 'playwright-core';

import { readSettings } from '../settings';
import { shownText } from './support/account';
import { savedUserData } from './support/faultCases';
import { armFault } from './support/faults';
import { startJourney, type Journey } from './support/journey';
import { DEMO_CUSTOMER } from './support/signIn';
import { bookTrip, type BookedTrip } from './support/trips';

/** A calendar day `days` after today, as the service's dates are written. */
function dayAhead(days: number): string {
  const day = new Date();
  // setDate carries days past the month's end into the next month: on 25 January, 12 days ahead
  // sets day 37, which becomes 6 February. The month is then written as getMonth() + 1, because
  // months count from zero, and padded to "02".
  day.setDate(day.getDate() + days);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

const GUEST_LAST_NAME = 'Okonkwo';
const sideMenu = (page: Page) => page.getByLabel('Side menu');

async function openMenu(page: Page): Promise<void> {
  // The page can hold more than one Menu button, hidden ones included, so the press goes to the
  // first visible one.
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  // Returns only once the menu's own text shows, so that callers can press its items straight
  // away.
  await sideMenu(page).getByText('Copyright', { exact: false }).waitFor();
}

/** The guest's way to a booked trip: the landing screen's link, then the lookup by number and name. */
async function lookUpAsGuest(page: Page, appUrl: string, trip: BookedTrip): Promise<void> {
  await page.goto(appUrl);
  await page.getByText('CONTINUE >').click();
  await page.getByText('Sign in or lookup your ticket').click();
  await page.getByText('Sign Into Your Account').waitFor();
  await page.getByRole('button', { name: 'CONTINUE AS GUEST' }).click();
  await page.getByLabel('Enter your confirmation number').fill(trip.confirmationCode);
  await page.getByLabel("Enter the buyer's last name").fill(GUEST_LAST_NAME);
  await page.getByRole('button', { name: 'VIEW TICKET' }).click();
  await shownText(page, `Confirmation #${trip.confirmationCode}`).waitFor();
}

describe.each([320, 390, 430])(
  'one phone handed from a guest to a customer and back, at %i px',
  (width) => {
    let journey: Journey;
    let trip: BookedTrip;

    // Runs once for each width, so every width gets a journey and a booking of its own.
    beforeAll(async () => {
      journey = await startJourney({ timezoneId: 'America/New_York' });
      await journey.page.setViewportSize({ width, height: 860 });
      trip = await bookTrip(journey, {
        departDate: dayAhead(12),
        outboundAt: '11:00',
        travellers: [{ firstName: 'Chidi', lastName: GUEST_LAST_NAME }],
        buyerLastName: GUEST_LAST_NAME,
      });
    });
    afterAll(async () => {
      // The journey is still undefined if startJourney failed; the optional call keeps that first
      // error from being followed by a second one here.
      await journey?.close();
    });

    it('shows the customer nothing of the guest’s trip, and the next guest nothing of the customer', async () => {
      const { page, appUrl } = journey;
      await lookUpAsGuest(page, appUrl, trip);

      // The customer signs in from the side menu while the guest's trip is on screen.
      await openMenu(page);
      await sideMenu(page).getByText('SIGN IN', { exact: true }).click();
      await page.getByRole('heading', { name: 'Sign Into Your Account' }).waitFor();
      await page.getByRole('textbox', { name: 'Email Address*' }).fill(DEMO_CUSTOMER.email);
      await page.getByRole('textbox', { name: 'Password*' }).fill(readSettings().demoPassword);
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await page.getByText('Successful Login').waitFor();
      await page.getByText(`Welcome Back, ${DEMO_CUSTOMER.firstName}`).waitFor();

      // One press of the tab opens the customer's own trips, not the guest's confirmation.
      await page.getByText('SEARCH & BOOK NOW').click();
      await page.getByRole('tab', { name: /MY TRIPS/ }).click();
      await shownText(page, 'Upcoming Trips').waitFor();
      // count() does not wait, so it means something only after the wait for "Upcoming Trips". It
      // also counts hidden elements: the guest's confirmation must be gone from the page, not
      // merely covered.
      expect(await page.getByText(`Confirmation #${trip.confirmationCode}`).count()).toBe(0);
      expect(await page.getByText(GUEST_LAST_NAME).count()).toBe(0);

      // A slow service: the sign-out is done on the phone long before it answers.
      await page.getByRole('tab', { name: /MY ACCOUNT/ }).click();
      await shownText(page, 'My Roamer Account').waitFor();
      // The delay is armed only now, with the customer signed in, and far exceeds the 3-second
      // waits below: a sign-out that waited for the service would miss them.
      await armFault(journey, 'logUserOut', { delayMs: 20000 });
      // Listening starts before the press and is awaited much later, so the answer cannot slip by
      // unnoticed. Its 40-second limit leaves room for the 20-second delay.
      const logoutAnswered = page.waitForResponse(/\/ticketing\/user\/logout$/, { timeout: 40000 });
      await openMenu(page);
      await sideMenu(page).getByText(`Welcome, ${DEMO_CUSTOMER.firstName}`).waitFor();
      const pressed = Date.now();
      await sideMenu(page).getByText('SIGN OUT', { exact: true }).click();
      await page.getByText('Successfully logged out').waitFor({ timeout: 3000 });
      await sideMenu(page).getByText('SIGN IN', { exact: true }).waitFor({ timeout: 3000 });
      expect(await savedUserData(page)).toEqual({ user: null, guest: {} });
      // The two waits alone could take up to 6 seconds together; this holds the whole sign-out,
      // with the reading of the saved data, under 5.
      expect(Date.now() - pressed).toBeLessThan(5000);
      expect(await page.getByText(`Welcome, ${DEMO_CUSTOMER.firstName}`).count()).toBe(0);

      // Every tab opens on its first screen, as a guest's, and the late answer changes nothing.
      await sideMenu(page).getByRole('button', { name: 'MY TRIPS', exact: true }).click();
      await shownText(page, 'Sign Into Your Account').waitFor();
      expect(await page.getByText('Upcoming Trips').count()).toBe(0);
      await logoutAnswered;
      // The same check as before the answer: a late reply must not bring the user back or alter
      // the guest's empty record.
      expect(await savedUserData(page)).toEqual({ user: null, guest: {} });
      await shownText(page, 'Sign Into Your Account').waitFor();

      expect(journey.unexpectedConsoleErrors()).toEqual([]);
    });
  },
);
