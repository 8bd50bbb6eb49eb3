/*
 * Drives the account editor as a signed-in customer would, with an msw server answering the login,
 * profile and password calls. The default handlers log what they receive in module-level arrays
 * that are emptied before each test, which lets a test assert both the bodies and the order of the
 * requests. Banners are replaced by spies and read back from their calls. A test that needs
 * another answer puts its own handler over the default one, and the teardown removes it. The last
 * block runs one table of failing answers against the profile save and then against the password
 * change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { AlertService } from '@/platform/alert/AlertService';
import { config } from '@/services/config';
import type { CustomerRecord } from '@/services/records/customerRecord';
import { DEMO_RIDER_RECORD as RECORD } from '@/services/test/customerRecords';
import { BELOW_SCREEN, renderAccountScreen } from '@/screens/account/test/renderAccountScreen';
import { EDIT_PROFILE_CLOSE_MS, EditProfileView } from './EditProfileView';

/**
 * Used twice: typed into the form by the tests and built into RIGHT_CREDENTIAL. The address in
 * that credential has to stay the one in RECORD, or the login handler would refuse the right
 * password.
 */
const CURRENT_PASSWORD = 'Roamer2026!';
/** The HTTP Basic credential of the record's e-mail with the current password. */
const RIGHT_CREDENTIAL = `Basic ${Buffer.from(`demo.rider@example.com:${CURRENT_PASSWORD}`).toString('base64')}`;

/**
 * Starts with no handlers; beforeEach installs them, since resetHandlers drops whatever was added
 * with server.use.
 */
const server = setupServer();
const updates: unknown[] = [];
const changes: unknown[] = [];
/** Every call the editor sends, in order, by address. */
const calls: string[] = [];
/**
 * A login without an authorization header is logged as null instead of being skipped, so the
 * length of the list still equals the number of logins the default handler answered.
 */
const logins: (string | null)[] = [];
/**
 * Read by the handler when it answers, not when it is installed, so a test can change it after
 * beforeEach has run.
 */
let changeStatus = 200;

// A request that no handler matches is an error here and does not go out to the network. Tests
// that end the session therefore have to add a logout handler.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  updates.length = 0;
  changes.length = 0;
  calls.length = 0;
  logins.length = 0;
  changeStatus = 200;
  // Silences the banners and records their calls. It is repeated for each test because
  // restoreAllMocks removes the spies afterwards.
  jest.spyOn(AlertService, 'sendError').mockImplementation(() => {});
  jest.spyOn(AlertService, 'sendSuccess').mockImplementation(() => {});
  server.use(
    http.post(`${config.baseURL}/user/login`, ({ request }) => {
      // Logged before the credential is judged, so a refused login counts as a call too.
      calls.push('login');
      const authorization = request.headers.get('authorization');
      logins.push(authorization);
      // Compares the whole header, e-mail and password together. The 401 message is capitalised
      // differently from the banner expected further down, so that test can tell the app's own
      // wording from an echo of the service's.
      return authorization === RIGHT_CREDENTIAL
        ? HttpResponse.json(RECORD)
        : HttpResponse.json({ message: 'Username and/or password is invalid' }, { status: 401 });
    }),
    http.put(`${config.baseURL}/customer/update`, async ({ request }) => {
      calls.push('update');
      const body = (await request.json()) as Record<string, unknown>;
      updates.push(body);
      // The answer takes over the e-mail and state that were sent; every other field comes from
      // RECORD, whatever the form submitted.
      return HttpResponse.json({ ...RECORD, email: body.email, state: body.state });
    }),
    http.post(`${config.baseURL}/customer/change-pw`, async ({ request }) => {
      calls.push('change-pw');
      changes.push(await request.json());
      return HttpResponse.json({ message: 'ok' }, { status: changeStatus });
    }),
  );
});
// Real timers are restored here and not at the end of the one test that fakes them, so a failed
// assertion there cannot leave a frozen clock for the next test.
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
  jest.useRealTimers();
});
afterAll(() => server.close());

/**
 * Puts the record into the user state as a signed-in customer. Handlers that must be in place for
 * a test are added before or after this call, but before SAVE is pressed.
 */
