/*
 * Walks one signed-in browser session through the reschedule steps (search, price, reissue) and
 * makes each service call fail, then answer slowly, checking the message and the screen left
 * behind. The tests share one page and run in order: each failure must leave the screen it started
 * from, and each slow success moves on to the screen the next group needs. The forbidden cases
 * come afterwards because they end the sign-in, so each of them rebuilds its own way to the
 * failing step.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD } from './support/account';
import { tapCalendarDay } from './support/book';
import {
  BEFORE_LATE_REFUSAL_MS,
  FAILURES_AND_SILENCE,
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
  installClock,
  savedUserData,
  uncaughtErrors,
  type Failure,
} from './support/faultCases';
import { startJourney, type Journey } from './support/journey';
import { armFault } from './support/faults';
import {
  dayAhead,
  pressSelectAt,
  reissuedReservations,
  selectNewDeparture,
  shortDay,
  shown,
} from './support/reschedule';

/**
 * Each step has its own text, so the banner also tells which of the three calls was refused.
 */
const SEARCH_FAILED = 'Unable to complete your request at this time';
const PRICE_FAILED = 'Trip is currently unavailable.';
const REISSUE_FAILED = 'Problem has occurred while booking';

/** The failures that leave the customer signed in; each 403 is a case of its own. */
const REFUSALS: readonly Failure[] = FAILURES_AND_SILENCE.filter(
  (failure) => failure !== 'forbidden (403)',
);

// The seeded trip leaves in 14 days; its passengers move two days later.
const NEW_DAY = dayAhead(16);

