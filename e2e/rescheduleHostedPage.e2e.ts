/*
 * Takes a guest through moving a two-person outbound leg to a new day, paying by card in the
 * embedded payment page. The outcome is checked from two sides: on the app's screens, and in the
 * reservations as the service holds them. The new confirmation number, read from the service after
 * payment, ties the two together. The old trip is then looked up again to compare its given-up leg
 * with the return that still stands.
 */
import { expect } from '@jest/globals';

import type { Page } from 'playwright-core';

import { dayAndTimeLine } from './support/dates';
import { startJourney, type Journey } from './support/journey';
import {
  browserBackAndForwardPassPayment,
  dayAhead,
  isoDay,
  reissuedReservations,
  reservationAsService,
  searchNewDay,
  selectNewDeparture,
  shown,
} from './support/reschedule';

/**
 * Expects the landing screen with the terms already accepted: the first caller presses CONTINUE
 * beforehand, the second visit needs no such press.
 */
async function lookUpTrip(page: Page, confirmation: string, lastName: string): Promise<void> {
  await page.getByText('Sign in or lookup your ticket').click();
  await page.getByRole('button', { name: 'CONTINUE AS GUEST' }).click();
  await page.getByLabel('Enter your confirmation number').fill(confirmation);
  await page.getByLabel("Enter the buyer's last name").fill(lastName);
  await page.getByRole('button', { name: 'VIEW TICKET' }).click();
  await shown(page.getByText(`Confirmation #${confirmation}`)).waitFor();
}

/** Pays on the carrier's hosted payment page inside the app, as a traveller types a card in. */
async function payOnHostedPage(page: Page): Promise<void> {
  // The fields are inside an iframe, which locators on the page itself do not enter. A frame
  // locator is resolved again at each action, so it may be made before the frame has loaded.
  const store = page.frameLocator('iframe[title="Payment page"]');
  await store.getByLabel('Card number').fill('4111 1111 1111 1111');
  await store.getByLabel('Name on card').fill('Morgan Rider');
  await store.getByLabel('Expiration month').fill('09');
  // Counted from the current year so that the card never expires as time passes: in 2026 it gives
  // 2029.
  await store.getByLabel('Expiration year').fill(String(new Date().getFullYear() + 3));
  await store.getByLabel('CVV').fill('123');
  await store.getByLabel('Billing address').fill('100 Summer St');
  await store.getByLabel('City').fill('Boston');
  await store.getByLabel('State').fill('MA');
  await store.getByLabel('Postal code').fill('02110');
  await store.getByLabel('Country').fill('US');
  await store.getByRole('button', { name: 'Pay' }).click();
}

