/*
 * Runs the create-account form together with the location picker screen against a mocked service,
 * from typed entries to the requests sent. `created` logs the bodies of the creation requests and
 * `signIns` the Authorization headers, so a test can tell a form refused on the screen from a
 * creation whose sign-in failed. The helpers type the texts and pick a country or region by going
 * through the picker and back. Handlers, logs, banners and the country cache are set afresh before
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { AlertService } from '@/platform/alert/AlertService';
import { config } from '@/services/config';
import { countryListCache } from '@/state/caches';
import { DynamicLocationView } from '@/screens/account/location/DynamicLocationView';
import { renderInDrawer } from '@/screens/account/test/renderInDrawer';
import { CreateAccountView } from './CreateAccountView';

/**
 * Canada and the United States bring up the state picker; France stands for a country without one.
 */
const COUNTRIES = [
  { countryId: 14, name: 'France' },
  { countryId: 36, name: 'Canada' },
  { countryId: 1, name: 'United States' },
];
/**
 * Only the detail request answers with this record, so finding it on the Book tab shows that the
 * customer was loaded after the sign-in.
 */
const CUSTOMER = { customerId: 900, firstName: 'Avery', email: 'avery@example.com' };

const server = setupServer();
const created: Record<string, unknown>[] = [];
const signIns: string[] = [];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  created.length = 0;
  signIns.length = 0;
  // No country list from an earlier test may be left for this one.
  countryListCache.set([]);
  jest.spyOn(AlertService, 'sendError').mockImplementation(() => {});
  jest.spyOn(AlertService, 'sendSuccess').mockImplementation(() => {});
  server.use(
    http.get(`${config.baseURL}/location/country`, () => HttpResponse.json(COUNTRIES)),
    http.post(`${config.baseURL}/user/`, async ({ request }) => {
      // Logged as parsed from the request, so the tests see what really travels: a key whose value
      // was undefined is absent here.
      created.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({ message: 'Account created' }, { status: 201 });
    }),
    http.post(`${config.baseURL}/user/login`, ({ request }) => {
      // A sign-in without the header is still logged, as empty text, so the number of sign-ins
      // stays right.
      signIns.push(request.headers.get('Authorization') ?? '');
      return HttpResponse.json({});
    }),
    http.get(`${config.baseURL}/customer/detail`, () => HttpResponse.json(CUSTOMER)),
  );
});
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * The tests recognise the two targets by their names on the screen; BOOK also shows the current
 * user, under the test id BOOK-user.
 */
function openCreateAccount() {
  return renderInDrawer({
    screens: { CreateAccountView, DynamicLocationView },
    targets: ['BOOK', 'RoamerMain'],
  });
}

const type = (label: string, value: string) =>
  fireEvent.changeText(screen.getByLabelText(label), value);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function fillTexts(changes: Record<string, string> = {}) {
  const entries: Record<string, string> = {
    'First Name*': 'Avery',
    'Last Name*': 'Tremblay',
    'Billing Address Line 1*': '1 Rue Sainte-Catherine',
    'Billing City*': 'Montreal',
    'Zip/Postal Code*': 'H3B 1A1',
    'Email Address*': 'avery@example.com',
    'Mobile*': '5145550100',
    'Password*': 'Roamer2026!',
    'Verify Password*': 'Roamer2026!',
    ...changes,
  };
  // Typed one after the other, so each change is drawn before the next entry is looked up.
  for (const [label, value] of Object.entries(entries)) await type(label, value);
}

async function pickCountry(name: string) {
  // The button's name starts with the label and goes on with the picked value, so the pattern
  // fixes only the start.
  await fireEvent.press(screen.getByRole('button', { name: /^Billing Country\*/ }));
  await screen.findByText(name);
  await press(name);
  // Waits until the form itself shows the pick; a Sign Up pressed earlier could still see no
  // country.
  await screen.findByRole('button', { name: `Billing Country*: ${name}` });
}

async function pickRegion(title: string, name: string) {
  await fireEvent.press(
    screen.getByRole('button', { name: /^State\/Province \(US & Canada only\)\*/ }),
  );
  // The title tells provinces from states. It is read without waiting, unlike the country list,
  // which has to be requested first.
  expect(screen.getByText(title)).toBeTruthy();
  await press(name);
  await screen.findByRole('button', { name: `State/Province (US & Canada only)*: ${name}` });
}

