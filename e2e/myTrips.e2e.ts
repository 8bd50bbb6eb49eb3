/*
 * Drives one browser journey through the My Trips tab, from a refused sign-in to the boarding
 * passes of the return leg. The steps share one page and one signed-in session, so each starts on
 * the screen the step before it left, and the order cannot be changed. Steps run inside
 * expectCalls with the service calls they should cause, an empty list standing for a step that
 * works from data already loaded. The last stretch keeps its own record of calls instead, and the
 * console errors are judged once at the end.
 */
import { expect } from '@jest/globals';
import type { Locator, Page } from 'playwright-core';

import { readSettings } from '../settings';
import { expectCalls } from './support/expectCalls';
import { startJourney, type Journey } from './support/journey';
import { CALL, resetCalls, settledCalls } from './support/serviceCalls';
import { decodeShownCode } from './support/trips';
import { keepScreenshot } from './support/screenshots';

/** What the traveller sees: the stacks keep the screens below the shown one in the page, hidden. */
const shown = (locator: Locator) => locator.filter({ visible: true });

/**
 * Stops at the success message, not at the landing screen that follows, so the caller waits for
 * that itself. It also works on a form left filled by a refused attempt, since fill replaces what
 * a field holds.
 */
async function signInOnMyTrips(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /MY TRIPS/ }).click();
  await page.getByText('Sign Into Your Account').waitFor();
  await page.getByLabel('Email Address*').fill('demo.rider@example.com');
  await page.getByLabel('Password*').fill(readSettings().demoPassword);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByText('Successful Login').waitFor();
}

