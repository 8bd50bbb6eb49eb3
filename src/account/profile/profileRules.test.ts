/*
 * Start values taken from a sample customer record are overridden case by case and turned into
 * request bodies. The record is passed again to the body builder, which needs it for the e-mail
 * when no new one is typed. The password body and the state check are tested on their own.
 */
import { DEMO_RIDER_RECORD as RECORD } from '@/services/test/customerRecords';
import { passwordBody, profileBody, profileStartValues, regionRequired } from './profileRules';

/**
 * The start values hold no newEmail, so it is added as empty text, which selects the record's
 * e-mail. Changes are spread last so that they win.
 */
const values = (changes: Partial<Parameters<typeof profileBody>[0]> = {}) => ({
  ...profileStartValues(RECORD),
  newEmail: '',
  ...changes,
});

describe('the profile body', () => {
  it('sends the entries, the record’s e-mail while no new one is typed, and the held country id', () => {
    expect(profileBody(values(), RECORD, { countryId: 1 })).toEqual({
      firstName: 'Morgan',
      lastName: 'Rider',
      phone: null,
      email: 'demo.rider@example.com',
      address1: '100 Summer St',
      address2: 'Suite 400',
      city: 'Boston',
      state: 'MA',
      mobile: '6175550100',
      zip: '02110',
      country: { countryId: 1 },
    });
  });

  // Text without a single digit, such as "none", becomes null just as empty text does.
  it.each([
    ['(617) 555-0199', '6175550199'],
    ['617.555.0199 ext', '6175550199'],
    ['', null],
    ['none', null],
  ])('sends the phone %j as %j and the mobile reduced to its digits', (phone, sent) => {
    const body = profileBody(values({ phone, mobile: '(617)555-0100' }), RECORD, { countryId: 1 });
    expect(body.phone).toBe(sent);
    expect(body.mobile).toBe('6175550100');
  });

  it.each([
    ['a US state', { value: 'NY', name: 'New York' }, 1, 'NY'],
    ['a Canadian province', { value: 'QC', name: 'Quebec' }, 36, 'QC'],
    ['no state held', {}, 1, undefined],
    ['a state left from before, outside the US and Canada', { value: 'MA' }, 14, undefined],
  ])('with %s the body carries state %j', (_case, state, countryId, sent) => {
    const body = profileBody(values({ state }), RECORD, { countryId });
    expect(body.state).toBe(sent);
    // Reading body.state gives undefined both for a missing key and for one set to undefined; this
    // tells them apart.
    expect('state' in body).toBe(sent !== undefined);
    expect(body.country).toEqual({ countryId });
  });

  it('sends the new e-mail once one is typed', () => {
    const body = profileBody(values({ newEmail: 'new@example.com' }), RECORD, { countryId: 1 });
    expect(body.email).toBe('new@example.com');
  });

  // The verify entry "x" differs from the new password on purpose: the builder copies both without
  // comparing them.
  it('sends the password change as the service names it', () => {
    expect(
      passwordBody({ currentPassword: 'old', newPassword: 'NewPass1!', verifyNewPassword: 'x' }),
    ).toEqual({ matchingPassword: 'x', password: 'NewPass1!', previousPassword: 'old' });
  });

  // An empty object is still a record, so the check has to look at its value.
  it('asks for a state code, which an empty record does not have', () => {
    expect(regionRequired({})).toBe('One or more values were marked as required*');
    expect(regionRequired({ value: '' })).toBe('One or more values were marked as required*');
    expect(regionRequired({ value: 'MA' })).toBeUndefined();
  });
});
