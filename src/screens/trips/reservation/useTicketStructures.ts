/** A loaded reservation's tickets, grouped per direction, redone whenever its passengers change. */
import { useMemo } from 'react';

import type { ReservationRecord, TicketStructure } from '@/services/records/trips';
import { TRIP_DIRECTION } from '@/util/constants';
import { activeCount } from '@/trips/reservation/passengerStatus';
import { structureTickets } from '@/trips/reservation/structureTickets';

/**
 * For a one-way trip `returning` is an empty structure and `returnActive` is 0, so test that
 * `returning` is filled before reading its fields.
 */
export interface TicketStructures {
  outbound: TicketStructure;
  returning: TicketStructure;
  /** Passengers still travelling ("ACTIVE") on each direction. */
  outboundActive: number;
  returnActive: number;
}

/**
 * Accepts null while no reservation is loaded; the helpers then receive undefined passengers.
 */
export function useTicketStructures(
  reservation: ReservationRecord | null,
  isRoundTrip: boolean,
): TicketStructures {
  const passengers = reservation?.passengers;
  // The memo compares the passengers array by identity: a changed list must arrive as a new array,
  // since edits made in place would leave the old groups standing.
  return useMemo(
    () => ({
      outbound: structureTickets(passengers, 'outboundTickets', false),
      returning: isRoundTrip ? structureTickets(passengers, 'returnTickets', true) : {},
      outboundActive: activeCount(passengers, TRIP_DIRECTION.OUTBOUND),
      returnActive: isRoundTrip ? activeCount(passengers, TRIP_DIRECTION.RETURNING) : 0,
    }),
    [passengers, isRoundTrip],
  );
}
