/** The upcoming list shows one card per leg still to travel, earliest departure first. */
import type { LegSummary, UpcomingTrip } from '@/services/records/trips';
import { TRIP_STATUS } from '@/util/constants';

export interface UpcomingLegCard {
  confirmation: string;
  passengerCount: number;
  trip: LegSummary;
}

/**
 * A leg is listed when its own status is "ACTIVE"; a leg without a status follows its order's
 * status. A leg whose status is anything else (reissued, departed) is not listed.
 */
function isListed(leg: LegSummary | null | undefined, order: UpcomingTrip): leg is LegSummary {
  if (!leg) return false;
  if (leg.status !== null && leg.status !== undefined) return leg.status === TRIP_STATUS.ACTIVE;
  return order.status === TRIP_STATUS.ACTIVE;
}

function instant(text: string): number {
  const time = Date.parse(text);
  // An unreadable time sorts last rather than scattering the list.
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
}

export function upcomingLegCards(orders: readonly UpcomingTrip[]): UpcomingLegCard[] {
  const cards: UpcomingLegCard[] = [];
  for (const order of orders) {
    for (const leg of [order.outbound, order.returning]) {
      if (isListed(leg, order)) {
        cards.push({
          confirmation: order.confirmation,
          passengerCount: order.passengerCount,
          trip: leg,
        });
      }
    }
  }
  return cards
    .map((card) => ({ card, at: instant(card.trip.departTime) }))
    .sort((a, b) => a.at - b.at)
    .map(({ card }) => card);
}

/** The first bus's carrier code and number: the part of `trueNumber` before the first " - ". */
export function firstBusNumber(trueNumber: string | null | undefined): string {
  if (!trueNumber) return '';
  return trueNumber.split(' - ')[0] ?? '';
}

/** "1 Passenger", "2 Passengers". */
export function passengerCountText(count: number): string {
  return `${count} Passenger${count === 1 ? '' : 's'}`;
}
