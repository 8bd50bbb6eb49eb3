/**
 * Boarding passes at a stop with no signal: the demo customer opens the upcoming round trip while
 * online, the network goes (the browser's own network emulation), and the trip opened again from
 * My Trips shows every pass from the phone's copy, marked offline, each code scannable to its
 * ticket number. Reloaded with no network, the app opens from its worker and the failed sign-in
 * check signs the customer out, but the trip kept on the phone still opens through the guest
 * lookup by number and last name. Back online, the same lookup is the service's answer, without
 * the mark; the side menu's sign-out takes the customer's kept trips along.
 */
import { expect } from '@jest/globals';
import type { Locator, Page } from 'playwright-core';

import { readSettings } from '../settings';
import { TicketingClient } from '../sandbox/tools/ticketingClient';
import { startJourney, type Journey } from './support/journey';
import { decodeShownCode, type ServicePassenger } from './support/trips';

/** What the traveller sees: the stacks keep the screens below the shown one in the page, hidden. */
const shown = (locator: Locator) => locator.filter({ visible: true });

const TRIP = { confirmationNumber: 'TVR7Q2', buyerLastName: 'Rider' };
const LANDING = 'SEARCH & BOOK NOW';
/** Where the phone keeps the trip: the demo customer's own, then the guest lookup's. */
const CUSTOMER_KEY = expect.stringMatching(/^KEPT_RESERVATION:customer:[^:]+:TVR7Q2$/);
const GUEST_KEY = 'KEPT_RESERVATION:guest:TVR7Q2';
const NO_RESERVATION = 'No Reservation for the given Confirmation Code';
const OFFLINE_LINE = /^Offline — as of [A-Z][a-z]{2} \d\d, \d{4} \d{1,2}:\d\d [AP]M$/;

/** Each list tells its own failed load; the banner shows one at a time. */
const LIST_FAILED = /^Unable to retrieve back (upcoming|previous) trips$/;

/** The browser's report of each request it could not send while offline. */
const OFFLINE_LOAD = /ERR_INTERNET_DISCONNECTED/;

/** The ticket numbers of the trip as the service holds them: outbound, then return, by passenger. */
async function ticketNumbers(
  journey: Journey,
): Promise<{ outbound: string[]; returning: string[] }> {
  const client = new TicketingClient(journey.sandbox.appUrl, { apiKey: readSettings().apiKey });
  const answer = await client.get<{ passengers: ServicePassenger[] }>(
    `/reservation?confirmationNumber=${TRIP.confirmationNumber}&lastName=${TRIP.buyerLastName}`,
  );
  if (answer.status !== 200) throw new Error(`no reservation: ${answer.status}`);
  const { passengers } = answer.body;
  return {
    outbound: passengers.flatMap((p) => p.outboundTickets.map((t) => t.ticketNumber)),
    returning: passengers.flatMap((p) => p.returnTickets.map((t) => t.ticketNumber)),
  };
}

async function signInOnMyTrips(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /MY TRIPS/ }).click();
  await page.getByText('Sign Into Your Account').waitFor();
  await page.getByLabel('Email Address*').fill('demo.rider@example.com');
  await page.getByLabel('Password*').fill(readSettings().demoPassword);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByText('Successful Login').waitFor();
  await page.getByText('Welcome Back, ').waitFor();
}

/** From the landing screen, the upcoming list and the round trip in full (its outbound card first). */
async function openTripFromMyTrips(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /MY TRIPS/ }).click();
  await page.getByText('Upcoming Trips', { exact: true }).waitFor();
  await shown(page.getByRole('button', { name: 'View Trip >' }))
    .first()
    .click();
  await shown(page.getByText('Upcoming Trip', { exact: true })).waitFor();
  await shown(page.getByText(`Confirmation #${TRIP.confirmationNumber}`)).waitFor();
}

/** Back from the trip to the upcoming list. */
async function backToList(page: Page): Promise<void> {
  await shown(page.getByRole('button', { name: 'Back' })).click();
  await page.getByText('Upcoming Trips', { exact: true }).waitFor();
}

/**
 * On the trip shown from the phone's copy: the line, no way to reschedule, and every pass of both
 * directions, each code decoding to its own ticket number. Ends back on the trip screen.
 */
