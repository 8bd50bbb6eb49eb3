/**
 * What a stranger cannot do to a traveller: keep the owner out of the account with wrong guesses,
 * plant a client key in the browser to read the guest's trips later, or read a guest's trip off a
 * phone the guest has removed it from. Each as the traveller meets it in the app.
 */
import { expect } from '@jest/globals';
import type { Locator, Page } from 'playwright-core';

import { readSettings } from '../settings';
import { DEMO_CUSTOMER } from '../sandbox/seed/demo';
import { TicketingClient } from '../sandbox/tools/ticketingClient';
import { startJourney, type Journey } from './support/journey';

/** What the traveller sees: the stacks keep the screens below the shown one in the page, hidden. */
const shown = (locator: Locator) => locator.filter({ visible: true });

const TRIP = { confirmationNumber: 'TVR7Q2', buyerLastName: 'Rider' };
const PLANTED = 'planted-by-a-stranger-0123456789abcdef';

const stranger = (journey: Journey) =>
  new TicketingClient(journey.sandbox.appUrl, { apiKey: readSettings().apiKey });

const sideMenu = (page: Page) => page.getByLabel('Side menu');

/** The side menu, from the landing screen (which has none: the tabs do) or from the tabs. */
async function openMenu(page: Page): Promise<void> {
  const landing = page.getByText('SEARCH & BOOK NOW').filter({ visible: true });
  if ((await landing.count()) > 0) await landing.click();
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  await sideMenu(page).getByText('Copyright', { exact: false }).waitFor();
}

/** The side menu's SIGN IN, with the demo customer's e-mail and password. */
async function signInFromMenu(page: Page): Promise<void> {
  const signIn = sideMenu(page).getByText('SIGN IN', { exact: true }).filter({ visible: true });
  if ((await signIn.count()) === 0) await openMenu(page);
  await signIn.click();
  await page.getByRole('heading', { name: 'Sign Into Your Account' }).waitFor();
  await page.getByRole('textbox', { name: 'Email Address*' }).fill(DEMO_CUSTOMER.email);
  await page.getByRole('textbox', { name: 'Password*' }).fill(readSettings().demoPassword);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

async function lookUpAsGuest(page: Page): Promise<void> {
  await page.getByText('Sign in or lookup your ticket').click();
  await page.getByText('Sign Into Your Account').waitFor();
  await page.getByRole('button', { name: 'CONTINUE AS GUEST' }).click();
  await page.getByLabel('Enter your confirmation number').fill(TRIP.confirmationNumber);
  await page.getByLabel("Enter the buyer's last name").fill(TRIP.buyerLastName);
  await page.getByRole('button', { name: 'VIEW TICKET' }).click();
  await shown(page.getByText(`Confirmation #${TRIP.confirmationNumber}`)).waitFor();
}

const keptKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('KEPT_RESERVATION:')),
  );

describe('the owner of an account that strangers are guessing at', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('signs in from the browser it signed in from before, while a new browser is turned away', async () => {
    const { page, appUrl } = journey;
    await page.goto(appUrl);
    await page.getByText('CONTINUE >').click();
    await page.getByText('SEARCH & BOOK NOW').waitFor();
    await signInFromMenu(page);
    await page.getByText('Successful Login').waitFor();
    await page.getByText(`Welcome Back, ${DEMO_CUSTOMER.firstName}`).waitFor();
    await openMenu(page);
    await sideMenu(page).getByText('SIGN OUT', { exact: true }).click();
    await page.getByText('Successfully logged out').waitFor();

    // Five wrong guesses from elsewhere use up what strangers may try this minute.
    for (let guess = 0; guess < 5; guess += 1) {
      const guessed = await stranger(journey).signIn(DEMO_CUSTOMER.email, `Guess-${guess}`);
      expect(guessed.status).toBe(401);
    }

    const signIn = page.waitForResponse((response) => response.url().endsWith('/user/login'));
    await signInFromMenu(page);
    expect((await signIn).status()).toBe(200);
    await page.getByText('Successful Login').waitFor();

    // A browser that has never signed in to the account waits out the minute.
    const newBrowser = await journey.browser.newContext();
    try {
      const other = await newBrowser.newPage();
      await other.goto(appUrl);
      await other.getByText('CONTINUE >').click();
      await other.getByText('SEARCH & BOOK NOW').waitFor();
      const refused = other.waitForResponse((response) => response.url().endsWith('/user/login'));
      await signInFromMenu(other);
      expect((await refused).status()).toBe(429);
      await other.getByText('Username and/or Password is Invalid').waitFor();
      expect(await other.getByText('Successful Login').count()).toBe(0);
    } finally {
      await newBrowser.close();
    }
  });
});

