/*
 * Exercises the location picker through a rendered navigator, with the country service answered by
 * a mock HTTP server. Each test sets the service's answer if it needs one, opens the picker with
 * route parameters and a held selection, then presses or types as a customer would. Results are
 * read from three places: the rows on screen, the screen that shows after leaving, and the
 * selection store as printed by the test harness. The request counter, the country cache and the
 * alert spy are shared by the tests, so they are set anew before each one.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { AlertService } from '@/platform/alert/AlertService';
import { APP_EVENTS, eventBus } from '@/platform/eventBus';
import { config } from '@/services/config';
import type { CountryRecord } from '@/services/records/customer';
import { countryListCache } from '@/state/caches';
import { BELOW_SCREEN, renderAccountScreen } from '@/screens/account/test/renderAccountScreen';
import { DynamicLocationView } from './DynamicLocationView';

/** The banner a customer reads, written out so that a changed text in the code shows here. */
const COUNTRIES_UNAVAILABLE = 'The list of countries is unavailable right now.';

const FRANCE = { countryId: 14, name: 'France' };
const MEXICO = { countryId: 127, name: 'Mexico' };
const CANADA = { countryId: 36, name: 'Canada' };
const GERMANY = { countryId: 15, name: 'Germany' };
const UNITED_STATES = { countryId: 1, name: 'United States' };
/**
 * The order is deliberately neither alphabetical nor the displayed one, so the list must be
 * rearranged to pass. Countries 127, 36 and 1 move to the front but keep their order here, then 14
 * and 15 follow in theirs.
 */
const SERVICE_ORDER = [FRANCE, MEXICO, CANADA, GERMANY, UNITED_STATES];

const server = setupServer();
let countryCalls = 0;

// A request without a handler fails instead of reaching a real network, so each test must register
// whatever its screen calls.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  countryCalls = 0;
  // The cache lives outside the rendered tree and would otherwise carry one test's countries into
  // the next.
  countryListCache.set([]);
  // The spy both records the banner text and keeps the real alert from running.
  jest.spyOn(AlertService, 'sendError').mockImplementation(() => {});
});
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * Registers the country answer for the current test; the reset after each test removes it. The
 * answer is a function because a response body can be read just once, and a test that reopens the
 * picker needs a new response per request.
 */
function answerCountries(answer: () => Response = () => HttpResponse.json(SERVICE_ORDER)) {
  server.use(
    http.get(`${config.baseURL}/location/country`, () => {
      countryCalls += 1;
      return answer();
    }),
  );
}

/**
 * Opens the picker with a held country and state, both empty by default. The cast lets tests pass
 * partial records, such as a state with a value and no name.
 */
function openPicker(
  params: object | undefined,
  selectValues: { country: object; state: object } = { country: {}, state: {} },
) {
  return renderAccountScreen({
    name: 'DynamicLocationView',
    component: DynamicLocationView,
    params,
    initial: { selectValues: selectValues as never },
    targets: ['CreateAccountView'],
  });
}

/**
 * Includes the title bar's Back button, so a picker with no list yields exactly one entry.
 */
const rowTexts = () => screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
/**
 * The result follows the order of the names passed in, not the order on screen, so it proves
 * presence and says nothing of sorting.
 */
const shownRows = (names: readonly string[]) => names.filter((name) => screen.queryByText(name));
/**
 * Throws if the row is absent, so a false result means the row is there but unmarked.
 */
const isMarked = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.selected === true;
/**
 * The harness prints each store field as JSON text; parsing it back lets tests compare by value.
 */
const storeField = (id: string) => JSON.parse(String(screen.getByTestId(id).props.children));

