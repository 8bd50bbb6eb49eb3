import { expect } from '@jest/globals';

import { expectCalls } from './support/expectCalls';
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
import { CALL } from './support/serviceCalls';

describe('a signed-in customer moves one of two passengers to a later day with a stored card', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('reissues Alex alone onto the new departure, paid once with the Visa', async () => {
    const { page, appUrl } = journey;
    await expectCalls(
      journey,
      [
        // The guest's landing check; the sign-in, after which My Trips passes on to the trip
        // lists (both load at once); the landing check of the landing screen it leads to.
        CALL.userAccountDetails,
        CALL.logUserOut,
        CALL.logUserIn,
        CALL.userAccountDetails,
        CALL.getUpcomingTrips,
        CALL.getPreviousTrips,
        CALL.userAccountDetails,
      ],
      async () => {
        await page.goto(appUrl);
        await page.getByText('CONTINUE >').click();
        await page.getByText('Sign in or lookup your ticket').click();
        await page.getByLabel('Email Address*').fill('demo.rider@example.com');
        await page.getByLabel('Password*').fill('Roamer2026!');
        await page.getByRole('button', { name: 'LOGIN' }).click();
        await page.getByText('Welcome back, Morgan').waitFor();
      },
    );
    await expectCalls(journey, [], async () => {
      await page.getByText('SEARCH & BOOK NOW').click();
      await page.getByRole('tab', { name: /MY TRIPS/ }).click();
      await shown(page.getByRole('button', { name: 'View Trip >' }))
        .first()
        .waitFor();
    });
    await expectCalls(journey, [CALL.getConfirmationByNumber], async () => {
      await shown(page.getByRole('button', { name: 'View Trip >' }))
        .first()
        .click();
      await shown(page.getByText('Upcoming Trip')).waitFor();
    });

    // The reschedule screen loads the reservation afresh for its passengers.
    const newDay = dayAhead(16);
    await expectCalls(journey, [CALL.getConfirmationByNumber], async () => {
      await shown(page.getByText('Click Here')).first().click();
      await shown(page.getByText('Reschedule Your Trip')).waitFor();
      await shown(page.getByText('Alex Rider')).first().waitFor();
    });
    // The trip leaves in 14 days; Alex goes two days later on the 2:00 PM bus.
    await expectCalls(journey, [CALL.getRescheduleSearch], () =>
      searchNewDay(page, ['Alex Rider'], newDay),
    );
    // The payment screen: the move's price and the stored cards of its chooser.
    await expectCalls(journey, [CALL.getRescheduleAvailability, CALL.getStoredCards], async () => {
      await selectNewDeparture(page, '2:00 PM');
      await shown(page.getByText('Payment Summary')).waitFor();
      await shown(page.getByText('Reschedule Fee')).waitFor();
    });

    // One passenger moved: one new fare, the old fare credited, the reschedule fee.
    expect(await shown(page.getByText('One Way Ticket')).count()).toBe(1);
    await shown(page.getByText('Credit Applied')).waitFor();
    await shown(page.getByText('Reschedule Fee')).waitFor();
    await shown(page.getByRole('heading', { name: 'Payment Method' })).waitFor();

    await expectCalls(journey, [], async () => {
      await shown(page.getByRole('button', { name: 'Choose A Payment Method' })).click();
      await shown(page.getByText('VISA ending in 1111')).click();
      await shown(page.getByLabel(/I agree with the/)).click();
      await shown(page.getByRole('button', { name: 'COMPLETE PURCHASE' })).click();
      await shown(page.getByText('You need to input a CVV for your Saved Card')).waitFor();
    });

    await shown(page.getByRole('textbox', { name: 'CVV' })).fill('123');
    // A double press sends one reissue: the second lands while the first is under way. The
    // confirmation loads the new reservation, and tells the trip lists to load again.
    await expectCalls(
      journey,
      [
        CALL.reissueBooking,
        CALL.getConfirmationByNumber,
        CALL.getUpcomingTrips,
        CALL.getPreviousTrips,
      ],
      async () => {
        const complete = shown(page.getByRole('button', { name: 'COMPLETE PURCHASE' }));
        await complete.dblclick();
        await shown(page.getByText('PURCHASE COMPLETE!')).waitFor();
      },
    );
    const [moved] = reissuedReservations(journey);
    expect(moved).toBeDefined();
    await shown(page.getByText(`Confirmation #${moved!.confirmation_number}`)).waitFor();
    await page
      .getByText(/Your trip was rescheduled/)
      .first()
      .waitFor();
    // The browser's back leaves the finished payment behind, as the app's own back does.
    await browserBackAndForwardPassPayment(
      page,
      page.getByText('Upcoming Trips'),
      moved!.confirmation_number,
    );

    const old = await reservationAsService(journey, 'TVR7Q2', 'Rider');
    const statuses = Object.fromEntries(
      old.passengers.map((passenger) => [passenger.firstName, passenger.status.OUTBOUND]),
    );
    expect(statuses).toEqual({ Morgan: 'ACTIVE', Alex: 'REISSUED' });
    const fresh = await reservationAsService(journey, moved!.confirmation_number, 'Rider');
    expect(fresh.passengers.map((passenger) => passenger.firstName)).toEqual(['Alex']);
    expect(fresh.outbound.departTime.startsWith(isoDay(newDay))).toBe(true);

    // The old trip's outbound leg keeps Morgan's pass only; Alex reads rescheduled there.
    await page.goto(appUrl);
    await page.getByText('SEARCH & BOOK NOW').click();
    await page.getByRole('tab', { name: /MY TRIPS/ }).click();
    await page.getByText('Upcoming Trips').waitFor();
    await shown(page.getByRole('button', { name: 'View Trip >' }))
      .first()
      .click();
    await shown(page.getByText('Confirmation #TVR7Q2')).waitFor();
    await shown(page.getByRole('button', { name: 'View Details' }))
      .first()
      .click();
    await shown(page.getByText('Outbound Trip Details')).waitFor();
    await shown(page.getByText('RESCHEDULED')).waitFor();
    expect(await shown(page.getByText('1 Passengers')).count()).toBeGreaterThan(0);
    expect(await shown(page.getByText('2 Passengers')).count()).toBe(0);
    await shown(page.getByRole('button', { name: 'Boarding Passes' }))
      .first()
      .click();
    await page.getByText('(01 of 01)').waitFor();
    await shown(page.getByText('Morgan Rider')).waitFor();
    expect(await shown(page.getByText('Alex Rider')).count()).toBe(0);

    expect(reissuedReservations(journey)).toHaveLength(1);
    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });
});