describe('a guest whose browser holds a client key a stranger planted', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('gets a key of the sandbox’s own, so the stranger’s key opens none of the guest’s trips', async () => {
    const { page, appUrl } = journey;
    await page.context().addCookies([{ name: 'vrl_client', value: PLANTED, url: appUrl }]);
    const opened = await page.goto(appUrl);
    // The app's page lets no address, a reset link's token among them, go on as a referrer.
    expect(opened?.headers()['referrer-policy']).toBe('no-referrer');
    await page.getByText('CONTINUE >').click();
    await lookUpAsGuest(page);

    const key = (await page.context().cookies(appUrl)).find(
      (cookie) => cookie.name === 'vrl_client',
    );
    expect(key?.value).toMatch(/^[A-Za-z0-9_-]{32}\.[A-Za-z0-9_-]{43}$/);
    expect(key?.value).not.toBe(PLANTED);
    expect(key?.httpOnly).toBe(true);

    // The guest's browser reads the trip by its number alone; the planted key does not.
    const planter = stranger(journey);
    planter.cookies.set('vrl_client', PLANTED);
    expect((await planter.get(`/reservation/${TRIP.confirmationNumber}`)).status).toBe(404);
    const guest = stranger(journey);
    guest.cookies.set('vrl_client', key?.value ?? '');
    expect((await guest.get(`/reservation/${TRIP.confirmationNumber}`)).status).toBe(200);
  });
});

describe('a guest who removes a kept trip from the phone', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('is asked first, and after REMOVE the trip no longer opens on the phone without signal', async () => {
    const { page, appUrl } = journey;
    await page.goto(appUrl);
    await page.getByText('CONTINUE >').click();
    await lookUpAsGuest(page);
    await page.waitForFunction(
      () => localStorage.getItem('KEPT_RESERVATION:guest:TVR7Q2') !== null,
    );

    const remove = shown(page.getByRole('button', { name: 'Remove this trip from this phone' }));
    await remove.click();
    await shown(
      page.getByText(
        'Remove this trip from this phone? Its passes will no longer open here without a connection. The booking itself stays.',
      ),
    ).waitFor();
    await shown(page.getByRole('button', { name: 'KEEP IT' })).click();
    expect(await keptKeys(page)).toEqual(['KEPT_RESERVATION:guest:TVR7Q2']);

    await remove.click();
    await shown(page.getByRole('button', { name: 'REMOVE', exact: true })).click();
    await page.getByText('This trip was removed from this phone.').first().waitFor();
    expect(await keptKeys(page)).toEqual([]);

    // With no signal, the same lookup finds nothing on the phone any more.
    await page.goBack();
    await shown(page.getByRole('button', { name: 'VIEW TICKET' })).waitFor();
    await page.context().setOffline(true);
    await shown(page.getByRole('button', { name: 'VIEW TICKET' })).click();
    await page
      .getByText('No answer came from the service. Please check the connection and try again.')
      .waitFor();
    expect(await page.getByText(/^Offline — as of/).count()).toBe(0);
    await page.context().setOffline(false);
  });
});
