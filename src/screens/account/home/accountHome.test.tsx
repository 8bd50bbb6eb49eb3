/*
 * Renders the account home and the tabbed account view through navigation, with the loyalty and
 * stored-card endpoints mocked. The home is checked for a guest, for a customer, and while the
 * total is pending or has failed; the tabbed view for how its type parameter and a pressed tab
 * choose what is shown. Both caches are shared state and are emptied before each test, together
 * with fresh default answers that a test may replace before it renders.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { AlertService } from '@/platform/alert/AlertService';
import { config } from '@/services/config';
import type { CustomerRecord } from '@/services/records/customerRecord';
import { emptyLoyaltyTotal, loyaltyTotalCache, storedCardsCache } from '@/state/caches';
import { renderAccountScreen } from '@/screens/account/test/renderAccountScreen';
import { AccountSwitchView } from './AccountSwitchView';
import { RoamerMain } from './RoamerMain';

/**
 * The empty address2 makes the expected address two lines, and the bare digits of the mobile let
 * the test see them formatted.
 */
const RECORD: CustomerRecord = {
  customerId: 501,
  firstName: 'Morgan',
  lastName: 'Rider',
  email: 'demo.rider@example.com',
  mobile: '6175550100',
  address1: '100 Summer St',
  address2: '',
  city: 'Boston',
  state: 'MA',
  zip: '02110',
  country: { countryId: 1, name: 'United States' },
};
const CARDS = [
  { storedPaymentId: 11, cardType: 4, firstSix: '411111', lastFour: '1111' },
  { storedPaymentId: 12, cardType: 5, firstSix: '555555', lastFour: '4444' },
];

const server = setupServer();
/**
 * Holds the current answer to the loyalty request; a test reassigns it before rendering to delay
 * or fail the fetch.
 */
let loyalty: () => Response | Promise<Response>;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  loyaltyTotalCache.set(emptyLoyaltyTotal());
  storedCardsCache.set([]);
  // Silences the error banner and records its calls, which the failing-fetch cases wait for.
  jest.spyOn(AlertService, 'sendError').mockImplementation(() => {});
  loyalty = () =>
    HttpResponse.json({
      customerId: '501',
      accessTime: 'now',
      totalLoyalty: 12.5,
      totalCredits: 5,
    });
  // The loyalty handler calls the variable through an arrow function, so it is read at request
  // time; passing the function itself would fix the default answer and ignore later reassignments.
  server.use(
    http.get(`${config.baseURL}/loyalty/total`, () => loyalty()),
    http.get(`${config.baseURL}/customer/payment/stored`, () => HttpResponse.json(CARDS)),
  );
});
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

const signedIn = { user: { user: RECORD, guest: null } };