async function expectEveryPassOffline(
  page: Page,
  tickets: { outbound: string[]; returning: string[] },
): Promise<void> {
  await shown(page.getByText(OFFLINE_LINE)).waitFor();
  const reschedule = shown(page.getByRole('link', { name: 'Click Here' }));
  expect(await reschedule.count()).toBe(2);
  for (const link of await reschedule.all()) {
    expect(await link.getAttribute('aria-disabled')).toBe('true');
    // Pressed all the same: nothing opens.
    await link.click({ force: true });
  }
  expect(await shown(page.getByText('Reschedule Your Trip')).count()).toBe(0);

  for (const [index, direction] of [
    [0, 'Outbound Trip Details'],
    [1, 'Return Trip Details'],
  ] as const) {
    const expected = index === 0 ? tickets.outbound : tickets.returning;
    await shown(page.getByRole('button', { name: 'View Details' }))
      .nth(index)
      .click();
    await shown(page.getByText(direction)).waitFor();
    await shown(page.getByText(OFFLINE_LINE)).waitFor();
    await shown(page.getByRole('button', { name: 'Boarding Passes' })).click();

    expect(await decodeOfflinePasses(page, expected.length)).toEqual(expected);

    for (let position = expected.length; position > 1; position -= 1) {
      await shown(page.getByRole('button', { name: '< Prev Passenger' })).click();
    }
    await shown(page.getByRole('button', { name: '< Back' })).click();
    await shown(page.getByText(direction)).waitFor();
    await shown(page.getByRole('button', { name: 'Back' })).click();
    await shown(page.getByText(`Confirmation #${TRIP.confirmationNumber}`)).waitFor();
  }
}

/** Steps through the open boarding passes, each marked offline, and reads every code. */
async function decodeOfflinePasses(page: Page, count: number): Promise<string[]> {
  const decoded: string[] = [];
  for (let position = 1; position <= count; position += 1) {
    await page.getByText(`(0${position} of 0${count})`).waitFor();
    await shown(page.getByText(OFFLINE_LINE)).waitFor();
    const code = await decodeShownCode(page, shown(page.getByRole('img', { name: 'Ticket code' })));
    decoded.push(code ?? '(no code)');
    if (position < count) {
      await shown(page.getByRole('button', { name: 'Next Passenger >' })).click();
    }
  }
  return decoded;
}

