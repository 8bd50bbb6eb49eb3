/*
 * Runs the checkout's choice between signing in and going on as a guest, with real stores and
 * navigation and an HTTP server faked by msw. A test sets the service's answers, opens the screen
 * over the results, types and presses, then checks four traces: the banners, the requests in
 * order, the user store and the route stack. These traces live in shared variables that are reset
 * before each test. The stack tells the outcomes apart: signing in replaces the choice, a guest
 * without a password keeps it underneath, and a failure leaves the stack as it was.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { useEffect } from 'react';
import { Animated, Text } from 'react-native';

import { AlertService } from '@/platform/alert/AlertService';
import { decodeBase64 } from '@/platform/base64';
import { NavigationService } from '@/navigation/NavigationService';
import { config } from '@/services/config';
import { AppStoresProvider } from '@/state/AppStoresProvider';
import { createInitialUserState, useUser, type UserState } from '@/state/UserContext';
import { GuestOrSignInView } from './GuestOrSignInView';

/**
 * Starts with no handlers; `answer` adds them for one test, and they are dropped after it.
 */
const server = setupServer();
const api = (path: string) => `${config.baseURL}${path}`;
const customer = {
  customerId: 7,
  firstName: 'Morgan',
  lastName: 'Rider',
  email: 'demo.rider@example.com',
};

/** Every request that reached the service: the operation, and what it carried that matters. */
let calls: string[];
/**
 * The parsed bodies of account creations, kept apart from `calls` so that the order of requests
 * can be compared as plain strings.
 */
let accountBodies: unknown[];
let banners: { type: string; message: string }[];
/**
 * The latest store state, copied out by `UserProbe` so that tests can read it outside React.
 */
let userState: UserState = createInitialUserState();

/**
 * Installs the three service routes, successful by default; a test overrides just the answer it
 * wants to fail. The answers are functions because a response body can be read once, so each
 * request needs a fresh response.
 */
function answer({
  login = () => HttpResponse.json({}),
  detail = () => HttpResponse.json(customer),
  create = () => HttpResponse.json({ message: 'Account created' }, { status: 201 }),
}: {
  login?: () => Response;
  detail?: () => Response;
  create?: () => Response;
} = {}) {
  server.use(
    http.post(api('/user/login'), ({ request }) => {
      // Takes the scheme off the header and decodes the rest, so the log reads "login", then the
      // e-mail and password joined by a colon. A missing header is logged with an empty credential
      // and does not throw.
      const credential = (request.headers.get('Authorization') ?? '').replace(/^Basic /, '');
      calls.push(`login ${decodeBase64(credential)}`);
      return login();
    }),
    http.get(api('/customer/detail'), () => {
      calls.push('detail');
      return detail();
    }),
    http.post(api('/user/'), async ({ request }) => {
      // Logged before the body is awaited, so the entry keeps its place in the order of requests.
      calls.push('create');
      accountBodies.push(await request.json());
      return create();
    }),
  );
}

// A request without a handler is an error, so a test that skips `answer` also fails if a request
// goes out unexpectedly.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  // The labels' motion is not what these tests look at: it ends at once, inside the event.
  jest.spyOn(Animated, 'timing').mockImplementation((value, { toValue }) => ({
    start: (done) => {
      // Jumps straight to the end value, so a label is in its final place when the event returns.
      // Values of another kind are left alone, but the completion callback still runs, as code
      // waiting for it would otherwise stall.
      if (value instanceof Animated.Value && typeof toValue === 'number') value.setValue(toValue);
      done?.({ finished: true });
    },
    stop: () => {},
    reset: () => {},
  }));
  // Storage outlives a test within this file, so it is cleared before the stores are mounted
  // again; something saved by one test could otherwise reach the next.
  await AsyncStorage.clear();
  userState = createInitialUserState();
  calls = [];
  accountBodies = [];
  banners = [];
  // Set again before each test and writing to the current `banners` variable, which has just been
  // given a new array.
  AlertService.setAlertRef({
    alertWithType: (type, _title, message) => banners.push({ type, message }),
  });
});
// Drops the handlers added by `answer` and puts the real `Animated.timing` back.
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * Copies the user state in an effect, that is after React has committed it. It sits beside the
 * navigation container, inside the stores, so it keeps reporting when the checkout screen is
 * replaced.
 */
function UserProbe() {
  const { state } = useUser();
  useEffect(() => {
    userState = state;
  }, [state]);
  return null;
}

/**
 * Returns a component that draws one text, enough to show which route was reached.
 */
