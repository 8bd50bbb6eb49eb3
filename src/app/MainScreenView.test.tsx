/*
 * Renders the landing screen inside the real stores and a one-route navigator, with HTTP answered
 * by a mock server. Tests write storage and install the server's answers before rendering, because
 * the screen restores its state and sends its sign-in check as it appears. The shared `calls` list
 * records which requests arrived and in what order, and is emptied after each test. The cases
 * cover the terms panel, the guest and customer areas, and what a failed check leaves behind.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { AlertService } from '@/platform/alert/AlertService';
import { openInBrowser } from '@/platform/openInBrowser';
import { STORAGE_KEYS, storage } from '@/platform/storage';
import { config } from '@/services/config';
import { AppStoresProvider } from '@/state/AppStoresProvider';
import { keptOwnerOf, keptReservationWriter, keptReservationsOf } from '@/state/keptReservations';
import { MainScreenView } from './MainScreenView';
import { NavigationService } from '@/navigation/NavigationService';

jest.mock('@/platform/openInBrowser', () => ({ openInBrowser: jest.fn(async () => true) }));

const CUSTOMER = { customerId: 7, firstName: 'Dana', lastName: 'Rider', email: 'dana@example.com' };

/**
 * Starts with no handlers: tests add theirs through `answerDetail`, and `resetHandlers` drops them
 * again.
 */
const server = setupServer();
/**
 * Emptied in place through `length`, since the handlers push into this same array.
 */
const calls: string[] = [];
// A request without a handler counts as an error, so an unexpected call cannot slip by or reach
// the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  calls.length = 0;
  jest.restoreAllMocks();
});
afterAll(() => server.close());

/** The service's answer to the sign-in check; the sign-out call always succeeds. */
function answerDetail(answer: () => Response) {
  server.use(
    http.get(`${config.baseURL}/customer/detail`, () => {
      // Recorded before the answer is built, so a check that is held back or fails still counts as
      // sent.
      calls.push('detail');
      return answer();
    }),
    http.post(`${config.baseURL}/user/logout`, () => {
      calls.push('logout');
      return HttpResponse.json({});
    }),
  );
}

/**
 * The screen's focus effect and `useNavigation` work only inside a navigator, so even a single
 * screen needs one.
 */
const Stack = createNativeStackNavigator();

/**
 * Calling this again after an unmount stands in for a restart: the stores mount afresh, while
 * storage keeps what was written.
 */
async function renderLanding() {
  return render(
    <AppStoresProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainRoute" component={MainScreenView} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppStoresProvider>,
  );
}

/**
 * The query gives null instead of throwing, so it serves for both presence and absence. The name
 * is in capitals because the panel upper-cases its label.
 */
const continueButton = () => screen.queryByRole('button', { name: 'CONTINUE >' });

describe('terms', () => {
  beforeEach(() => answerDetail(() => HttpResponse.json(CUSTOMER)));

  it('show on first start, go at once on "CONTINUE >", and stay gone after a restart', async () => {
    const first = await renderLanding();
    expect(continueButton()).toBeTruthy();
    expect(
      screen.getByText(/I agree to the VRLC Terms and Conditions of Use and the Privacy Policy/),
    ).toBeTruthy();

    await fireEvent.press(continueButton()!);
    expect(continueButton()).toBeNull();
    // The panel goes at once but the write is asynchronous; waiting here ensures the second start
    // finds the flag.
    await waitFor(async () =>
      expect(await storage.getItem(STORAGE_KEYS.TERMS_ACCEPTED)).toBe('ACCEPTED'),
    );

    await first.unmount();
    await renderLanding();
    await waitFor(() => expect(continueButton()).toBeNull());
  });

  // Only the exact text 'ACCEPTED' counts, so an empty value, other casing or 'true' leaves the
  // panel up.
  it.each(['', 'accepted', 'true'])('show while the stored flag is %j', async (flag) => {
    await storage.setItem(STORAGE_KEYS.TERMS_ACCEPTED, flag);
    await renderLanding();
    // Right after mounting, the panel could be up merely because the flag is still unread. Waiting
    // for the check to go out gives that read time to finish.
    await waitFor(() => expect(calls).toContain('detail'));
    expect(continueButton()).toBeTruthy();
  });

  it('stay showing when the flag cannot be read, and accepting still works', async () => {
    // Every key's read fails, the stored sign-in included, while writes still go through.
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('storage unavailable'));
    await renderLanding();
    await waitFor(() => expect(calls).toContain('detail'));
    expect(continueButton()).toBeTruthy();
    await fireEvent.press(continueButton()!);
    expect(continueButton()).toBeNull();
  });

  it('open the legal notices in the browser and stay', async () => {
    await renderLanding();
    // The panel joins the two words with a no-break space; the query matches since the library
    // collapses whitespace before comparing.
    await fireEvent.press(screen.getByRole('link', { name: 'Legal Notices.' }));
    expect(openInBrowser).toHaveBeenCalledWith(`${config.webHost}/legal-notices/`);
    // Following the link must not count as accepting.
    expect(continueButton()).toBeTruthy();
  });
});

