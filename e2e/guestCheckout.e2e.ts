import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import {
  APPROVED_CARD,
  centsOf,
  checkOutAsGuest,
  chooseOneWayDeparture,
  continueToPayment,
  DECLINED_CARD,
  expectBookedOnce,
  GUEST_TRAVELLER,
  hostedPage,
  payOnHostedPage,
  reservationsOf,
  reservationsSince,
  testCard,
  tokenCounts,
} from './support/checkout';
import { E2E_PORTS } from './support/ports';
import { expectCalls } from './support/expectCalls';
import { sharedJourney, type Journey } from './support/journey';
import { CALL, resetCalls, settledCalls } from './support/serviceCalls';
import { keepScreenshot } from './support/screenshots';

describe('a guest books one way with a new card on the hosted page', () => {
  const shared = sharedJourney({ timezoneId: 'America/New_York' });

  it('pays on the hosted page, reaches the confirmation, and the sandbox holds the one reservation', async () => {
    const journey = shared.journey();
    const { page, appUrl } = journey;
    const before = reservationsOf(journey);
    const successAddress = `http://localhost:${E2E_PORTS.PAYMENT_PORT}/payment-success-trigger.php?theme=vrl`;

    await expectCalls(
      journey,
      [
        CALL.userAccountDetails,
        CALL.logUserOut,
        CALL.getStops,
        CALL.getStops,
        CALL.searchSchedules,
      ],
      async () => {
        await chooseOneWayDeparture(page, appUrl);
        await page.getByText('Sign In Or Checkout As Guest').waitFor();
      },
    );
    // The passenger screen: the ADA options, its opening price check and the summary's own.
    await expectCalls(
      journey,
      [CALL.getAdaOptions, CALL.availabilityCall, CALL.availabilityCall],
      async () => {
        await checkOutAsGuest(page, GUEST_TRAVELLER);
        await page.getByLabel(/^TOTAL \$/).waitFor();
      },
    );
    await keepScreenshot(page, 'passengers');
    let shownTotal = '';
    await expectCalls(journey, [CALL.getAdaOptions], async () => {
      shownTotal = await continueToPayment(page, GUEST_TRAVELLER);
      await hostedPage(page).getByLabel('Card number').waitFor();
    });
    await keepScreenshot(page, 'payment');
    resetCalls(journey);

    // Nothing but the payment store's own frame can report a payment success: not the app's window,
    // not even another frame showing the payment store's success page. (A frame of the app's own
    // origin cannot run a script at all: the page's policy refuses inline scripts.)
    await page.evaluate((url) => {
      window.postMessage({ type: 'tavrin:page', url }, '*');
      const otherFrame = document.createElement('iframe');
      otherFrame.src = url;
      document.body.appendChild(otherFrame);
    }, successAddress);
    await page.waitForResponse((response) => response.url() === successAddress);
    await page.waitForTimeout(800);
    expect(await page.getByText('Processing Payment...').count()).toBe(0);
    expect(await page.getByText('No payment token found').count()).toBe(0);
    expect(await page.getByText('Error occurred while trying to get payment token').count()).toBe(
      0,
    );
    expect(tokenCounts(journey)).toEqual({ approved: 0, used: 0 });
    await page.evaluate(() => {
      document.querySelectorAll('iframe:not([title])').forEach((frame) => frame.remove());
    });

    // The false reports above asked the service for nothing.
    expect(await settledCalls(journey)).toEqual([]);
    // The token exchange, a price check, the booking and the confirmation's reservation.
    await expectCalls(
      journey,
      [CALL.getPaymentToken, CALL.availabilityCall, CALL.bookTrip, CALL.getConfirmationByNumber],
      async () => {
        await payOnHostedPage(page, testCard(APPROVED_CARD));
        await page
          .getByText(`We sent the confirmation to ${GUEST_TRAVELLER.email}`, { exact: false })
          .waitFor();
        await page.getByText('PURCHASE COMPLETE!').waitFor();
      },
    );
    await keepScreenshot(page, 'confirmation');

    const reservation = expectBookedOnce(journey, before, shownTotal);
    expect(reservation).toEqual(
      expect.objectContaining({ customerId: null, passengers: 1, buyerLastName: 'Traveller' }),
    );
    await expectConfirmation(journey, reservation.confirmationNumber, shownTotal);

    // The finished checkout is laid down: no payment page is left to report a second success,
    // and the Book tab leads to its form under the confirmation, not into the checkout.
    expect(await page.locator('iframe[title="Payment page"]').count()).toBe(0);
    await page.getByRole('tab', { name: /BOOK/ }).click();
    await page.getByRole('button', { name: 'SEARCH', exact: true }).waitFor();
    expect(await page.getByText('Enter Passenger Details').count()).toBe(0);
    expect(reservationsSince(journey, before)).toHaveLength(1);
    expect(tokenCounts(journey)).toEqual({ approved: 1, used: 1 });

    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });
});

/** The confirmation screen: the reservation just made, and what it cost. */
async function expectConfirmation(
  journey: Journey,
  confirmationNumber: string,
  shownTotal: string,
): Promise<void> {
  const { page } = journey;
  await page.getByText('PURCHASE COMPLETE!').waitFor();
  await page.getByText(`Confirmation #${confirmationNumber}`).waitFor();
  // The passenger screen below, with its own "TOTAL", stays in the stack, out of sight.
  const total = page
    .getByText('TOTAL', { exact: true })
    .filter({ visible: true })
    .locator('xpath=following-sibling::*[1]');
  await total.waitFor();
  expect(centsOf((await total.textContent()) ?? '')).toBe(centsOf(shownTotal));
  await page.getByText('Card Holder Name: Jane Traveller').waitFor();
}

describe('a declined card', () => {
  const shared = sharedJourney({ timezoneId: 'America/New_York' });

  it('shows its message, books nothing, and another card then books once', async () => {
    const journey = shared.journey();
    const { page, appUrl } = journey;
    const before = reservationsOf(journey);

    await chooseOneWayDeparture(page, appUrl);
    await checkOutAsGuest(page, GUEST_TRAVELLER);
    const shownTotal = await continueToPayment(page, GUEST_TRAVELLER);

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
