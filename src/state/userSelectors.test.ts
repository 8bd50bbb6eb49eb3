/*
 * Pins who counts as signed in and whose contact details are used for a purchase. A customer
 * record with at least one field wins over the guest record, and the guest is read only when there
 * is no such record. The two fixtures differ in email and mobile, so a result taken from the wrong
 * one fails.
 */
import { buyerContact, hasCustomer } from './userSelectors';

const customer = {
  customerId: 7,
  email: 'demo.rider@example.com',
  mobile: '6175550100',
  phone: '',
  acceptPromotionalOffers: true,
};
const guest = { firstName: 'Gus', email: 'gus@example.com', mobile: '(555)555-0123' };

describe('hasCustomer', () => {
  it.each([
    [null, false],
    [undefined, false],
    [{}, false],
    [{ firstName: 'Morgan' }, true],
  ])('%j → %s', (user, expected) => {
    expect(hasCustomer(user)).toBe(expected);
  });
});

describe('buyerContact', () => {
  it('takes the signed-in customer’s details, even when a guest record is held too', () => {
    expect(buyerContact({ user: customer, guest })).toEqual({
      email: 'demo.rider@example.com',
      mobile: '6175550100',
      phone: '',
      acceptPromotionalOffers: true,
    });
  });

  it.each([
    ['no customer record', null],
    ['a customer record without fields', {}],
  ])('takes the guest’s details with %s; a guest has no phone', (_case, user) => {
    // `toEqual` treats a key holding undefined like a missing key, so absent phone and offers keys
    // would pass here too.
    expect(buyerContact({ user, guest })).toEqual({
      email: 'gus@example.com',
      mobile: '(555)555-0123',
      phone: undefined,
      acceptPromotionalOffers: undefined,
    });
  });

  it('gives nothing for a guest who entered nothing', () => {
    expect(buyerContact({ user: null, guest: null })).toEqual({
      email: undefined,
      mobile: undefined,
      phone: undefined,
      acceptPromotionalOffers: undefined,
    });
  });
});
