/*
 * Runs the card form checks as plain calls, first the Luhn and brand helpers, then whole forms.
 * The form cases spread a change over `goodForm` and pass the fixed `today`, so a result depends
 * on that change and not on the real clock. Refusals compare the whole set of error keys as well
 * as a piece of the message, which catches a check that blames a second field.
 */
import {
  cardBrandOf,
  luhnValid,
  validateCardForm,
  type CardFormField,
  type CardFormValues,
} from './validateCardForm';

/**
 * Expiry is judged against March 2026: 03/2026 still passes, 02/2026 has expired, and 2046 is the
 * last year accepted.
 */
const today = new Date('2026-03-10T15:00:00Z');

/**
 * Untidy on purpose: grouped digits, doubled blanks, a one-digit month, a two-digit year and
 * lower-case codes give the first form test something to normalise. Each field must stay valid,
 * since the refusal tables expect an error only on the field they change.
 */
const goodForm: CardFormValues = {
  cardNumber: '4111 1111 1111 1111',
  nameOnCard: '  Ada   Lovelace ',
  expirationMonth: '4',
  expirationYear: '29',
  cvv: '123',
  address1: '12 Harbor St',
  address2: '',
  city: 'Boston',
  state: 'ma',
  postalCode: '02110',
  country: 'us',
};

describe('luhnValid and cardBrandOf', () => {
  // The brand comes from the leading digits alone, so 4111111111111112 is still VISA although its
  // check digit fails. The last row is the reverse: it passes Luhn but has no accepted brand.
  it.each([
    ['4111111111111111', true, 'VISA'],
    ['4000000000000002', true, 'VISA'],
    ['5555555555554444', true, 'MASTERCARD'],
    ['2223003122003222', true, 'MASTERCARD'],
    ['378282246310005', true, 'AMEX'],
    ['6011111111111117', true, 'DISCOVER'],
    ['4111111111111112', false, 'VISA'],
    ['1234567812345670', true, undefined],
  ])('%s: Luhn %s, brand %s', (digits, valid, brand) => {
    expect(luhnValid(digits)).toBe(valid);
    expect(cardBrandOf(digits)).toBe(brand);
  });
});