describe('a traveller shows the passes of a trip opened before, with no signal', () => {
  let journey: Journey;
  let tickets: { outbound: string[]; returning: string[] };

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
    tickets = await ticketNumbers(journey);
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('opens the trip online, which keeps it on the phone', async () => {
    const { page, appUrl } = journey;
    expect(tickets.outbound).toHaveLength(2);
    expect(tickets.returning).toHaveLength(2);
    await page.goto(appUrl);
    await page.getByText('CONTINUE >').click();
    await page.getByText('SEARCH & BOOK NOW').click();
    await signInOnMyTrips(page);
    await page.getByText('SEARCH & BOOK NOW').click();
    await openTripFromMyTrips(page);
    expect(await shown(page.getByText(OFFLINE_LINE)).count()).toBe(0);
    await shown(page.getByText('Card Holder Name: Morgan Rider')).waitFor();
    expect(await storedKeys(page)).toEqual([CUSTOMER_KEY]);
    // The reload with no network needs the app's worker in charge of the page.
    await page.waitForFunction(
      () => navigator.serviceWorker.controller?.state === 'activated',
      undefined,
      { timeout: 20000 },
    );
    await backToList(page);
  });

  it('offline, opens it again from My Trips: every pass shows, marked offline, scannable', async () => {
    const { page, context } = journey;
    await context.setOffline(true);
    // The tab switch reloads the lists; with no answer they keep what they held.
    await page.getByRole('tab', { name: 'Past' }).click();
    await page.getByRole('tab', { name: 'Upcoming' }).click();
    await page.getByText(LIST_FAILED).first().waitFor();

    await shown(page.getByRole('button', { name: 'View Trip >' }))
      .first()
      .click();
    await shown(page.getByText(`Confirmation #${TRIP.confirmationNumber}`)).waitFor();
    await shown(page.getByText(OFFLINE_LINE)).first().waitFor();
    // The service was never reached: nothing says the reservation does not exist.
    expect(await page.getByText(NO_RESERVATION).count()).toBe(0);
    await expectEveryPassOffline(page, tickets);
    await backToList(page);
  });

  it('offline, after a reload: still signed in, the list from the phone leads to the trip', async () => {
    const { page } = journey;
    const reloaded = await page.reload();
    // Only the app's worker can answer with the network cut.
    expect(reloaded?.fromServiceWorker()).toBe(true);
    // The reload keeps the traveller's place, the list of upcoming trips: no landing screen, so no
    // sign-in check.
    await page.getByText('Upcoming Trips', { exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/drawer/my-trips/upcoming');
    // The list never loaded in this run: the trip kept on the phone stands in for it.
    await page.getByText(LIST_FAILED).first().waitFor();
    expect(await shown(page.getByRole('button', { name: 'View Trip >' })).count()).toBe(2);
    await shown(page.getByRole('button', { name: 'View Trip >' }))
      .first()
      .click();
    await shown(page.getByText(`Confirmation #${TRIP.confirmationNumber}`)).waitFor();
    await shown(page.getByText(OFFLINE_LINE)).first().waitFor();
    // The service was never reached: nothing says the reservation does not exist.
    expect(await page.getByText(NO_RESERVATION).count()).toBe(0);
    await expectEveryPassOffline(page, tickets);
    await backToList(page);
  });

  it('offline, opened anew at its start address: signed out, the kept trip opens by lookup', async () => {
    const { page, appUrl } = journey;
    const opened = await page.goto(appUrl);
    expect(opened?.fromServiceWorker()).toBe(true);
    await page.getByText(LANDING).waitFor();
    // The landing check gets no answer: the customer is signed out on the phone, with no banner.
    await page.getByText('Sign in or lookup your ticket').waitFor();
    expect(await page.getByText('Welcome Back, ').count()).toBe(0);
    expect(await page.getByText('Your session has expired!').count()).toBe(0);
    // The sign-out leaves the traveller's kept trip on the phone.
    expect(await storedKeys(page)).toEqual([CUSTOMER_KEY]);

    await page.getByText('Sign in or lookup your ticket').click();
    await page.getByText('Sign Into Your Account').waitFor();
    await page.getByRole('button', { name: 'CONTINUE AS GUEST' }).click();
    await lookUpAsGuest(page);
    await shown(page.getByText(`Confirmation #${TRIP.confirmationNumber}`)).waitFor();
    await shown(page.getByText(OFFLINE_LINE)).first().waitFor();
    expect(await page.getByText(NO_RESERVATION).count()).toBe(0);
    await expectEveryPassOfConfirmationOffline(page, tickets);
  });

  it('back online, the same lookup is the service’s answer, without the offline line', async () => {
    const { page, context } = journey;
    await context.setOffline(false);
    await page.goBack();
    await page.getByText('Have your confirmation number?').waitFor();
    await page.getByRole('button', { name: 'VIEW TICKET' }).click();
    await shown(page.getByText(`Confirmation #${TRIP.confirmationNumber}`)).waitFor();
    await shown(page.getByText('Card Holder Name: Morgan Rider')).waitFor();
    expect(await shown(page.getByText(OFFLINE_LINE)).count()).toBe(0);
    const reschedule = shown(page.getByRole('link', { name: 'Reschedule Depart Trip' }));
    expect(await reschedule.getAttribute('aria-disabled')).not.toBe('true');
    await reschedule.click();
    await shown(page.getByText('Reschedule Your Trip')).waitFor();
  });

  it('signed in again, the sign-out from the side menu takes the customer’s kept trips along', async () => {
    const { page, appUrl } = journey;
    await page.goto(appUrl);
    await page.getByText(LANDING).click();
    await signInOnMyTrips(page);
    // The trips this customer kept stay through their own sign-in.
    expect(await storedKeys(page)).toEqual([CUSTOMER_KEY, GUEST_KEY]);
    await page.getByText(LANDING).click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByLabel('Side menu').getByText('SIGN OUT', { exact: true }).click();
    await page.getByText('Successfully logged out').waitFor();
    await page.waitForFunction(
      () => !Object.keys(localStorage).some((key) => key.startsWith('KEPT_RESERVATION:customer:')),
    );
    expect(await storedKeys(page)).toEqual([GUEST_KEY]);

    // Nothing failed but the calls the cut network stopped.
    expect(journey.unexpectedConsoleErrors().filter((text) => !OFFLINE_LOAD.test(text))).toEqual(
      [],
    );
  });
});

/** The kept reservations in the page's storage. */
async function storedKeys(page: Page): Promise<string[]> {
  return (await page.evaluate(
    `Object.keys(localStorage).filter((key) => key.startsWith('KEPT_RESERVATION:')).sort()`,
  )) as string[];
}

/** On the lookup screen: the number and the buyer's last name, typed as a traveller might. */
async function lookUpAsGuest(page: Page): Promise<void> {
  await page.getByText('Have your confirmation number?').waitFor();
  await page.getByLabel('Enter your confirmation number').fill(TRIP.confirmationNumber);
  await page.getByLabel("Enter the buyer's last name").fill(` ${TRIP.buyerLastName.toLowerCase()}`);
  await page.getByRole('button', { name: 'VIEW TICKET' }).click();
}

/**
 * On the confirmation screen shown from the phone's copy: the line, no way to reschedule, and the
 * passes of each bus, each code decoding to its own ticket number. Ends back on the screen.
 */
async function expectEveryPassOfConfirmationOffline(
  page: Page,
  tickets: { outbound: string[]; returning: string[] },
): Promise<void> {
  await shown(page.getByText(OFFLINE_LINE)).waitFor();
  for (const title of ['Depart Trip', 'Return Trip']) {
    const reschedule = shown(page.getByRole('link', { name: `Reschedule ${title}` }));
    expect(await reschedule.getAttribute('aria-disabled')).toBe('true');
    await reschedule.click({ force: true });
  }
  expect(await shown(page.getByText('Reschedule Your Trip')).count()).toBe(0);

  const viewPasses = shown(page.getByRole('button', { name: 'View Passes' }));
  expect(await viewPasses.count()).toBe(2);
  for (const [bus, expected] of [tickets.outbound, tickets.returning].entries()) {
    await viewPasses.nth(bus).click();
    expect(await decodeOfflinePasses(page, expected.length)).toEqual(expected);
    await shown(page.getByRole('button', { name: 'Close' })).click();
    await shown(page.getByText(`Confirmation #${TRIP.confirmationNumber}`)).waitFor();
  }
}
