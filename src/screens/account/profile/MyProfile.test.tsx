/*
 * Drives the profile view through its labels and buttons, as a user would, while an msw server
 * answers the HTTP calls. The default handlers put the body of each profile update and password
 * change into two shared arrays, which the tests read to see what was sent, or that nothing was.
 * The customer held in the app's store is read back from a rendered node, so a save can be
 * followed from the entry through the request to the store. Arrays, country cache, banner spies
 * and handlers are set up again before each test, and a test that needs a refusal puts its own
 * handler in front.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { AlertService } from '@/platform/alert/AlertService';
import { config } from '@/services/config';
import type { CustomerRecord } from '@/services/records/customerRecord';
import { DEMO_RIDER_RECORD as RECORD } from '@/services/test/customerRecords';
import { countryListCache } from '@/state/caches';
import { DynamicLocationView } from '@/screens/account/location/DynamicLocationView';
import { BELOW_SCREEN, renderAccountScreen } from '@/screens/account/test/renderAccountScreen';
import { MyProfile } from './MyProfile';

/**
 * Served as the country list and also searched by the update handler, so the ids must agree in
 * both uses. The record's own country, id 1, has to be in it, or the reply to a plain save would
 * carry no country.
 */
const COUNTRIES = [
  { countryId: 14, name: 'France' },
  { countryId: 36, name: 'Canada' },
  { countryId: 1, name: 'United States' },
];

const server = setupServer();
const updates: Record<string, unknown>[] = [];
const passwordChanges: unknown[] = [];

// A request that no handler covers counts as an error instead of going out to the network, so an
// unexpected call shows up.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Emptied in place rather than replaced, because the handlers and the tests hold on to these
  // same arrays.
  updates.length = 0;
  passwordChanges.length = 0;
  // Without this, a country list kept from one test would carry over into the next.
  countryListCache.set([]);
  // The banners are only recorded, not shown. The spies are set here and not once for the whole
  // run because restoreAllMocks takes them off after each test.
  jest.spyOn(AlertService, 'sendError').mockImplementation(() => {});
  jest.spyOn(AlertService, 'sendSuccess').mockImplementation(() => {});
  // Registered before each test because resetHandlers goes back to the handlers given to
  // setupServer, and there are none.
  server.use(
    http.get(`${config.baseURL}/location/country`, () => HttpResponse.json(COUNTRIES)),
    http.put(`${config.baseURL}/customer/update`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      updates.push(body);
      // The request names the country by id alone, while a customer record also carries its name,
      // so the reply looks it up: { countryId: 14 } comes back as { countryId: 14, name: 'France'
      // }.
      const country = COUNTRIES.find(
        (c) => c.countryId === (body.country as { countryId: number }).countryId,
      );
      // The order of the spreads matters: the body overrides the record, and state and country
      // override both. A body sent without a state must come back with an empty one; otherwise the
      // record's 'MA' would show through after a move to France.
      return HttpResponse.json({ ...RECORD, ...body, state: body.state ?? '', country });
    }),
    http.post(`${config.baseURL}/customer/change-pw`, async ({ request }) => {
      passwordChanges.push(await request.json());
      return HttpResponse.json({ message: 'changed' });
    }),
  );
});
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * Starts the app's state with the given record as the signed-in user. The location screen is
 * registered as well, because the country and state fields navigate to it by name.
 */
async function openProfile(record: CustomerRecord = RECORD) {
  await renderAccountScreen({
    name: 'MyProfile',
    component: MyProfile,
    initial: { user: { user: record, guest: null } },
    screens: { DynamicLocationView },
  });
}

const section = (label: string) => screen.getByLabelText(label);
const type = (label: string, value: string) =>
  fireEvent.changeText(screen.getByLabelText(label), value);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The store's user is rendered as JSON text, and this parses it back into a record. The option
 * lets the query match the node even when it is hidden from accessibility.
 */
const heldUser = () =>
  JSON.parse(
    String(screen.getByTestId('store-user', { includeHiddenElements: true }).props.children),
  ) as CustomerRecord;

