/**
 * Every body the app builds, checked against the schema the service checks it with: a body the
 * app would send and the service would refuse fails here, before any journey.
 */
import { accountBody, passwordChangeBody, profileBody as profileSchema } from '@contract/account';
import { availabilityBody, bookingBody } from '@contract/booking';
import { paymentPageQuery } from '@contract/payment';
import { reissueAvailabilityBody, reissueBody } from '@contract/reschedule';
import type { z } from 'zod';

import { createAccountBody } from '@/account/create/createAccountRules';
import { accountPasswordBody, editProfileBody } from '@/account/profile/editProfileRules';
import { passwordBody, profileBody, profileStartValues } from '@/account/profile/profileRules';
import { checkoutAccountRequest } from '@/booking/checkout/guestCheckout';
import { passwordReport } from '@/booking/checkout/passwordRequirements';
import { buyerFromChosenCard, buyerFromPaymentToken } from '@/booking/payment/bookingBuyers';
import { hostedPageAddress } from '@/booking/payment/hostedPage';
import { buildBookingRequest, type BookingInputs } from '@/booking/payment/handleBookingRequest';
import { buildAvailabilityRequest } from '@/booking/pricing/handleAvailabilityCall';
import { makeSchedule } from '@/booking/test/schedules';
import type { PaymentTokenRecord } from '@/services/records/booking';
import type { StoredCard } from '@/services/records/customer';
import { DEMO_RIDER_RECORD as RECORD } from '@/services/test/customerRecords';
import { buildRescheduleAvailabilityRequest } from '@/trips/reschedule/handleResecheduleAvailability';
import { buildReissueRequest } from '@/trips/reschedule/handleRescheduleBooking';
import { structureTickets } from '@/trips/reservation/structureTickets';
import { makePassenger } from '@/trips/test/rescheduleFixtures';
import { TRIP_TYPES } from '@/util/constants';

/**
 * Handed to the booking and reissue builders in place of the current time, so their bodies are the
 * same on each run. It lies before all departures used below.
 */
const NOW = new Date('2030-03-05T19:07:09Z');

const DEPART = makeSchedule({ departTime: '2030-03-12T09:00:00-04:00' });
const RETURN = makeSchedule({ departTime: '2030-03-15T14:00:00-04:00' });
/**
 * The fares add up to the total: 27 out and 25.5 back make 52.5. The reissue cases reuse only the
 * outbound fares and bring a total of their own.
 */
const PRICE = {
  total: 52.5,
  outboundFares: { Adult: [{ amount: 27, fareId: 'f-out' }] },
  returnFares: { Adult: [{ amount: 25.5, fareId: 'f-in' }] },
};

/**
 * What the hosted page's payment yields. Its fields differ from a stored card's: `postalCode`
 * instead of `zip`, one `nameOnCard` instead of two names, and the country as a code.
 */
const TOKEN: PaymentTokenRecord = {
  token: 'tok_abc',
  country: 'US',
  expirationMonth: '09',
  expirationYear: '2031',
  address1: '1 Main St',
  address2: '',
  city: 'Boston',
  state: 'MA',
  postalCode: '02110',
  nameOnCard: 'Jane Q Doe',
};

/**
 * Here the country is a name, `United States`, where the token has `US`. The cases send buyers
 * made from both sources through the same contract schemas.
 */
const CARD: StoredCard = {
  storedPaymentId: 42,
  firstSix: '411111',
  lastFour: '1111',
  cardType: 1,
  firstName: 'Morgan',
  lastName: 'Rider',
  address1: '100 Summer St',
  address2: 'Suite 400',
  city: 'Boston',
  state: 'MA',
  zip: '02110',
  country: 'United States',
};

/**
 * Neither the token nor the stored card holds an email or a phone number, so both buyer builders
 * get them from here.
 */
const CONTACT = { email: 'jane@example.com', mobile: '6175550123', phone: '' };

/**
 * Booking inputs for a round trip paid on the hosted page, with the optional extras switched on:
 * saved card, promo code, loyalty, refundable fare, and one of two passengers with `ada` set. The
 * overrides are spread last and win. Buyer, token and card describe one payment, so a case that
 * changes the way of paying must replace all three together.
 */
