/*
 * Runs the real Multi-Pass screen inside the navigation map, with the other route screens replaced
 * by placeholders. A mock web store records each lookup and replies with whatever the variable
 * answer returns at that moment, so a case can turn a failure into a success halfway. The cases
 * cover how passes are split between the two tabs, which failures show the error view, when the
 * screen loads again, and who is sent away before any lookup.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { renderNavigationMap } from '@/app/test/navigationMap';
import * as browser from '@/platform/browser';
import { QRCodeView } from '@/platform/QRCodeView';
import { config } from '@/services/config';
import type { UserState } from '@/state/UserContext';

// The actual screen is loaded inside the factory because Jest lifts the mock above the imports.
jest.mock('@/app/routeScreens', () =>
  require('@/app/test/screensShowingNames').routeScreensShowingNames({
    MultiPass: jest.requireActual('./MultiPass').MultiPass,
  }),
);
jest.mock('@/app/MainScreenView', () =>
  require('@/app/test/screensShowingNames').landingShowingName(),
);

const LOOKUP = `${config.tmpProURL}/commuter/api/commuter-passes.asp`;
const CUSTOMER = { customerId: 4711, firstName: 'Morgan', lastName: 'Rider' };
const SIGNED_IN: UserState = { user: CUSTOMER, guest: null };

/**
 * The overrides are spread last, so a field given as undefined replaces the default rather than
 * leaving it in place.
 */
function pass(overrides: Record<string, unknown>) {
  return {
    status: 'active',
    passType: '10-Ride Pass',
    origin: { stopName: 'Boston' },
    destination: { stopName: 'New York' },
    effectiveDate: '2026-03-05T00:00:00',
    expirationDate: '2026-06-03T23:59:59',
    remainingUses: 3,
    totalUses: 10,
    ...overrides,
  };
}

/**
 * Two of the five passes count as active: the ones to Providence and from Burlington. 'Active'
 * with a capital does not match, and the undefined status is dropped by JSON, so the Portland pass
 * arrives with no status at all.
 */
const CARD = {
  cardNumber: '7012345678901234',
  shortCardNumber: '901234',
  commuterPasses: [
    pass({ origin: { stopName: 'Boston' }, destination: { stopName: 'Providence' } }),
    pass({ status: 'Active', origin: { stopName: 'Albany' } }),
    pass({ status: 'expired', origin: { stopName: 'Hartford' } }),
    pass({ status: undefined, origin: { stopName: 'Portland' } }),
    pass({ origin: { stopName: 'Burlington' } }),
  ],
};

const server = setupServer();
let requests: { body: unknown; headers: Headers }[];
let answer: () => Response | Promise<Response>;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  requests = [];
  answer = () => HttpResponse.json(CARD);
  // Added again before each case, since resetHandlers removes handlers added with use.
  server.use(
    http.post(LOOKUP, async ({ request }) => {
      // Recorded before the answer is made, so lookups that end in a failure are counted too.
      requests.push({ body: await request.json(), headers: request.headers });
      return answer();
    }),
  );
});
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * A refusal carries two numbers, the HTTP status and the store's own error number in the body. The
 * cases with 10001 and 10002 show that the error number affects what the screen draws.
 */
const refusal = (status: number, number: number) =>
  HttpResponse.json({ message: 'refused', error: { number, message: 'refused' } }, { status });

async function openMultiPass(user: UserState = SIGNED_IN) {
  // The user goes both into the phone's storage and into the app's user store: the screen checks
  // the one in the store, while the lookup depends on the saved one.
  await AsyncStorage.setItem('USER_DATA', JSON.stringify(user));
  const map = await renderNavigationMap({ user });
  await map.navigate('MultiPass');
  return map;
}

const origins = (label: RegExp) =>
  screen.queryAllByLabelText(label).map((card) => card.props.accessibilityLabel);

type Drawn = ReturnType<typeof screen.getByRole>;

/**
 * The path data of the drawn SVG stands for the code's pattern, so two codes can be compared
 * without decoding them.
 */
const codeModules = (code: Drawn): unknown[] =>
  code.queryAll((node) => node.type === 'RNSVGPath').map((node) => node.props.d);