const standIn = (text: string) =>
  function StandIn() {
    return <Text>{text}</Text>;
  };
const Results = standIn('Results stand-in');
const Passengers = standIn('Passengers stand-in');
const ForgotPassword = standIn('Forgot password stand-in');

const Stack = createNativeStackNavigator();

/**
 * Mounts the app stores and a real stack with the checkout on top of the results, so that going
 * back has somewhere to go.
 */
async function openCheckout() {
  const navigation = createNavigationContainerRef();
  // The service gets the container ref before the first render, so code that navigates through it
  // acts on this stack.
  NavigationService.setTopLevelNavigator(navigation as never);
  const initialState: InitialState = {
    index: 1,
    routes: [{ name: 'SearchResultsView' }, { name: 'GuestOrSignInView' }],
  };
  await render(
    <AppStoresProvider>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SearchResultsView" component={Results} />
          <Stack.Screen name="GuestOrSignInView" component={GuestOrSignInView} />
          <Stack.Screen name="PassengerInformationView" component={Passengers} />
          <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
        </Stack.Navigator>
      </NavigationContainer>
      <UserProbe />
    </AppStoresProvider>,
  );
  // A function and not a value, because the stack is to be read after the presses, not when the
  // screen opens.
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { navigation, routeNames };
}

/**
 * A string label must match in full, so 'Password' does not also find 'Confirm Password', and the
 * colon or asterisk after 'Email Address' tells the sign-in field from the guest one.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pressContinue = () => press('Continue >');
/**
 * Undefined while no banner has been shown, which is why some checks read it with `?.`.
 */
const lastBanner = () => banners.at(-1);

/**
 * Fills a valid guest form, with the given values put over the defaults. An override keeps its
 * key's position, so the typing order stays the same. An empty string is typed as such, while
 * undefined skips the field.
 */
async function fillGuest(values: Partial<Record<string, string>> = {}) {
  const filled = {
    'Email Address*': 'gus@example.com',
    'Confirm Email Address*': 'gus@example.com',
    'First Name*': 'Gus',
    'Last Name*': 'Guest',
    'Mobile Number*': '5555550123',
    ...values,
  };
  for (const [label, text] of Object.entries(filled)) {
    if (text !== undefined) await type(label, text);
  }
}

/**
 * Waits for a guest field to appear, so that typing does not start before the section is drawn. It
 * presses the bar, which swaps the sections, so it is meant for a screen still on the sign-in
 * section.
 */
async function openGuestSection() {
  await press('Checkout as Guest');
  await screen.findByLabelText('Email Address*');
}