describe('a guest who found a trip by its number moves the whole outbound leg', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('pays on the hosted page once, sees the new trip, and the old leg reads rescheduled', async () => {
    const { page, appUrl } = journey;
    await page.goto(appUrl);
    await page.getByText('CONTINUE >').click();
    await lookUpTrip(page, 'TVR7Q2', 'Rider');
    await shown(page.getByRole('link', { name: 'Reschedule Depart Trip' })).click();

    // Kept as one value, because the service's new departure is compared with this same day after
    // payment.
    const newDay = dayAhead(15);
    await searchNewDay(page, ['Morgan Rider', 'Alex Rider'], newDay);
    await selectNewDeparture(page, '9:15 AM');

    // A guest chooses no method: the new card goes on the hosted page.
    await shown(page.getByText('Payment Summary')).waitFor();
    // One ticket for each of the two travellers chosen above.
    expect(await shown(page.getByText('One Way Ticket')).count()).toBe(2);
    expect(await shown(page.getByRole('heading', { name: 'Payment Method' })).count()).toBe(0);
    const goOn = shown(page.getByRole('button', { name: 'CONTINUE TO PAYMENT' }));
    // Pressed first with the box unticked, to see the refusal; after the tick the same locator is
    // used again, since it looks the button up at each press.
    await goOn.click();
    await shown(
      page.getByText('You must agree to the Terms and Conditions before continuing'),
    ).waitFor();
    await shown(page.getByLabel(/I agree with the/)).click();
    await goOn.click();

    await shown(page.getByText('Enter Payment Details Below')).waitFor();
    await payOnHostedPage(page);
    await shown(page.getByText('PURCHASE COMPLETE!')).waitFor();
    await page.getByText('Your Trip was Successfully Rescheduled!').waitFor();
    const reissued = reissuedReservations(journey);
    // Exactly one reissue must exist, which also makes the first element certain to be there on
    // the next line.
    expect(reissued).toHaveLength(1);
    const newNumber = reissued[0]!.confirmation_number;
    await shown(page.getByText(`Confirmation #${newNumber}`)).waitFor();
    await shown(page.getByText('Boston, MA to New York, NY')).waitFor();
    expect(await shown(page.getByText('2 Passengers')).count()).toBeGreaterThan(0);

    // The browser's back leaves the finished payment behind, as the app's own back does.
    await browserBackAndForwardPassPayment(
      page,
      page.getByRole('button', { name: 'CONTINUE AS GUEST' }),
      newNumber,
    );
    // Reloaded on the confirmation, the app opens the trips' first screen it stands on.
    await page.reload();
    // Waiting for the first screen comes before the two counts: they do not wait, and would pass
    // on a page still blank from the reload.
    await shown(page.getByRole('button', { name: 'CONTINUE AS GUEST' })).waitFor();
    expect(await shown(page.getByText('PURCHASE COMPLETE!')).count()).toBe(0);
    expect(await shown(page.getByText('Enter Payment Details Below')).count()).toBe(0);

    const old = await reservationAsService(journey, 'TVR7Q2', 'Rider');
    // Both travellers' outbound status changes while their return stays active, so the move
    // touched one leg only.
    expect(old.passengers.map((passenger) => passenger.status)).toEqual([
      { OUTBOUND: 'REISSUED', RETURNING: 'ACTIVE' },
      { OUTBOUND: 'REISSUED', RETURNING: 'ACTIVE' },
    ]);
    const fresh = await reservationAsService(journey, newNumber, 'Rider');
    expect(fresh.passengers.map((passenger) => passenger.firstName)).toEqual(['Morgan', 'Alex']);
    // Only the day and minute are compared, as in "2026-03-20T09:15"; whatever follows in the
    // service's time is left open.
    expect(fresh.outbound.departTime.startsWith(`${isoDay(newDay)}T09:15`)).toBe(true);

    // Opened again, the old trip's outbound leg reads rescheduled; its return still stands.
    await page.goto(appUrl);
    await lookUpTrip(page, 'TVR7Q2', 'Rider');
    await shown(page.getByText('This trip has been rescheduled')).waitFor();
    expect(await shown(page.getByText('This trip has been rescheduled')).count()).toBe(1);
    // The moved leg can no longer be rescheduled, while the return leg still offers its own link.
    expect(await shown(page.getByRole('link', { name: 'Reschedule Depart Trip' })).count()).toBe(0);
    await shown(page.getByRole('link', { name: 'Reschedule Return Trip' })).waitFor();
    // The moved leg still tells when and where it went, as it did before the move.
    await shown(page.getByText(dayAndTimeLine(old.outbound.departTime))).waitFor();
    await shown(page.getByText('Boston, MA to New York, NY')).waitFor();
    await shown(page.getByText(dayAndTimeLine(old.returning!.departTime))).waitFor();
    await shown(page.getByText('New York, NY to Boston, MA')).waitFor();
    // Only the return's buses still board: the given-up outbound tickets have no passes.
    const returnBuses = old.passengers[0]!.returnTickets.length;
    // The expected number comes from the reservation, one return ticket per bus for a passenger: a
    // return on two buses calls for two buttons, and a further one would belong to the outbound
    // leg.
    expect(await shown(page.getByRole('button', { name: 'View Passes' })).count()).toBe(
      returnBuses,
    );
    expect(await shown(page.getByText('2 Passengers')).count()).toBe(returnBuses);

    // Counted again at the end: going back and forward, reloading and looking the trip up again
    // must not have made a second reissue.
    expect(reissuedReservations(journey)).toHaveLength(1);
    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });
});