/** The modules a QR code of `value` has when drawn alone, as the app draws any code. */
async function modulesOf(value: string): Promise<unknown[]> {
  const alone = await render(<QRCodeView value={value} size={180} accessibilityLabel="alone" />);
  const modules = codeModules(screen.getByRole('img', { name: 'alone' }));
  // Taken down so that the lone code is gone before the screen under test is drawn.
  await alone.unmount();
  return modules;
}

describe('MultiPass', () => {
  // The gate reader scans the whole card number, not the short one nor the grouped display.
  it('codes the whole card number in the card’s QR code', async () => {
    const expected = await modulesOf('7012345678901234');
    // Guards the comparison below: two empty lists would be equal and prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    // Shows that a different number gives a different pattern, so a match on the screen does mean
    // the whole card number.
    expect(await modulesOf('901234')).not.toEqual(expected);
    await openMultiPass();
    const code = await screen.findByRole('img', { name: 'Multi-Pass card code' });
    expect(codeModules(code)).toEqual(expected);
  });

  it('shows the card and the active passes, and the expired ones (any other status) on the other tab', async () => {
    await openMultiPass();
    await screen.findByText('Active Passes');
    expect(screen.getByText('Morgan Rider')).toBeOnTheScreen();
    expect(screen.getByText('901234')).toBeOnTheScreen();
    expect(screen.getByText('7012 3456 7890 1234 ')).toBeOnTheScreen();
    expect(screen.getByRole('img', { name: 'Multi-Pass card code' })).toBeOnTheScreen();
    // The order is that of the store's list. Burlington keeps the helper's default destination,
    // New York.
    expect(origins(/^Pass /)).toEqual(['Pass Boston to Providence', 'Pass Burlington to New York']);
    expect(screen.getAllByText('3 of 10')).toHaveLength(2);
    // The date is shown as written, without a shift of day: 2026-03-05T00:00:00 gives 03/05/2026,
    // and the expiry at 23:59:59 on 2026-06-03 stays on 06/03/2026.
    expect(screen.getAllByText('03/05/2026')).toHaveLength(2);
    expect(screen.getAllByText('06/03/2026')).toHaveLength(2);
    expect(screen.getAllByText('10-Ride Pass')).toHaveLength(2);

    await fireEvent.press(screen.getByRole('tab', { name: 'Expired' }));
    expect(screen.getByText('Expired Passes')).toBeOnTheScreen();
    // The customer's name belongs to the active tab's card and goes away with it.
    expect(screen.queryByText('Morgan Rider')).toBeNull();
    expect(origins(/^Pass /)).toEqual([
      'Pass Albany to New York',
      'Pass Hartford to New York',
      'Pass Portland to New York',
    ]);
  });

  it('asks the web store for the saved customer, without any ticketing header', async () => {
    await openMultiPass();
    await screen.findByText('Active Passes');
    expect(requests).toHaveLength(1);
    expect(requests[0]?.body).toEqual({ customerId: 4711, recentExpirationDays: 3650 });
    for (const header of ['x-carrier', 'x-trip-filter', 'qrv-carrier-code', 'qrv-api-key']) {
      // Header names are matched without regard to case, so any spelling of these would be found.
      expect(requests[0]?.headers.has(header)).toBe(false);
    }
  });

  it.each([
    ['without a pass list', { cardNumber: '7012345678901234', shortCardNumber: '901234' }],
    ['with an empty pass list', { ...CARD, commuterPasses: [] }],
  ])('shows the empty-list titles on both tabs for a card %s', async (_name, body) => {
    // A card without a list is treated like one with an empty list, not as a malformed answer.
    answer = () => HttpResponse.json(body);
    await openMultiPass();
    await screen.findByText('No Active Passes');
    expect(screen.getByRole('button', { name: 'Buy Multi-Pass' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Expired' }));
    expect(screen.getByText('No Expired Passes')).toBeOnTheScreen();
  });

  it('shows the empty active list, not the error, for a customer without a card (10001)', async () => {
    // The same refusal gives an error view when it answers a retry; only on the first load does it
    // mean an empty list.
    answer = () => refusal(404, 10001);
    await openMultiPass();
    await screen.findByText('No Active Passes');
    expect(screen.queryByText('There was an error fetching your passes.')).toBeNull();
  });

  // The last row comes back with a success status, yet a body without card information still
  // counts as a failed load.
  it.each([
    ['another commuter error', () => refusal(400, 10002)],
    ['a server failure without a number', () => HttpResponse.json({}, { status: 500 })],
    ['no answer at all', () => HttpResponse.error()],
    ['a body that is not pass information', () => HttpResponse.json({ passes: [] })],
  ])('shows the error view on both tabs after %s', async (_name, failure) => {
    answer = failure;
    await openMultiPass();
    await screen.findByText('There was an error fetching your passes.');
    expect(screen.getByText('Tap below to try again.')).toBeOnTheScreen();
    // One load serves both tabs, so its failure must show on the second tab as well, not as an
    // empty list.
    await fireEvent.press(screen.getByRole('tab', { name: 'Expired' }));
    expect(screen.getByText('There was an error fetching your passes.')).toBeOnTheScreen();
    expect(screen.queryByText('No Expired Passes')).toBeNull();
  });

  it('fails the load when no customer is saved on the phone', async () => {
    const map = await renderNavigationMap({ user: SIGNED_IN });
    // The user store still holds the customer, so the screen is not left for the account screen;
    // only the saved copy is missing, and the load fails before a request is sent.
    await AsyncStorage.removeItem('USER_DATA');
    await map.navigate('MultiPass');
    await screen.findByText('There was an error fetching your passes.');
    expect(requests).toHaveLength(0);
  });

  it('loads again on focus: the passes replace the error once the web store answers, and the tab stays', async () => {
    answer = () => HttpResponse.error();
    const map = await openMultiPass();
    await screen.findByText('There was an error fetching your passes.');
    await fireEvent.press(screen.getByRole('tab', { name: 'Expired' }));

    answer = () => HttpResponse.json(CARD);
    // Going to another tab and back gives the screen the focus again, which starts the second
    // lookup without a press. The Expired tab chosen earlier must survive it.
    await map.navigate('BOOK');
    await map.navigate('MULTI-PASS');
    await screen.findByText('Expired Passes');
    expect(screen.getByRole('tab', { name: 'Expired' })).toBeSelected();
    expect(requests).toHaveLength(2);
  });

  it('retries with "Try Again": any failure keeps the error view, 10001 included; a success shows the passes', async () => {
    answer = () => HttpResponse.json({}, { status: 503 });
    await openMultiPass();
    await screen.findByText('There was an error fetching your passes.');

    answer = () => refusal(404, 10001);
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // The error view is already on screen from the first load, so finding its text proves nothing
    // until the second request has been made.
    await waitFor(() => expect(requests).toHaveLength(2));
    await screen.findByText('There was an error fetching your passes.');

    answer = () => HttpResponse.json(CARD);
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByText('Active Passes');
  });

  it.each([
    ['a guest', { user: null, guest: {} }],
    ['a customer record without a customer number', { user: { firstName: 'Dana' }, guest: null }],
  ])('sends %s to the account screen without asking the web store', async (_name, user) => {
    // Drawn without openMultiPass, because these users are to be turned away before saved data or
    // the web store matters.
    const map = await renderNavigationMap({ user });
    await map.navigate('MultiPass');
    await waitFor(() => expect(map.shownBranch().at(-1)).toBe('RoamerMain'));
    expect(requests).toHaveLength(0);
  });

  it('opens the purchase page in the browser from "Buy Multi-Pass", when the phone can', async () => {
    const canOpen = jest.spyOn(browser, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(browser, 'openURL').mockResolvedValue();
    await openMultiPass();
    await fireEvent.press(await screen.findByRole('button', { name: 'Buy Multi-Pass' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(config.commuterURL));
    expect(config.commuterURL).toMatch(/\/multipass\/$/);

    canOpen.mockResolvedValue(false);
    open.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: 'Buy Multi-Pass' }));
    // canOpen was not cleared, so its second call belongs to this press; once it is seen, the
    // unopened page is a real result and not a check made too soon.
    await waitFor(() => expect(canOpen).toHaveBeenCalledTimes(2));
    expect(open).not.toHaveBeenCalled();
  });
});