describe('the two sections', () => {
  // Pressing the bar of the section that is already open also swaps: the second press on the guest
  // bar brings the sign-in section back. The closed section's fields leave the tree, yet their
  // text returns, so the values must be held above the fields.
  it('opens on the sign-in section; each bar press swaps them, and nothing typed is lost', async () => {
    await openCheckout();
    expect(screen.getByText('Sign In Or Checkout As Guest')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign In to Roamer Account' })).toBeExpanded();
    expect(screen.getByRole('button', { name: 'Checkout as Guest' })).toBeCollapsed();
    expect(screen.getByLabelText('Email Address:')).toBeTruthy();
    expect(screen.queryByLabelText('Email Address*')).toBeNull();
    await type('Email Address:', 'demo.rider@example.com');

    await openGuestSection();
    expect(screen.queryByLabelText('Email Address:')).toBeNull();
    expect(screen.getByRole('button', { name: 'Checkout as Guest' })).toBeExpanded();
    await type('First Name*', 'Gus');

    await press('Checkout as Guest');
    expect(screen.getByLabelText('Email Address:')).toHaveDisplayValue('demo.rider@example.com');
    expect(screen.queryByLabelText('First Name*')).toBeNull();
    await press('Sign In to Roamer Account');
    expect(screen.getByLabelText('First Name*')).toHaveDisplayValue('Gus');
  });

  it('the eye shows and hides the sign-in password', async () => {
    await openCheckout();
    await type('Password', 'secret');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    await press('Show or hide password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  });

  it('"Forgot Password?" opens the password recovery', async () => {
    await openCheckout();
    await fireEvent.press(screen.getByText('Forgot Password?'));
    expect(await screen.findByText('Forgot password stand-in')).toBeTruthy();
  });

  it('the back arrow returns to the results', async () => {
    await openCheckout();
    await press('Back');
    expect(await screen.findByText('Results stand-in')).toBeTruthy();
  });
});

describe('signing in', () => {
  // The customer details are fetched after the login, and it is their content that ends up as the
  // user. The choice is gone from the stack, so going back from the passengers leads to the
  // results.
  it('signs in, says so, and puts the passenger screen in place of the choice', async () => {
    answer();
    const { routeNames } = await openCheckout();
    await type('Email Address:', 'demo.rider@example.com');
    await type('Password', 'Roamer2026!');
    await pressContinue();

    expect(await screen.findByText('Passengers stand-in')).toBeTruthy();
    expect(lastBanner()).toEqual({ type: 'success', message: 'Successful Login' });
    expect(calls).toEqual(['login demo.rider@example.com:Roamer2026!', 'detail']);
    expect(userState.user).toEqual(customer);
    expect(routeNames()).toEqual(['SearchResultsView', 'PassengerInformationView']);
  });

  // Each row gives what is typed, the answers that differ from success, and the requests expected.
  // The empty password, the malformed e-mail and the emoji expect no request; the wrong password
  // stops after the login; the last kind gets through the login and fails on the details. The
  // traveller sees the same message in all five.
  it.each([
    ['an empty password', { email: 'demo.rider@example.com', password: '' }, {}, []],
    ['an e-mail that is not one', { email: 'demo.rider', password: 'x' }, {}, []],
    [
      'a wrong password',
      { email: 'demo.rider@example.com', password: 'wrong' },
      { login: () => HttpResponse.json({ message: 'no' }, { status: 401 }) },
      ['login demo.rider@example.com:wrong'],
    ],
    [
      'customer details that fail after a correct password',
      { email: 'demo.rider@example.com', password: 'Roamer2026!' },
      { detail: () => HttpResponse.json({ message: 'down' }, { status: 500 }) },
      ['login demo.rider@example.com:Roamer2026!', 'detail'],
    ],
    ['a password with an emoji', { email: 'demo.rider@example.com', password: 'Roamer😀' }, {}, []],
  ])(
    'with %s: "Username and/or Password is Invalid", still a guest, the fields kept',
    async (_case, typed, answers, expectedCalls) => {
      answer(answers);
      const { routeNames } = await openCheckout();
      await type('Email Address:', typed.email);
      // An empty password is left untyped, so the field stays as it opened.
      if (typed.password) await type('Password', typed.password);
      await pressContinue();

      // The banner comes after the requests have ended, so waiting for it first makes the request
      // list complete when it is compared.
      await waitFor(() =>
        expect(lastBanner()).toEqual({
          type: 'error',
          message: 'Username and/or Password is Invalid',
        }),
      );
      expect(calls).toEqual(expectedCalls);
      // This matters most in the row where the login succeeds and the details fail: a
      // half-finished sign-in must leave no user behind.
      expect(userState.user).toBeNull();
      expect(routeNames()).toEqual(['SearchResultsView', 'GuestOrSignInView']);
      expect(screen.getByLabelText('Email Address:')).toHaveDisplayValue(typed.email);
    },
  );
});

describe('checking out as a guest', () => {
  // No password means no account, so nothing is sent and the contact record lives in the store
  // alone. The choice stays under the passenger screen, which is why going back finds the form
  // still filled.
  it('without a password: keeps the contact record and pushes the passenger screen over the choice', async () => {
    answer();
    const { navigation, routeNames } = await openCheckout();
    await openGuestSection();
    await fillGuest();
    // The field shows the number with brackets and a dash, while the store below receives the ten
    // bare digits as typed.
    expect(screen.getByLabelText('Mobile Number*')).toHaveDisplayValue('(555)555-0123');
    await pressContinue();

    expect(await screen.findByText('Passengers stand-in')).toBeTruthy();
    expect(calls).toEqual([]);
    // Compares the whole user state, so a password or any other extra member kept in it would fail
    // the test.
    expect(userState).toEqual({
      user: null,
      guest: {
        firstName: 'Gus',
        lastName: 'Guest',
        email: 'gus@example.com',
        mobile: '5555550123',
      },
    });
    expect(routeNames()).toEqual([
      'SearchResultsView',
      'GuestOrSignInView',
      'PassengerInformationView',
    ]);

    // Called outside a press, so `act` is needed to let the resulting redraw finish.
    await act(async () => navigation.goBack());
    expect(await screen.findByLabelText('First Name*')).toHaveDisplayValue('Gus');
  });

  // The counterpart of the previous test: typed with its punctuation, the number is stored with
  // it. The store follows the field's text and not a normalised form. `answer` is not called, so
  // any request would be an error.
  it('stores the mobile number as the field holds it', async () => {
    await openCheckout();
    await openGuestSection();
    await fillGuest({ 'Mobile Number*': '(555)555-0123' });
    await pressContinue();
    await screen.findByText('Passengers stand-in');
    expect(userState.guest?.mobile).toBe('(555)555-0123');
  });

  // Each row spoils a valid form in one way, except the first and the last, which break several
  // fields. The last shows the order of the checks: with no first name and a three-digit number,
  // the missing name is reported. The short number has nine digits, one below the limit.
  it.each([
    [
      'an empty form',
      {
        'Email Address*': '',
        'Confirm Email Address*': '',
        'First Name*': '',
        'Last Name*': '',
        'Mobile Number*': '',
      },
      'One or more values were marked as required*',
    ],
    [
      'an e-mail that is not one',
      { 'Email Address*': 'gus@example', 'Confirm Email Address*': 'gus@example' },
      'Invalid Email',
    ],
    [
      'a confirmation differing in letter case',
      { 'Confirm Email Address*': 'Gus@example.com' },
      'Emails must match',
    ],
    ['no last name', { 'Last Name*': '' }, 'One or more values were marked as required*'],
    ['a short mobile number', { 'Mobile Number*': '555555012' }, 'Phone number must be 10 digits'],
    [
      'a short mobile number and no first name',
      { 'First Name*': '', 'Mobile Number*': '555' },
      'One or more values were marked as required*',
    ],
  ])('refuses %s with the first failing field’s message', async (_case, values, message) => {
    answer();
    const { routeNames } = await openCheckout();
    await openGuestSection();
    await fillGuest(values);
    await pressContinue();
    await waitFor(() => expect(lastBanner()).toEqual({ type: 'error', message }));
    expect(calls).toEqual([]);
    // The guest record is still the empty one the store started with, so a refused form leaves
    // nothing half-saved.
    expect(userState.guest).toEqual({});
    expect(routeNames()).toEqual(['SearchResultsView', 'GuestOrSignInView']);
  });

  // Both entries hold the same three letters, so they match, and the refusal comes from the length
  // rule of eight characters.
  it('with a password of three letters: "Password does not meet the requirements", nothing sent', async () => {
    answer();
    await openCheckout();
    await openGuestSection();
    await fillGuest();
    await type('Password', 'abc');
    await type('Confirm Password', 'abc');
    await pressContinue();
    await waitFor(() =>
      expect(lastBanner()).toEqual({
        type: 'error',
        message: 'Password does not meet the requirements',
      }),
    );
    expect(calls).toEqual([]);
  });

  // One press leads to three requests in a fixed order: create, login with the same e-mail and
  // password, then details. The stack ends as after a plain sign-in, with the choice replaced.
  it('with a password: creates the account, signs in, and puts the passenger screen in place of the choice', async () => {
    answer();
    const { routeNames } = await openCheckout();
    await openGuestSection();
    await fillGuest({ 'Mobile Number*': '(555)555-0123' });
    await type('Password', 'Roamer2026!');
    await type('Confirm Password', 'Roamer2026!');
    await pressContinue();

    expect(await screen.findByText('Passengers stand-in')).toBeTruthy();
    expect(lastBanner()).toEqual({
      type: 'success',
      message: 'Successfully Created Account and Logged In',
    });
    expect(calls).toEqual(['create', 'login gus@example.com:Roamer2026!', 'detail']);
    // `toEqual` pays no attention to the order of members, so the order is checked separately
    // below. The mobile number goes out with the punctuation it was typed with.
    expect(accountBodies).toEqual([
      {
        firstName: 'Gus',
        lastName: 'Guest',
        email: 'gus@example.com',
        password: 'Roamer2026!',
        matchingPassword: 'Roamer2026!',
        mobile: '(555)555-0123',
        country: { countryId: 1 },
        source: 'NewUserOptInBook',
      },
    ]);
    // The members go out in the order of the account-creation request.
    expect(Object.keys(accountBodies[0] as object)).toEqual([
      'firstName',
      'lastName',
      'mobile',
      'country',
      'email',
      'password',
      'matchingPassword',
      'source',
    ]);
    expect(userState.user).toEqual(customer);
    expect(routeNames()).toEqual(['SearchResultsView', 'PassengerInformationView']);
  });

  // The chain stops at the first failure: a refused creation sends no login, and a refused login
  // asks for no details. In both cases the service's own message is shown, unlike the fixed text
  // of the sign-in section.
  it.each([
    [
      'the account exists',
      {
        create: () =>
          HttpResponse.json(
            { message: 'An account already exists', code: 702805 },
            { status: 409 },
          ),
      },
      'An account already exists',
      ['create'],
    ],
    [
      'the sign-in after the creation is refused',
      { login: () => HttpResponse.json({ message: 'Try again later' }, { status: 503 }) },
      'Try again later',
      ['create', 'login gus@example.com:Roamer2026!'],
    ],
  ])(
    'when %s: the service’s message, still a guest',
    async (_case, answers, message, expectedCalls) => {
      answer(answers);
      const { routeNames } = await openCheckout();
      await openGuestSection();
      await fillGuest();
      await type('Password', 'Roamer2026!');
      await type('Confirm Password', 'Roamer2026!');
      await pressContinue();
      await waitFor(() => expect(lastBanner()).toEqual({ type: 'error', message }));
      expect(calls).toEqual(expectedCalls);
      expect(userState.user).toBeNull();
      expect(routeNames()).toEqual(['SearchResultsView', 'GuestOrSignInView']);
    },
  );

  // `HttpResponse.error()` acts as a failed connection, with no status and no message to show. The
  // exact comparison below ensures that no request address slips into the banner.
  it('when the creation gets no answer: a text that says so, naming no address', async () => {
    answer({ create: () => HttpResponse.error() });
    await openCheckout();
    await openGuestSection();
    await fillGuest();
    await type('Password', 'Roamer2026!');
    await type('Confirm Password', 'Roamer2026!');
    await pressContinue();
    // Waits for the kind of banner first, so that a wrong text then fails at once with both texts
    // shown, without waiting for a timeout.
    await waitFor(() => expect(lastBanner()?.type).toBe('error'));
    expect(lastBanner()?.message).toBe(
      'No answer came from the service. Please check the connection and try again.',
    );
  });
});

describe('the password requirement lines', () => {
  // Finds a requirement line whether it is met or not, because the pattern stops after the colon
  // and the state follows it. It gives null when the line is absent. `escape` is declared below,
  // which works because `line` is first called when a test runs.
  const line = (text: string) => screen.queryByLabelText(new RegExp(`^${escape(text)}: `));
  // Puts a backslash before characters that have a meaning in a pattern. The list of valid
  // characters contains $, ^, * and +, which would otherwise be read as operators and the line
  // would not be found.
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const LENGTH = 'Minimum of 8 characters';
  const CHARACTERS = 'Valid Characters are: letters, numbers, !, @, #, $, %, ^, *, _, =, +,-, /';

  // Walks the same two entries through the states in turn: nothing typed, too short, long enough
  // with a wrong character, valid, then a confirmation that differs and one that matches.
  it('follow the password and its confirmation', async () => {
    await openCheckout();
    await openGuestSection();
    expect(screen.getByText('Create Your ROAMER Account?')).toBeTruthy();
    expect(line(LENGTH)).toBeNull();
    expect(screen.queryByText('Minimum password requirements')).toBeNull();

    await type('Password', 'abc');
    expect(screen.getByText('Minimum password requirements')).toBeTruthy();
    expect(line(LENGTH)).toHaveAccessibleName(`${LENGTH}: not met`);
    expect(line(CHARACTERS)).toHaveAccessibleName(`${CHARACTERS}: met`);

    // Nine characters satisfy the length, but & is not among those allowed, so the two results are
    // seen to be independent.
    await type('Password', 'abc&defgh');
    expect(line(LENGTH)).toHaveAccessibleName(`${LENGTH}: met`);
    expect(line(CHARACTERS)).toHaveAccessibleName(`${CHARACTERS}: not met`);

    await type('Password', 'Roamer2026!');
    expect(line(LENGTH)).toHaveAccessibleName(`${LENGTH}: met`);
    expect(line(CHARACTERS)).toHaveAccessibleName(`${CHARACTERS}: met`);

    // As soon as the confirmation has text, the rule lines give way to the match line.
    await type('Confirm Password', 'Roamer');
    expect(line(LENGTH)).toBeNull();
    expect(line('Password match')).toHaveAccessibleName('Password match: not met');

    await type('Confirm Password', 'Roamer2026!');
    expect(line('Password match')).toHaveAccessibleName('Password match: met');
  });

  // The toggle pressed belongs to the confirmation, so the password must still be masked
  // afterwards.
  it('each password entry has its own eye', async () => {
    await openCheckout();
    await openGuestSection();
    await press('Show or hide the confirmation');
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });
});
