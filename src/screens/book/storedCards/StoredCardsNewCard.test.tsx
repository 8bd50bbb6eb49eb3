/*
 * Tests the payment method chooser through what a user can press and read, against a fake service
 * that answers the stored cards request. Each test draws the chooser inside the app stores with
 * callbacks that append to arrays, and a probe beside it copies the booking store out. Assertions
 * then compare three things: the screen, the reported values and the store. Answers have to be set
 * before drawing, since drawing a signed-in customer starts the fetch.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse, http } from 'msw';
import { useEffect } from 'react';

import { AlertService } from '@/platform/alert/AlertService';
import { config } from '@/services/config';
import { AppStoresProvider } from '@/state/AppStoresProvider';
import { storedCardsCache } from '@/state/caches';
import { useSchedule, type ScheduleState } from '@/state/ScheduleContext';
import { ADD_NEW_CARD, CREDIT_CARD } from '@/state/storedCardEntries';
import type { UserState } from '@/state/UserContext';
import { CUSTOMER, GUEST } from '@/screens/book/test/renderCheckout';
import { MASTER, VISA, createCheckoutServer } from '@/booking/test/checkoutService';
import { StoredCardsNewCard } from './StoredCardsNewCard';

const service = createCheckoutServer();
// A request without a handler raises an error instead of reaching the network.
beforeAll(() => service.server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // The cache lives in its module and outlasts a test, so cards fetched by one test would
  // otherwise still be there for the next.
  storedCardsCache.set([]);
  jest.spyOn(AlertService, 'sendError').mockImplementation(() => {});
});
afterEach(() => {
  service.reset();
  jest.restoreAllMocks();
});
afterAll(() => service.server.close());

/**
 * Holds the booking store's state as of the probe's last render. It is shared by the tests and not
 * cleared between them, so read it only after drawing.
 */
const seen = { store: null as ScheduleState | null };
function StoreProbe() {
  const { state } = useSchedule();
  // Without a dependency list the effect runs after every render of the probe, which keeps the
  // copy current.
  useEffect(() => {
    seen.store = state;
  });
  return null;
}

/**
 * The returned arrays are live: later presses go on adding to them, so a test can read them again
 * after each step.
 */
async function draw(user: UserState) {
  const reports = { labels: [] as string[], cvv: [] as string[], saveCard: [] as boolean[] };
  await render(
    <AppStoresProvider initial={{ user }}>
      <StoredCardsNewCard
        onChooseLabel={(label) => reports.labels.push(label)}
        onCvvField={(field) => reports.cvv.push(field.value)}
        onSaveCard={(save) => reports.saveCard.push(save)}
      />
      <StoreProbe />
    </AppStoresProvider>,
  );
  return reports;
}

const PLACEHOLDER = 'Choose A Payment Method';

async function choose(label: string) {
  // Matched by its start only, because the button's name grows once something is chosen, from the
  // placeholder alone to the placeholder, a colon and the label.
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${PLACEHOLDER}`) }));
  await fireEvent.press(await screen.findByRole('button', { name: label }));
  // The list shrinks away before the next step.
  await waitFor(() => expect(screen.queryByTestId('card-list')).toBeNull());
}

describe('StoredCardsNewCard', () => {
  it("lists the customer's cards and a new card; a stored card asks for its CVV", async () => {
    service.answerStoredCards([VISA, MASTER]);
    const reports = await draw(CUSTOMER);
    // The drop-down replaces the loading view only when there are entries, so finding it means the
    // cards have arrived.
    await screen.findByRole('button', { name: PLACEHOLDER });
    // Exactly one report: the effect runs once on mount, and later renders leave the value false
    // and add nothing.
    expect(reports.saveCard).toEqual([false]);

    await choose('MASTER CARD ending in 4444');
    expect(reports.labels).toEqual(['MASTER CARD ending in 4444']);
    expect(seen.store?.paymentType).toBe('SAVED_CARD');
    expect(seen.store?.storedCard).toMatchObject({ value: MASTER });
    expect(screen.getByLabelText('CVV')).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: /Store card/ })).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('CVV'), '737');
    // Only the last entry counts, as the field was already reported empty on mount.
    expect(reports.cvv.at(-1)).toBe('737');

    await choose(ADD_NEW_CARD);
    expect(seen.store?.paymentType).toBe('NEW_CARD');
    expect(screen.queryByLabelText('CVV')).toBeNull();
    // The CVV typed for the other card is gone.
    expect(reports.cvv.at(-1)).toBe('');
    const keep = screen.getByRole('checkbox', {
      name: 'Store card in your ROAMER Account for future purchases',
    });
    await fireEvent.press(keep);
    expect(reports.saveCard.at(-1)).toBe(true);

    // Going back to a stored card keeps nothing of the wish to store a new one.
    await choose('VISA ending in 1111');
    // The tick itself isn't cleared. The reported value also requires the new card to be the
    // current choice, so it goes from true to false here.
    expect(reports.saveCard.at(-1)).toBe(false);
  });

  it('shows the CVV tip until its icon is pressed again, or it is closed', async () => {
    service.answerStoredCards([VISA]);
    await draw(CUSTOMER);
    await choose('VISA ending in 1111');
    const help = screen.getByRole('button', { name: 'What is the CVV?' });
    await fireEvent.press(help);
    expect(screen.getByText('CVV Code')).toBeTruthy();
    // The icon toggles the tip, so the second press hides it and the third, below, shows it again
    // for the close button.
    await fireEvent.press(help);
    expect(screen.queryByText('CVV Code')).toBeNull();
    await fireEvent.press(help);
    await fireEvent.press(screen.getByRole('button', { name: 'Close tip' }));
    expect(screen.queryByText('CVV Code')).toBeNull();
  });

  it('offers a customer without stored cards only a new card', async () => {
    service.answerStoredCards([]);
    await draw(CUSTOMER);
    await fireEvent.press(await screen.findByRole('button', { name: PLACEHOLDER }));
    // The pattern matches stored cards as well as the new card entry, so equality with a single
    // label proves that no stored card is listed.
    expect(
      screen
        .getAllByRole('button', { name: /ending in|Add A New/ })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual([ADD_NEW_CARD]);
  });

  it('offers only a new card when the cards cannot be fetched, and says so', async () => {
    service.server.use(
      http.get(`${config.baseURL}/customer/payment/stored`, () =>
        HttpResponse.json({ message: 'down' }, { status: 503 }),
      ),
    );
    await draw(CUSTOMER);
    await fireEvent.press(await screen.findByRole('button', { name: PLACEHOLDER }));
    expect(screen.getByRole('button', { name: ADD_NEW_CARD })).toBeTruthy();
    expect(AlertService.sendError).toHaveBeenCalledWith('Unable to retrieve Stored Cards.');
  });

  it('chooses "Credit Card" by itself for a guest, without asking the service', async () => {
    const reports = await draw(GUEST);
    // Nothing is pressed here. Comparing the whole array also fails if the automatic choice is
    // reported twice.
    await waitFor(() => expect(reports.labels).toEqual([CREDIT_CARD]));
    expect(screen.getByRole('button', { name: `${PLACEHOLDER}: ${CREDIT_CARD}` })).toBeTruthy();
    expect(seen.store?.paymentType).toBe('NEW_CARD');
    expect(screen.queryByLabelText('CVV')).toBeNull();
    expect(screen.queryByRole('checkbox', { name: /Store card/ })).toBeNull();
  });
});
