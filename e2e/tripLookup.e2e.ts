import { expect } from '@jest/globals';

import type { Locator } from 'playwright-core';

import { expectCalls } from './support/expectCalls';
import { startJourney, type Journey } from './support/journey';
import { CALL } from './support/serviceCalls';
import { bookTrip, decodeShownCode, passengersOf, type BookedTrip } from './support/trips';

/** A calendar day `days` after today, as the service's dates are written. */
function dayAhead(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** What the traveller sees: the stacks keep the screens below the shown one in the page, hidden. */
const shown = (locator: Locator) => locator.filter({ visible: true });

const BUYER_LAST_NAME = 'Van Der Berg';

describe('a guest finds a booked trip by its confirmation number and scans its passes', () => {
  let journey: Journey;
  let trip: BookedTrip;

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
    // Out on the departure that changes buses at Hartford, back on a direct bus.
    trip = await bookTrip(journey, {
      departDate: dayAhead(20),
      outboundAt: 'change',
      returnDate: dayAhead(23),
      returnAt: '14:00',
      travellers: [
        { firstName: 'Ada', lastName: 'Lovelace', ada: true },
        { firstName: 'Grace', lastName: 'Hopper' },
        { firstName: 'Alan', lastName: 'Turing' },
      ],
      buyerLastName: BUYER_LAST_NAME,
    });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('shows the trip, pages through the passes of each bus and decodes every ticket number', async () => {
    const { page, appUrl } = journey;
    // Read before the journey's calls are counted: this one is the test's, not the app's.
    const passengers = await passengersOf(trip);
    await expectCalls(journey, [CALL.userAccountDetails, CALL.logUserOut], async () => {
      await page.goto(appUrl);
      await page.getByText('CONTINUE >').click();
      await page.getByText('Sign in or lookup your ticket').click();
      await page.getByText('Sign Into Your Account').waitFor();
      await page.getByRole('button', { name: 'CONTINUE AS GUEST' }).click();

      // Only the number: no lookup, a banner and the empty field outlined.
      await page.getByLabel('Enter your confirmation number').fill(trip.confirmationCode);
      await page.getByRole('button', { name: 'VIEW TICKET' }).click();
      await page.getByText('Confirmation code and buyers last name are required').waitFor();
    });

    // The lookup, then the confirmation screen's own load of the same two values.
    await expectCalls(
      journey,
      [CALL.getConfirmationByName, CALL.getConfirmationByName],
      async () => {
        await page.getByLabel("Enter the buyer's last name").fill(BUYER_LAST_NAME);
        await page.getByRole('button', { name: 'VIEW TICKET' }).click();
        await page.getByText(`Confirmation #${trip.confirmationCode}`).waitFor();
      },
    );
    expect(await page.getByText('PURCHASE COMPLETE!').count()).toBe(0);
    await page.getByText('Depart Trip').waitFor();
    await page.getByText('Return Trip').waitFor();
    await page.getByText('Boston, MA to New York, NY').waitFor();
    await page.getByText('New York, NY to Boston, MA').waitFor();
    // Two buses out, one back: a pass box for each, each for the three travellers.
    const viewPasses = page.getByRole('button', { name: 'View Passes' });
    expect(await viewPasses.count()).toBe(3);
    expect(await page.getByText('3 Passengers').count()).toBe(3);
    await page.getByText('Traveling in Wheelchair').waitFor();
    await page.getByText('Round Trip Ticket').first().waitFor();
    await page.getByText('Card Holder Name: Ada Lovelace').waitFor();

    // The passes are drawn from the reservation already loaded.
    await expectCalls(journey, [], async () => {
      for (const [bus, ticketKey] of [
        [0, 'outboundTickets'],
        [1, 'outboundTickets'],
        [2, 'returnTickets'],
      ] as const) {
        await viewPasses.nth(bus).click();
        const expected = passengers.map(
          (passenger) =>
            passenger[ticketKey][ticketKey === 'returnTickets' ? 0 : bus]!.ticketNumber,
        );
        for (const [index, passenger] of passengers.entries()) {
          await page.getByText(`(0${index + 1} of 03)`).waitFor();
          await shown(page.getByText(`${passenger.firstName} ${passenger.lastName}`)).waitFor();
          // The band follows the pass shown: only the wheelchair traveller's has it.
          expect(await shown(page.getByText('Traveling in Wheelchair')).count()).toBe(
            index === 0 ? 1 : 0,
          );
          const code = shown(page.getByRole('img', { name: 'Ticket code' }));
          expect(await decodeShownCode(page, code)).toBe(expected[index]);
          const next = shown(page.getByRole('button', { name: 'Next Passenger >' }));
          if (index < passengers.length - 1) await next.click();
          else expect(await next.count()).toBe(0);
        }
        await shown(page.getByRole('button', { name: '< Prev Passenger' })).click();
        await page.getByText('(02 of 03)').waitFor();
        await shown(page.getByRole('button', { name: 'Close' })).click();
        await shown(page.getByText(`Confirmation #${trip.confirmationCode}`)).waitFor();
      }
    });

    // Back on the lookup screen, both values are still there.
    await page.goBack();
    await page.getByText('Have your confirmation number?').waitFor();
    expect(await page.getByLabel('Enter your confirmation number').inputValue()).toBe(
      trip.confirmationCode,
    );
    expect(await page.getByLabel("Enter the buyer's last name").inputValue()).toBe(BUYER_LAST_NAME);

    // A wrong last name finds nothing and leaves the screen as it was.
    await expectCalls(journey, [CALL.getConfirmationByName], async () => {
      await page.getByLabel("Enter the buyer's last name").fill('Lovelace');
      await page.getByRole('button', { name: 'VIEW TICKET' }).click();
      await page.getByText('No Reservation for the given Confirmation Code').waitFor();
      await page.getByText('Have your confirmation number?').waitFor();
    });

    // The browser logs the refused lookup; nothing else may fail.
    const refusedLookup = /\/ticketing\/reservation\?confirmationNumber=\w+&lastName=Lovelace\)$/;
    expect(journey.unexpectedConsoleErrors().filter((text) => !refusedLookup.test(text))).toEqual(
      [],
    );
  });
});