describe('the profile view', () => {
  it('shows the record in five closed sections', async () => {
    await openProfile();
    expect(screen.getByText('Contact Information')).toBeTruthy();
    expect(within(section('Name')).getByText('Morgan Rider')).toBeTruthy();
    const address = section('Address');
    for (const line of ['100 Summer St', 'Suite 400', 'Boston, MA 02110', 'United States']) {
      expect(within(address).getByText(line)).toBeTruthy();
    }
    expect(within(section('Phone')).getByText('Mobile: (617)555-0100')).toBeTruthy();
    // The record has no second phone, and the view leaves the whole line out rather than showing
    // an empty "Other:".
    expect(within(section('Phone')).queryByText(/^Other: /)).toBeNull();
    expect(within(section('Email')).getByText('demo.rider@example.com')).toBeTruthy();
    expect(within(section('Password')).getByText('***********')).toBeTruthy();
    // One EDIT button for each of the five sections, which is how the test tells that none of them
    // is open.
    expect(screen.getAllByRole('button', { name: /^EDIT / })).toHaveLength(5);
  });

  it('shows the other phone when the record has one', async () => {
    await openProfile({ ...RECORD, phone: '6175550199' });
    expect(within(section('Phone')).getByText('Other: (617)555-0199')).toBeTruthy();
  });

  it('offers SAVE once an entry changed, saves the name with the record’s e-mail and goes back', async () => {
    await openProfile();
    await press('EDIT Name');
    // Opening a section is not enough: SAVE stays away until one of that section's entries differs
    // from its start.
    expect(screen.queryByRole('button', { name: 'SAVE' })).toBeNull();
    await type('First Name:', 'Morgana');
    await press('SAVE');
    // This text belongs to the screen underneath, so finding it proves the view went back. It also
    // waits out the asynchronous save, which makes the checks below it dependable.
    await screen.findByText(BELOW_SCREEN);
    // Compared as a whole because one changed name still sends the full profile: the empty phone
    // as null, the mobile as plain digits although it is shown as (617)555-0100, and the country
    // as its id without the name.
    expect(updates).toEqual([
      {
        firstName: 'Morgana',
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
      },
    ]);
    expect(AlertService.sendSuccess).toHaveBeenCalledWith('Successfully Updated Your Profile');
    // The store takes the record from the service's reply, so this also shows that the reply was
    // dispatched.
    expect(heldUser().firstName).toBe('Morgana');
  });

  it('opens one section at a time, and CANCEL keeps what was typed', async () => {
    await openProfile();
    await press('EDIT Name');
    await type('Last Name:', 'Ryder');
    await press('EDIT Phone');
    // Opening Phone closed Name without a CANCEL, as only one section can be open.
    expect(screen.queryByLabelText('Last Name:')).toBeNull();
    expect(screen.getByLabelText('Mobile Number:')).toBeTruthy();
    await press('CANCEL');
    await press('EDIT Name');
    // The entries belong to the form and not to the section, so closing a section twice over has
    // not lost 'Ryder'.
    expect(screen.getByLabelText('Last Name:').props.value).toBe('Ryder');
    expect(within(section('Name')).getByText('Name')).toBeTruthy();
  });

  it('saves a new e-mail and asks to sign in with it', async () => {
    await openProfile();
    await press('EDIT Email');
    expect(screen.getByText('Be Careful - This is used as your login.')).toBeTruthy();
    await type('Email Address', 'morgan@example.com');
    await type('Verify Email Address', 'morgan@example.com');
    await press('SAVE');
    await screen.findByText(BELOW_SCREEN);
    expect(updates[0]?.email).toBe('morgan@example.com');
    expect(AlertService.sendSuccess).toHaveBeenCalledWith(
      'Successfully Updated Your Profile, please use the new Email for Login',
    );
    expect(heldUser().email).toBe('morgan@example.com');
  });

  it('does not save a new e-mail that the verify entry does not repeat', async () => {
    await openProfile();
    await press('EDIT Email');
    await type('Email Address', 'morgan@example.com');
    // Two letters are swapped against the entry above. The mismatch is caught by the form's own
    // checks, so no request goes out.
    await type('Verify Email Address', 'morgan@exmaple.com');
    await press('SAVE');
    expect(AlertService.sendError).toHaveBeenCalledWith('Unable to process request');
    expect(updates).toEqual([]);
  });

  it('clears the state when the country changes, and sends none for a country without states', async () => {
    await openProfile();
    await press('EDIT Address');
    expect(
      screen.getByRole('button', { name: 'State/Province(US & Canada Only): Massachusetts' }),
    ).toBeTruthy();
    await press('Country: United States');
    // The countries come from the service, so the list has to be waited for before one is pressed.
    await screen.findByText('France');
    await press('France');
    // Waiting for the field's new label makes sure the pick has travelled through the store into
    // the form's entry before SAVE reads it.
    await screen.findByRole('button', { name: 'Country: France' });
    expect(screen.queryByRole('button', { name: /^State\/Province/ })).toBeNull();
    await press('SAVE');
    await screen.findByText(BELOW_SCREEN);
    expect(updates[0]?.country).toEqual({ countryId: 14 });
    // Looks for the key itself: a state sent as null or as an empty string would survive the JSON
    // and fail here, so only a body that leaves it out passes.
    expect('state' in (updates[0] ?? {})).toBe(false);
  });

  it('asks for a province after a change to Canada', async () => {
    await openProfile();
    await press('EDIT Address');
    await press('Country: United States');
    await screen.findByText('Canada');
    await press('Canada');
    await screen.findByRole('button', { name: 'Country: Canada' });
    // The label without a value after it means nothing is chosen: Massachusetts went away together
    // with the United States.
    expect(screen.getByRole('button', { name: 'State/Province(US & Canada Only)' })).toBeTruthy();
    await press('SAVE');
    expect(AlertService.sendError).toHaveBeenCalledWith('Unable to process request');
    expect(updates).toEqual([]);
    // getByText throws when several nodes match, so exactly one field is marked, the one left
    // without a province.
    expect(screen.getByText('Required')).toBeTruthy();

    await press('State/Province(US & Canada Only)');
    await press('Ontario');
    await screen.findByRole('button', { name: 'State/Province(US & Canada Only): Ontario' });
    await press('SAVE');
    await screen.findByText(BELOW_SCREEN);
    // The list offers the name 'Ontario', but the request carries the code 'ON'.
    expect(updates[0]).toEqual(
      expect.objectContaining({ state: 'ON', country: { countryId: 36 } }),
    );
  });

  it('marks the held state in the state list and stays open until a pick', async () => {
    await openProfile();
    await press('EDIT Address');
    await press('State/Province(US & Canada Only): Massachusetts');
    expect(screen.getByText('Select State')).toBeTruthy();
    // The form passes its current state along when it opens the list, which is how the list knows
    // the row to mark.
    expect(
      screen.getByRole('button', { name: 'Massachusetts' }).props.accessibilityState.selected,
    ).toBe(true);
    await press('New York');
    await screen.findByRole('button', { name: 'State/Province(US & Canada Only): New York' });
  });

  it('keeps the section open and says so when the service refuses', async () => {
    // Handlers added later are tried first, so this refusal wins over the one from beforeEach
    // until the handlers are reset.
    server.use(
      http.put(`${config.baseURL}/customer/update`, () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
    );
    await openProfile();
    await press('EDIT Phone');
    await type('Mobile Number:', '617555010');
    await press('SAVE');
    expect(AlertService.sendError).toHaveBeenCalledWith('Unable to process request');
    await type('Mobile Number:', '6175550111');
    // The entry formats while typing: the ten digits 6175550111 read back as (617)555-0111.
    expect(screen.getByLabelText('Mobile Number:').props.value).toBe('(617)555-0111');
    await press('SAVE');
    await waitFor(() =>
      expect(AlertService.sendError).toHaveBeenLastCalledWith('Unable to process request'),
    );
    expect(screen.getByLabelText('Mobile Number:')).toBeTruthy();
    // The store is updated only after a successful reply, so it still has the old number while the
    // entry keeps the new one.
    expect(heldUser().mobile).toBe('6175550100');
  });
});

describe('the profile view when the session has ended', () => {
  // Each row gives the title, the button to open, the HTTP method, the path and the expected
  // banner. The const assertion keeps the methods as the literals 'put' and 'post', which lets
  // them index http below.
  it.each([
    ['profile', 'EDIT Name', 'put', '/customer/update', 'Unable to process request'],
    ['password', 'EDIT Password', 'post', '/customer/change-pw', 'Unable to change password'],
  ] as const)(
    'a 403 on the %s save still shows its own banner',
    async (_s, edit, method, path, banner) => {
      // Counts the logout calls that the refused save sets off. Their handler is also needed
      // because an uncovered request is an error here.
      let logouts = 0;
      server.use(
        http[method](`${config.baseURL}${path}`, () =>
          HttpResponse.json({ message: 'No session' }, { status: 403 }),
        ),
        http.post(`${config.baseURL}/user/logout`, () => {
          logouts += 1;
          return HttpResponse.json({});
        }),
      );
      await openProfile();
      await press(edit);
      if (edit === 'EDIT Name') {
        await type('First Name:', 'Morgana');
      } else {
        // All three entries are filled so that the form's checks pass; otherwise the request would
        // not be sent and there would be no 403 to handle.
        await type('Current Password', 'Roamer2026!');
        await type('New Password:', 'NewPass2026!');
        await type('Verify New Password', 'NewPass2026!');
      }
      await press('SAVE');
      // Both banners appear, and the save's own must be the last one, after the notice about the
      // session.
      await waitFor(() => expect(AlertService.sendError).toHaveBeenLastCalledWith(banner));
      expect(AlertService.sendError).toHaveBeenCalledWith('Your session has expired!');
      // The logout request may still be under way when the banners are in, so the count is waited
      // for too.
      await waitFor(() => expect(logouts).toBe(1));
    },
  );
});

describe('the profile view’s password section', () => {
  // Labels are matched whole, so this has to equal the rule text character by character, uneven
  // spacing after the plus sign included.
  const RULES = 'Valid Characters are: letters, numbers, !, @, #, $, %, ^, *, _, =, +,-, /';

  it('shows the rules unmet until the new password meets them, then "Password Confirmed"', async () => {
    await openProfile();
    await press('EDIT Password');
    expect(screen.getByText('Minimum Password Requirements')).toBeTruthy();
    expect(screen.getByLabelText('Minimum of 8 characters.: not met')).toBeTruthy();
    expect(screen.getByLabelText(`${RULES}: not met`)).toBeTruthy();
    // Six characters, two short of the minimum, and the ampersand is not among the listed
    // characters either.
    await type('New Password:', 'short&');
    expect(screen.getByLabelText('Minimum of 8 characters.: not met')).toBeTruthy();
    // Twelve characters, all of them listed, so both rows turn to met.
    await type('New Password:', 'LongEnough1!');
    expect(screen.getByLabelText('Minimum of 8 characters.: met')).toBeTruthy();
    expect(screen.getByLabelText(`${RULES}: met`)).toBeTruthy();
    // The first change to the verify entry replaces the two rule rows with the single confirmation
    // row. It is unmet at first because the final exclamation mark is missing.
    await type('Verify New Password', 'LongEnough1');
    expect(screen.getByLabelText('Password Confirmed: not met')).toBeTruthy();
    await type('Verify New Password', 'LongEnough1!');
    expect(screen.getByLabelText('Password Confirmed: met')).toBeTruthy();
  });

  it('sends two different new passwords and shows the refusal', async () => {
    server.use(
      http.post(`${config.baseURL}/customer/change-pw`, async ({ request }) => {
        // Recorded before the refusal is returned, so the test can check the body of a request
        // that failed.
        passwordChanges.push(await request.json());
        return HttpResponse.json({ message: 'The two passwords do not match' }, { status: 400 });
      }),
    );
    await openProfile();
    await press('EDIT Password');
    await type('Current Password', 'Roamer2026!');
    await type('New Password:', 'NewPass2026!');
    await type('Verify New Password', 'OtherPass2026!');
    await press('SAVE');
    await waitFor(() =>
      expect(AlertService.sendError).toHaveBeenCalledWith('Unable to change password'),
    );
    // Shows how the entries map to the body: the verify entry is matchingPassword and the current
    // one is previousPassword.
    expect(passwordChanges).toEqual([
      {
        matchingPassword: 'OtherPass2026!',
        password: 'NewPass2026!',
        previousPassword: 'Roamer2026!',
      },
    ]);
  });

  it('changes the password and goes back, leaving the record as it was', async () => {
    await openProfile();
    await press('EDIT Password');
    await type('Current Password', 'Roamer2026!');
    await type('New Password:', 'NewPass2026!');
    await type('Verify New Password', 'NewPass2026!');
    await press('SAVE');
    await screen.findByText(BELOW_SCREEN);
    expect(AlertService.sendSuccess).toHaveBeenCalledWith('Successfully Updated Your Password');
    // The reply to a password change holds only a message and nothing from it goes into the store,
    // so the whole record must be unchanged.
    expect(heldUser()).toEqual(RECORD);
  });

  it('checks the three entries before anything is sent', async () => {
    await openProfile();
    await press('EDIT Password');
    await type('New Password:', 'NewPass2026!');
    // SAVE is offered because one entry changed, but the current password and the verify entry are
    // still empty, which stops the save before a request.
    await press('SAVE');
    expect(AlertService.sendError).toHaveBeenCalledWith('Unable to change password');
    expect(passwordChanges).toEqual([]);
  });
});
