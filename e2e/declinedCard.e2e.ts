import { expect } from '@jest/globals';

import {
  APPROVED_CARD,
  centsOf,
  checkOutAsGuest,
  chooseOneWayDeparture,
  continueToPayment,
  DECLINED_CARD,
  hostedPage,
  payOnHostedPage,
  reservationsOf,
  reservationsSince,
  testCard,
  tokenCounts,
} from './support/checkout';
import { startJourney, type Journey } from './support/journey';
import { E2E_PORTS } from './support/ports';

const GUEST = {
  email: 'sam.declined@example.com',
  firstName: 'Sam',
  lastName: 'Carter',
  mobile: '6175550144',
};

describe('a declined card', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('shows its message, books nothing, and another card then books once', async () => {
    const { page, appUrl } = journey;
    const before = reservationsOf(journey);

    await chooseOneWayDeparture(page, appUrl);
    await checkOutAsGuest(page, GUEST);
    const shownTotal = await continueToPayment(page, GUEST);

    await payOnHostedPage(page, testCard(DECLINED_CARD));
    await hostedPage(page).getByText('Your card was declined', { exact: false }).waitFor();
    // The traveller stays on the payment page with nothing under way and nothing booked.
    await page.waitForTimeout(500);
    expect(await page.getByText('Processing Payment...').count()).toBe(0);
    expect(await page.getByText('Enter Payment Details Below').isVisible()).toBe(true);
    expect(reservationsSince(journey, before)).toEqual([]);
    expect(tokenCounts(journey)).toEqual({ approved: 0, used: 0 });

    await payOnHostedPage(page, testCard(APPROVED_CARD));
    await page.getByText('Your trip is booked', { exact: false }).waitFor();
    const made = reservationsSince(journey, before);
    expect(made).toHaveLength(1);
    expect(made[0]?.totalPaidCents).toBe(centsOf(shownTotal));
    expect(tokenCounts(journey)).toEqual({ approved: 1, used: 1 });

    // The payment store answers the page of a declined card with 402, and the browser logs that load.
    const paymentStore = `http://localhost:${E2E_PORTS.PAYMENT_PORT}/`;
    const declinedPage = (error: string) =>
      error.startsWith('Failed to load resource: the server responded with a status of 402') &&
      error.includes(`(${paymentStore}?`);
    expect(journey.unexpectedConsoleErrors().filter((error) => !declinedPage(error))).toEqual([]);
  });
});
