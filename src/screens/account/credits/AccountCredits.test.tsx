/*
 * Renders the credits view against a mocked loyalty endpoint and reads the amounts back by the
 * label of their box. The loyalty cache is shared by the tests, so it is emptied before each one;
 * a test then either answers the request or fills the cache itself and leaves the request open.
 */
import { screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { AlertService } from '@/platform/alert/AlertService';
import { config } from '@/services/config';
import { emptyLoyaltyTotal, loyaltyTotalCache } from '@/state/caches';
import { renderAccountScreen } from '@/screens/account/test/renderAccountScreen';
import { AccountCredits } from './AccountCredits';

const server = setupServer();

// A request that no handler covers counts as an error, so each test has to set up the loyalty
// answer before it opens the view.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  loyaltyTotalCache.set(emptyLoyaltyTotal());
  jest.spyOn(AlertService, 'sendError').mockImplementation(() => {});
});
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

function answerLoyalty(body: object) {
  server.use(http.get(`${config.baseURL}/loyalty/total`, () => HttpResponse.json(body)));
}

async function openCredits() {
  await renderAccountScreen({
    name: 'AccountCredits',
    component: AccountCredits,
    initial: { user: { user: { firstName: 'Morgan' }, guest: null } },
  });
}

/**
 * Returns the first text in the labelled group that starts with a dollar sign; the lookup throws
 * when there is none.
 */
const amountIn = (label: string) =>
  within(screen.getByLabelText(label)).getAllByText(/^\$/)[0]?.props.children;

describe('the credits view', () => {
  it('breaks the credits down and totals them', async () => {
    answerLoyalty({ customerId: '7', accessTime: 'now', totalLoyalty: 12.5, totalCredits: 5 });
    await openCredits();
    expect(screen.getByText('My Credits')).toBeTruthy();
    expect(screen.getByText('Welcome Morgan')).toBeTruthy();
    // Waits for the answer to be drawn; the reads after it are synchronous and would otherwise see
    // the empty cache's amounts.
    await screen.findByText('$12.50');
    expect(amountIn('ROAMER CREDIT')).toBe('$12.50');
    expect(amountIn('CUSTOMER SERVICE CREDITS')).toBe('$5.00');
    expect(amountIn('CANCELLATION CREDITS')).toBe('$0.00');
    expect(amountIn('TOTAL CREDITS')).toBe('$17.50');
  });

  it('shows $0.00 for the service credits and the total when the service credits are absent', async () => {
    answerLoyalty({ customerId: '7', accessTime: 'now', totalLoyalty: 12.5 });
    await openCredits();
    await screen.findByText('$12.50');
    expect(amountIn('CUSTOMER SERVICE CREDITS')).toBe('$0.00');
    // The total is not $12.50: one absent part makes the whole sum count as missing.
    expect(amountIn('TOTAL CREDITS')).toBe('$0.00');
  });

  it('shows the held values until the answer arrives', async () => {
    loyaltyTotalCache.set({
      customerId: '7',
      accessTime: 'then',
      totalLoyalty: 1,
      totalCredits: 2,
    });
    // This promise never settles, so the held 1 and 2 cannot be replaced while they are being
    // checked.
    server.use(http.get(`${config.baseURL}/loyalty/total`, () => new Promise<never>(() => {})));
    await openCredits();
    expect(amountIn('ROAMER CREDIT')).toBe('$1.00');
    expect(amountIn('TOTAL CREDITS')).toBe('$3.00');
  });
});