function booking(overrides: Partial<BookingInputs>): BookingInputs {
  return {
    buyer: buyerFromPaymentToken(TOKEN, CONTACT),
    token: TOKEN,
    passengers: [
      {
        type: 'Adult',
        firstName: 'Jane',
        lastName: 'Doe',
        outboundFare: { amount: 30, fareId: 'f' },
        returnFare: { amount: 30, fareId: 'f' },
        ada: true,
      },
      {
        type: 'Adult',
        firstName: 'Al',
        lastName: 'Doe',
        outboundFare: { amount: 30, fareId: 'f' },
        returnFare: { amount: 30, fareId: 'f' },
        ada: false,
      },
    ],
    departSchedule: DEPART,
    returnSchedule: RETURN,
    tripType: TRIP_TYPES.ROUND_TRIP,
    totals: PRICE,
    saveCard: true,
    card: undefined,
    acceptPromotionalOffers: true,
    promoCode: 'SAVE10',
    useLoyalty: true,
    adaOptions: { getAdaOptionByName: () => undefined },
    refundable: true,
    refundableFareFeeObject: { name: 'Refundable Fare Fee', value: 6 },
    ...overrides,
  };
}

const ALICE = makePassenger(1, { firstName: 'Alice' });
const BOB = makePassenger(2, { firstName: 'Bob' });
/**
 * The type is taken from the builder's own parameter, so this fixture stops compiling when that
 * input changes. The passengers are listed as Bob, Alice while the tickets were structured from
 * Alice, Bob, so the builders get two lists in different orders.
 */
const TRIP_INFO: Parameters<typeof buildRescheduleAvailabilityRequest>[0] = {
  tripDirection: 'OUTBOUND',
  rescheduleInformation: {
    tickets: structureTickets([ALICE, BOB], 'outboundTickets', false),
    passengers: [ALICE, BOB],
    confirmation: 'TVR7Q2',
  },
  passengers: [BOB, ALICE],
  departDate: '2030-03-20',
};
/**
 * Departs on the day given as `departDate` in `TRIP_INFO`; change the two together.
 */
const NEW_DEPARTURE = makeSchedule({ departTime: '2030-03-20T09:00:00-04:00' });

/**
 * The payment's type decides the buyer: `IFRAME` takes it from the token, anything else from the
 * stored card. This keeps buyer and payment from the same source.
 */
const reissue = (payment: Parameters<typeof buildReissueRequest>[0]['payment']) =>
  buildReissueRequest({
    buyer:
      payment.type === 'IFRAME'
        ? buyerFromPaymentToken(TOKEN, CONTACT)
        : buyerFromChosenCard(CARD, CONTACT),
    acceptPromotionalOffers: false,
    schedule: NEW_DEPARTURE,
    tripInfo: TRIP_INFO,
    payment,
    price: { total: 9 },
    saveCard: false,
    outboundFares: PRICE.outboundFares,
    now: NOW,
  });

/**
 * Each row holds a name, the contract's schema and a function that builds the body. Building is
 * put off until the test runs, so a builder that throws fails its own case and not the loading of
 * the whole file. A new body is covered by adding a row.
 */
