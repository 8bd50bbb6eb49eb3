/*
 * Books through bookWithStoredCard against a mock checkout server and compares the outcome it
 * returns with the requests the server recorded. The tests share that server and the module's own
 * bookingUnderWay flag, so each awaits its bookings to the end before the server is reset.
 */
import { createInitialScheduleState } from '@/state/ScheduleContext';
import { buildCardEntries } from '@/state/storedCardEntries';
import { createCheckoutServer, VISA } from '@/booking/test/checkoutService';
import { DEPART } from '@/screens/book/test/renderCheckout';
import {
  BOOKING_UNDER_WAY,
  bookWithStoredCard,
  type StoredCardBookingInput,
} from './bookWithStoredCard';

const service = createCheckoutServer();
beforeAll(() => service.server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => service.reset());
afterAll(() => service.server.close());

/**
 * The first entry holds the stored VISA card; the second is the new-card choice, from which
 * storedCardOf gets no card.
 */
const [visaEntry, newCard] = buildCardEntries([VISA], true);

function input(storedCard: StoredCardBookingInput['store']['storedCard']): StoredCardBookingInput {
  return {
    store: { ...createInitialScheduleState(), selectedDepartSchedule: DEPART, storedCard },
    passengers: [
      {
        type: 'Adult',
        firstName: 'Morgan',
        lastName: 'Rider',
        outboundFare: { amount: 30 },
        returnFare: null,
        ada: false,
      },
    ],
    contact: { email: 'demo.rider@example.com', mobile: '6175550100', phone: '' },
    promoCode: '',
    saveCard: false,
    acceptPromotionalOffers: false,
    useLoyalty: false,
    adaOptions: { adaOptions: [], getAdaOptionByName: () => undefined },
    refundable: false,
    refundableFee: undefined,
  };
}

describe('bookWithStoredCard', () => {
  it('sends one booking at a time: a second purchase asked for meanwhile is turned away', async () => {
    service.answerPrices();
    service.answerBookings(undefined, 100);
    // The first call runs synchronously up to its price check and has set bookingUnderWay by then,
    // so the second finds the flag set and returns without sending anything.
    const [first, second] = await Promise.all([
      bookWithStoredCard(input(visaEntry!)),
      bookWithStoredCard(input(visaEntry!)),
    ]);
    expect(first).toEqual({
      ok: true,
      confirmationNumber: 'TVR123',
      message: 'Your Trip was Successfully Scheduled!',
    });
    expect(second).toEqual({ ok: false, message: BOOKING_UNDER_WAY, underWay: true });
    expect(service.bookings).toHaveLength(1);

    // Once the answer is in, the next purchase may go.
    await expect(bookWithStoredCard(input(visaEntry!))).resolves.toMatchObject({ ok: true });
    // The finally block cleared the flag after the first booking, so a second request reaches the
    // server.
    expect(service.bookings).toHaveLength(2);
  });

  it('books nothing without a stored card chosen', async () => {
    service.answerPrices();
    service.answerBookings();
    await expect(bookWithStoredCard(input(newCard!))).resolves.toEqual({
      ok: false,
      message: 'Please choose a payment method.',
    });
    await expect(bookWithStoredCard(input({}))).resolves.toMatchObject({ ok: false });
    // The card is looked up before the price check, and before bookingUnderWay is set, so a
    // refusal here sends nothing and blocks no later booking.
    expect(service.priceRequests).toHaveLength(0);
    expect(service.bookings).toHaveLength(0);
  });
});
