/*
 * Takes a guest to the passenger screen, then makes the calls behind that screen and behind the
 * payment fail, stall or answer badly, and checks the banner, the reservations and that the
 * traveller can try again. The tests share one journey and depend on their order: the failed
 * openings leave the passenger screen up, the slow opening fills in its form, the payment cases go
 * on from there, and the slow booking pays on the page the last of them left. Faults are disarmed
 * after each test, while the reservations are compared with the state at the start.
 */
import { expect } from '@jest/globals';
import type { Request } from 'playwright-core';

import {
  APPROVED_CARD,
  chooseOneWayDeparture,
  checkOutAsGuest,
  payOnHostedPage,
  reservationsOf,
  reservationsSince,
  testCard,
} from './support/checkout';
import {
  FAILURES,
  FAULTS,
  SERVICE_MESSAGE,
  SESSION_EXPIRED,
  closeBanner,
  countSignOuts,
  savedUserData,
  disarmFaults,
  expectNoBanner,
  expectNotBusy,
  uncaughtErrors,
  BEFORE_LATE_REFUSAL_MS,
  FAILURES_AND_SILENCE,
  banner as shownBanner,
  callTo,
  failCall,
  installClock,
  type Failure,
} from './support/faultCases';
import { armFault } from './support/faults';
import { startJourney, type Journey } from './support/journey';

const GUEST = {
  email: 'riley.faults@example.com',
  firstName: 'Riley',
  lastName: 'Faults',
  mobile: '6175550177',
};

const PRICE_CHECK_FAILED = 'Unable to price this trip. Please try again.';
const TOKEN_FAILED = 'Error occurred while trying to get payment token';
const BOOKING_FAILED = 'Problem has occurred while booking';
const PAYING = 'Processing Payment...';

/** A refused price check shows the service's message; one without a message, the app's own. */
const PRICE_BANNERS: Record<Failure, string> = {
  'refused (500)': SERVICE_MESSAGE,
  'forbidden (403)': 'Forbidden',
  malformed: PRICE_CHECK_FAILED,
  dropped: PRICE_CHECK_FAILED,
  slow: '',
  'past the time limit': PRICE_CHECK_FAILED,
};