const CASES: [string, z.ZodType, () => unknown][] = [
  [
    'the price check of a round trip with a code',
    availabilityBody,
    () =>
      buildAvailabilityRequest({
        tripType: TRIP_TYPES.ROUND_TRIP,
        selectedDepartSchedule: DEPART,
        selectedReturnSchedule: RETURN,
        passengerCounts: 1,
        wheelchairPassengerCount: 1,
        promoCode: ' SAVE10 ',
      }),
  ],
  [
    'a round trip paid on the hosted page',
    bookingBody,
    () => buildBookingRequest(booking({}), NOW),
  ],
  [
    'a one-way trip paid with a stored card',
    bookingBody,
    () =>
      buildBookingRequest(
        booking({
          buyer: buyerFromChosenCard(CARD, CONTACT),
          token: null,
          card: CARD,
          returnSchedule: null,
          tripType: TRIP_TYPES.ONE_WAY,
          refundable: false,
          promoCode: '',
        }),
        NOW,
      ),
  ],
  [
    'the price of a reschedule',
    reissueAvailabilityBody,
    () => buildRescheduleAvailabilityRequest(TRIP_INFO, NEW_DEPARTURE),
  ],
  [
    'a reschedule paid with a stored card',
    reissueBody,
    () => reissue({ type: 'SAVED_CARD', card: CARD }),
  ],
  [
    'a reschedule paid on the hosted page',
    reissueBody,
    () => reissue({ type: 'IFRAME', token: TOKEN }),
  ],
  [
    'a new Roamer account',
    accountBody,
    () =>
      createAccountBody(
        {
          firstName: 'Avery',
          lastName: 'Tremblay',
          address1: '1 Rue Sainte-Catherine',
          address2: '',
          city: 'Montreal',
          zip: 'H3B 1A1',
          email: 'avery@example.com',
          phone: '',
          mobile: '(514)555-0100',
          password: 'Roamer2026!',
          verifyPassword: 'Roamer2026!',
          acceptPromotionalOffers: true,
        },
        { countryId: 36, state: { value: 'QC', name: 'Quebec' } },
      ),
  ],
  [
    'the account made at checkout',
    accountBody,
    () =>
      checkoutAccountRequest(
        { email: 'jane@example.com', firstName: 'Jane', lastName: 'Doe', mobile: '(617) 555-0123' },
        passwordReport('Roamer2026!', 'Roamer2026!'),
      ),
  ],
  [
    'the profile view’s changes',
    profileSchema,
    () =>
      profileBody({ ...profileStartValues(RECORD), newEmail: 'new.rider@example.com' }, RECORD, {
        countryId: 1,
      }),
  ],
  [
    'the account editor’s changes',
    profileSchema,
    () =>
      editProfileBody(
        {
          firstName: 'Morgan',
          lastName: 'Rider',
          address1: '100 Summer St',
          address2: '',
          city: 'Boston',
          zip: '02110',
          state: 'MA',
          email: 'demo.rider@example.com',
          phone: '',
          mobile: '6175550100',
          currentPassword: 'Roamer2026!',
          password: 'Roamer2027!',
          verifyPassword: 'Roamer2027!',
        },
        1,
      ),
  ],
  [
    'the profile view’s password change',
    passwordChangeBody,
    () =>
      passwordBody({
        currentPassword: 'Roamer2026!',
        newPassword: 'Roamer2027!',
        verifyNewPassword: 'Roamer2027!',
      }),
  ],
  [
    'the account editor’s password change',
    passwordChangeBody,
    () => accountPasswordBody(RECORD, 'Roamer2027!'),
  ],
  [
    'the account editor’s password change for a customer numbered by a text',
    passwordChangeBody,
    () => accountPasswordBody({ ...RECORD, customerId: 'C-501' }, 'Roamer2027!'),
  ],
];

describe('the bodies the app sends', () => {
  it.each(CASES)('%s is one the service takes', (_case, schema, build) => {
    const body: unknown = build();
    // A builder that returns `null` fails here with a clear message, before the schema reports it
    // as a body of the wrong type.
    expect(body).not.toBeNull();
    // As the wire carries it: JSON, undefined fields left out.
    const parsed = schema.safeParse(JSON.parse(JSON.stringify(body)));
    // An accepted body has no `error`, hence the fallback to an empty list; a refused one prints
    // its issues with their paths.
    expect(parsed.error?.issues ?? []).toEqual([]);
  });
});

// The hosted page is opened by address, so what must fit the contract is its query and not a JSON
// body.
it('the hosted page’s address has a query the payment store takes', () => {
  // The settings are passed in as literals, so the result does not depend on the build's
  // configuration.
  const address = new URL(
    hostedPageAddress('AbC123xyZ9', {
      iFrame: 'https://pay.example.test',
      agencyNumber: '123456',
      agencyCountry: 'US',
    }),
  );
  // Query values all arrive as text, and if a name occurred twice only its last value would be
  // checked.
  const parsed = paymentPageQuery.safeParse(Object.fromEntries(address.searchParams));
  expect(parsed.error?.issues ?? []).toEqual([]);
});
