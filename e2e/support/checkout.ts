/**
 * The checkout steps that several journeys take, as a traveller takes them: choosing a departure,
 * the checkout choice, paying on the hosted page; and what the sandbox holds afterwards.
 */
import type { FrameLocator, Page } from 'playwright-core';

import type { Journey } from './journey';
import { openBookScreen, searchBostonToNewYork } from './book';

export const APPROVED_CARD = '4111 1111 1111 1111';
export const DECLINED_CARD = '4000 0000 0000 0002';

/** Searches Boston to New York one way for the 15th of next month and picks the first departure. */
export async function chooseOneWayDeparture(page: Page, appUrl: string): Promise<void> {
  await openBookScreen(page, appUrl);
  await searchBostonToNewYork(page);
  await page
    .getByRole('button', { name: /^Select \$/ })
    .first()
    .click();
}

export interface GuestDetails {
  email: string;
  firstName: string;
  lastName: string;
  mobile: string;
  /** Typed into the create-account box: the guest becomes a Roamer member on the spot. */
  password?: string;
}

/** A traveller with nothing on file, as a journey types them in at the checkout choice. */
export const GUEST_TRAVELLER: GuestDetails = {
  email: 'jane.traveller@example.com',
  firstName: 'Jane',
  lastName: 'Traveller',
  mobile: '6175550123',
};

/** The checkout choice: "Checkout as Guest", the contact fields and "Continue >". */
export async function checkOutAsGuest(page: Page, guest: GuestDetails): Promise<void> {
  await page.getByText('Sign In Or Checkout As Guest').waitFor();
  await page.getByRole('button', { name: 'Checkout as Guest' }).click();
  await page.getByLabel('Email Address*', { exact: true }).fill(guest.email);
  await page.getByLabel('Confirm Email Address*').fill(guest.email);
  await page.getByLabel('First Name*').fill(guest.firstName);
  await page.getByLabel('Last Name*').fill(guest.lastName);
  await page.getByLabel('Mobile Number*').fill(guest.mobile);
  if (guest.password !== undefined) {
    await page.getByLabel('Password', { exact: true }).fill(guest.password);
    await page.getByLabel('Confirm Password').fill(guest.password);
  }
  await page.getByRole('button', { name: 'Continue >' }).last().click();
}

/**
 * The passenger screen for one passenger: the names (when the screen has not filled them in), the
 * terms, then "CONTINUE TO PAYMENT". Yields the total that the payment summary showed.
 */
export async function continueToPayment(
  page: Page,
  names?: { firstName: string; lastName: string },
): Promise<string> {
  await page.getByText('Enter Passenger Details').waitFor();
  if (names) {
    await page.getByLabel('Passenger 1 First Name').fill(names.firstName);
    await page.getByLabel('Passenger 1 Last Name').fill(names.lastName);
  }
  const total = page.getByLabel(/^TOTAL \$/);
  await total.waitFor();
  const shownTotal = (await total.getAttribute('aria-label')) ?? '';
  await page.getByRole('checkbox', { name: /^I agree with the/ }).click();
  await page.getByRole('button', { name: 'CONTINUE TO PAYMENT' }).click();
  await page.getByText('Enter Payment Details Below').waitFor();
  return shownTotal;
}

export interface CardDetails {
  number: string;
  nameOnCard: string;
  month: string;
  year: string;
  cvv: string;
  address: string;
  city: string;
  state: string;
  postalCode: string;
}

export function testCard(number: string): CardDetails {
  return {
    number,
    nameOnCard: 'Jane Traveller',
    month: '09',
    year: String(new Date().getFullYear() + 3),
    cvv: '123',
    address: '1 Main St',
    city: 'Boston',
    state: 'MA',
    postalCode: '02110',
  };
}

/** The payment store's page inside the payment screen. */
export function hostedPage(page: Page): FrameLocator {
  return page.frameLocator('iframe[title="Payment page"]');
}

/** Types the card into the hosted page's labelled fields and presses "Pay". */
export async function payOnHostedPage(page: Page, card: CardDetails): Promise<void> {
  const frame = hostedPage(page);
  await frame.getByLabel('Card number').fill(card.number);
  await frame.getByLabel('Name on card').fill(card.nameOnCard);
  await frame.getByLabel('Expiration month').fill(card.month);
  await frame.getByLabel('Expiration year').fill(card.year);
  await frame.getByLabel('CVV').fill(card.cvv);
  await frame.getByLabel('Billing address').fill(card.address);
  await frame.getByLabel('City').fill(card.city);
  await frame.getByLabel('State').fill(card.state);
  await frame.getByLabel('Postal code').fill(card.postalCode);
  await frame.getByRole('button', { name: 'Pay' }).click();
}

export interface StoredReservation {
  confirmationNumber: string;
  customerId: number | null;
  totalPaidCents: number;
  buyerLastName: string;
  passengers: number;
}

/** The reservations the sandbox holds, oldest first (the demo customer's seeded trips among them). */
export function reservationsOf(journey: Journey): StoredReservation[] {
  return journey.sandbox.db
    .prepare<[], StoredReservation>(
      `SELECT confirmation_number AS confirmationNumber, customer_id AS customerId,
          total_paid_cents AS totalPaidCents, buyer_last_name AS buyerLastName,
          (SELECT COUNT(*) FROM passenger p WHERE p.reservation_id = r.reservation_id) AS passengers
        FROM reservation r
        ORDER BY r.reservation_id`,
    )
    .all();
}

/** The reservations made since `before` was read. */
export function reservationsSince(
  journey: Journey,
  before: readonly StoredReservation[],
): StoredReservation[] {
  const known = new Set(before.map((reservation) => reservation.confirmationNumber));
  return reservationsOf(journey).filter(
    (reservation) => !known.has(reservation.confirmationNumber),
  );
}

// Jest's global `expect`: imported from '@jest/globals' it throws outside a test run, and the
// benchmarks load this module under plain Node.
/**
 * Fails unless one reservation was made since `before`, for the total the payment summary showed
 * (`shownTotal`), and the one payment token the store handed out went to it; yields it.
 */
export function expectBookedOnce(
  journey: Journey,
  before: readonly StoredReservation[],
  shownTotal: string,
): StoredReservation {
  const made = reservationsSince(journey, before);
  expect(made).toHaveLength(1);
  const [reservation] = made;
  if (reservation === undefined) throw new Error('nothing was booked');
  expect(reservation.totalPaidCents).toBe(centsOf(shownTotal));
  expect(tokenCounts(journey)).toEqual({ approved: 1, used: 1 });
  return reservation;
}

/** How many payment tokens the payment store handed out, and how many bookings used one. */
export function tokenCounts(journey: Journey): { approved: number; used: number } {
  return journey.sandbox.db
    .prepare<[], { approved: number; used: number }>(
      `SELECT COUNT(*) AS approved, COUNT(consumed_at) AS used FROM payment_tokens`,
    )
    .get() as { approved: number; used: number };
}

/** "$12.50" as cents. */
export function centsOf(shown: string): number {
  const match = /\$(\d+)\.(\d\d)/.exec(shown);
  if (!match) throw new Error(`no dollar amount in "${shown}"`);
  return Number(match[1]) * 100 + Number(match[2]);
}
