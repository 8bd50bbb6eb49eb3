/*
 * Drives a signed-in customer's two-passenger checkout in a real page and checks prices, service
 * calls and bookings against the sandbox. Each describe block starts its own journey and brings it
 * to the passenger screen through openPassengerScreen, which hands back the fare on show. From
 * that fare sandboxPrice works out the expected amounts in whole cents, and the tests turn them
 * into dollars only to compare them with the summary's labels. The last block prices nothing
 * itself, and instead compares the sandbox's reservations before and after the purchase.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import {
  chooseBostonNewYork,
  dollars,
  openBook,
  setPassengers,
  startSignedIn,
  summaryRow,
} from './support/passengers';
import { expectCalls } from './support/expectCalls';
import { startJourney, type Journey } from './support/journey';
import { CALL } from './support/serviceCalls';

/**
 * Rounding is needed because a dollar amount times 100 can fall just beside the whole cent: 19.99
 * * 100 gives 1998.9999999999998, which becomes 1999.
 */
const cents = (amount: number) => Math.round(amount * 100);

/** The sandbox's price of two seats on one bus (see sandbox/README.md, "Money"). */
function sandboxPrice(fare: number, { save10 }: { save10: boolean }) {
  // The discount is rounded for one seat and then doubled, which can differ by a cent from
  // rounding the pair. A fare of 45.25 is 4525 cents, and its tenth, 452.5, rounds to 453, so two
  // seats get 906 off rather than 905. With 400 of fees, due is 9050 - 906 + 400 = 8544, and 500
  // of account credit leaves a total of 8044.
  const fareCents = cents(fare);
  const discount = save10 ? 2 * Math.round((fareCents * 10) / 100) : 0;
  const fees = 2 * 150 + 2 * 50;
  const due = 2 * fareCents - discount + fees;
  // The credit is capped at what is due, so the total cannot drop below zero.
  const accountCredit = Math.min(500, due);
  return { subtotal: 2 * fareCents, discount, due, accountCredit, total: due - accountCredit };
}

/** What the signed-in passenger screen asks for as it opens (see openPassengerScreen). */
const PASSENGER_SCREEN_CALLS = [
  CALL.getAdaOptions,
  // The screen's opening price check, then the payment summary's own.
  CALL.availabilityCall,
  CALL.availabilityCall,
  CALL.getLoyalty,
  CALL.getStoredCards,
];

/**
 * Takes a newly started journey to the passenger screen and returns the chosen departure's fare in
 * dollars. It must run first in a journey, since the calls it expects begin with those of a
 * guest's first start. Each stage has its own expectCalls, so a stray call is pinned to the stage
 * that made it.
 */
async function openPassengerScreen(journey: Journey): Promise<number> {
  const { page, appUrl } = journey;
  await expectCalls(
    journey,
    [
      // The first start as a guest: the landing check fails and signs the app out.
      CALL.userAccountDetails,
      CALL.logUserOut,
      // The sign-in that startSignedIn makes, then the landing check of the restart.
      CALL.logUserIn,
      CALL.userAccountDetails,
      CALL.userAccountDetails,
    ],
    () => startSignedIn(page, appUrl),
  );
  // Filling in the search form is local to the page; the service is first asked when stops are
  // chosen.
  await expectCalls(journey, [], async () => {
    await openBook(page, appUrl, true);
    await setPassengers(page, 1, 1);
  });
  // Declared outside because the fare is read within the callback but returned after it.
  let fare = 0;
  await expectCalls(
    journey,
    [CALL.getStops, CALL.getStops, CALL.searchSchedules, ...PASSENGER_SCREEN_CALLS],
    async () => {
      fare = await chooseBostonNewYork(page, '11:00 AM');
      await page.getByText('Enter Passenger Details').waitFor();
      // Waiting for a priced total keeps the summary's own price check within the calls being
      // counted here.
      await page.getByLabel(/^TOTAL \$/).waitFor();
    },
  );
  return fare;
}

async function nameSecondPassenger(page: Page) {
  await page.getByLabel('Passenger 2 First Name').fill('Alex');
  await page.getByLabel('Passenger 2 Last Name').fill('Rider');
}

