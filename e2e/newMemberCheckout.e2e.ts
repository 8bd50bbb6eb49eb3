/*
 * Books a one-way trip while creating an account during checkout, then checks the outcome in both
 * the page and the sandbox's database. The total read on the way to payment and the reservations
 * noted at the start are carried to the end, where the single new booking is matched against them.
 */
import { expect } from '@jest/globals';

import {
  APPROVED_CARD,
  checkOutAsGuest,
  chooseOneWayDeparture,
  continueToPayment,
  expectBookedOnce,
  payOnHostedPage,
  reservationsOf,
  testCard,
} from './support/checkout';
import { sharedJourney } from './support/journey';

const NEW_MEMBER = {
  email: 'riley.new@example.com',
  firstName: 'Riley',
  lastName: 'Newman',
  mobile: '6175550177',
  password: 'Welcome2Roam!',
};

describe('a new Roamer member created at checkout', () => {
  const shared = sharedJourney({ timezoneId: 'America/New_York' });

  it('is signed in at once and books with a new card on the hosted page', async () => {
    const journey = shared.journey();
    const { page, appUrl } = journey;
    // Has to be read before the checkout starts, as it is the baseline for finding the new
    // booking.
    const before = reservationsOf(journey);

    await chooseOneWayDeparture(page, appUrl);
    await checkOutAsGuest(page, NEW_MEMBER);
    await page.getByText('Successfully Created Account and Logged In').waitFor();

    // Signed in: the first passenger carries the member's names, and a new card is chosen.
    await page.getByText('Enter Passenger Details').waitFor();
    expect(await page.getByLabel('Passenger 1 First Name').inputValue()).toBe('Riley');
    expect(await page.getByLabel('Passenger 1 Last Name').inputValue()).toBe('Newman');
    await page.getByText('Choose A Payment Method').click();
    await page.getByRole('button', { name: 'Add A New Credit Card' }).click();
    const shownTotal = await continueToPayment(page);

    await payOnHostedPage(page, testCard(APPROVED_CARD));
    await page.getByText('Your trip is booked', { exact: false }).waitFor();

    const member = journey.sandbox.db
      .prepare<[string], { customer_id: number }>(
        'SELECT customer_id FROM customer WHERE email = ?',
      )
      .get(NEW_MEMBER.email);
    // Without this check a missing customer row would make the expected `customerId` below
    // undefined instead of failing clearly here.
    expect(member).toBeDefined();
    // The customer number ties the booking to the new account, so one stored without that owner
    // fails.
    expect(expectBookedOnce(journey, before, shownTotal)).toEqual(
      expect.objectContaining({ customerId: member?.customer_id, passengers: 1 }),
    );

    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });
});
