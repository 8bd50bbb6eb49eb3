/** The steps of the reschedule flow that its journeys share, as a traveller takes them. */
import type { Locator, Page } from 'playwright-core';

import { readSettings } from '../../settings';
import { TicketingClient } from '../../sandbox/tools/ticketingClient';
import { tapCalendarDay } from './book';
import type { Journey } from './journey';

/** What the traveller sees: the stacks keep the screens below the shown one in the page, hidden. */
export const shown = (locator: Locator) => locator.filter({ visible: true });

/** A calendar day `days` after today on the phone, at midnight. */
export function dayAhead(days: number): Date {
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() + days);
  return day;
}

export function isoDay(day: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** "03/20/30", as the date field shows a day. */
export function shortDay(day: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(day.getMonth() + 1)}/${pad(day.getDate())}/${String(day.getFullYear()).slice(2)}`;
}

/** On the reschedule search: ticks the passengers, picks the day and searches. */
export async function searchNewDay(page: Page, names: string[], day: Date): Promise<void> {
  await shown(page.getByText('Reschedule Your Trip')).waitFor();
  for (const name of names) await shown(page.getByLabel(`Reschedule ${name}`)).click();
  await shown(page.getByRole('button', { name: /^Depart Date/ })).click();
  await page.getByText('Select Depart Date').waitFor();
  await tapCalendarDay(page, day);
  await shown(page.getByRole('button', { name: `Depart Date: ${shortDay(day)}` })).waitFor();
  await shown(page.getByRole('button', { name: 'SEARCH', exact: true })).click();
  await shown(page.getByText('Select Depart Trip')).waitFor();
}

/** Presses SELECT on the reschedule result row that departs at `time`, and waits for the review. */
export async function selectNewDeparture(page: Page, time: string): Promise<void> {
  await pressSelectAt(page, time);
  await shown(page.getByText('Review Payment Details')).waitFor();
}

/** Presses SELECT on the reschedule result row that departs at `time`. */
export async function pressSelectAt(page: Page, time: string): Promise<void> {
  const times = shown(page.getByText(/^\d{1,2}:\d{2} [AP]M$/));
  await times.first().waitFor();
  const texts = await times.allTextContents();
  const rowIndex = texts.filter((_, index) => index % 2 === 0).indexOf(time);
  if (rowIndex < 0) throw new Error(`no departure at ${time}: ${texts.join(', ')}`);
  await shown(page.getByRole('button', { name: 'SELECT', exact: true }))
    .nth(rowIndex)
    .click();
}

export interface ServicePassenger {
  passengerId: number;
  firstName: string;
  lastName: string;
  status: { OUTBOUND: string; RETURNING?: string | null };
  outboundTickets: { status: string }[];
  returnTickets: { status: string }[];
}

export interface ServiceReservation {
  confirmationNumber: string;
  outbound: { departTime: string };
  returning?: { departTime: string };
  passengers: ServicePassenger[];
}

/** The reservation as the service holds it, read as a stranger who knows its buyer's last name. */
export async function reservationAsService(
  journey: Journey,
  confirmationNumber: string,
  lastName: string,
): Promise<ServiceReservation> {
  const client = new TicketingClient(journey.sandbox.appUrl, { apiKey: readSettings().apiKey });
  const answer = await client.get<ServiceReservation>(
    `/reservation?confirmationNumber=${encodeURIComponent(confirmationNumber)}&lastName=${encodeURIComponent(lastName)}`,
  );
  if (answer.status !== 200) throw new Error(`no reservation: ${JSON.stringify(answer.body)}`);
  return answer.body;
}

/** The reservations that were made by moving passengers off another one. */
export function reissuedReservations(journey: Journey): { confirmation_number: string }[] {
  return journey.sandbox.db
    .prepare(
      'SELECT confirmation_number FROM reservation WHERE reissued_from IS NOT NULL ORDER BY reservation_id',
    )
    .all() as { confirmation_number: string }[];
}

const PAYMENT_TEXTS = ['Payment Summary', 'Enter Payment Details Below', 'PURCHASE COMPLETE!'];

/** Which of the reissue's payment steps and its confirmation the traveller can see. */
async function paymentStepsShown(page: Page): Promise<string[]> {
  const seen: string[] = [];
  for (const text of PAYMENT_TEXTS) {
    if ((await shown(page.getByText(text, { exact: true })).count()) > 0) seen.push(text);
  }
  if ((await page.locator('iframe[title="Payment page"]').count()) > 0) seen.push('Payment page');
  return seen;
}

/**
 * From a reissue's confirmation, the browser's back leads to the trips' first screen (where
 * `firstScreen` shows) with nothing of the payment shown, and its forward to the confirmation
 * again, never into the payment.
 */
export async function browserBackAndForwardPassPayment(
  page: Page,
  firstScreen: Locator,
  confirmation: string,
): Promise<void> {
  await page.goBack();
  await shown(firstScreen).waitFor();
  expect(await paymentStepsShown(page)).toEqual([]);
  await page.goForward();
  await shown(page.getByText(`Confirmation #${confirmation}`)).waitFor();
  expect(await paymentStepsShown(page)).toEqual(['PURCHASE COMPLETE!']);
}
