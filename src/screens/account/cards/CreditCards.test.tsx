/*
 * Draws the stored-cards view against a mock server and checks what the customer sees and which
 * delete requests go out. The default handlers serve the list from `cards` and drop a card from it
 * on delete, so a reload after a delete sees the change as it would from the real service. Each
 * test sets `cards` before it opens the view, and some put a handler of their own in front of the
 * defaults. Alerts are spied on rather than drawn, so the banners are checked by their text.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { AlertService } from '@/platform/alert/AlertService';
import { config } from '@/services/config';
import type { StoredCard } from '@/services/records/customer';
import { storedCardsCache } from '@/state/caches';
import { renderAccountScreen } from '@/screens/account/test/renderAccountScreen';
import { CreditCards } from './CreditCards';

/** The banners a customer reads, written out so that a changed text in the code shows here. */
const LIST_UNAVAILABLE = 'Unable to retrieve Stored Cards.';
const NOT_REMOVED = 'Unable to remove the stored card. Please try again.';

const VISA: StoredCard = {
  storedPaymentId: 11,
  cardType: 4,
  firstSix: '411111',
  lastFour: '1111',
  firstName: 'Morgan',
  lastName: 'Rider',
  expirationMonth: '09',
  expirationYear: '2030',
};
/**
 * Has a month but no year, so its expiry line must be left out.
 */
const MASTERCARD: StoredCard = {
  storedPaymentId: 12,
  cardType: 5,
  firstSix: '555555',
  lastFour: '4444',
  firstName: 'Morgan',
  lastName: 'Rider',
  expirationMonth: '01',
};
/**
 * Has no holder name and no expiry, and a card type that is shown under the general label "CREDIT
 * CARD" instead of a brand.
 */
const ODD: StoredCard = { storedPaymentId: 13, cardType: 2, firstSix: '2', lastFour: '0005' };

const server = setupServer();
/**
 * The handlers read this variable at the moment of each request, so a test may assign a new list
 * without installing a handler again.
 */
let cards: StoredCard[] = [];
/**
 * The ids of the delete requests in the order they arrived, as text, since they are taken from the
 * path.
 */
const deletes: string[] = [];