describe('CreateAccountView', () => {
  it('creates the account in Canada with a province, signs in with it and opens the Book tab', async () => {
    const { navigation } = await openCreateAccount();
    expect(screen.getByText('Create Your Roamer Account')).toBeTruthy();
    expect(screen.getByText('Create Your Profile')).toBeTruthy();
    // No country is picked yet, so there is no region to ask for.
    expect(screen.queryByRole('button', { name: /^State\/Province/ })).toBeNull();
    await fillTexts();
    await pickCountry('Canada');
    await pickRegion('Select Province', 'Quebec');
    await press('Sign Up');
    await screen.findByText('BOOK');
    expect(created).toEqual([
      {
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
      },
    ]);
    // Exactly one sign-in, with the email and password just typed into the form.
    expect(signIns).toEqual([`Basic ${btoa('avery@example.com:Roamer2026!')}`]);
    expect(AlertService.sendSuccess).toHaveBeenCalledWith('Successful Login');
    expect(JSON.parse(String(screen.getByTestId('BOOK-user').props.children))).toEqual(CUSTOMER);

    // Opened again, the form holds nothing of the account just made, its password least of all.
    await act(() => navigation.navigate('CreateAccountView' as never));
    expect(screen.getByLabelText('Password*').props.value).toBe('');
    expect(screen.getByLabelText('First Name*').props.value).toBe('');
    // The new form must not carry over the marks of a refused Sign Up either.
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('marks the country picker and sends nothing while no country is picked', async () => {
    await openCreateAccount();
    await fillTexts();
    await press('Sign Up');
    // The text entries are all filled in, so the single mark belongs to the country picker.
    expect(screen.getAllByText('Required')).toHaveLength(1);
    expect(created).toEqual([]);
    expect(AlertService.sendError).not.toHaveBeenCalled();
    await pickCountry('France');
    // The pick alone takes the mark away, without another Sign Up.
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('shows every missing entry as required after a refused Sign Up', async () => {
    await openCreateAccount();
    await press('Sign Up');
    // Nine entries and the country picker; address line 2 and the phone are optional.
    expect(screen.getAllByText('Required')).toHaveLength(10);
  });

  it('marks the state picker for the United States until a state is picked', async () => {
    await openCreateAccount();
    await fillTexts();
    await pickCountry('United States');
    await press('Sign Up');
    // The country is picked this time, so the one mark is the state picker's.
    expect(screen.getAllByText('Required')).toHaveLength(1);
    expect(created).toEqual([]);
    await pickRegion('Select State', 'New York');
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('has no state picker and sends no state for another country', async () => {
    await openCreateAccount();
    await fillTexts({ Phone: '(514) 555-0199' });
    await pickCountry('France');
    expect(screen.queryByRole('button', { name: /^State\/Province/ })).toBeNull();
    await press('Sign Up');
    await screen.findByText('BOOK');
    expect(created[0]?.country).toEqual({ countryId: 14 });
    // The phone was typed as "(514) 555-0199" and goes out as its ten digits.
    expect(created[0]?.phone).toBe('5145550199');
    // Looks for the key itself, because a state sent as null would also be wrong.
    expect('state' in (created[0] ?? {})).toBe(false);
  });

  // These entries are filled in and the passwords match, which is enough for the gate. The fields'
  // own checks refuse them afterwards, and those speak through a banner.
  it.each([
    ['a short phone', { Phone: '514555' }, 'Phone number must be 10 digits'],
    [
      'a three-letter password typed twice',
      { 'Password*': 'abc', 'Verify Password*': 'abc' },
      'Must be at least 8 characters long',
    ],
  ])('passes the gate with %s and stops at the field check', async (_case, changes, message) => {
    await openCreateAccount();
    await fillTexts(changes);
    await pickCountry('France');
    await press('Sign Up');
    await waitFor(() => expect(AlertService.sendError).toHaveBeenCalledWith(message));
    expect(created).toEqual([]);
  });

  it('stops at the gate, without a banner, when the verify entry differs', async () => {
    await openCreateAccount();
    // Both passwords have ten characters and differ only in the last one, so the mismatch is what
    // stops the form, not the length.
    await fillTexts({ 'Password*': 'Roamer2026', 'Verify Password*': 'Roamer2027' });
    await pickCountry('France');
    expect(screen.getByLabelText('Password Confirmed: not met')).toBeTruthy();
    await press('Sign Up');
    expect(created).toEqual([]);
    expect(AlertService.sendError).not.toHaveBeenCalled();
  });

  it('shows the requirement rows while the password is short', async () => {
    await openCreateAccount();
    // The panel appears only once something has been typed as the password.
    expect(screen.queryByText('Minimum Password Requirements')).toBeNull();
    await type('Password*', 'abc');
    expect(screen.getByText('Minimum Password Requirements')).toBeTruthy();
    expect(screen.getByLabelText('Minimum of 8 characters.: not met')).toBeTruthy();
  });

  it('says an account exists for its code, and keeps the entries', async () => {
    // The code in the answer selects the text shown; the service's own message "exists" is not
    // what the customer reads.
    server.use(
      http.post(`${config.baseURL}/user/`, () =>
        HttpResponse.json({ message: 'exists', code: 702805 }, { status: 409 }),
      ),
    );
    await openCreateAccount();
    await fillTexts();
    await pickCountry('France');
    await press('Sign Up');
    await waitFor(() =>
      expect(AlertService.sendError).toHaveBeenCalledWith(
        'This Account already exists. Please try a different email.',
      ),
    );
    // The creation failed, so the sign-in that would follow it is never sent.
    expect(signIns).toEqual([]);
    expect(screen.getByLabelText('First Name*').props.value).toBe('Avery');
  });

  it('says "Unable to process request" when the sign-in after the creation is refused', async () => {
    server.use(
      http.post(`${config.baseURL}/user/login`, () =>
        HttpResponse.json({ message: 'nope' }, { status: 500 }),
      ),
    );
    await openCreateAccount();
    await fillTexts();
    await pickCountry('France');
    await press('Sign Up');
    await waitFor(() =>
      expect(AlertService.sendError).toHaveBeenCalledWith('Unable to process request'),
    );
    // The account has been made by this point, but the Book tab opens only after the sign-in has
    // succeeded too.
    expect(created).toHaveLength(1);
    expect(screen.queryByText('BOOK')).toBeNull();
  });

  it('sends the opt-in as the box was left', async () => {
    await openCreateAccount();
    await fillTexts();
    await pickCountry('France');
    const box = screen.getByRole('checkbox', { name: /^Sign me up to receive/ });
    // The box starts checked, so a single press is what turns the offers off.
    expect(box.props.accessibilityState.checked).toBe(true);
    await fireEvent.press(box);
    await press('Sign Up');
    await screen.findByText('BOOK');
    expect(created[0]?.acceptPromotionalOffers).toBe(false);
  });

  it('leads to the account home from "Sign in here"', async () => {
    await openCreateAccount();
    await fireEvent.press(screen.getByRole('link', { name: 'Sign in here' }));
    expect(await screen.findByText('RoamerMain')).toBeTruthy();
  });
});
