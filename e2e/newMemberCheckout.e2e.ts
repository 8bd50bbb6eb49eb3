/*
 * Books a one-way trip for someone who creates an account during checkout, then checks the outcome
 * in the sandbox database as well as on the page. The reservations present at the start serve as
 * the baseline, so the booking is whatever has been added since. The total read before the hosted
 * payment page is later compared with the amount stored.
 */
import { expect } from '@jest/globals';

import {
  APPROVED_CARD,
  centsOf,
  checkOutAsGuest,
  chooseOneWayDeparture,
  continueToPayment,
  payOnHostedPage,
  reservationsOf,
  reservationsSince,
  testCard,
  tokenCounts,
} from './support/checkout';
import { startJourney, type Journey } from './support/journey';

/**
 * The names must agree with the ones expected in the passenger fields below, which are written out
 * there.
 */
const NEW_MEMBER = {
  email: 'riley.new@example.com',
  firstName: 'Riley',
  lastName: 'Newman',
  mobile: '6175550177',
  password: 'Welcome2Roam!',
};

describe('a new Roamer member created at checkout', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('is signed in at once and books with a new card on the hosted page', async () => {
    const { page, appUrl } = journey;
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

    // The email given at checkout finds the new customer's row; get returns undefined when no row
    // matches.
    const member = journey.sandbox.db
      .prepare<[string], { customer_id: number }>(
        'SELECT customer_id FROM customer WHERE email = ?',
      )
      .get(NEW_MEMBER.email);
    // Checked first, because member?.customer_id would otherwise put undefined into the comparison
    // with the reservation.
    expect(member).toBeDefined();
    const made = reservationsSince(journey, before);
    expect(made).toHaveLength(1);
    expect(made[0]).toEqual(
      expect.objectContaining({
        customerId: member?.customer_id,
        passengers: 1,
        totalPaidCents: centsOf(shownTotal),
      }),
    );
    expect(tokenCounts(journey)).toEqual({ approved: 1, used: 1 });

    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });
});