describe('rescheduling when the service fails', () => {
  let journey: Journey;
  // Reads a running total for the whole journey, so a test compares it with a value taken
  // beforehand.
  let signOuts: () => number;

  /** From anywhere: the demo customer signed in, on the reschedule search of the upcoming trip. */
  async function openReschedule(page: Page): Promise<void> {
    await page.goto(journey.appUrl);
    await page.getByText('SEARCH & BOOK NOW').waitFor();
    // The greeting decides whether to sign in, which lets this run both on a fresh start and after
    // a 403 has signed the customer out. `count()` does not wait, so the landing screen has to be
    // up first.
    if ((await page.getByText(/^Welcome Back/).count()) === 0) {
      await page.getByText('Sign in or lookup your ticket').click();
      await page.getByLabel('Email Address*').fill(DEMO_EMAIL);
      await page.getByLabel('Password*').fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await closeBanner(page, 'Successful Login');
    }
    await page.getByText('SEARCH & BOOK NOW').click();
    await page.getByRole('tab', { name: /MY TRIPS/ }).click();
    await shown(page.getByRole('button', { name: 'View Trip >' }))
      .first()
      .click();
    await shown(page.getByText('Upcoming Trip')).waitFor();
    await shown(page.getByText('Click Here')).first().click();
    await shown(page.getByText('Reschedule Your Trip')).waitFor();
  }

  // A 403 raises two banners, the expiry notice and the failed step's own message, and both must
  // be closed. `before` is the total read just ahead of the failing press: with 1 before, exactly
  // 2 is accepted, so a second sign-out for the same refusal fails the case.
  async function expectSessionEnded(page: Page, before: number, message: string) {
    await closeBanner(page, SESSION_EXPIRED);
    await closeBanner(page, message);
    expect(signOuts()).toBe(before + 1);
    expect(await savedUserData(page)).toMatchObject({ user: null });
  }

  // A pattern may match several passengers; the first is ticked, whoever it is. That suits the 403
  // cases, which run after Alex has already been moved.
  async function pickPassengerAndDay(page: Page, passenger: string | RegExp): Promise<void> {
    await shown(page.getByLabel(passenger)).first().click();
    await shown(page.getByRole('button', { name: /^Depart Date/ })).click();
    await page.getByText('Select Depart Date').waitFor();
    await tapCalendarDay(page, NEW_DAY);
    // The button carries the chosen day in its name, so waiting for it keeps SEARCH from being
    // pressed before the date has been taken over.
    await shown(page.getByRole('button', { name: `Depart Date: ${shortDay(NEW_DAY)}` })).waitFor();
  }

  const pressSearch = (page: Page) =>
    shown(page.getByRole('button', { name: 'SEARCH', exact: true })).click();

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
    // The counter and the clock are set up ahead of the first `goto`, so they are in place when
    // the app first loads.
    signOuts = countSignOuts(journey.page);
    await installClock(journey.page);
    await journey.page.goto(journey.appUrl);
    await journey.page.getByText('CONTINUE >').click();
    await openReschedule(journey.page);
    // Ticked and dated once; each search below only presses SEARCH again.
    await pickPassengerAndDay(journey.page, 'Reschedule Alex Rider');
  });
  afterAll(async () => {
    // If `startJourney` threw, `journey` is still undefined; the `?.` keeps the cleanup from
    // adding a second error.
    await journey?.close();
  });
  afterEach(async () => {
    // Runs after failed tests too, so a fault left armed cannot spill into the next case on the
    // shared page.
    await disarmFaults(journey);
  });

  it.each(REFUSALS)(
    'a reschedule search that is %s says the request cannot be done, and stays',
    async (failure) => {
      const { page } = journey;
      await failCall(journey, 'getRescheduleSearch', failure, callTo('/reissue/schedule'), () =>
        pressSearch(page),
      );
      // The wait is capped, so a banner that shows up later than this limit fails the case.
      await banner(page, SEARCH_FAILED).waitFor({ timeout: BEFORE_LATE_REFUSAL_MS });
      await closeBanner(page, SEARCH_FAILED);
      await expectNotBusy(page);
      await shown(page.getByText('Reschedule Your Trip')).waitFor();
      // Tells an ordinary refusal from an expired session: the customer must not be told to sign
      // in again.
      await expectNoBanner(page, [SESSION_EXPIRED]);
    },
  );

  // Besides checking the late answer, this leaves the list of departures open, which the price
  // cases below start from.
  it('a slow reschedule search lists the departures once it is answered', async () => {
    const { page } = journey;
    await armFault(journey, 'getRescheduleSearch', FAULTS.slow);
    await pressSearch(page);
    await shown(page.getByText('Select Depart Trip')).waitFor({ timeout: 10000 });
    await expectNotBusy(page);
  });

  it.each(REFUSALS)(
    'a reschedule price that is %s says the trip is unavailable and goes back to the departures',
    async (failure) => {
      const { page } = journey;
      await failCall(
        journey,
        'getRescheduleAvailability',
        failure,
        callTo('/reissue/availability'),
        () => pressSelectAt(page, '2:00 PM'),
      );
      await banner(page, PRICE_FAILED).waitFor({ timeout: BEFORE_LATE_REFUSAL_MS });
      await closeBanner(page, PRICE_FAILED);
      // Being back on the list is also what lets the next failure press Select at 2:00 PM again
      // without a new search.
      await shown(page.getByText('Select Depart Trip')).waitFor();
      await expectNotBusy(page);
    },
  );

  it('a slow reschedule price shows the summary once it is answered', async () => {
    const { page } = journey;
    await armFault(journey, 'getRescheduleAvailability', FAULTS.slow);
    await selectNewDeparture(page, '2:00 PM');
    await shown(page.getByText('Payment Summary')).waitFor({ timeout: 10000 });
    await expectNotBusy(page);
    // Card, terms and CVV are filled in once here. The reissue cases below only press COMPLETE
    // PURCHASE, so they rely on the form keeping these entries after each refusal.
    await shown(page.getByRole('button', { name: 'Choose A Payment Method' })).click();
    await shown(page.getByText('VISA ending in 1111')).click();
    await shown(page.getByLabel(/I agree with the/)).click();
    await shown(page.getByRole('textbox', { name: 'CVV' })).fill('123');
  });

  it.each(REFUSALS)(
    'a reissue that is %s says the booking failed, reissues nothing, and lets the customer try again',
    async (failure) => {
      const { page } = journey;
      await failCall(journey, 'reissueBooking', failure, callTo('/reissue/booking'), () =>
        shown(page.getByRole('button', { name: 'COMPLETE PURCHASE' })).click(),
      );
      await banner(page, REISSUE_FAILED).waitFor({ timeout: BEFORE_LATE_REFUSAL_MS });
      await closeBanner(page, REISSUE_FAILED);
      await expectNotBusy(page);
      expect(await page.getByText('Processing Payment...').count()).toBe(0);
      // An empty list works as the check because no reissue has succeeded yet in this journey; it
      // would not hold after the slow reissue below.
      expect(reissuedReservations(journey)).toEqual([]);
      await shown(page.getByRole('button', { name: 'COMPLETE PURCHASE' })).waitFor();
    },
  );

  it('a slow reissue completes once, when it is answered', async () => {
    const { page } = journey;
    await armFault(journey, 'reissueBooking', FAULTS.slow);
    await shown(page.getByRole('button', { name: 'COMPLETE PURCHASE' })).click();
    await shown(page.getByText('PURCHASE COMPLETE!')).waitFor({ timeout: 10000 });
    // Exactly one reservation after all the refused attempts and the slow one: neither a refusal
    // nor the wait may leave an extra reissue.
    expect(reissuedReservations(journey)).toHaveLength(1);
    await expectNotBusy(page);
  });

  // Each row goes only as far as its operation needs: the search row stops at the dated form, the
  // price row searches first, and the reissue row also selects a departure and fills in the
  // payment form.
  it.each([
    ['getRescheduleSearch', SEARCH_FAILED],
    ['getRescheduleAvailability', PRICE_FAILED],
    ['reissueBooking', REISSUE_FAILED],
  ])(
    'a 403 on %s ends the sign-in with "Your session has expired!"',
    async (operation, message) => {
      const { page } = journey;
      // The previous row ended signed out, so every row starts again from the landing screen and
      // signs in if needed.
      await openReschedule(page);
      await pickPassengerAndDay(page, /^Reschedule /);
      if (operation !== 'getRescheduleSearch') {
        await pressSearch(page);
        await shown(page.getByText('Select Depart Trip')).waitFor();
        if (operation === 'reissueBooking') {
          await selectNewDeparture(page, '2:00 PM');
          await shown(page.getByRole('button', { name: 'Choose A Payment Method' })).click();
          await shown(page.getByText('VISA ending in 1111')).click();
          await shown(page.getByLabel(/I agree with the/)).click();
          await shown(page.getByRole('textbox', { name: 'CVV' })).fill('123');
        }
      }
      const before = signOuts();
      // The slow reissue above has already left one reservation, so the check is that the number
      // stays the same, 1 before and 1 after, rather than that the list is empty.
      const reissuedBefore = reissuedReservations(journey).length;
      await armFault(journey, operation, FAULTS['forbidden (403)']);
      if (operation === 'getRescheduleSearch') await pressSearch(page);
      else if (operation === 'getRescheduleAvailability') {
        await pressSelectAt(page, '2:00 PM');
      } else await shown(page.getByRole('button', { name: 'COMPLETE PURCHASE' })).click();
      await expectSessionEnded(page, before, message);
      expect(reissuedReservations(journey)).toHaveLength(reissuedBefore);
    },
  );

  it('threw nothing uncaught along the way', () => {
    // Covers the errors gathered over the whole journey, so this test has to stay last.
    expect(uncaughtErrors(journey)).toEqual([]);
  });
});
