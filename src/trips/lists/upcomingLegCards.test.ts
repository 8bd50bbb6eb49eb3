/*
 * Checks how orders become leg cards: which legs are listed, how they are sorted across orders,
 * and how the bus number and passenger count are written. Small builders make the orders, and the
 * cards are reduced to short strings or letters so that one comparison covers both selection and
 * order.
 */
import type { LegSummary, UpcomingTrip } from '@/services/records/trips';
import { firstBusNumber, passengerCountText, upcomingLegCards } from './upcomingLegCards';

/**
 * Without a status the key is left out altogether, which sends the leg down the path where its
 * order's status decides. The stops and bus numbers are fixed because neither selection nor
 * sorting reads them.
 */
function leg(departTime: string, status?: string): LegSummary {
  return {
    ...(status === undefined ? {} : { status }),
    departTime,
    trueNumber: 'VRL 101 - VRL 205',
    origin: { iataCode: 'BOS' },
    destination: { iataCode: 'NYC' },
  };
}

function order(
  confirmation: string,
  status: string,
  outbound: LegSummary,
  returning?: LegSummary,
): UpcomingTrip {
  // `roundTrip` and the `returning` key both follow from whether a return leg was passed, so the
  // two cannot disagree.
  return {
    confirmation,
    passengerCount: 2,
    roundTrip: returning !== undefined,
    status,
    outbound,
    ...(returning ? { returning } : {}),
  };
}

const listed = (orders: UpcomingTrip[]) =>
  upcomingLegCards(orders).map((card) => `${card.confirmation} ${card.trip.departTime}`);

describe('upcomingLegCards', () => {
  it('gives each active leg its own card, sorted by the instant it departs', () => {
    const orders = [
      order(
        'LATER',
        'ACTIVE',
        leg('2027-05-01T10:00:00-04:00', 'ACTIVE'),
        leg('2027-05-09T10:00:00-04:00', 'ACTIVE'),
      ),
      // 08:30 in Halifax (-03:00) is 07:30 in New York: it departs first.
      order('EARLY', 'ACTIVE', leg('2027-05-03T08:30:00-03:00', 'ACTIVE')),
      order('NEXT', 'ACTIVE', leg('2027-05-03T07:45:00-04:00', 'ACTIVE')),
    ];
    // LATER comes both first and last because legs are sorted across all orders, not kept together
    // by order. EARLY leaves at 11:30 UTC and NEXT at 11:45 UTC; sorting the texts would swap
    // them, as "07:45" comes before "08:30".
    expect(listed(orders)).toEqual([
      'LATER 2027-05-01T10:00:00-04:00',
      'EARLY 2027-05-03T08:30:00-03:00',
      'NEXT 2027-05-03T07:45:00-04:00',
      'LATER 2027-05-09T10:00:00-04:00',
    ]);
  });

  // The order's status matters only to a leg without one of its own: in a cancelled order an
  // ACTIVE leg is still listed, while a leg without a status is not.
  it.each([
    [
      'a reissued outbound and a return without status, order active',
      'ACTIVE',
      'REISSUED',
      undefined,
      ['R'],
    ],
    ['the same in a cancelled order', 'CANCELLED', 'REISSUED', undefined, []],
    ['legs without status in a cancelled order', 'CANCELLED', undefined, undefined, []],
    ['legs without status in an active order', 'ACTIVE', undefined, undefined, ['O', 'R']],
    // A leg without a status of its own is listed for an "ACTIVE" order only.
    ['legs without status in a reissued order', 'REISSUED', undefined, undefined, []],
    ['legs without status in a departed order', 'DEPARTED', undefined, undefined, []],
    ['legs without status in an order of an unknown status', 'PENDING', undefined, undefined, []],
    ['an active return in a reissued order', 'REISSUED', undefined, 'ACTIVE', ['R']],
    ['a departed outbound leg', 'ACTIVE', 'DEPARTED', 'ACTIVE', ['R']],
    ['an active leg in a cancelled order', 'CANCELLED', 'ACTIVE', 'CANCELLED', ['O']],
  ])('%s', (_, orderStatus, outboundStatus, returnStatus, expected) => {
    // The outbound leg departs three days before the return, so "O" must precede "R" when both are
    // listed.
    const trip = order(
      'X',
      orderStatus,
      leg('2027-05-01T10:00:00-04:00', outboundStatus),
      leg('2027-05-04T10:00:00-04:00', returnStatus),
    );
    const cards = upcomingLegCards([trip]);
    // Identity works here because a card holds the order's own leg object, not a copy; a copied
    // leg would be reported as "R".
    expect(cards.map((card) => (card.trip === trip.outbound ? 'O' : 'R'))).toEqual(expected);
  });

  it('lists no return card for a one-way order', () => {
    expect(
      upcomingLegCards([order('ONE', 'ACTIVE', leg('2027-05-01T10:00:00-04:00'))]),
    ).toHaveLength(1);
  });

  // A number without " - " comes back whole, and null gives an empty string rather than null.
  it.each([
    ['VRL 101 - VRL 205', 'VRL 101'],
    ['VRL 101', 'VRL 101'],
    [null, ''],
  ])('takes the first bus of %s', (trueNumber, expected) => {
    expect(firstBusNumber(trueNumber)).toBe(expected);
  });

  // Zero takes the plural, since only a count of exactly 1 drops the "s".
  it.each([
    [0, '0 Passengers'],
    [1, '1 Passenger'],
    [2, '2 Passengers'],
  ])('writes %i travellers as "%s"', (count, text) => {
    expect(passengerCountText(count)).toBe(text);
  });
});
