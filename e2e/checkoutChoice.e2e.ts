/*
 * Walks the checkout choice in a browser along three paths: signing in, going on as a guest, and a
 * guest whose password creates an account. Each describe starts its own journey before its test
 * and closes it afterwards. A test picks a one way departure to reach the choice, submits
 * something that is refused, then corrects it and waits for the passenger screen. Going back shows
 * how the choice was left: signing in or creating an account replaces it, while a plain guest
 * finds it again, still filled in.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { chooseOneWayDeparture } from './support/checkout';
import { startJourney, type Journey } from './support/journey';

const CHECKOUT_TITLE = 'Sign In Or Checkout As Guest';
/** The passenger screen, known by its title. */
const PASSENGER_SCREEN = 'Enter Passenger Details';

/**
 * Puts the same address in both email fields, so they match until a caller overwrites one.
 * Pressing Continue and typing any password are left to the caller.
 */
async function fillGuestContact(page: Page, email: string): Promise<void> {
  // The exact match is needed because label lookups otherwise match substrings, and the confirming
  // field's label contains this one.
  await page.getByLabel('Email Address*', { exact: true }).fill(email);
  await page.getByLabel('Confirm Email Address*').fill(email);
  await page.getByLabel('First Name*').fill('Robin');
  await page.getByLabel('Last Name*').fill('Walker');
  await page.getByLabel('Mobile Number*').fill('6175550144');
}

/** Console errors of refusals a journey provokes on purpose are expected; nothing else is. */
function unexpectedErrors(journey: Journey, expected: RegExp[] = []): string[] {
  // One matching pattern drops a text; without patterns, all the reported errors are returned.
  // Avoid the g flag, since test() would then carry its position from one text to the next.
  return journey.unexpectedConsoleErrors().filter((text) => !expected.some((e) => e.test(text)));
}

describe('the checkout choice: signing in as the demo customer', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    // The optional call matters when startJourney fails: journey is still undefined, and a
    // TypeError here would add a second failure.
    await journey?.close();
  });

  it('refuses a wrong password, then signs in and leaves the choice behind', async () => {
    const { page, appUrl } = journey;
    await chooseOneWayDeparture(page, appUrl);
    await page.getByText(CHECKOUT_TITLE).waitFor();

    await page.getByLabel('Email Address:').fill('demo.rider@example.com');
    await page.getByLabel('Password', { exact: true }).fill('not-the-password');
    await page.getByRole('button', { name: 'Continue >' }).click();
    await page.getByText('Username and/or Password is Invalid').waitFor();
    expect(await page.getByText(CHECKOUT_TITLE).count()).toBe(1);

    // Only the password is typed again, so this step also relies on the form keeping the email
    // after the refusal.
    await page.getByLabel('Password', { exact: true }).fill('Roamer2026!');
    await page.getByRole('button', { name: 'Continue >' }).click();
    await page.getByText('Successful Login').waitFor();
    await page.getByText(PASSENGER_SCREEN).waitFor();

    // The choice was replaced: going back leads to the results, and the next choice goes
    // straight on to the passengers.
    await page.goBack();
    await page.getByText('Select Depart Trip').waitFor();
    // count() does not wait, so the results must be showing before an absence is checked.
    expect(await page.getByText(CHECKOUT_TITLE).count()).toBe(0);
    // Takes the second matching button, as nth counts from zero, so the results must list at least
    // two.
    await page
      .getByRole('button', { name: /^Select \$/ })
      .nth(1)
      .click();
    await page.getByText(PASSENGER_SCREEN).waitFor();
    expect(await page.getByText(CHECKOUT_TITLE).count()).toBe(0);

    expect(unexpectedErrors(journey, [/status of 401/])).toEqual([]);
  });
});

describe('the checkout choice: going on as a guest', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('checks the contact details, goes on, and finds them as left on coming back', async () => {
    const { page, appUrl } = journey;
    await chooseOneWayDeparture(page, appUrl);
    await page.getByRole('button', { name: 'Checkout as Guest' }).click();
    expect(await page.getByLabel('Email Address:').count()).toBe(0);

    await fillGuestContact(page, 'robin.walker@example.com');
    // Differs from the first address only in the capitals R and W, so the refusal appears only if
    // the comparison is case-sensitive.
    await page.getByLabel('Confirm Email Address*').fill('Robin.Walker@example.com');
    await page.getByRole('button', { name: 'Continue >' }).click();
    // The banner says it, and the message stays under the confirming field.
    await page.getByRole('alert').getByText('Emails must match').waitFor();
    expect(await page.getByLabel('Confirm Email Address*').getAttribute('aria-invalid')).toBe(
      'true',
    );

    await page.getByLabel('Confirm Email Address*').fill('robin.walker@example.com');
    // The helper typed 6175550144; the form shows it grouped.
    await expect(page.getByLabel('Mobile Number*').inputValue()).resolves.toBe('(617)555-0144');
    await page.getByRole('button', { name: 'Continue >' }).click();
    await page.getByText(PASSENGER_SCREEN).waitFor();

    // Pushed over the choice: going back returns to it, with the fields as they were.
    await page.goBack();
    await page.getByText(CHECKOUT_TITLE).waitFor();
    await expect(page.getByLabel('First Name*').inputValue()).resolves.toBe('Robin');

    expect(unexpectedErrors(journey)).toEqual([]);
  });
});

describe('the checkout choice: a guest who types a password', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('becomes a Roamer member, signed in, on the way to the passengers', async () => {
    const { page, appUrl } = journey;
    await chooseOneWayDeparture(page, appUrl);
    await page.getByRole('button', { name: 'Checkout as Guest' }).click();
    await fillGuestContact(page, 'robin.walker@example.com');

    await page.getByLabel('Password', { exact: true }).fill('abc');
    await page.getByText('Minimum password requirements').waitFor();
    await page.getByRole('button', { name: 'Continue >' }).click();
    await page.getByText('Password does not meet the requirements').waitFor();

    await page.getByLabel('Password', { exact: true }).fill('Walker2026!');
    // One character short, without the final !, so the indicator must read not met before the full
    // password turns it to met.
    await page.getByLabel('Confirm Password').fill('Walker2026');
    await page.getByLabel('Password match: not met').waitFor();
    await page.getByLabel('Confirm Password').fill('Walker2026!');
    await page.getByLabel('Password match: met').waitFor();
    await page.getByRole('button', { name: 'Continue >' }).click();

    await page.getByText('Successfully Created Account and Logged In').waitFor();
    await page.getByText(PASSENGER_SCREEN).waitFor();
    await page.goBack();
    await page.getByText('Select Depart Trip').waitFor();
    expect(await page.getByText(CHECKOUT_TITLE).count()).toBe(0);

    expect(unexpectedErrors(journey)).toEqual([]);
  });
});
