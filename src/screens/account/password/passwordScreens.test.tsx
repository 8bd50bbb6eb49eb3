/*
 * Runs the two password recovery screens against a mock server and checks both what is sent and
 * what the user is told. A test registers its reply with `answer`, opens a screen, types and
 * presses, then reads the recorded request bodies and the spied banners and navigation. The
 * recorder and the server are shared by the whole file, so the hooks clear them around each test.
 * A reply must be registered before Submit is pressed, because a request without a handler counts
 * as an error.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { NavigationService } from '@/navigation/NavigationService';
import { AlertService } from '@/platform/alert/AlertService';
import { config } from '@/services/config';
import { renderAccountScreen } from '@/screens/account/test/renderAccountScreen';
import { ForgotPassword } from './ForgotPassword';
import { ResetPassword } from './ResetPassword';

const server = setupServer();
const bodies: unknown[] = [];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Emptied in place, since the request handlers push to this same constant array. A leftover body
  // would break the exact comparisons in the next test.
  bodies.length = 0;
  jest.spyOn(AlertService, 'sendError').mockImplementation(() => {});
  jest.spyOn(AlertService, 'sendSuccess').mockImplementation(() => {});
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});
afterEach(() => {
  // Replies added by `answer` last for one test; without the reset, a 400 meant for one test could
  // answer the next.
  server.resetHandlers();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * Registers the POST reply for one path. The body is stored before the reply goes out, so a test
 * that has seen the screen react to the answer can already find it in `bodies`.
 */
function answer(path: string, status = 200) {
  server.use(
    http.post(`${config.baseURL}${path}`, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({ message: status === 200 ? 'ok' : 'refused' }, { status });
    }),
  );
}

describe('ForgotPassword', () => {
  const open = () => renderAccountScreen({ name: 'ForgotPassword', component: ForgotPassword });
  const INTRO = 'To have your password reset, enter your e-mail address below.';

  it('sends the address, says so and offers the way home', async () => {
    answer('/customer/forgot-pw');
    await open();
    expect(screen.getByText('Forgot Password')).toBeTruthy();
    expect(screen.getByText(INTRO)).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Email Address*'), 'demo.rider@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByText('We Reset your password and e-mailed it to the address you provided.');
    expect(bodies).toEqual([{ email: 'demo.rider@example.com' }]);
    expect(AlertService.sendSuccess).toHaveBeenCalledWith('Success');
    // Success replaces the form: the entry and Submit are gone, and Back Home is the way on.
    expect(screen.queryByLabelText('Email Address*')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Back Home' }));
    expect(NavigationService.navigate).toHaveBeenCalledWith('BookMain');
  });

  it('asks nothing of the service for an empty entry', async () => {
    // A 200 stands ready so that a request sent for the empty entry would succeed and show up in
    // `bodies`.
    answer('/customer/forgot-pw');
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(AlertService.sendError).toHaveBeenCalledWith('Unable to send email');
    expect(bodies).toEqual([]);
  });

  it('keeps the entry when the service refuses the address', async () => {
    answer('/customer/forgot-pw', 400);
    await open();
    await fireEvent.changeText(screen.getByLabelText('Email Address*'), 'nobody@');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() =>
      expect(AlertService.sendError).toHaveBeenCalledWith('Unable to send email'),
    );
    expect(screen.getByLabelText('Email Address*').props.value).toBe('nobody@');
    expect(screen.getByText(INTRO)).toBeTruthy();
    expect(AlertService.sendSuccess).not.toHaveBeenCalled();
  });
});

describe('ResetPassword', () => {
  const open = (params?: object) =>
    renderAccountScreen({ name: 'ResetPassword', component: ResetPassword, params });
  const type = async (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);

  // The last column is the token the JSON body must hold: 'abc' passes through unchanged, while a
  // screen opened without params must send an explicit null, not leave the key out. `customerId`
  // is 0 in both rows because `resetPasswordBody` fixes it.
  it.each([
    ['the link’s token', { token: 'abc' }, 'abc'],
    ['JSON null without a token', undefined, null],
  ])('sends %s, then opens the account tab signed out', async (_case, params, token) => {
    answer('/customer/reset-pw');
    await open(params);
    expect(screen.getAllByText('Reset Password')).toHaveLength(2);
    expect(screen.getByText('Create a new password for your Roamer account below')).toBeTruthy();
    await type('Password', 'NewPass2026!');
    await type('Verify Password', 'NewPass2026!');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() =>
      expect(AlertService.sendSuccess).toHaveBeenCalledWith('Successfully changed password'),
    );
    expect(bodies).toEqual([{ customerId: 0, password: 'NewPass2026!', token }]);
    expect(NavigationService.navigate).toHaveBeenCalledWith('MY ACCOUNT');
    // The hidden element prints the held user as JSON, so the text 'null' means that nobody is
    // signed in.
    expect(screen.getByTestId('store-user', { includeHiddenElements: true }).props.children).toBe(
      'null',
    );
  });

  it('shows the requirements while the password is short, and drops them at eight characters', async () => {
    await open({ token: 'abc' });
    // Five characters with an `&` fail both rules. 'abcde' is still too short but uses allowed
    // characters only, so just that row turns to met; 'abcdefgh' reaches eight and the list
    // disappears.
    await type('Password', 'ab&de');
    expect(screen.getByText('Minimum Password Requirements')).toBeTruthy();
    expect(screen.getByLabelText('Minimum of 8 characters: not met')).toBeTruthy();
    expect(
      screen.getByLabelText(
        'Valid Characters are: letters, numbers, !, @, #, $, %, ^, *, _, =, +,-, /: not met',
      ),
    ).toBeTruthy();
    await type('Password', 'abcde');
    expect(screen.getByLabelText(/^Valid Characters are: .*: met$/)).toBeTruthy();
    await type('Password', 'abcdefgh');
    expect(screen.queryByText('Minimum Password Requirements')).toBeNull();
  });

  it('shows "Passwords match" unmet for a different verify text, and still sends the password', async () => {
    answer('/customer/reset-pw');
    await open({ token: 'abc' });
    // The checks inform but do not block: 'abc' has three characters and differs from 'abd', yet
    // one request goes out. It carries the Password entry; the verify text is not part of the
    // body.
    await type('Password', 'abc');
    await type('Verify Password', 'abd');
    expect(screen.getByLabelText('Passwords match: not met')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(bodies).toEqual([{ customerId: 0, password: 'abc', token: 'abc' }]));
    await type('Verify Password', 'abc');
    expect(screen.queryByLabelText('Passwords match: not met')).toBeNull();
  });

  // The first row leaves the verify entry empty and must send nothing even though the service
  // would answer 200. The second sends one request and is refused with 400. Both end in the same
  // banner, so the call count tells them apart.
  it.each([
    ['an empty entry', '', 200, 0],
    ['a refused token', 'NewPass2026!', 400, 1],
  ])('says "Unable to change password" for %s and stays', async (_case, verify, status, calls) => {
    answer('/customer/reset-pw', status);
    await open({ token: 'used' });
    await type('Password', 'NewPass2026!');
    if (verify !== '') await type('Verify Password', verify);
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() =>
      expect(AlertService.sendError).toHaveBeenCalledWith('Unable to change password'),
    );
    expect(bodies).toHaveLength(calls);
    expect(NavigationService.navigate).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Password').props.value).toBe('NewPass2026!');
  });
});
