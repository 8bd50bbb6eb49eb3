/*
 * Runs the hand-written record checks on sample values and pins both outcomes: a value that fits
 * comes back as the same object, and one that does not gives undefined plus issues naming the
 * path. The customer cases go through `readRecord` for the outcome and through `issuesOf` for the
 * wording, which `describeIssues` builds from the same issue list. The guest and unread-answer
 * cases look only at what `readRecord` returns.
 */
import { describeIssues } from '@/services/Instance';
import { readRecord, unreadAnswerSchema } from './checkedByHand';
import { customerRecordSchema, guestContactSchema } from './customerRecord';

const customer = {
  customerId: 7,
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@example.com',
  mobile: null,
  country: { countryId: 1, name: 'United States', code: 'US' },
  acceptPromotionalOffers: true,
  loyaltyNumber: 'R-1',
};

function issuesOf(value: unknown): string {
  // A checked record answers at once, so the result needs no await; the empty text stands for a
  // value that fits.
  const checked = customerRecordSchema['~standard'].validate(value);
  return checked.issues === undefined ? '' : describeIssues(checked.issues);
}

describe('the customer record', () => {
  it.each([
    ['a whole record, fields the app does not read kept', customer],
    ['an empty record', {}],
    ['absent and null fields', { firstName: null, country: null, acceptPromotionalOffers: null }],
    ['a country without a name', { country: { countryId: 3 } }],
    ['any customer id', { customerId: 'C-12' }],
    ['a customer id left null', { customerId: null }],
  ])('takes %s as it came', (_case, value) => {
    // `toBe` compares identity: validation hands back the value it was given, so unnamed fields
    // such as `loyaltyNumber` and `country.code` survive. A check that rebuilt the object would
    // fail here.
    expect(readRecord(customerRecordSchema, value)).toBe(value);
  });

  it.each([
    ['not an object', 'Ada', 'at the body: expected object, received string'],
    ['a list', [customer], 'at the body: expected object, received array'],
    ['null', null, 'at the body: expected object, received null'],
    ['a name that is a number', { lastName: 42 }, 'at lastName: expected string, received number'],
    // The number goes back to the service in the password change and to the web store.
    [
      'a customer id that is an object',
      { customerId: { id: 7 } },
      'at customerId: expected string or number, received object',
    ],
    [
      'a customer id that is a flag',
      { customerId: true },
      'at customerId: expected string or number, received boolean',
    ],
    [
      'a country id that is a text',
      { country: { countryId: '1' } },
      'at country.countryId: expected number, received string',
    ],
    ['a country that is a text', { country: 'US' }, 'at country: expected object, received string'],
    [
      'a promotions flag that is a text',
      { acceptPromotionalOffers: 'yes' },
      'at acceptPromotionalOffers: expected boolean, received string',
    ],
  ])('refuses %s, saying where', (_case, value, issues) => {
    expect(readRecord(customerRecordSchema, value)).toBeUndefined();
    // `readRecord` drops the issues, so the value is validated again for them. The exact match
    // also proves that nothing else was reported.
    expect(issuesOf(value)).toBe(issues);
  });

  it('names every field that does not fit', () => {
    // Issues follow the order of the schema's fields, not the value's. `country` itself may be
    // null, but a `countryId` inside it may not.
    expect(issuesOf({ firstName: 1, email: false, country: { countryId: null } })).toBe(
      'at firstName: expected string, received number; at email: expected string, received ' +
        'boolean; at country.countryId: expected number, received null',
    );
  });
});

describe('the stored guest contact', () => {
  it.each([
    [
      { firstName: 'Ada', lastName: 'Lovelace', email: 'ada@example.com', mobile: '6175550123' },
      true,
    ],
    [{}, true],
    // A stored guest was never written with nulls: one that has them was not written by the app.
    [{ firstName: null }, false],
    [{ mobile: 6175550123 }, false],
    ['Ada', false],
  ])('reads %j: %s', (value, fits) => {
    // An empty object is still a value, so `{}` counts as fitting; only undefined means refusal.
    expect(readRecord(guestContactSchema, value) !== undefined).toBe(fits);
  });
});

it('an answer no screen reads fits whatever it is', () => {
  // Undefined is not listed because `readRecord` would return the same for it as for a refusal.
  for (const value of [null, 'text', 0, [], { any: 'thing' }]) {
    expect(readRecord(unreadAnswerSchema, value)).toBe(value);
  }
});