/** Presses APPLY and waits until the summary shows its new price. */
async function applyCode(page: Page, code: string) {
  // The label pattern in the last wait fits any amount, so it proves that a total is shown, not
  // which one. Callers compare the figure themselves.
  await page.getByLabel('Enter Discount Code').fill(code);
  await page.getByRole('button', { name: 'APPLY', exact: true }).click();
  await page.getByText('Loading...').waitFor({ state: 'detached' });
  await page.getByLabel(/^TOTAL \$/).waitFor();
}

describe('the demo customer prices two passengers with a code, credits and the refundable fare', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('shows every row and the total the sandbox charges', async () => {
    const { page } = journey;
    const fare = await openPassengerScreen(journey);

    await page.getByText('*You have selected 1 wheelchair passenger.').waitFor();
    expect(await page.getByLabel('Passenger 1 First Name').inputValue()).toBe('Morgan');
    expect(await page.getByLabel('Passenger 1 Last Name').inputValue()).toBe('Rider');
    const marks = page.getByRole('checkbox', { name: /Traveling in a Wheelchair/ });
    expect(await marks.nth(0).isChecked()).toBe(true);
    expect(await marks.nth(1).isChecked()).toBe(false);
    await nameSecondPassenger(page);
    // Both seats cost the same fare, wheelchair or not, so its text appears once for each
    // passenger.
    expect(await page.getByText(dollars(fare), { exact: true }).count()).toBe(2);

    // Account credit is already taken off before any code or option is chosen: a fare of 45.25
    // gives 9050 + 400 - 500 = 8950 cents.
    const plain = sandboxPrice(fare, { save10: false });
    expect(await summaryRow(page, 'TOTAL')).toBe(`TOTAL ${dollars(plain.total / 100)}`);

    // The refundable fee and the credits are added up in the page, so neither may cause a call.
    // Only the discount code below needs a new price from the service.
    await expectCalls(journey, [], async () => {
      await page
        .getByRole('checkbox', {
          name: 'Yes! I want to add the additional $6.00 to make my purchase refundable',
        })
        .click();
      await page.getByText('Credits Available').waitFor();
      await page.getByText('$12.50', { exact: true }).waitFor();
      await page.getByRole('checkbox', { name: 'Apply my credits towards this purchase.' }).click();
    });
    await expectCalls(journey, [CALL.availabilityCall], async () => {
      await applyCode(page, 'SAVE10');
      await page.getByLabel('Discount code accepted').waitFor();
    });

    const price = sandboxPrice(fare, { save10: true });
    const refundable = 600;
    // The roamer credit is held to the smallest of three limits: the seats' subtotal, the $12.50
    // available and what is left to pay, refundable fee included. A fare of 45.25 uses the full
    // 1250, leaving 8044 + 600 - 1250 = 7394. At a fare of 5.00 the subtotal of 1000 would be the
    // limit instead, though 1400 remained to pay.
    const roamer = Math.min(price.subtotal, 1250, price.total + refundable);
    const rows = await page
      .getByLabel('Payment Summary')
      .getByLabel(/\$/)
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    // The comparison is exact, so an extra, missing or reordered row fails too.
    expect(rows).toEqual([
      `SUBTOTAL ${dollars(price.subtotal / 100)}`,
      `DISCOUNT -${dollars(price.discount / 100)}`,
      'Service Fee $3.00',
      'Station Facility Charge $1.00',
      'Refundable Fare Fee $6.00',
      `ACCOUNT CREDITS -${dollars(price.accountCredit / 100)}`,
      `ROAMER CREDIT -${dollars(roamer / 100)}`,
      `TOTAL ${dollars((price.total + refundable - roamer) / 100)}`,
    ]);

    // Turning the refundable fare off takes its row and its $6.00 off again, without a call.
    await expectCalls(journey, [], async () => {
      await page.getByRole('checkbox', { name: /^Yes! I want to add/ }).click();
      expect(await summaryRow(page, 'Refundable Fare Fee')).toBeNull();
    });
    // The limit is worked out again because the amount left to pay has shrunk by the fee. At a
    // fare of 5.00 the credit would fall from 1000 to 800 and the total would be zero.
    const roamerWithout = Math.min(price.subtotal, 1250, price.total);
    expect(await summaryRow(page, 'TOTAL')).toBe(
      `TOTAL ${dollars((price.total - roamerWithout) / 100)}`,
    );

    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });
});

