/*
 * Spends the allowed guesses through the API, then takes the sign-in and lookup screens through
 * with correct details, to check that a 429 answer gets the same banner as a wrong guess. A
 * TicketingClient pointed at the journey's sandbox plays the stranger, and the browser plays the
 * traveller. What links the two is the customer's email and the confirmation number they both use.
 */
import { expect } from '@jest/globals';

import { readSettings } from '../settings';
import { DEMO_CUSTOMER } from '../sandbox/seed/demo';
import { TicketingClient } from '../sandbox/tools/ticketingClient';
import { startJourney, type Journey } from './support/journey';

/**
 * A stranger has used up the guesses of an account and of a trip; the traveller who then comes
 * with the right password or name is turned away for that minute with the screen's usual banner.
 */
describe('a traveller after a stranger has used up the guesses', () => {
  let journey: Journey;
  let stranger: TicketingClient;

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
    stranger = new TicketingClient(journey.sandbox.appUrl, { apiKey: readSettings().apiKey });
    // Guess-0 to Guess-4 must get 401 and G0 to G4 must get 404, so none of the five is itself
    // turned away; the traveller's try is the sixth.
    for (let guess = 0; guess < 5; guess += 1) {
      expect((await stranger.signIn(DEMO_CUSTOMER.email, `Guess-${guess}`)).status).toBe(401);
      const lookup = await stranger.get(
        `/reservation?confirmationNumber=TVR7Q2&lastName=G${guess}`,
      );
      expect(lookup.status).toBe(404);
    }
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('sees the sign-in and the lookup refused with their own banners, and stays where it was', async () => {
    const { page, appUrl } = journey;
    await page.goto(appUrl);
    await page.getByText('CONTINUE >').click();
    await page.getByText('SEARCH & BOOK NOW').click();

    await page.getByRole('tab', { name: /MY TRIPS/ }).click();
    await page.getByLabel('Email Address*').fill(DEMO_CUSTOMER.email);
    await page.getByLabel('Password*').fill(readSettings().demoPassword);
    // The wait is set up before the click and awaited after it, so a quick answer cannot slip by.
    const signIn = page.waitForResponse((response) => response.url().endsWith('/user/login'));
    await page.getByRole('button', { name: 'LOGIN' }).click();
    expect((await signIn).status()).toBe(429);
    await page.getByText('Username and/or Password is Invalid').waitFor();
    await page.getByText('Sign Into Your Account').waitFor();
    expect(await page.getByText('Successful Login').count()).toBe(0);

    await page.getByRole('button', { name: 'CONTINUE AS GUEST' }).click();
    await page.getByLabel('Enter your confirmation number').fill('TVR7Q2');
    await page.getByLabel("Enter the buyer's last name").fill('Rider');
    const lookup = page.waitForResponse((response) => response.url().includes('/reservation?'));
    await page.getByRole('button', { name: 'VIEW TICKET' }).click();
    expect((await lookup).status()).toBe(429);
    await page.getByText('No Reservation for the given Confirmation Code').waitFor();
    await page.getByText('Have your confirmation number?').waitFor();

    // The browser logs both refusals; nothing else may fail.
    const refused =
      /\/ticketing\/(user\/login|reservation\?confirmationNumber=TVR7Q2&lastName=Rider)\)$/;
    // The pattern ends at the bracket that closes the logged address, so a refusal from any other
    // call stays in the list and fails the test.
    expect(journey.unexpectedConsoleErrors().filter((text) => !refused.test(text))).toEqual([]);
  });
});