const open = (record: CustomerRecord = RECORD) =>
  renderAccountScreen({
    name: 'EditProfileView',
    component: EditProfileView,
    initial: { user: { user: record, guest: null } },
  });
/**
 * changeText replaces the whole text of the entry, so a prefilled field ends up holding exactly
 * this value.
 */
const type = (label: string, value: string) =>
  fireEvent.changeText(screen.getByLabelText(label), value);

describe('EditProfileView', () => {
  it('sends every entry as typed with the state chosen, and closes a second after the banner', async () => {
    await open();
    expect(screen.getByText('Edit your account')).toBeTruthy();
    expect(screen.getByText('Fields not marked optional are required.')).toBeTruthy();
    expect(screen.getByLabelText('Billing Address Line 2').props.value).toBe('Suite 400');
    await type('Phone', '617-555-0199');
    await fireEvent.press(screen.getByRole('button', { name: 'Billing State' }));
    await fireEvent.press(screen.getByText('New York'));
    // Faked just before SAVE, so rendering and the state picker run on the real clock while the
    // closing timer is created on the fake one.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() =>
      expect(AlertService.sendSuccess).toHaveBeenCalledWith('Successfully Updated Your Profile'),
    );
    // Compares the complete body. Phone changes and mobile keeps its old number, which shows the
    // two are sent separately; New York goes out as 'NY', the country as its id alone, and the
    // unused password fields as empty strings.
    expect(updates).toEqual([
      {
        firstName: 'Morgan',
        lastName: 'Rider',
        phone: '617-555-0199',
        email: 'demo.rider@example.com',
        password: '',
        matchingPassword: '',
        address1: '100 Summer St',
        address2: 'Suite 400',
        city: 'Boston',
        state: 'NY',
        mobile: '6175550100',
        zip: '02110',
        country: { countryId: 1 },
      },
    ]);
    expect(changes).toEqual([]);
    // Without a new password the current one is not asked for.
    expect(logins).toEqual([]);
    // The fake clock has not moved yet, so the editor must still be covering the screen below.
    // Advancing it by exactly the exported delay then closes it, inside act so that the navigation
    // update is rendered.
    expect(screen.queryByText(BELOW_SCREEN)).toBeNull();
    await act(() => jest.advanceTimersByTime(EDIT_PROFILE_CLOSE_MS));
    expect(screen.getByText(BELOW_SCREEN)).toBeTruthy();
  });

  it('offers the provinces for a Canadian record and no drop-down elsewhere', async () => {
    // The country id 36 is what selects the provinces; the state 'QC' plays no part in that
    // choice.
    await open({ ...RECORD, state: 'QC', country: { countryId: 36, name: 'Canada' } });
    expect(screen.getByRole('button', { name: 'Billing Province' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Billing State' })).toBeNull();
  });

  it('changes the password for the customer as the record named them before the save', async () => {
    await open();
    await type('Email Address', 'morgan@example.com');
    await type('Current Password', CURRENT_PASSWORD);
    await type('Password', 'NewPass2026!');
    await type('Verify Password', 'NewPass2026!');
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    // The password change is the last request of a save, so once it has arrived the profile update
    // is already in its array and can be read without waiting.
    await waitFor(() => expect(changes).toHaveLength(1));
    expect(changes[0]).toEqual({
      email: 'demo.rider@example.com',
      customerId: 501,
      password: 'NewPass2026!',
    });
    // The same save sends the new address in the profile and the old one in the password change,
    // and the new password travels in both.
    expect(updates[0]).toEqual(
      expect.objectContaining({ email: 'morgan@example.com', password: 'NewPass2026!' }),
    );
  });

  it('checks the current password by signing in before it sends anything', async () => {
    await open();
    await type('Current Password', CURRENT_PASSWORD);
    await type('Password', 'NewPass2026!');
    await type('Verify Password', 'NewPass2026!');
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() =>
      expect(AlertService.sendSuccess).toHaveBeenCalledWith('Successfully Updated Your Profile'),
    );
    // An exact list, so a changed order, a repeated call or an additional one fails the test.
    expect(calls).toEqual(['login', 'update', 'change-pw']);
    expect(logins).toEqual([RIGHT_CREDENTIAL]);
    // The change itself goes as the carrier's contract has it: no current password in it.
    expect(changes).toEqual([
      { email: 'demo.rider@example.com', customerId: 501, password: 'NewPass2026!' },
    ]);
    // The current password serves the login check alone and must not slip into the profile body
    // along with the other form values.
    expect(updates[0]).not.toHaveProperty('currentPassword');
  });

  it('sends no password change for a record without the customer number, and says so', async () => {
    const { customerId, ...unnumbered } = RECORD;
    // Guards the fixture: if RECORD had no customer number to begin with, removing it would prove
    // nothing.
    expect(customerId).toBe(501);
    await open(unnumbered);
    await type('Current Password', CURRENT_PASSWORD);
    await type('Password', 'NewPass2026!');
    await type('Verify Password', 'NewPass2026!');
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() =>
      expect(AlertService.sendSuccess).toHaveBeenCalledWith('Successfully Updated Your Profile'),
    );
    // The missing number is no reason to stop early: the login check and the profile update still
    // go out, and only the third request is left out.
    expect(calls).toEqual(['login', 'update']);
    // Flattening the calls lists each banner text in order, so one extra error banner would fail
    // here, where toHaveBeenCalledWith would let it pass.
    expect(jest.mocked(AlertService.sendError).mock.calls.flat()).toEqual([
      'Unable to change password',
    ]);
  });

  // Each row holds the title text, the current password to type, a step that changes the login
  // answer, and the banner expected.
  it.each<[string, string, () => void, string]>([
    [
      'a wrong current password',
      'Roamer2025!',
      () => undefined,
      'Username and/or Password is Invalid',
    ],
    [
      'a current password tried too often',
      CURRENT_PASSWORD,
      () =>
        server.use(
          http.post(`${config.baseURL}/user/login`, () => {
            // This handler takes the place of the default one, so it has to log the call itself
            // for the later check on calls to hold.
            calls.push('login');
            return HttpResponse.json(
              { message: 'Too many attempts. Please wait a minute and try again.' },
              { status: 429 },
            );
          }),
        ),
      'Too many attempts. Please wait a minute and try again.',
    ],
    [
      'no answer to the check',
      CURRENT_PASSWORD,
      () =>
        server.use(
          http.post(`${config.baseURL}/user/login`, () => {
            // HttpResponse.error() stands for a failed connection, not an HTTP status. The request
            // did reach the handler, so it is logged like the others.
            calls.push('login');
            return HttpResponse.error();
          }),
        ),
      'No answer came from the service. Please check the connection and try again.',
    ],
  ])(
    'with %s sends neither the profile nor the password, and keeps what was typed',
    async (_case, current, arrange, banner) => {
      arrange();
      await open();
      await type('First Name', 'Morgana');
      await type('Current Password', current);
      await type('Password', 'NewPass2026!');
      await type('Verify Password', 'NewPass2026!');
      await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
      await waitFor(() => expect(AlertService.sendError).toHaveBeenCalledWith(banner));
      // Stopping at the login is the point: the changed first name must not be saved when the
      // password check fails, although the name alone needs no check.
      expect(calls).toEqual(['login']);
      expect(AlertService.sendSuccess).not.toHaveBeenCalled();
      expect(screen.getByLabelText('First Name').props.value).toBe('Morgana');
      expect(screen.getByLabelText('Password').props.value).toBe('NewPass2026!');
    },
  );

  it('asks for the current password when a new one is typed without it, and sends nothing', async () => {
    await open();
    await type('Password', 'NewPass2026!');
    await type('Verify Password', 'NewPass2026!');
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    // No waitFor is needed, as this path shows its banner without sending a request first.
    expect(AlertService.sendError).toHaveBeenCalledWith('Enter your current password to change it');
    expect(calls).toEqual([]);
  });

  it('goes on with the success banner when only the password is refused', async () => {
    changeStatus = 400;
    await open();
    await type('Current Password', CURRENT_PASSWORD);
    await type('Password', 'short');
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    // The save raises the password error before the success banner, so waiting for the success is
    // enough for the error to be there on the next check.
    await waitFor(() =>
      expect(AlertService.sendSuccess).toHaveBeenCalledWith('Successfully Updated Your Profile'),
    );
    expect(AlertService.sendError).toHaveBeenCalledWith('Unable to change password');
  });

  it.each([400, 403])(
    'stops with "Unable to process request" when the profile is refused (%i)',
    async (status) => {
      // Local to the test function, so the 400 run and the 403 run each count from zero.
      let logouts = 0;
      server.use(
        http.put(`${config.baseURL}/customer/update`, () =>
          HttpResponse.json({ message: 'bad' }, { status }),
        ),
        http.post(`${config.baseURL}/user/logout`, () => {
          logouts += 1;
          return HttpResponse.json({});
        }),
      );
      await open();
      await type('Current Password', CURRENT_PASSWORD);
      await type('Password', 'NewPass2026!');
      await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
      await waitFor(() =>
        expect(AlertService.sendError).toHaveBeenCalledWith('Unable to process request'),
      );
      // The save returns as soon as the profile is refused, so the password change is not tried
      // even though a new password was typed.
      expect(changes).toEqual([]);
      expect(AlertService.sendSuccess).not.toHaveBeenCalled();
      // Only the 403 ends the session, and the session ends on the service too.
      await waitFor(() => expect(logouts).toBe(status === 403 ? 1 : 0));
    },
  );
});