describe('an expired discount code', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('shows why it was refused, and the price falls back to the one without a code', async () => {
    const { page } = journey;
    const fare = await openPassengerScreen(journey);
    const plain = sandboxPrice(fare, { save10: false });
    const totalWithoutCode = `TOTAL ${dollars(plain.total / 100)}`;
    expect(await summaryRow(page, 'TOTAL')).toBe(totalWithoutCode);

    // A valid code goes first, so that the later checks show a discount being removed and not
    // merely one that was never given.
    await applyCode(page, 'SAVE10');
    expect(await summaryRow(page, 'DISCOUNT')).not.toBeNull();

    await applyCode(page, 'EXPIRED10');
    await page.getByText('This discount code has expired').waitFor();
    expect(await page.getByLabel('Discount code accepted').count()).toBe(0);
    expect(await summaryRow(page, 'DISCOUNT')).toBeNull();
    expect(await summaryRow(page, 'TOTAL')).toBe(totalWithoutCode);

    // The red cross clears the code and its message.
    await page.getByRole('button', { name: 'Clear discount code' }).click();
    expect(await page.getByLabel('Enter Discount Code').inputValue()).toBe('');
    expect(await page.getByText('This discount code has expired').count()).toBe(0);

    // The refused request is the one the browser reports; nothing else went wrong.
    expect(
      journey.unexpectedConsoleErrors().filter((error) => !/\/ticketing\/availability/.test(error)),
    ).toEqual([]);
  });
});

describe('the demo customer pays with a stored card from the passenger screen', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('books once and reaches the confirmation of the new reservation', async () => {
    const { page, sandbox } = journey;
    // Reads the sandbox's database directly, afresh at each call, so the booking is checked apart
    // from what the page claims.
    const reservations = () =>
      sandbox.db.prepare('SELECT confirmation_number AS number FROM reservation').all() as {
        number: string;
      }[];
    // New bookings are told by their numbers, so rows that already exist do not matter.
    const before = reservations().map((row) => row.number);

    await openPassengerScreen(journey);
    await nameSecondPassenger(page);
    await page.getByRole('checkbox', { name: /^I agree with the/ }).click();

    await page.getByRole('button', { name: 'Choose A Payment Method', exact: true }).click();
    const entries = page.getByRole('button', { name: /ending in|Add A New Credit Card/ });
    expect(
      await entries.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))),
    ).toEqual(['VISA ending in 1111', 'MASTER CARD ending in 4444', 'Add A New Credit Card']);
    await page.getByRole('button', { name: 'VISA ending in 1111', exact: true }).click();
    // This first press has no CVV yet and must end in the message, not in a booking. Had it
    // booked, the check for exactly one new reservation would find two after the second press.
    await page.getByRole('button', { name: 'COMPLETE PURCHASE' }).click();
    await page.getByText('You need to input a CVV for your Saved Card').waitFor();

    await page.getByRole('button', { name: 'What is the CVV?' }).click();
    await page.getByText('CVV Code', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Close tip' }).click();
    await page.getByLabel('CVV', { exact: true }).fill('737');
    // A price check, the booking, then the confirmation's reservation.
    await expectCalls(
      journey,
      [CALL.availabilityCall, CALL.bookTrip, CALL.getConfirmationByNumber],
      async () => {
        await page.getByRole('button', { name: 'COMPLETE PURCHASE' }).click();
        await page.getByText('PURCHASE COMPLETE!').waitFor();
      },
    );
    const created = reservations().filter((row) => !before.includes(row.number));
    // This check also guards the next line, which takes the first new row without testing that
    // there is one.
    expect(created).toHaveLength(1);
    await page.getByText(`Confirmation #${created[0]!.number}`).waitFor();
    await page.getByText(/^Your trip is booked\./).waitFor();

    // The finished checkout is laid down: no passenger screen is left to book again, and the
    // Book tab leads to its form under the confirmation.
    expect(await page.getByRole('button', { name: 'COMPLETE PURCHASE' }).count()).toBe(0);
    await expectCalls(journey, [], async () => {
      await page.getByRole('tab', { name: /BOOK/ }).click();
      await page.getByRole('button', { name: 'SEARCH', exact: true }).waitFor();
    });
    // Counted again after leaving for the Book tab, to show that moving on made no second booking.
    expect(reservations().filter((row) => !before.includes(row.number))).toHaveLength(1);

    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });
});
