/*
 * Exercises the three steps of account creation as pure functions, with no rendering or network. A
 * complete set of entries is the shared baseline, and the cases override just the part under test
 * before handing it to the gate or the body builder. The picked country and state travel
 * separately from the typed entries, as they do in the functions. Failures are wrapped around
 * ApiError objects, whose status and code decide the banner text.
 */
import { ApiError } from '@/services/ApiError';
import type { SignInFailure } from '@/state/signIn';
import {
  createAccountBody,
  createAccountFailureText,
  passesGate,
  type CreateAccountValues,
} from './createAccountRules';

const VALUES: CreateAccountValues = {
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
};
const CANADA = { countryId: 36, name: 'Canada' };
/**
 * The gate looks at the name and the body at the value, so a complete pick needs both.
 */
const QUEBEC = { value: 'QC', name: 'Quebec' };

describe('the account-creation gate', () => {
  // Country 36 has regions and 14 has none, so an empty state blocks the first and passes the
  // second. A code without a name still counts as no pick.
  it.each([
    ['a complete form', {}, { country: CANADA, state: QUEBEC }, true],
    ['no country', {}, { country: {}, state: {} }, false],
    ['Canada without a province', {}, { country: CANADA, state: {} }, false],
    ['a province held as a code alone', {}, { country: CANADA, state: { value: 'QC' } }, false],
    ['France without a state', {}, { country: { countryId: 14, name: 'France' }, state: {} }, true],
    ['an empty mobile', { mobile: '' }, { country: CANADA, state: QUEBEC }, false],
    [
      'an empty address line 2 and phone',
      { address2: '', phone: '' },
      { country: CANADA, state: QUEBEC },
      true,
    ],
    ['an e-mail without a domain', { email: 'avery@' }, { country: CANADA, state: QUEBEC }, false],
    [
      'unequal passwords',
      { verifyPassword: 'Roamer2026' },
      { country: CANADA, state: QUEBEC },
      false,
    ],
    // The gate only looks for equal passwords; their rules are the field check's.
    [
      'a short password typed twice',
      { password: 'abc', verifyPassword: 'abc' },
      { country: CANADA, state: QUEBEC },
      true,
    ],
  ])('with %s it says %s', (_case, changes, held, passes) => {
    expect(passesGate({ ...VALUES, ...changes }, held)).toBe(passes);
  });
});

describe('the account-creation body', () => {
  it('carries the entries, the phone as JSON null, the digits of the mobile and the province code', () => {
    // The empty address2 stays an empty string while the empty phone becomes null: only the phone
    // is turned into null when blank.
    expect(createAccountBody(VALUES, { countryId: 36, state: QUEBEC })).toEqual({
      acceptPromotionalOffers: true,
      firstName: 'Avery',
      lastName: 'Tremblay',
      phone: null,
      mobile: '5145550100',
      country: { countryId: 36 },
      email: 'avery@example.com',
      password: 'Roamer2026!',
      matchingPassword: 'Roamer2026!',
      address1: '1 Rue Sainte-Catherine',
      address2: '',
      city: 'Montreal',
      state: 'QC',
      zip: 'H3B 1A1',
      source: 'NewUserOptInCreate',
    });
  });

  it.each([
    ['   ', null],
    ['(514) 555-0199', '5145550199'],
  ])('sends the phone %j as %j', (phone, sent) => {
    expect(createAccountBody({ ...VALUES, phone }, { countryId: 36, state: QUEBEC }).phone).toBe(
      sent,
    );
  });

  // Testing for the key matters, because toEqual would treat a state of undefined the same as a
  // missing one. Country 1 has regions but no code is held; country 14 has none, so the held MA is
  // dropped.
  it('leaves the state out when none is held, or the country has none', () => {
    expect('state' in createAccountBody(VALUES, { countryId: 1, state: {} })).toBe(false);
    expect('state' in createAccountBody(VALUES, { countryId: 14, state: { value: 'MA' } })).toBe(
      false,
    );
  });

  it('sends the opt-in as left', () => {
    const body = createAccountBody(
      { ...VALUES, acceptPromotionalOffers: false },
      { countryId: 36, state: QUEBEC },
    );
    expect(body.acceptPromotionalOffers).toBe(false);
  });
});

describe('the account-creation failure texts', () => {
  // The message is returned only when the error has no status, so "own text" shows that this path
  // was taken.
  const failure = (error: unknown, message = 'own text'): SignInFailure => ({
    step: 'before',
    error,
    message,
  });
  // The code is compared strictly with the number 702805, so the text form matches only once it
  // has been converted.
  it.each([
    [
      'the account-exists code',
      new ApiError('refused', { status: 409, data: { message: 'exists', code: 702805 } }),
      'This Account already exists. Please try a different email.',
    ],
    [
      'the code as text',
      new ApiError('refused', { status: 409, data: { code: '702805' } }),
      'This Account already exists. Please try a different email.',
    ],
    [
      'another refusal',
      new ApiError('refused', { status: 400, data: { message: 'zip: too long' } }),
      'Unable to process request',
    ],
    [
      'a sign-in refused after the account was made',
      new ApiError('no', { status: 401, data: null }),
      'Unable to process request',
    ],
    ['no answer', new ApiError('POST /user/ got no answer'), 'own text'],
  ])('%s reads %j', (_case, error, text) => {
    expect(createAccountFailureText(failure(error))).toBe(text);
  });
});