describe('validateCardForm', () => {
  it('accepts a good card and puts its fields in canonical form', () => {
    expect(validateCardForm(goodForm, today)).toEqual({
      ok: true,
      card: {
        number: '4111111111111111',
        brand: 'VISA',
        nameOnCard: 'Ada Lovelace',
        expirationMonth: '04',
        expirationYear: '2029',
        cvv: '123',
        address1: '12 Harbor St',
        address2: '',
        city: 'Boston',
        state: 'MA',
        postalCode: '02110',
        country: 'US',
      },
    });
  });

  // A card is good through its expiration month, so the month comparison must stay strict.
  it('accepts a card that expires this very month', () => {
    const result = validateCardForm(
      { ...goodForm, expirationMonth: '03', expirationYear: '2026' },
      today,
    );
    expect(result.ok).toBe(true);
  });

  // Each row gives a change, the field to blame and part of its message. The unknown brand passes
  // Luhn, or it would stop at the check before. December 2025 shows that an earlier year expires
  // whatever its month. With country USA the state and postal code get only the general checks, so
  // the country is the sole error.
  it.each<[string, Partial<CardFormValues>, CardFormField, string]>([
    ['a failing check digit', { cardNumber: '4111 1111 1111 1112' }, 'cardNumber', 'not valid'],
    ['letters in the number', { cardNumber: '4111 1111 abcd 1111' }, 'cardNumber', 'only digits'],
    ['a short number', { cardNumber: '4111 1111' }, 'cardNumber', '13 to 19 digits'],
    ['an unknown brand', { cardNumber: '1234567812345670' }, 'cardNumber', 'We accept'],
    ['no name', { nameOnCard: '   ' }, 'nameOnCard', 'Enter the name'],
    ['markup in the name', { nameOnCard: '<b>Ada</b>' }, 'nameOnCard', 'only letters'],
    ['month 13', { expirationMonth: '13' }, 'expirationMonth', '01 to 12'],
    ['a three-digit year', { expirationYear: '202' }, 'expirationYear', 'four digits'],
    ['last month', { expirationMonth: '02', expirationYear: '2026' }, 'expirationYear', 'expired'],
    ['last year', { expirationMonth: '12', expirationYear: '2025' }, 'expirationYear', 'expired'],
    ['a year far ahead', { expirationYear: '2099' }, 'expirationYear', 'too far'],
    ['a two-digit CVV', { cvv: '12' }, 'cvv', '3 or 4 digits'],
    ['no billing address', { address1: '' }, 'address1', 'Enter the billing address'],
    ['a control character', { city: 'Bos\u0007ton' }, 'city', 'not allowed'],
    ['a US state name', { state: 'Massachusetts' }, 'state', 'two-letter state code'],
    ['a US code that is no state', { state: 'ZZ' }, 'state', 'two-letter state code'],
    ['a province in the US', { state: 'QC' }, 'state', 'two-letter state code'],
    ['a short ZIP code', { postalCode: '0211' }, 'postalCode', '5-digit ZIP'],
    ['a country name', { country: 'USA' }, 'country', 'two-letter country code'],
  ])('refuses %s on that field alone', (_case, change, field, message) => {
    const result = validateCardForm({ ...goodForm, ...change }, today);
    expect(result.ok).toBe(false);
    // Narrows the union so that `result.errors` compiles; an accepted form has already failed the
    // line above.
    if (result.ok) return;
    expect(Object.keys(result.errors)).toEqual([field]);
    expect(result.errors[field]).toContain(message);
  });

  // Tabs, line breaks and no-break spaces all count as `\s`, so they are removed from numbers and
  // collapsed in other text before the control character check could refuse them.
  it.each<[string, Partial<CardFormValues>, Partial<Record<string, string>>]>([
    [
      'a number pasted with tabs and line breaks',
      { cardNumber: '4111\t1111\n1111 1111' },
      { number: '4111111111111111' },
    ],
    [
      'a number with hyphens and blanks around',
      { cardNumber: ' 4111-1111-1111-1111 ' },
      { number: '4111111111111111' },
    ],
    [
      'a number with no-break spaces',
      { cardNumber: '4111\u00a01111\u00a01111\u00a01111' },
      { number: '4111111111111111' },
    ],
    ['a name with accents', { nameOnCard: 'Zoë Åström-Núñez' }, { nameOnCard: 'Zoë Åström-Núñez' }],
    ['a name in Japanese', { nameOnCard: '山田 太郎' }, { nameOnCard: '山田 太郎' }],
    ['a name pasted with a tab', { nameOnCard: "  O'Brien\tJr. " }, { nameOnCard: "O'Brien Jr." }],
    ['a CVV with blanks around', { cvv: ' 123 ' }, { cvv: '123' }],
    [
      'an address with a trailing line break',
      { address1: '12 Harbor St\n' },
      { address1: '12 Harbor St' },
    ],
  ])('takes %s, in its tidy form', (_case, change, card) => {
    const result = validateCardForm({ ...goodForm, ...change }, today);
    // A refused form yields `false` here, which cannot match, so the test fails. Only the fields
    // named in the row are compared.
    expect(result.ok && result.card).toMatchObject(card);
  });

  // These inputs look harmless but must not be repaired. A zero-width space is not `\s`, and `\d`
  // takes ASCII digits only, so both survive the clean-up and are refused. The number pasted twice
  // has 24 digits, over the limit of 19, and the long name and address are each one character over
  // theirs.
  it.each<[string, Partial<CardFormValues>, CardFormField, string]>([
    [
      'a zero-width space in the number',
      { cardNumber: '4111\u200b1111 1111 1111' },
      'cardNumber',
      'only digits',
    ],
    [
      'full-width digits',
      { cardNumber: '４１１１ １１１１ １１１１ １１１１' },
      'cardNumber',
      'only digits',
    ],
    [
      'a number pasted twice',
      { cardNumber: '4111 1111 1111 1111 4111 1111' },
      'cardNumber',
      '13 to 19 digits',
    ],
    ['an emoji in the name', { nameOnCard: 'Ada 😀' }, 'nameOnCard', 'only letters'],
    ['a name of blanks and line breaks', { nameOnCard: '\t \n' }, 'nameOnCard', 'Enter the name'],
    ['a name too long', { nameOnCard: 'A'.repeat(61) }, 'nameOnCard', 'at most 60'],
    ['full-width CVV digits', { cvv: '１２３' }, 'cvv', '3 or 4 digits'],
    ['a CVV with a blank inside', { cvv: '12 3' }, 'cvv', '3 or 4 digits'],
    ['an address too long', { address1: 'x'.repeat(101) }, 'address1', 'at most 100'],
    ['an address of blanks', { address1: '   ' }, 'address1', 'Enter the billing address'],
    ['an escape sequence in the city', { city: 'Bos\u001b[1mton' }, 'city', 'not allowed'],
    ['a ZIP in full-width digits', { postalCode: '０２１１０' }, 'postalCode', '5-digit ZIP'],
  ])('refuses %s with a message on that field alone', (_case, change, field, message) => {
    const result = validateCardForm({ ...goodForm, ...change }, today);
    // For an accepted form the fallback values cannot equal the expected key list, so no early
    // return is needed.
    expect(result.ok ? {} : Object.keys(result.errors)).toEqual([field]);
    expect(result.ok ? '' : result.errors[field]).toContain(message);
  });

  // Lower-case input passes and comes back in capitals. A US ZIP code under country CA must fail
  // on the postal code alone, with the Canadian message.
  it('checks a Canadian address by its own rules', () => {
    const canadian = { ...goodForm, country: 'CA', state: 'qc', postalCode: 'h3b 4w8' };
    const result = validateCardForm(canadian, today);
    expect(result.ok && result.card).toMatchObject({ state: 'QC', postalCode: 'H3B 4W8' });
    const wrong = validateCardForm({ ...canadian, postalCode: '02110' }, today);
    expect(wrong.ok ? {} : wrong.errors).toEqual({
      postalCode: 'Enter the postal code in the form A1A 1A1',
    });
  });

  it('reports every faulty field of an empty form at once', () => {
    // Built from the keys of `goodForm`, so a field added there is emptied here too.
    const empty = Object.fromEntries(Object.keys(goodForm).map((k) => [k, ''])) as CardFormValues;
    const result = validateCardForm(empty, today);
    // `address2` is absent because it is optional. Both lists are sorted, as the order of the
    // errors does not matter.
    expect(result.ok ? [] : Object.keys(result.errors).sort()).toEqual(
      [
        'address1',
        'cardNumber',
        'city',
        'country',
        'cvv',
        'expirationMonth',
        'expirationYear',
        'nameOnCard',
        'postalCode',
        'state',
      ].sort(),
    );
  });
});