describe('landing areas', () => {
  beforeEach(async () => {
    await storage.setItem(STORAGE_KEYS.TERMS_ACCEPTED, 'ACCEPTED');
  });

  it('lead a guest to booking, account creation and the trip lookup', async () => {
    answerDetail(() => HttpResponse.json({ message: 'Not signed in' }, { status: 403 }));
    // Stubbed because the navigator here knows only `MainRoute`, so none of the targets exist.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await renderLanding();
    await waitFor(() => expect(continueButton()).toBeNull());

    expect(screen.getByText('Have an account or need to find your ticket?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'SEARCH & BOOK NOW' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Create ROAMER Account' }));
    await fireEvent.press(screen.getByRole('link', { name: 'Sign in or lookup your ticket' }));
    // Compares the whole call list: three presses in order, each passing a route name and no
    // parameters.
    expect(navigate.mock.calls).toEqual([['BookMain'], ['CreateAccountView'], ['MyTripsMain']]);
    expect(screen.queryByText('My ROAMER Account')).toBeNull();
  });

  it('welcome back a customer whose restored sign-in the service accepts', async () => {
    await storage.setItem(STORAGE_KEYS.USER_DATA, JSON.stringify({ user: CUSTOMER, guest: null }));
    answerDetail(() => HttpResponse.json(CUSTOMER));
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await renderLanding();

    expect(await screen.findByText('Welcome Back, Dana')).toBeTruthy();
    expect(screen.getByText('Where can we take you next?')).toBeTruthy();
    // No 'logout' may follow: an accepted customer stays signed in.
    await waitFor(() => expect(calls).toEqual(['detail']));
    await fireEvent.press(screen.getByRole('button', { name: 'My ROAMER Account' }));
    expect(navigate).toHaveBeenCalledWith('RoamerMain');
    expect(screen.getByText('Welcome Back, Dana')).toBeTruthy();
  });

  // Three ways to fail: an error status, a broken connection, and a success status whose body
  // cannot be parsed.
  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'Session expired' }, { status: 401 })],
    ['no answer', () => HttpResponse.error()],
    ['an unreadable answer', () => new HttpResponse('<html>', { status: 200 })],
  ])('sign a restored customer out after %s of the check', async (_case, answer) => {
    await storage.setItem(STORAGE_KEYS.USER_DATA, JSON.stringify({ user: CUSTOMER, guest: null }));
    // The promise's executor runs immediately, so `release` is the real resolver before anything
    // calls it. Holding the answer keeps the welcome on screen long enough to be seen; otherwise
    // the sign-out might win the race.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The handler passes the promise on to the server, which awaits it; the cast is needed only
    // because `answerDetail` is typed for immediate answers.
    answerDetail(() => held.then(answer) as unknown as Response);
    await renderLanding();
    expect(await screen.findByText('Welcome Back, Dana')).toBeTruthy();

    release();
    expect(await screen.findByRole('button', { name: 'Create ROAMER Account' })).toBeTruthy();
    expect(screen.getByText('Sign in or lookup your ticket')).toBeTruthy();
    expect(screen.queryByText('Welcome Back, Dana')).toBeNull();
    expect(calls).toEqual(['detail', 'logout']);
  });

  // The last column lists the confirmation numbers still kept: a connection failure leaves the
  // trip, a 403 removes it. Both sign the customer out.
  it.each([
    ['no answer', () => HttpResponse.error(), ['TQ4M8Z']],
    ['a refusal', () => HttpResponse.json({ message: 'No session' }, { status: 403 }), []],
  ])(
    'after %s of the check, the customer’s kept trips are as the answer says',
    async (_case, answer, left) => {
      await storage.setItem(
        STORAGE_KEYS.USER_DATA,
        JSON.stringify({ user: CUSTOMER, guest: null }),
      );
      // The dates lie far ahead so that the trip is still to come whenever the test runs.
      await keptReservationWriter(keptOwnerOf(CUSTOMER), CUSTOMER.lastName)(
        { confirmationNumber: 'TQ4M8Z', lastName: '' },
        {
          confirmationNumber: 'TQ4M8Z',
          confirmationCode: 'TQ4M8Z',
          status: 'ACTIVE',
          orderDate: '2999-03-01T10:00:00-05:00',
          outbound: {
            departTime: '2999-03-30T09:15:00-04:00',
            arriveTime: '2999-03-30T13:15:00-04:00',
            origin: { stationCode: 'BOS', stationName: 'Boston' },
            destination: { stationCode: 'NYC', stationName: 'New York' },
          },
        },
      );
      const sendError = jest.spyOn(AlertService, 'sendError');
      answerDetail(answer);
      await renderLanding();

      // Signed out either way, with no banner; a removal, if any, was asked for before that.
      expect(await screen.findByRole('button', { name: 'Create ROAMER Account' })).toBeTruthy();
      expect(calls).toEqual(['detail', 'logout']);
      const kept = await keptReservationsOf(keptOwnerOf(CUSTOMER));
      expect(kept.map((trip) => trip.confirmationNumber)).toEqual(left);
      expect(sendError).not.toHaveBeenCalled();
    },
  );

  it('clears a guest’s checkout contact details when the check fails, with no banner', async () => {
    const guest = {
      firstName: 'Gus',
      lastName: 'Guest',
      email: 'gus@example.com',
      mobile: '5555550123',
    };
    await storage.setItem(STORAGE_KEYS.USER_DATA, JSON.stringify({ user: null, guest }));
    const sendError = jest.spyOn(AlertService, 'sendError');
    const sendSuccess = jest.spyOn(AlertService, 'sendSuccess');
    answerDetail(() => HttpResponse.json({ message: 'Not signed in' }, { status: 403 }));
    await renderLanding();

    await waitFor(() => expect(calls).toEqual(['detail', 'logout']));
    // Compared as exact text, so key order matters, and the cleared guest is an empty object, not
    // null.
    await waitFor(async () =>
      expect(await storage.getItem(STORAGE_KEYS.USER_DATA)).toBe('{"user":null,"guest":{}}'),
    );
    expect(sendError).not.toHaveBeenCalled();
    expect(sendSuccess).not.toHaveBeenCalled();
  });
});