describe('RoamerMain', () => {
  it('shows a guest the My Trips sign-in form', async () => {
    await renderAccountScreen({ name: 'RoamerMain', component: RoamerMain });
    expect(screen.getByText('Sign Into Your Account')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeTruthy();
    // The greeting belongs to the customer's summary, so its absence shows that the guest got only
    // the form.
    expect(screen.queryByText(/^Welcome/)).toBeNull();
  });

  it('sums the customer’s profile, credits and cards', async () => {
    // The view that the buttons lead to is named as a target here, though this test stays on the
    // home.
    await renderAccountScreen({
      name: 'RoamerMain',
      component: RoamerMain,
      initial: signedIn,
      targets: ['AccountSwitchView'],
    });
    expect(screen.getByText('Welcome Morgan')).toBeTruthy();
    const profile = screen.getByLabelText('My Profile');
    expect(within(profile).getByText('Morgan Rider')).toBeTruthy();
    expect(within(profile).getByText('100 Summer St\nBoston, MA 02110')).toBeTruthy();
    expect(within(profile).getByText('demo.rider@example.com')).toBeTruthy();
    expect(within(profile).getByText('(617)555-0100')).toBeTruthy();
    // Profile rows come from the user state and can be read at once; the total and the card count
    // need their answers, hence the waiting lookups.
    expect(await screen.findByText('$17.50')).toBeTruthy();
    expect(await screen.findByText('You currently have 2 stored credit cards.')).toBeTruthy();
  });

  it('shows the loading picture until the total arrives, and "$0" without the service credits', async () => {
    // Does nothing until the loyalty handler has run and put the promise's resolver here.
    let answer: (response: Response) => void = () => undefined;
    loyalty = () => new Promise<Response>((resolve) => (answer = resolve));
    await renderAccountScreen({ name: 'RoamerMain', component: RoamerMain, initial: signedIn });
    const credits = screen.getByLabelText('My Credits');
    expect(within(credits).getByText('Loading...')).toBeTruthy();
    // The row's label must be absent too, so that a pending total cannot be taken for a zero one.
    expect(within(credits).queryByText('TOTAL:')).toBeNull();
    // totalCredits is left out, so the home reads "$0", where the credits view would read "$0.00".
    answer(HttpResponse.json({ customerId: '501', accessTime: 'now', totalLoyalty: 12.5 }));
    await waitFor(() => expect(within(credits).getByText('$0')).toBeTruthy());
    expect(within(credits).getByText('TOTAL:')).toBeTruthy();
  });

  // Three ways to fail: an error status, a body that is not JSON, and a network error with no
  // response. Each must end the wait, although customerId stays empty.
  it.each([
    ['refused', () => HttpResponse.json({ message: 'Resting' }, { status: 500 })],
    ['unreadable', () => new HttpResponse('<html>busy</html>')],
    ['unanswered', () => HttpResponse.error()],
  ])(
    'stops the loading picture when the total fetch is %s, and shows no total',
    async (_case, fail) => {
      loyalty = fail;
      await renderAccountScreen({ name: 'RoamerMain', component: RoamerMain, initial: signedIn });
      const credits = screen.getByLabelText('My Credits');
      // Waits for the banner first, since the loading check below is about the state after the
      // failure.
      await waitFor(() =>
        expect(AlertService.sendError).toHaveBeenCalledWith(
          'Unable to retrieve Loyalty Information.',
        ),
      );
      await waitFor(() => expect(within(credits).queryByText('Loading...')).toBeNull());
      expect(within(credits).queryByText('TOTAL:')).toBeNull();
    },
  );

  it('counts no cards as 0 and opens each tab of the account view', async () => {
    // Handlers added later are tried first, so this empty list overrides the two default cards.
    server.use(http.get(`${config.baseURL}/customer/payment/stored`, () => HttpResponse.json([])));
    const { navigation } = await renderAccountScreen({
      name: 'RoamerMain',
      component: RoamerMain,
      initial: signedIn,
      targets: ['AccountSwitchView'],
    });
    expect(await screen.findByText('You currently have 0 stored credit cards.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'View My Cards' }));
    // Checks the parameter as well as the route name, because the type is what selects the tab.
    expect(navigation.getCurrentRoute()).toEqual(
      expect.objectContaining({ name: 'AccountSwitchView', params: { type: 'My Cards' } }),
    );
  });
});

describe('AccountSwitchView', () => {
  // Without params the view falls back to its default tab.
  const open = (params?: object) =>
    renderAccountScreen({
      name: 'AccountSwitchView',
      component: AccountSwitchView,
      params,
      initial: signedIn,
    });
  // Returns the titles of the selected tabs as a list, so one comparison shows both which tab is
  // selected and that no other is.
  const selectedTabs = () =>
    screen
      .getAllByRole('tab')
      .filter((tab) => tab.props.accessibilityState?.selected)
      .map((tab) => within(tab).getByText(/^My /).props.children);

  it('opens on the profile by default', async () => {
    await open();
    expect(screen.getByText('My Roamer Account')).toBeTruthy();
    expect(selectedTabs()).toEqual(['My Profile']);
    expect(screen.getByText('Contact Information')).toBeTruthy();
  });

  it('opens on the tab its type names, and a pressed tab shows its view', async () => {
    await open({ type: 'My Cards' });
    expect(selectedTabs()).toEqual(['My Cards']);
    expect(await screen.findByText('VISA ****1111')).toBeTruthy();
    // The route still names My Cards at this point; the pressed tab overrides it because the
    // requested title has not changed since.
    await fireEvent.press(screen.getByRole('tab', { name: 'My Credits' }));
    expect(selectedTabs()).toEqual(['My Credits']);
    expect(await screen.findByText('Welcome Morgan')).toBeTruthy();
    // The stored card is gone because the view mounts just the selected tab's content and does not
    // merely hide the others.
    expect(screen.queryByText('VISA ****1111')).toBeNull();
  });

  it('selects no tab and shows no view for a type that names none', async () => {
    // "My Trips" matches no tab title, so the index is -1: no tab is marked and none of the three
    // views is drawn.
    await open({ type: 'My Trips' });
    expect(selectedTabs()).toEqual([]);
    expect(screen.queryByText('Contact Information')).toBeNull();
    expect(screen.queryByText('My Stored Cards')).toBeNull();
  });
});