describe('DynamicLocationView: the country list', () => {
  it('lists the United States, Canada and country 127 first, in the order the service gives them', async () => {
    answerCountries();
    await openPicker({ title: 'Select Country', type: 'Country', location: 'MyProfile' });
    await screen.findByText('Mexico');
    expect(screen.getByText('Select Country')).toBeTruthy();
    expect(screen.getByPlaceholderText('Select A Country')).toBeTruthy();
    // The matches come back in tree order, which makes this a check of the sorting. The anchored
    // pattern keeps out longer texts such as the title.
    const names = screen
      .getAllByText(/^(Mexico|Canada|United States|France|Germany)$/)
      .map((row) => row.props.children);
    expect(names).toEqual(['Mexico', 'Canada', 'United States', 'France', 'Germany']);
    // The cache must hold the rearranged list, not the order the service sent.
    expect(countryListCache.get().map((country: CountryRecord) => country.countryId)).toEqual([
      127, 36, 1, 14, 15,
    ]);
  });

  it('sets the country, drops the held state and goes back from the profile', async () => {
    answerCountries();
    await openPicker(
      { title: 'Select Country', type: 'Country', location: 'MyProfile' },
      { country: UNITED_STATES, state: { value: 'MA', name: 'Massachusetts' } },
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Canada' }));
    expect(await screen.findByText(BELOW_SCREEN)).toBeTruthy();
    // The picker dispatches just the country, so the emptied state below shows that the store
    // itself drops a state belonging to the former country.
    expect(storeField('store-country')).toEqual(CANADA);
    expect(storeField('store-state')).toEqual({});
  });

  it('returns to account creation after a pick', async () => {
    answerCountries();
    await openPicker({ title: 'Select Country', type: 'Country', location: 'Create Account' });
    await fireEvent.press(await screen.findByRole('button', { name: 'France' }));
    expect(await screen.findByText('CreateAccountView')).toBeTruthy();
    expect(storeField('store-country')).toEqual(FRANCE);
  });

  it('leaves by the back arrow to account creation and sends nothing to the store', async () => {
    answerCountries();
    await openPicker(
      { type: 'Country', location: 'Create Account' },
      { country: CANADA, state: { value: 'ON', name: 'Ontario' } },
    );
    await screen.findByText('Canada');
    // No title was passed, so the default one stands in the bar.
    expect(screen.getByText('Tavrin')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('CreateAccountView')).toBeTruthy();
    expect(storeField('store-country')).toEqual(CANADA);
    expect(storeField('store-state')).toEqual({ value: 'ON', name: 'Ontario' });
  });

  it('keeps the cached list and says so when the service fails; a 403 signs out', async () => {
    // Seeding one country gives the failed request something to leave in place: Germany must still
    // be listed and searchable afterwards.
    countryListCache.set([GERMANY]);
    const logOut = jest.fn();
    const stop = eventBus.on(APP_EVENTS.LOG_OUT, logOut);
    let logouts = 0;
    // The 403 leads to a logout request as well as the event, and without this handler that
    // request would count as unhandled.
    server.use(
      http.post(`${config.baseURL}/user/logout`, () => {
        logouts += 1;
        return HttpResponse.json({});
      }),
    );
    answerCountries(() => HttpResponse.json({ message: 'No session' }, { status: 403 }));
    await openPicker({ type: 'Country', location: 'MyProfile' });
    await waitFor(() => expect(AlertService.sendError).toHaveBeenCalledWith(COUNTRIES_UNAVAILABLE));
    expect(logOut).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(logouts).toBe(1));
    expect(screen.getByText('Germany')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Select A Country'), 'xyz');
    expect(screen.queryByText('Germany')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText(BELOW_SCREEN)).toBeTruthy();
    stop();
  });

  it('opens afresh each time it is shown again: a new request and an empty search', async () => {
    answerCountries();
    const { navigation } = await openPicker({ type: 'Country', location: 'MyProfile' });
    await screen.findByText('Mexico');
    await fireEvent.changeText(screen.getByPlaceholderText('Select A Country'), 'fra');
    expect(shownRows(['France', 'Mexico'])).toEqual(['France']);

    // Covered by another screen and shown again, as the side menu keeps it mounted.
    await act(() => navigation.navigate('CreateAccountView' as never));
    // Popping back returns to the picker already mounted rather than opening a second one. Its
    // list was removed while it lacked focus, which is why the search is empty and the request
    // count goes from 1 to 2.
    await act(() =>
      navigation.dispatch(
        StackActions.popTo('DynamicLocationView', { type: 'Country', location: 'MyProfile' }),
      ),
    );
    await waitFor(() => expect(countryCalls).toBe(2));
    expect(screen.getByPlaceholderText('Select A Country').props.value).toBe('');
    expect(shownRows(['France', 'Mexico'])).toEqual(['France', 'Mexico']);
  });
});

describe('DynamicLocationView: the state and province lists', () => {
  const US_HELD = { country: UNITED_STATES, state: {} };

  it('marks the held state without picking it, and picks the row pressed', async () => {
    await openPicker(
      { title: 'Select State', type: 'State', location: 'MyProfile', value: { value: 'MA' } },
      { country: UNITED_STATES, state: { value: 'MA' } },
    );
    expect(isMarked('Massachusetts')).toBe(true);
    expect(isMarked('New York')).toBe(false);
    expect(screen.getByPlaceholderText('Select A State')).toBeTruthy();
    expect(screen.queryByText(BELOW_SCREEN)).toBeNull();
    // The state list is shown without any call to the country service.
    expect(countryCalls).toBe(0);

    await fireEvent.press(screen.getByRole('button', { name: 'New York' }));
    expect(await screen.findByText(BELOW_SCREEN)).toBeTruthy();
    expect(storeField('store-state')).toEqual({ value: 'NY', name: 'New York' });
    expect(storeField('store-country')).toEqual(UNITED_STATES);
  });

  // Case is ignored, and accented letters and full stops are dropped rather than converted. "Vé"
  // becomes "v", which finds Nevada; had it become "ve", no candidate would match. ". " leaves a
  // single space, which finds the names of two words.
  it.each([
    ['new y', ['New York']],
    ['NEW Y', ['New York']],
    ['Vé', ['Nevada']],
    ['. ', ['New Hampshire', 'New Jersey', 'New Mexico', 'New York', 'North Carolina']],
  ])('searches the states for %j, cleaned on both sides', async (typed, expected) => {
    await openPicker({ type: 'State' }, US_HELD);
    await fireEvent.changeText(screen.getByPlaceholderText('Select A State'), typed);
    // Just these names are looked for, so other matching rows do not affect the result. Nebraska
    // and Ohio match none of the searches and show that rows really disappear.
    const candidates = [
      'Nebraska',
      'Nevada',
      'New Hampshire',
      'New Jersey',
      'New Mexico',
      'New York',
      'North Carolina',
      'Ohio',
    ];
    await waitFor(() => expect(shownRows(candidates)).toEqual(expected));
  });

  it('shows the provinces for Canada, with no row marked, and finds Québec typed with its accent', async () => {
    await openPicker(
      { title: 'Select Province', type: 'State', location: 'Create Account', value: {} },
      { country: CANADA, state: {} },
    );
    expect(screen.getByText('Select Province')).toBeTruthy();
    expect(screen.getByPlaceholderText('Select A Province')).toBeTruthy();
    expect(isMarked('Ontario')).toBe(false);
    // The accent is dropped before matching, so "Qué" searches as "qu" and finds the unaccented
    // "Quebec".
    await fireEvent.changeText(screen.getByPlaceholderText('Select A Province'), 'Qué');
    expect(shownRows(['Quebec', 'Ontario'])).toEqual(['Quebec']);
    await fireEvent.press(screen.getByRole('button', { name: 'Quebec' }));
    expect(await screen.findByText('CreateAccountView')).toBeTruthy();
    expect(storeField('store-state')).toEqual({ value: 'QC', name: 'Quebec' });
  });

  it('shows nothing under the title bar for a country without states', async () => {
    await openPicker({ title: 'Select State', type: 'State' }, { country: FRANCE, state: {} });
    expect(screen.getByText('Select State')).toBeTruthy();
    // France has neither a state nor a province list, so Back is the one button left and the
    // customer can still leave.
    expect(rowTexts()).toEqual(['Back']);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText(BELOW_SCREEN)).toBeTruthy();
  });
});