describe('EditProfileView when the service fails', () => {
  // A 403 ends the session, which signs out on the service too.
  beforeEach(() =>
    server.use(http.post(`${config.baseURL}/user/logout`, () => HttpResponse.json({}))),
  );

  // Each row gives the words for the test title, the answer, and whether that answer ends the
  // session. The [RECORD] row has a success status but an array where a record is expected. The
  // names are also matched by the filter further down, so rewording that row means changing both
  // places.
  const FAILURES = [
    ['refused', () => HttpResponse.json({ message: 'Resting' }, { status: 500 }), false],
    ['forbidden', () => HttpResponse.json({ message: 'No session' }, { status: 403 }), true],
    [
      'answered with a page that is not JSON',
      () => HttpResponse.text('<html>Bad gateway</html>'),
      false,
    ],
    ['answered with no customer record', () => HttpResponse.json([RECORD]), false],
    ['unanswered', () => HttpResponse.error(), false],
  ] as const;

  it.each(FAILURES)(
    'a profile save that is %s says "Unable to process request", changes nothing and stays',
    async (_case, answer, expires) => {
      server.use(http.put(`${config.baseURL}/customer/update`, answer));
      await open();
      await type('First Name', 'Morgana');
      await type('Current Password', CURRENT_PASSWORD);
      await type('Password', 'NewPass2026!');
      await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
      // Checks the last call because a 403 raises the session banner first; the full list below
      // then fixes both the order and the number.
      await waitFor(() =>
        expect(AlertService.sendError).toHaveBeenLastCalledWith('Unable to process request'),
      );
      expect(jest.mocked(AlertService.sendError).mock.calls.flat()).toEqual(
        expires
          ? ['Your session has expired!', 'Unable to process request']
          : ['Unable to process request'],
      );
      expect(changes).toEqual([]);
      expect(AlertService.sendSuccess).not.toHaveBeenCalled();
      // Signed out, the editor has no record to show; else it keeps what was typed.
      if (!expires) expect(screen.getByLabelText('First Name').props.value).toBe('Morgana');
    },
  );

  // The change's answer is not read, so only a refusal or no answer fails it.
  it.each(FAILURES.filter(([name]) => name !== 'answered with no customer record'))(
    'a password change that is %s says so, and the saved profile is still reported',
    async (_case, answer, expires) => {
      // Only the password change is replaced. The login and the profile update keep their default
      // answers, so the failure falls after the profile has been saved.
      server.use(http.post(`${config.baseURL}/customer/change-pw`, answer));
      await open();
      await type('Current Password', CURRENT_PASSWORD);
      await type('Password', 'NewPass2026!');
      await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
      await waitFor(() =>
        expect(AlertService.sendSuccess).toHaveBeenCalledWith('Successfully Updated Your Profile'),
      );
      expect(jest.mocked(AlertService.sendError).mock.calls.flat()).toEqual(
        expires
          ? ['Your session has expired!', 'Unable to change password']
          : ['Unable to change password'],
      );
      // A failed password change must not cause the profile to be sent a second time.
      expect(updates).toHaveLength(1);
    },
  );
});
