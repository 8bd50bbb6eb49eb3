import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import {
  APPROVED_CARD,
  checkOutAsGuest,
  chooseOneWayDeparture,
  continueToPayment,
  DECLINED_CARD,
  expectBookedOnce,
  hostedPage,
  payOnHostedPage,
  reservationsOf,
  reservationsSince,
  testCard,
  tokenCounts,
} from './support/checkout';
import { sharedJourney } from './support/journey';
import { E2E_PORTS } from './support/ports';

const GUEST = {
  email: 'sam.declined@example.com',
  firstName: 'Sam',
  lastName: 'Carter',
  mobile: '6175550144',
};

describe('a declined card', () => {
  const shared = sharedJourney({ timezoneId: 'America/New_York' });

  it('shows its message, books nothing, and another card then books once', async () => {
    const journey = shared.journey();
    const { page, appUrl } = journey;
    const before = reservationsOf(journey);

    await chooseOneWayDeparture(page, appUrl);
    await checkOutAsGuest(page, GUEST);
    const shownTotal = await continueToPayment(page, GUEST);

    // "Pay" on the empty form marks every field; the page grows, and "Pay" is still within reach.
    await hostedPage(page).getByRole('button', { name: 'Pay' }).click();
    await hostedPage(page).locator('[aria-invalid="true"]').first().waitFor();
    await expectPayButtonReachable(page);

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
    expectBookedOnce(journey, before, shownTotal);

    // The payment store answers a form it refused (422) and a declined card (402) with its page
    // again, and the browser logs those loads.
    const paymentStore = `http://localhost:${E2E_PORTS.PAYMENT_PORT}/`;
    const declinedPage = (error: string) =>
      /^Failed to load resource: the server responded with a status of (402|422)\b/.test(error) &&
      error.includes(`(${paymentStore}?`);
    expect(journey.unexpectedConsoleErrors().filter((error) => !declinedPage(error))).toEqual([]);
  });
});

/** Scrolls as a traveller would, with the wheel over the page, until "Pay" shows inside the frame. */
async function expectPayButtonReachable(page: Page): Promise<void> {
  const frame = page.locator('iframe[title="Payment page"]');
  const pay = hostedPage(page).getByRole('button', { name: 'Pay' });
  for (let turn = 0; turn < 10; turn += 1) {
    const frameBox = await frame.boundingBox();
    if (frameBox) await page.mouse.move(frameBox.x + 200, Math.max(frameBox.y, 0) + 300);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  const frameBox = await frame.boundingBox();
  const payBox = await pay.boundingBox();
  const viewport = page.viewportSize();
  expect(frameBox && payBox && viewport).toBeTruthy();
  if (!frameBox || !payBox || !viewport) return;
  // Inside the frame's visible part and inside the window.
  expect(payBox.y + payBox.height).toBeLessThanOrEqual(frameBox.y + frameBox.height);
  expect(payBox.y + payBox.height).toBeLessThanOrEqual(viewport.height);
  expect(payBox.y).toBeGreaterThanOrEqual(Math.max(frameBox.y, 0));
}