describe('checkout when the service fails', () => {
  let journey: Journey;
  let before: ReturnType<typeof reservationsOf>;
  let signOuts: () => number;

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
    // Taken before any payment, so reservationsSince can tell what this suite booked from what was
    // there already.
    before = reservationsOf(journey);
    signOuts = countSignOuts(journey.page);
    await installClock(journey.page);
    await chooseOneWayDeparture(journey.page, journey.appUrl);
    await checkOutAsGuest(journey.page, GUEST);
    await journey.page.getByText('Enter Passenger Details').waitFor();
  });
  afterAll(async () => {
    await journey?.close();
  });
  afterEach(async () => {
    await disarmFaults(journey);
  });

  it.each(FAILURES)(
    'a passenger screen whose opening price check and wheelchair options are %s shows the price banner only, and its form',
    async (kind) => {
      const { page } = journey;
      const signOutsBefore = signOuts();
      // The price check runs as the passenger screen opens, so the case steps back, arms the
      // faults and enters again.
      await page.getByRole('button', { name: 'Back' }).click();
      await armFault(journey, 'availabilityCall', FAULTS[kind]);
      // Fails in the same way as the price check, yet no banner of its own is expected: the
      // missing wheelchair options must not keep the form away.
      await armFault(journey, 'getAdaOptions', FAULTS[kind]);
      await page.getByRole('button', { name: 'Continue >' }).last().click();
      await closeBanner(page, PRICE_BANNERS[kind]);
      await page.getByLabel('Passenger 1 First Name').waitFor();
      await expectNotBusy(page);
      // A guest has no session to lose: the price check's 403 is a refusal like another, and
      // the contact details typed at checkout stay.
      await expectNoBanner(page, [SESSION_EXPIRED]);
      expect(signOuts()).toBe(signOutsBefore);
      expect(await savedUserData(page)).toMatchObject({ guest: { email: GUEST.email } });
    },
  );

  it('a slow opening price check shows the form and its total once the answer has come', async () => {
    const { page } = journey;
    await page.getByRole('button', { name: 'Back' }).click();
    await armFault(journey, 'availabilityCall', FAULTS.slow);
    await page.getByRole('button', { name: 'Continue >' }).last().click();
    await page.getByText('Loading...').waitFor();
    await page.getByLabel(/^TOTAL \$/).waitFor({ timeout: 10000 });
    await expectNotBusy(page);
    // The payment cases below press "CONTINUE TO PAYMENT" without typing anything, so they rely on
    // the names and the agreement given here.
    await page.getByLabel('Passenger 1 First Name').fill(GUEST.firstName);
    await page.getByLabel('Passenger 1 Last Name').fill(GUEST.lastName);
    await page.getByRole('checkbox', { name: /^I agree with the/ }).click();
  });

  // Three rows for each kind of failure, one per call made while paying. The expected banner
  // depends on the step: a 403 shows "Forbidden" at the price check, but the app's own message at
  // the token exchange and the booking.
  const payCases: [string, string, Failure, string][] = FAILURES_AND_SILENCE.flatMap((kind) => [
    ['the token exchange', 'getPaymentToken', kind, TOKEN_FAILED] as [
      string,
      string,
      Failure,
      string,
    ],
    ['the price check before booking', 'availabilityCall', kind, PRICE_BANNERS[kind]],
    ['the booking', 'bookTrip', kind, BOOKING_FAILED],
  ]);
  // Picks out the request to fail by operation. The keys must cover the operations in payCases,
  // since the lookup below asserts that it finds one.
  const PAY_CALLS: Record<string, (request: Request) => boolean> = {
    getPaymentToken: (request) => request.url().includes('/endpoints/ep.get-token.php'),
    availabilityCall: callTo('/ticketing/availability'),
    bookTrip: callTo('/ticketing/book'),
  };

  it.each(payCases)(
    'a payment whose %s (%s) is %s shows "%s", books nothing, and offers a fresh page',
    async (_step, operation, kind, banner) => {
      const { page } = journey;
      // The first case arrives from the passenger screen; later ones already stand on the payment
      // page that the previous case left open.
      if ((await page.getByText('Enter Payment Details Below').count()) === 0) {
        await page.getByRole('button', { name: 'CONTINUE TO PAYMENT' }).click();
        await page.getByText('Enter Payment Details Below').waitFor();
      }
      // Paying is passed as a function, not started here, so failCall decides when the card is
      // sent.
      await failCall(journey, operation, kind, PAY_CALLS[operation]!, () =>
        payOnHostedPage(page, testCard(APPROVED_CARD)),
      );
      // Bounded separately, so that the right banner shown too late still fails the case.
      await shownBanner(page, banner).waitFor({ timeout: BEFORE_LATE_REFUSAL_MS });
      await closeBanner(page, banner);
      // An empty card form back in the frame is the fresh page a traveller needs for another try,
      // and the one the next case pays on.
      await page
        .frameLocator('iframe[title="Payment page"]')
        .getByLabel('Card number')
        .waitFor({ timeout: 10000 });
      expect(await page.getByText(PAYING).count()).toBe(0);
      await expectNoBanner(page, [SESSION_EXPIRED]);
      // Measured from the start of the suite, so a booking that an earlier case completed late
      // would show up here too.
      expect(reservationsSince(journey, before)).toEqual([]);
    },
  );

  it('a slow booking keeps "Processing Payment..." up until it is answered, and books once', async () => {
    const { page } = journey;
    await armFault(journey, 'bookTrip', FAULTS.slow);
    await payOnHostedPage(page, testCard(APPROVED_CARD));
    await page.getByText(PAYING).waitFor();
    await page.getByText('Your trip is booked', { exact: false }).waitFor({ timeout: 15000 });
    await expectNotBusy(page);
    // One in all since the suite began, which also rules out the failed payments above having
    // booked after their banners.
    expect(reservationsSince(journey, before)).toHaveLength(1);
  });

  // Stands last so that it covers the errors gathered during all the tests before it.
  it('threw nothing uncaught along the way', () => {
    expect(uncaughtErrors(journey)).toEqual([]);
  });
});