describe('the demo customer looks through upcoming and past trips', () => {
  let journey: Journey;

  beforeAll(async () => {
    // The browser's zone is fixed, so a time the page formats as local time reads the same on any
    // machine.
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    // If the start failed, journey is still undefined; the ?. keeps the clean-up from adding a
    // second error to the first.
    await journey?.close();
  });

  it('lists both legs of the upcoming round trip, the past trip, and opens them in full', async () => {
    const { page, appUrl } = journey;
    // Opening the app with nobody signed in should cause the account check and a sign-out.
    await expectCalls(journey, [CALL.userAccountDetails, CALL.logUserOut], async () => {
      await page.goto(appUrl);
      await page.getByText('CONTINUE >').click();
      await page.getByText('SEARCH & BOOK NOW').click();
      await page.getByRole('button', { name: 'SEARCH', exact: true }).waitFor();
    });

    // A wrong password keeps the form and signs nobody in.
    await expectCalls(journey, [CALL.logUserIn], async () => {
      await page.getByRole('tab', { name: /MY TRIPS/ }).click();
      await page.getByLabel('Email Address*').fill('demo.rider@example.com');
      await page.getByLabel('Password*').fill('not the password');
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await page.getByText('Username and/or Password is Invalid').waitFor();
    });

    // The sign-in; the tab passes on to the trip lists, which load at once; the landing screen
    // the sign-in leads to checks the sign-in.
    await expectCalls(
      journey,
      [
        CALL.logUserIn,
        CALL.userAccountDetails,
        CALL.getUpcomingTrips,
        CALL.getPreviousTrips,
        CALL.userAccountDetails,
      ],
      async () => {
        await signInOnMyTrips(page);
        await page.getByText('Welcome Back, ').waitFor();
      },
    );
    // The My Trips tab now opens on the lists already loaded.
    const viewTrip = shown(page.getByRole('button', { name: 'View Trip >' }));
    await expectCalls(journey, [], async () => {
      await page.getByText('SEARCH & BOOK NOW').click();
      await page.getByRole('tab', { name: /MY TRIPS/ }).click();
      await page.getByText('Upcoming Trips').waitFor();
      // count() does not wait, so the cards must be visible before they are counted below.
      await viewTrip.first().waitFor();
    });
    expect(await shown(page.getByText('Sign Into Your Account')).count()).toBe(0);

    // One card per leg, the outbound first: Boston at 11:00, back from New York at 14:00.
    expect(await viewTrip.count()).toBe(2);
    expect(await shown(page.getByText('BOS to NYC')).count()).toBe(1);
    expect(await shown(page.getByText('NYC to BOS')).count()).toBe(1);
    expect(await shown(page.getByText('2 Passengers')).count()).toBe(2);
    await keepScreenshot(page, 'my-trips');
    // Only texts that are a time and nothing else match, and they come in page order, so the
    // comparison also proves that the outbound card stands first: 14:00 is read as 02:00 PM.
    const times = await shown(page.getByText(/^\d\d:\d\d [AP]M$/)).allTextContents();
    expect(times).toEqual(['11:00 AM', '02:00 PM']);

    // A switch of tabs loads both lists again.
    await expectCalls(journey, [CALL.getUpcomingTrips, CALL.getPreviousTrips], async () => {
      await page.getByRole('tab', { name: 'Past' }).click();
      await page.getByText('Previous Trips').waitFor();
      await shown(page.getByText('BOS to ALB')).waitFor();
    });
    // Without the exact match, "1 Passenger" would also be found inside a longer text such as "1
    // Passengers".
    expect(await shown(page.getByText('1 Passenger', { exact: true })).count()).toBe(1);

    // The past trip: no way to reschedule, its boarded passes greyed without a button.
    await expectCalls(journey, [CALL.getConfirmationByNumber], async () => {
      // There is no first() here: a click on a locator matching several buttons fails, so this
      // step also needs the past list to show a single trip.
      await shown(page.getByRole('button', { name: 'View Trip >' })).click();
      await shown(page.getByText('Past Trip')).waitFor();
      await shown(page.getByText('Confirmation #TVP3K9')).waitFor();
    });
    // This wait comes before the count of zero, which would prove nothing on a screen not yet
    // drawn.
    await shown(page.getByText('Outbound Trip', { exact: true })).waitFor();
    expect(await shown(page.getByText('Need to Reschedule?')).count()).toBe(0);
    await expectCalls(journey, [], async () => {
      await shown(page.getByRole('button', { name: 'View Details' })).click();
      await shown(page.getByText('Outbound Trip Details')).waitFor();
      await shown(page.getByText('1 Passengers')).waitFor();
      expect(await shown(page.getByRole('button', { name: 'Boarding Passes' })).count()).toBe(0);
      await shown(page.getByText('Standard Seat')).waitFor();
      // The first Back leaves the leg's details for the trip, the second leaves the trip for the
      // list.
      await shown(page.getByRole('button', { name: 'Back' })).click();
      await shown(page.getByRole('button', { name: 'Back' })).click();
      await page.getByText('Previous Trips').waitFor();
    });

    // The round trip in full.
    await expectCalls(journey, [CALL.getUpcomingTrips, CALL.getPreviousTrips], async () => {
      await page.getByRole('tab', { name: 'Upcoming' }).click();
      await page.getByText('Upcoming Trips').waitFor();
      await shown(page.getByRole('button', { name: 'View Trip >' }))
        .first()
        .waitFor();
    });
    await expectCalls(journey, [CALL.getConfirmationByNumber], async () => {
      // Either card stands for one leg, but the trip opened from the outbound card shows both
      // legs.
      await shown(page.getByRole('button', { name: 'View Trip >' }))
        .first()
        .click();
      await shown(page.getByText('Upcoming Trip', { exact: true })).waitFor();
      await shown(page.getByText('Confirmation #TVR7Q2')).waitFor();
    });
    await shown(page.getByText('Return Trip', { exact: true })).waitFor();
    // The two travel days share one line, in a form such as "Jun 03-05, 2030".
    expect(await shown(page.getByText(/^[A-Z][a-z]{2} \d\d-\d\d, \d{4}$/)).count()).toBe(1);
    expect(await shown(page.getByText('Click Here')).count()).toBe(2);
    await shown(page.getByText('Round Trip Ticket')).first().waitFor();
    await shown(page.getByText('Card Holder Name: Morgan Rider')).waitFor();

    // The record is emptied here and read once after the last pass, so a call made by any step in
    // between would show up there.
    resetCalls(journey);
    // The legs are listed outbound first, so the last button opens the return leg.
    await shown(page.getByRole('button', { name: 'View Details' }))
      .last()
      .click();
    await shown(page.getByText('Return Trip Details')).waitFor();
    await shown(page.getByText('NYC to BOS')).waitFor();
    await shown(page.getByRole('button', { name: 'Boarding Passes' })).click();
    await page.getByText('(01 of 02)').waitFor();
    await keepScreenshot(page, 'boarding-pass');
    const first = await decodeShownCode(
      page,
      shown(page.getByRole('img', { name: 'Ticket code' })),
    );
    expect(first).toMatch(/^\d{12}$/);
    await shown(page.getByRole('button', { name: 'Next Passenger >' })).click();
    // The counter must have moved on before the code is read, or the first passenger's code could
    // be decoded twice.
    await page.getByText('(02 of 02)').waitFor();
    const second = await decodeShownCode(
      page,
      shown(page.getByRole('img', { name: 'Ticket code' })),
    );
    expect(second).toMatch(/^\d{12}$/);
    expect(second).not.toBe(first);
    await shown(page.getByRole('button', { name: '< Prev Passenger' })).click();
    await shown(page.getByRole('button', { name: '< Back' })).click();
    await shown(page.getByText('Return Trip Details')).waitFor();
    // The details and the passes are drawn from the reservation already loaded.
    expect(await settledCalls(journey)).toEqual([]);

    // The browser logs the refused sign-in; nothing else may fail.
    const refusedSignIn = /\/ticketing\/user\/login\)$/;
    expect(journey.unexpectedConsoleErrors().filter((text) => !refusedSignIn.test(text))).toEqual(
      [],
    );
  });
});
