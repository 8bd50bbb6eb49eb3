/*
 * Checks that a refused discount code blocks the way to payment until it is cleared. The test
 * notes the total before any code, applies an expired one, and agrees to the terms so that the
 * code is what remains to correct. It then expects to stay put with code and message kept, clears
 * the code, and reaches payment at the noted total with no reservation made.
 */
import { expect } from '@jest/globals';

import { checkOutAsGuest, chooseOneWayDeparture, reservationsOf } from './support/checkout';
import { startJourney, type Journey } from './support/journey';

const GUEST = {
  email: 'dee.count@example.com',
  firstName: 'Dee',
  lastName: 'Count',
  mobile: '6175550142',
};
const REFUSED = 'This discount code has expired';

describe('a discount code the service refused is not carried into payment', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('stops CONTINUE TO PAYMENT on the refused code, and goes on at the total without it once cleared', async () => {
    const { page, appUrl } = journey;
    const before = reservationsOf(journey).length;
    await page.setViewportSize({ width: 390, height: 860 });
    await chooseOneWayDeparture(page, appUrl);
    await checkOutAsGuest(page, GUEST);
    await page.getByText('Enter Passenger Details').waitFor();
    await page.getByLabel('Passenger 1 First Name').fill(GUEST.firstName);
    await page.getByLabel('Passenger 1 Last Name').fill(GUEST.lastName);
    // The locator is looked up afresh on each read, so the same variable gives the total before
    // the code and after clearing it.
    const total = page.getByLabel(/^TOTAL \$/);
    await total.waitFor();
    const totalWithoutCode = await total.getAttribute('aria-label');

    await page.getByLabel('Enter Discount Code').fill('EXPIRED10');
    await page.getByRole('button', { name: 'APPLY', exact: true }).click();
    await page.getByText(REFUSED).waitFor();
    await page.getByRole('checkbox', { name: /^I agree with the/ }).click();
    await page.getByRole('button', { name: 'CONTINUE TO PAYMENT' }).click();
    await page.getByText('Please correct the discount code.').waitFor();
    // An absence cannot be waited for here, so the pause gives a wrongly opened payment page time
    // to appear.
    await page.waitForTimeout(500);
    expect(await page.getByText('Enter Payment Details Below').count()).toBe(0);
    expect(await page.getByText(REFUSED).count()).toBe(1);
    expect(await page.getByLabel('Enter Discount Code').inputValue()).toBe('EXPIRED10');

    await page.getByRole('button', { name: 'Clear discount code' }).click();
    expect(await total.getAttribute('aria-label')).toBe(totalWithoutCode);
    await page.getByRole('button', { name: 'CONTINUE TO PAYMENT' }).click();
    await page.getByText('Enter Payment Details Below').waitFor();
    // Reaching the payment page must book nothing, so the count is as at the start.
    expect(reservationsOf(journey)).toHaveLength(before);

    // The refused price check is the one request the browser reports.
    expect(
      journey.unexpectedConsoleErrors().filter((error) => !/\/ticketing\/availability/.test(error)),
    ).toEqual([]);
  });
});
