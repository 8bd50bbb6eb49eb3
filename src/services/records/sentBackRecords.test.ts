/**
 * Records the app sends back to the service are read, when they arrive, as the service takes them
 * back: one it would refuse later is refused at once, where the failure is told plainly.
 */
import { paymentTokenRecordSchema } from './booking';
import { storedCardSchema } from './customer';
import { scheduleRecordSchema } from './search';

/**
 * A record the schema accepts. Each case below changes one top-level field of it, so a refusal can
 * be put down to that field; the first case, with no change, proves the base itself still fits.
 */
const SCHEDULE = {
  scheduleUuid: 'sched-1',
  occurrence: 20300312,
  carrier: { carrierId: 7 },
  origin: { stopUuid: 'stop-bos', stationName: 'Boston', state: { abbreviation: 'MA' } },
  destination: { stopUuid: 'stop-nyc', stationName: 'New York', state: { abbreviation: 'NY' } },
  departTime: '2030-03-12T09:00:00-04:00',
  arriveTime: '2030-03-12T13:15:00-04:00',
  trueNumber: 'VRL 1001',
  fares: { Adult: [{ amount: 30 }] },
  travelDuration: 255,
  remainingCapacity: 20,
  soldOut: false,
  alreadyDeparted: false,
};

describe('a schedule record', () => {
  it.each([
    ['as the service sends it', true, {}],
    ['with its occurrence as a text', true, { occurrence: 'occ-9' }],
    ['with a carrier id as a text', false, { carrier: { carrierId: '7' } }],
    ['with a carrier id that is no whole number', false, { carrier: { carrierId: 7.5 } }],
    ['with a negative occurrence', false, { occurrence: -1 }],
    ['without an occurrence', false, { occurrence: undefined }],
    ['with an occurrence that is a record', false, { occurrence: { day: 12 } }],
  ])('%s is read: %p', (_case, read, change) => {
    // The spread is shallow: a changed carrier replaces the whole carrier object, and `occurrence:
    // undefined` overwrites 20300312 instead of leaving it in place. `safeParse` reports a misfit
    // in its result and does not throw, so accepted and refused cases share one comparison.
    expect(scheduleRecordSchema.safeParse({ ...SCHEDULE, ...change }).success).toBe(read);
  });
});

describe('the country a payment sends', () => {
  // Has no country of its own, so each stored-card case supplies the only one.
  const CARD = { storedPaymentId: 42, firstSix: '411111', lastFour: '1111', cardType: 1 };
  it.each([
    ['a text', true, 'US'],
    ['null', true, null],
    ['a number', false, 840],
  ])('as %s on a payment token is read: %p', (_case, read, country) => {
    expect(paymentTokenRecordSchema.safeParse({ token: 'tok', country }).success).toBe(read);
  });
  // A record is refused here even though the signed-in customer's own record holds its country in
  // that form.
  it.each([
    ['a text', true, 'United States'],
    ['a record', false, { countryId: 1 }],
  ])('as %s on a stored card is read: %p', (_case, read, country) => {
    expect(storedCardSchema.safeParse({ ...CARD, country }).success).toBe(read);
  });
});
