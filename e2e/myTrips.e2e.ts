import { expect } from '@jest/globals';
import type { Locator, Page } from 'playwright-core';

import { readSettings } from '../settings';
import { startJourney, type Journey } from './support/journey';
import { decodeShownCode } from './support/trips';

/** What the traveller sees: the stacks keep the screens below the shown one in the page, hidden. */
const shown = (locator: Locator) => locator.filter({ visible: true });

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
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('lists both legs of the upcoming round trip, the past trip, and opens them in full', async () => {
    const { page, appUrl } = journey;
    await page.goto(appUrl);
    await page.getByText('CONTINUE >').click();
    await page.getByText('SEARCH & BOOK NOW').click();

    // A wrong password keeps the form and signs nobody in.
    await page.getByRole('tab', { name: /MY TRIPS/ }).click();
    await page.getByLabel('Email Address*').fill('demo.rider@example.com');
    await page.getByLabel('Password*').fill('not the password');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByText('Username and/or Password is Invalid').waitFor();

    await signInOnMyTrips(page);
    // The sign-in leads to the landing screen; the My Trips tab now opens on the lists.
    await page.getByText('Welcome Back, ').waitFor();
    await page.getByText('SEARCH & BOOK NOW').click();
    await page.getByRole('tab', { name: /MY TRIPS/ }).click();
    await page.getByText('Upcoming Trips').waitFor();
    expect(await shown(page.getByText('Sign Into Your Account')).count()).toBe(0);

    // One card per leg, the outbound first: Boston at 11:00, back from New York at 14:00.
    const viewTrip = shown(page.getByRole('button', { name: 'View Trip >' }));
    await viewTrip.first().waitFor();
    expect(await viewTrip.count()).toBe(2);
    expect(await shown(page.getByText('BOS to NYC')).count()).toBe(1);
    expect(await shown(page.getByText('NYC to BOS')).count()).toBe(1);
    expect(await shown(page.getByText('2 Passengers')).count()).toBe(2);
    const times = await shown(page.getByText(/^\d\d:\d\d [AP]M$/)).allTextContents();
    expect(times).toEqual(['11:00 AM', '02:00 PM']);

    await page.getByRole('tab', { name: 'Past' }).click();
    await page.getByText('Previous Trips').waitFor();
    await shown(page.getByText('BOS to ALB')).waitFor();
    expect(await shown(page.getByText('1 Passenger', { exact: true })).count()).toBe(1);

    // The past trip: no way to reschedule, its boarded passes greyed without a button.
    await shown(page.getByRole('button', { name: 'View Trip >' })).click();
    await shown(page.getByText('Past Trip')).waitFor();
    await shown(page.getByText('Confirmation #TVP3K9')).waitFor();
    await shown(page.getByText('Outbound Trip', { exact: true })).waitFor();
    expect(await shown(page.getByText('Need to Reschedule?')).count()).toBe(0);
    await shown(page.getByRole('button', { name: 'View Details' })).click();
    await shown(page.getByText('Outbound Trip Details')).waitFor();
    await shown(page.getByText('1 Passengers')).waitFor();
    expect(await shown(page.getByRole('button', { name: 'Boarding Passes' })).count()).toBe(0);
    await shown(page.getByText('Standard Seat')).waitFor();
    await shown(page.getByRole('button', { name: 'Back' })).click();
    await shown(page.getByRole('button', { name: 'Back' })).click();
    await page.getByText('Previous Trips').waitFor();

    // The round trip in full.
    await page.getByRole('tab', { name: 'Upcoming' }).click();
    await page.getByText('Upcoming Trips').waitFor();
    await shown(page.getByRole('button', { name: 'View Trip >' }))
      .first()
      .click();
    await shown(page.getByText('Upcoming Trip', { exact: true })).waitFor();
    await shown(page.getByText('Confirmation #TVR7Q2')).waitFor();
    await shown(page.getByText('Return Trip', { exact: true })).waitFor();
    expect(await shown(page.getByText(/^[A-Z][a-z]{2} \d\d-\d\d, \d{4}$/)).count()).toBe(1);
    expect(await shown(page.getByText('Click Here')).count()).toBe(2);
    await shown(page.getByText('Round Trip Ticket')).first().waitFor();
    await shown(page.getByText('Card Holder Name: Morgan Rider')).waitFor();

    await shown(page.getByRole('button', { name: 'View Details' }))
      .last()
      .click();
    await shown(page.getByText('Return Trip Details')).waitFor();
    await shown(page.getByText('NYC to BOS')).waitFor();
    await shown(page.getByRole('button', { name: 'Boarding Passes' })).click();
    await page.getByText('(01 of 02)').waitFor();
    const first = await decodeShownCode(
      page,
      shown(page.getByRole('img', { name: 'Ticket code' })),
    );
    expect(first).toMatch(/^\d{12}$/);
    await shown(page.getByRole('button', { name: 'Next Passenger >' })).click();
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

    // The browser logs the refused sign-in; nothing else may fail.
    const refusedSignIn = /\/ticketing\/user\/login\)$/;
    expect(journey.unexpectedConsoleErrors().filter((text) => !refusedSignIn.test(text))).toEqual(
      [],
    );
  });
});
