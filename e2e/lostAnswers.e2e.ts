/**
 * A booking or a reissue whose answer is lost after the carrier has done the work: the connection
 * drops as the answer leaves. Chromium sends the same POST again on its own; the second call must
 * not book or move anyone a second time, and the traveller sees the one purchase made.
 */
import { expect } from '@jest/globals';

import {
  APPROVED_CARD,
  checkOutAsGuest,
  chooseOneWayDeparture,
  continueToPayment,
  payOnHostedPage,
  reservationsOf,
  reservationsSince,
  testCard,
  tokenCounts,
} from './support/checkout';
import { uncaughtErrors } from './support/faultCases';
import { armFault } from './support/faults';
import { startJourney, type Journey } from './support/journey';
import {
  dayAhead,
  reissuedReservations,
  searchNewDay,
  selectNewDeparture,
  shown,
} from './support/reschedule';
import { CALL, resetCalls, settledCalls } from './support/serviceCalls';

const GUEST = {
  email: 'lost.answer@example.com',
  firstName: 'Lou',
  lastName: 'Answer',
  mobile: '6175550188',
};

/** The refused load's console report is the browser's; anything else is a fault. */
const LOST_ANSWER_REPORT = /^Failed to load resource: net::ERR_/;

// The token counts below are totals with no earlier reading subtracted, so they hold only while
// this journey makes no other payment.
describe('a booking whose answer is lost', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('books once, and the traveller reaches the confirmation of that one booking', async () => {
    const { page, appUrl } = journey;
    // Taken before anything is booked, so that reservations already in the sandbox are not counted
    // as this guest's.
    const before = reservationsOf(journey);
    await chooseOneWayDeparture(page, appUrl);
    await checkOutAsGuest(page, GUEST);
    await continueToPayment(page, GUEST);
    // Armed only once the payment page is reached, so the steps before it run undisturbed.
    // Resetting the calls then leaves just those of the purchase to be counted.
    await armFault(journey, 'bookTrip', { dropAnswer: true });
    resetCalls(journey);

    await payOnHostedPage(page, testCard(APPROVED_CARD));
    await page.getByText('PURCHASE COMPLETE!').waitFor();
    const calls = await settledCalls(journey);

    expect(reservationsSince(journey, before)).toHaveLength(1);
    // The length check above fails first if nothing was booked, which is what lets the next line
    // assert that the reservation exists. Its number comes from the sandbox, so finding it on the
    // screen ties the confirmation to the booking really held.
    const [reservation] = reservationsSince(journey, before);
    await page.getByText(`Confirmation #${reservation!.confirmationNumber}`).waitFor();
    expect(tokenCounts(journey)).toEqual({ approved: 1, used: 1 });
    // The app sent the booking once; the browser sent it again when the answer did not come.
    expect(calls.filter((call) => call === CALL.bookTrip)).toHaveLength(2);
    // The dropped connection itself makes the browser report a failed load, so that one pattern is
    // let through and any other error still fails the test.
    expect(uncaughtErrors(journey).filter((text) => !LOST_ANSWER_REPORT.test(text))).toEqual([]);
  });
});

// Same fault on the other purchase: a signed-in customer moves an existing trip to a new day and
// pays with a saved card, so no hosted payment page is involved.
describe('a reissue whose answer is lost', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('moves the passenger once, and the customer reaches the confirmation of that move', async () => {
    const { page, appUrl } = journey;
    await page.goto(appUrl);
    await page.getByText('CONTINUE >').click();
    await page.getByText('Sign in or lookup your ticket').click();
    await page.getByLabel('Email Address*').fill('demo.rider@example.com');
    await page.getByLabel('Password*').fill('Roamer2026!');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByText('Welcome back, Morgan').waitFor();
    await page.getByText('SEARCH & BOOK NOW').click();
    await page.getByRole('tab', { name: /MY TRIPS/ }).click();
    await shown(page.getByRole('button', { name: 'View Trip >' }))
      .first()
      .click();
    await shown(page.getByText('Upcoming Trip')).waitFor();
    await shown(page.getByText('Click Here')).first().click();
    await searchNewDay(page, ['Alex Rider'], dayAhead(16));
    await selectNewDeparture(page, '2:00 PM');
    await shown(page.getByRole('button', { name: 'Choose A Payment Method' })).click();
    await shown(page.getByText('VISA ending in 1111')).click();
    await shown(page.getByLabel(/I agree with the/)).click();
    await shown(page.getByRole('textbox', { name: 'CVV' })).fill('123');

    // Armed after the new departure, card, terms and CVV are all set, so the next reissue call is
    // the one sent by the purchase button.
    await armFault(journey, 'reissueBooking', { dropAnswer: true });
    resetCalls(journey);
    await shown(page.getByRole('button', { name: 'COMPLETE PURCHASE' })).click();
    await shown(page.getByText('PURCHASE COMPLETE!')).waitFor();
    const calls = await settledCalls(journey);

    // No earlier reading is subtracted here, unlike the booking test: the journey must hold
    // exactly one reissued reservation in total.
    const moved = reissuedReservations(journey);
    expect(moved).toHaveLength(1);
    await shown(page.getByText(`Confirmation #${moved[0]!.confirmation_number}`)).waitFor();
    // Two calls against one moved reservation show that the repeat really reached the service and
    // changed nothing. Without this count the test would also pass if the browser had never sent
    // the request again.
    expect(calls.filter((call) => call === CALL.reissueBooking)).toHaveLength(2);
    expect(uncaughtErrors(journey).filter((text) => !LOST_ANSWER_REPORT.test(text))).toEqual([]);
  });
});
