/*
 * Drives the trips screens in a browser while chosen service calls are made to fail or stall, then
 * checks what the traveller is told, what stays on the screen and whether the session survives.
 * The cases share one journey and one page, so their order matters: the failed lookups reuse a
 * form filled once, the slow lookup leaves that form, the sign-in case opens the trip lists, and
 * the list cases start from there. Faults are disarmed after each case, but the page is never
 * reset in between.
 */
import { expect } from '@jest/globals';
import type { Locator, Page } from 'playwright-core';

import {
  FAULTS,
  SESSION_EXPIRED,
  banner,
  closeBanner,
  countSignOuts,
  disarmFaults,
  expectNoBanner,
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
import { readSettings } from '../settings';
import { DEMO_CUSTOMER } from './support/signIn';

/**
 * Expected for each kind of failure except 'dropped' and 'past the time limit', so even a lookup
 * refused with an error status is reported with this text.
 */
const NO_RESERVATION = 'No Reservation for the given Confirmation Code';
const NO_ANSWER = 'No answer came from the service. Please check the connection and try again.';
/** A lookup that got no answer never says the reservation does not exist. */
const lookupFailureText = (kind: Failure) =>
  kind === 'dropped' || kind === 'past the time limit' ? NO_ANSWER : NO_RESERVATION;
const UPCOMING_FAILED = 'Unable to retrieve back upcoming trips';
const PREVIOUS_FAILED = 'Unable to retrieve back previous trips';
/** The demo customer's seeded round trip. */
const DEMO_TRIP = { code: 'TVR7Q2', lastName: 'Rider' };

/**
 * Hidden matches are dropped first, so a count above zero means the text is on the screen in view,
 * not merely somewhere in the page.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });

/** From a reload of the app (terms accepted before), signs in on My Trips and opens the lists. */
async function signInToTripLists(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByText('SEARCH & BOOK NOW').click();
  await page.getByRole('tab', { name: /MY TRIPS/ }).click();
  await page.getByLabel('Email Address*').fill(DEMO_CUSTOMER.email);
  await page.getByLabel('Password*').fill(readSettings().demoPassword);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await closeBanner(page, 'Successful Login');
  // Signing in leads back to the landing screen, so the way to My Trips is walked a second time;
  // now it opens the lists instead of the form.
  await page.getByText('SEARCH & BOOK NOW').click();
  await page.getByRole('tab', { name: /MY TRIPS/ }).click();
  await page.getByText('Upcoming Trips').waitFor();
}

/** What a failed list load shows: its own banner, or for a 403 the end of the session. */
const LIST_CASES: [string, string, Failure][] = FAILURES_AND_SILENCE.filter(
  (kind) => kind !== 'forbidden (403)',
).flatMap((kind): [string, string, Failure][] => [
  ['getUpcomingTrips', UPCOMING_FAILED, kind],
  ['getPreviousTrips', PREVIOUS_FAILED, kind],
]);

describe('the trips screens when the service fails', () => {
  let journey: Journey;
  let signOuts: () => number;

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
    // The counter and the clock are put on the page before its first load. The count is a running
    // total, so cases compare it before and after.
    signOuts = countSignOuts(journey.page);
    await installClock(journey.page);
    const { page, appUrl } = journey;
    await page.goto(appUrl);
    await page.getByText('CONTINUE >').click();
    await page.getByText('Sign in or lookup your ticket').click();
    await page.getByText('Sign Into Your Account').waitFor();
    await page.getByRole('button', { name: 'CONTINUE AS GUEST' }).click();
    // Filled once for all the lookup cases: each one presses VIEW TICKET again on the entries the
    // failure before it left in place.
    await page.getByLabel('Enter your confirmation number').fill(DEMO_TRIP.code);
    await page.getByLabel("Enter the buyer's last name").fill(DEMO_TRIP.lastName);
  });
  afterAll(async () => {
    // If startJourney threw, journey is still undefined, and the optional call keeps this hook
    // from adding an error of its own.
    await journey?.close();
  });
  afterEach(async () => {
    await disarmFaults(journey);
  });

  it.each(FAILURES_AND_SILENCE)(
    'a confirmation lookup that is %s says what failed and keeps the entries',
    async (kind) => {
      const { page } = journey;
      const before = signOuts();
      await failCall(
        journey,
        'getConfirmation',
        kind,
        callTo('/ticketing/reservation', 'GET'),
        () => page.getByRole('button', { name: 'VIEW TICKET' }).click(),
      );
      await banner(page, lookupFailureText(kind)).waitFor({ timeout: BEFORE_LATE_REFUSAL_MS });
      await closeBanner(page, lookupFailureText(kind));
      await expectNotBusy(page);
      expect(await page.getByLabel('Enter your confirmation number').inputValue()).toBe(
        DEMO_TRIP.code,
      );
      expect(await page.getByLabel("Enter the buyer's last name").inputValue()).toBe(
        DEMO_TRIP.lastName,
      );
      // A failed guest lookup, whatever its kind, must not sign anyone out.
      expect(signOuts()).toBe(before);
    },
  );

  it('a slow confirmation lookup waits, then shows the reservation', async () => {
    const { page } = journey;
    await armFault(journey, 'getConfirmation', FAULTS.slow);
    await page.getByRole('button', { name: 'VIEW TICKET' }).click();
    // The answer is late but good, so the reservation must appear, within ten seconds.
    await shown(page.getByText(`Confirmation #${DEMO_TRIP.code}`)).waitFor({ timeout: 10000 });
    await expectNotBusy(page);
  });

  it('signs the demo customer in and lists the trips', async () => {
    const { page, appUrl } = journey;
    await signInToTripLists(page, appUrl);
    await shown(page.getByText('BOS to NYC')).waitFor();
  });

  it.each(LIST_CASES)(
    'a reload of %s that fails (%s, %s) shows its banner and keeps the cards',
    async (operation, message, kind) => {
      const { page } = journey;
      // Each switch of the trip tabs reloads both lists.
      const onUpcoming = (await shown(page.getByText('Upcoming Trips')).count()) > 0;
      // Picks which of the two reloaded lists is to fail. For 'getPreviousTrips' with Upcoming
      // open, Past is clicked, the call to /customer/trips/previous fails, and the 'BOS to ALB'
      // card must still be there.
      const path = operation === 'getUpcomingTrips' ? 'upcoming' : 'previous';
      await failCall(journey, operation, kind, callTo(`/customer/trips/${path}`, 'GET'), () =>
        page.getByRole('tab', { name: onUpcoming ? 'Past' : 'Upcoming' }).click(),
      );
      await banner(page, message).waitFor({ timeout: BEFORE_LATE_REFUSAL_MS });
      await closeBanner(page, message);
      await expectNotBusy(page);
      const cards = operation === 'getUpcomingTrips' ? 'BOS to NYC' : 'BOS to ALB';
      // The click that set off the reload may have opened the other list, so the failed list's own
      // tab is chosen before its card is looked for.
      await page.getByRole('tab', { name: cards === 'BOS to NYC' ? 'Upcoming' : 'Past' }).click();
      await shown(page.getByText(cards)).waitFor();
      await expectNoBanner(page, [SESSION_EXPIRED]);
    },
  );

  it('a slow reload keeps the cards and ends its busy display when it is answered', async () => {
    const { page } = journey;
    await armFault(journey, 'getPreviousTrips', FAULTS.slow);
    await page.getByRole('tab', { name: 'Past' }).click();
    await shown(page.getByText('BOS to ALB')).waitFor({ timeout: 10000 });
    // The card can be on screen from an earlier load, so seeing it does not prove the reload is
    // over; hence the pause before the busy check.
    await page.waitForTimeout(2600);
    await expectNotBusy(page);
  });

  it.each(['getUpcomingTrips', 'getPreviousTrips'])(
    'a 403 on %s ends the session: "Your session has expired!" and the sign-in form',
    async (operation) => {
      const { page, appUrl } = journey;
      // Each 403 case ends the session, so the second one finds neither list and has to sign in
      // again.
      if (
        (await shown(page.getByText('Upcoming Trips')).count()) === 0 &&
        (await shown(page.getByText('Previous Trips')).count()) === 0
      ) {
        await signInToTripLists(page, appUrl);
      }
      const before = signOuts();
      // Armed only after any sign-in, so that the lists' first load is not the call that gets
      // refused.
      await armFault(journey, operation, FAULTS['forbidden (403)']);
      const onUpcoming = (await shown(page.getByText('Upcoming Trips')).count()) > 0;
      await page.getByRole('tab', { name: onUpcoming ? 'Past' : 'Upcoming' }).click();
      await banner(page, SESSION_EXPIRED).waitFor();
      await shown(page.getByText('Sign Into Your Account')).waitFor();
      // Exactly one sign-out, although the tab switch reloads both lists.
      expect(signOuts()).toBe(before + 1);
      expect(await savedUserData(page)).toMatchObject({ user: null });
      // The customer reads why first; the list's own banner follows.
      await closeBanner(page, SESSION_EXPIRED);
      await closeBanner(page, operation === 'getUpcomingTrips' ? UPCOMING_FAILED : PREVIOUS_FAILED);
    },
  );

  it('threw nothing uncaught along the way', () => {
    expect(uncaughtErrors(journey)).toEqual([]);
  });
});
