import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { roundTripReservation } from '@/trips/test/reservations';
import {
  SIGNED_IN,
  json,
  lastParams,
  renderTripScreen,
  seen,
  setUpTripService,
} from '../test/tripsHarness';
import { ConfirmationNumberView } from './ConfirmationNumberView';
import { MyTripsMain } from './MyTripsMain';

/**
 * Set up once while the module loads, so both describe blocks share this service and each test
 * gives it the answers it needs.
 */
const service = setUpTripService();

/**
 * Names of the root routes from the bottom of the stack up. Without a navigation state this is
 * undefined, which fails the comparison instead of throwing.
 */
const routeNames = (navigation: { getRootState(): { routes: { name: string }[] } | undefined }) =>
  navigation.getRootState()?.routes.map((route) => route.name);

describe('MyTripsMain', () => {
  // Called without a user it opens the screen for a guest; the cast only gives the parameter its
  // type.
  const open = (user = undefined as typeof SIGNED_IN | undefined) =>
    renderTripScreen({
      name: 'MyTripsMain',
      component: MyTripsMain,
      user,
      standIns: ['UpcomingTripsView', 'ConfirmationNumberView', 'MainScreenView'],
    });

  it('gives way to the trip lists for a signed-in customer, so back never returns to it', async () => {
    const { navigation } = await open(SIGNED_IN);
    await screen.findByText('Stand-in UpcomingTripsView');
    expect(screen.queryByText('Sign Into Your Account')).toBeNull();
    // Had the lists been pushed instead of put in its place, MyTripsMain would still stand between
    // these two names.
    expect(routeNames(navigation)).toEqual(['Below', 'UpcomingTripsView']);
  });

  it('leads a guest on to the lookup', async () => {
    await open();
    expect(screen.getByText('Please enter your email address and password.')).toBeOnTheScreen();
    expect(screen.getByText('Want to look up a trip without an account?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('CONTINUE AS GUEST'));
    await screen.findByText('Stand-in ConfirmationNumberView');
  });

  it('refuses empty fields without a call, and a wrong password after one', async () => {
    service.answerSignIn('right-pass', SIGNED_IN.user!);
    await open();
    await fireEvent.press(screen.getByText('LOGIN'));
    await waitFor(() =>
      expect(seen.banners.map((b) => b.message)).toEqual(['Username and/or Password is Invalid']),
    );
    // Both refusals show the same words, so the empty request list is what tells that this one
    // came before any call.
    expect(seen.requests).toEqual([]);

    await fireEvent.changeText(screen.getByLabelText('Email Address*'), 'demo@example.com');
    await fireEvent.changeText(screen.getByLabelText('Password*'), 'wrong-pass');
    await fireEvent.press(screen.getByText('LOGIN'));
    // Banners add up within a test: the first is from the empty fields, the second from the
    // refused password.
    await waitFor(() => expect(seen.banners).toHaveLength(2));
    expect(seen.banners[1]?.message).toBe('Username and/or Password is Invalid');
    expect(screen.getByLabelText('Email Address*').props.value).toBe('demo@example.com');
  });

  it('signs in from the keyboard and goes to the landing screen', async () => {
    service.answerSignIn('right-pass', SIGNED_IN.user!);
    const { navigation } = await open();
    await fireEvent.changeText(screen.getByLabelText('Email Address*'), 'demo@example.com');
    const password = screen.getByLabelText('Password*');
    expect(password.props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show or hide password' }));
    expect(screen.getByLabelText('Password*').props.secureTextEntry).toBe(false);
    await fireEvent.changeText(screen.getByLabelText('Password*'), 'right-pass');
    await fireEvent(screen.getByLabelText('Password*'), 'submitEditing');
    // Two navigations meet here: the landing screen opens on top, while the effect in MyTripsMain
    // replaces its own route, found by key, underneath.
    await screen.findByText('Stand-in MainScreenView');
    // Underneath, the sign-in screen has given way to the trip lists.
    await waitFor(() =>
      expect(routeNames(navigation)).toEqual(['Below', 'UpcomingTripsView', 'MainScreenView']),
    );
    expect(seen.banners).toEqual([
      { type: 'success', title: 'Success', message: 'Successful Login' },
    ]);
  });
});

describe('ConfirmationNumberView', () => {
  const open = () =>
    renderTripScreen({
      name: 'ConfirmationNumberView',
      component: ConfirmationNumberView,
      standIns: ['ConfirmationView'],
    });

  it('asks for both values before any lookup', async () => {
    await open();
    // The last name stays empty, so validation rejects and `lookUp` returns before it reaches the
    // service call.
    await fireEvent.changeText(screen.getByLabelText('Enter your confirmation number'), 'TQ4M8Z');
    await fireEvent.press(screen.getByText('VIEW TICKET'));
    await waitFor(() =>
      expect(seen.banners.map((b) => b.message)).toEqual([
        'Confirmation code and buyers last name are required',
      ]),
    );
    expect(seen.requests).toEqual([]);
  });

  // The first two rows fail `notBlank` and get the banner about required fields. The last two pass
  // it but fail `confirmationNumberForm`, so they get the words used for a reservation that was
  // not found: "TQ4-M8Z" for its hyphen, the other for its 21 characters.
  it.each([
    ['blanks for a number', '   ', 'Doe', 'Confirmation code and buyers last name are required'],
    ['blanks for a name', 'TQ4M8Z', '  ', 'Confirmation code and buyers last name are required'],
    [
      'a number with other signs',
      'TQ4-M8Z',
      'Doe',
      'No Reservation for the given Confirmation Code',
    ],
    [
      'a number longer than any',
      'T'.repeat(21),
      'Doe',
      'No Reservation for the given Confirmation Code',
    ],
  ])('sends no lookup for %s', async (_case, number, name, banner) => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('Enter your confirmation number'), number);
    await fireEvent.changeText(screen.getByLabelText("Enter the buyer's last name"), name);
    await fireEvent.press(screen.getByText('VIEW TICKET'));
    await waitFor(() => expect(seen.banners.map((b) => b.message)).toEqual([banner]));
    // Checked after the banner has shown, when `lookUp` has already taken its early return.
    expect(seen.requests).toEqual([]);
  });

  it('looks the trip up as typed and opens it; back shows the values again', async () => {
    service.answerReservation(() => json(roundTripReservation()));
    const { navigation } = await open();
    // One blank before the number and two after the name: enough to show up in the request if
    // either value were trimmed.
    await fireEvent.changeText(screen.getByLabelText('Enter your confirmation number'), ' TQ4M8Z');
    await fireEvent.changeText(screen.getByLabelText("Enter the buyer's last name"), 'Lovelace  ');
    await fireEvent.press(screen.getByText('VIEW TICKET'));
    await screen.findByText('Stand-in ConfirmationView');
    // Every typed blank arrives as %20, one in front of the number and two behind the name.
    expect(seen.requests).toEqual([
      '/reservation?confirmationNumber=%20TQ4M8Z&lastName=Lovelace%20%20',
    ]);
    // The confirmation screen gets the same untrimmed pair, so it asks for exactly what was found
    // here.
    expect(lastParams('ConfirmationView')).toEqual({
      confirmationNumber: ' TQ4M8Z',
      buyerLastName: 'Lovelace  ',
      purchaseTitle: false,
    });
    // The lookup navigates without replacing itself, so the form stays mounted below and its
    // fields keep their state.
    await act(() => navigation.goBack());
    await screen.findByText('Have your confirmation number?');
    expect(screen.getByLabelText('Enter your confirmation number').props.value).toBe(' TQ4M8Z');
    expect(screen.getByLabelText("Enter the buyer's last name").props.value).toBe('Lovelace  ');
  });

  it('reports a trip it cannot find and keeps what was typed', async () => {
    service.answerReservation(() => json({ message: 'No reservation matches' }, 404));
    await open();
    await fireEvent.changeText(screen.getByLabelText('Enter your confirmation number'), 'NOPE12');
    await fireEvent.changeText(screen.getByLabelText("Enter the buyer's last name"), 'Doe');
    await fireEvent.press(screen.getByText('VIEW TICKET'));
    await waitFor(() =>
      expect(seen.banners.map((b) => b.message)).toEqual([
        'No Reservation for the given Confirmation Code',
      ]),
    );
    // Waited for, because `lookUp` ends the loading state only after the call has returned its
    // outcome.
    expect(await screen.findByText('VIEW TICKET')).toBeOnTheScreen();
    expect(screen.getByLabelText("Enter the buyer's last name").props.value).toBe('Doe');
    expect(screen.queryByText('Stand-in ConfirmationView')).toBeNull();
  });
});