// A request that no handler answers is an error, so a call to a wrong path cannot go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // The cache lives outside the component, so cards loaded by one test would still be held when
  // the next one opens the view.
  storedCardsCache.set([]);
  // Emptied in place because the handlers and the tests share this one array.
  deletes.length = 0;
  jest.spyOn(AlertService, 'sendError').mockImplementation(() => {});
  server.use(
    http.get(`${config.baseURL}/customer/payment/stored`, () => HttpResponse.json(cards)),
    http.delete(`${config.baseURL}/customer/payment/stored/:id`, ({ params }) => {
      // Path parameters are text while the cards' ids are numbers: both sides are compared as
      // text, "11" with "11". Without that the filter would remove nothing.
      const id = String(params.id);
      deletes.push(id);
      cards = cards.filter((card) => String(card.storedPaymentId) !== id);
      return HttpResponse.json({ message: 'removed' });
    }),
  );
});
afterEach(() => {
  // Drops the defaults along with a test's own handlers; `beforeEach` puts the defaults back for
  // the next test.
  server.resetHandlers();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * A signed-in customer and no guest, the state in which the view asks for stored cards.
 */
const signedIn = { user: { user: { firstName: 'Morgan', email: 'm@example.com' }, guest: null } };

function openCards() {
  return renderAccountScreen({ name: 'CreditCards', component: CreditCards, initial: signedIn });
}

describe('the stored-cards view', () => {
  it('shows each card with its label, holder and expiry, the expiry only when complete', async () => {
    cards = [VISA, MASTERCARD, ODD];
    await openCards();
    expect(screen.getByText('Your current stored card information is below.')).toBeTruthy();
    expect(screen.getByText('My Stored Cards')).toBeTruthy();
    const visa = await screen.findByLabelText('VISA ****1111');
    expect(within(visa).getByText('Morgan Rider')).toBeTruthy();
    expect(within(visa).getByText('Expires 09/2030')).toBeTruthy();
    const master = screen.getByLabelText('MASTERCARD ****4444');
    expect(within(master).queryByText(/^Expires/)).toBeNull();
    expect(screen.getByText('CREDIT CARD ****0005')).toBeTruthy();
  });

  it('deletes a card at once, loads the list again and the box goes', async () => {
    cards = [VISA, MASTERCARD];
    await openCards();
    const visa = await screen.findByLabelText('VISA ****1111');
    await fireEvent.press(within(visa).getByRole('button', { name: 'DELETE' }));
    // The box goes only after the delete has been answered and the list loaded again, so its
    // absence has to be waited for.
    await waitFor(() => expect(screen.queryByText('VISA ****1111')).toBeNull());
    expect(deletes).toEqual(['11']);
    expect(screen.getByText('MASTERCARD ****4444')).toBeTruthy();
  });

  it('sends one delete per press, with no confirmation in between', async () => {
    cards = [VISA];
    // The service is slow to forget the card, so it is still listed for the second press.
    server.use(
      http.delete(`${config.baseURL}/customer/payment/stored/:id`, ({ params }) => {
        // Records the id but leaves `cards` alone, so every reload still lists the card and its
        // button stays for the second press.
        deletes.push(String(params.id));
        return HttpResponse.json({ message: 'removed' });
      }),
    );
    await openCards();
    const button = within(await screen.findByLabelText('VISA ****1111')).getByRole('button', {
      name: 'DELETE',
    });
    await fireEvent.press(button);
    await fireEvent.press(button);
    await waitFor(() => expect(deletes).toEqual(['11', '11']));
  });

  it('keeps the list and says so when the delete fails', async () => {
    cards = [VISA];
    // Handlers added later are tried first, so this failure answers in place of the default delete
    // and `cards` stays whole.
    server.use(
      http.delete(`${config.baseURL}/customer/payment/stored/:id`, () =>
        HttpResponse.json({ message: 'nope' }, { status: 500 }),
      ),
    );
    await openCards();
    const visa = await screen.findByLabelText('VISA ****1111');
    await fireEvent.press(within(visa).getByRole('button', { name: 'DELETE' }));
    await waitFor(() => expect(AlertService.sendError).toHaveBeenCalledWith(NOT_REMOVED));
    expect(screen.getByText('VISA ****1111')).toBeTruthy();
  });

  // Fails only the loading of the list; deletes are still answered by the default handler.
  const failTheList = () =>
    server.use(
      http.get(`${config.baseURL}/customer/payment/stored`, () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
    );

  it.each([
    ['when the view opens', false],
    ['after a delete, with the cards of before still held', true],
  ])('shows the box empty when the list cannot be had %s', async (_case, afterDelete) => {
    cards = [VISA, MASTERCARD];
    // One case fails the very first load. The other lets it succeed, so that there are cards to
    // lose, and fails only the reload that follows the delete.
    if (!afterDelete) failTheList();
    await openCards();
    if (afterDelete) {
      const visa = await screen.findByLabelText('VISA ****1111');
      failTheList();
      await fireEvent.press(within(visa).getByRole('button', { name: 'DELETE' }));
    }
    await waitFor(() => expect(AlertService.sendError).toHaveBeenCalledWith(LIST_UNAVAILABLE));
    expect(screen.getByText('My Stored Cards')).toBeTruthy();
    // MASTERCARD was not deleted, yet its box must go too: after a failed reload the view shows no
    // cards rather than the ones it held before.
    expect(screen.queryAllByRole('button', { name: 'DELETE' })).toHaveLength(0);
  });

  it('shows the box empty for a customer without cards', async () => {
    cards = [];
    await openCards();
    // The heading is drawn with or without cards, so finding it shows that an empty list leaves
    // the box in place.
    await waitFor(() => expect(screen.getByText('My Stored Cards')).toBeTruthy());
    expect(screen.queryAllByRole('button', { name: 'DELETE' })).toHaveLength(0);
  });
});
