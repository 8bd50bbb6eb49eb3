/**
 * Groups a reservation's tickets of one direction by bus: group i holds every passenger's i-th
 * ticket, so one group is what one boarding-pass sequence shows.
 */
import type {
  ReservationPassenger,
  TripStop,
  TicketEntry,
  TicketKey,
  TicketStructure,
} from '@/services/records/trips';

/** "Boston South Station, MA": the stop's name and its state's abbreviation. */
function stopLabel(stop: TripStop | null | undefined): string {
  if (!stop) return '';
  const state = stop.state?.abbreviation;
  return state ? `${stop.stationName}, ${state}` : stop.stationName;
}

/**
 * The direction's `TicketStructure`; the empty record when no passenger holds a ticket for it.
 * For the return direction (`isReturn`), the ends are the passenger's outbound ends swapped.
 */
export function structureTickets(
  passengers: readonly ReservationPassenger[] | null | undefined,
  ticketKey: TicketKey,
  isReturn: boolean,
): TicketStructure {
  if (!passengers) return {};
  const groups: TicketEntry[][] = [];
  for (const passenger of passengers) {
    const tickets = passenger[ticketKey];
    if (!tickets || tickets.length === 0) continue;
    tickets.forEach((ticket, position) => {
      const group = groups[position] ?? [];
      group.push({ ticket, passenger });
      groups[position] = group;
    });
  }
  // A passenger with more tickets than all before opens a group; none can leave a hole before it.
  const first = groups[0]?.[0];
  const last = groups[groups.length - 1]?.[0];
  if (!first || !last) return {};
  const owner = first.passenger;
  const start = isReturn ? owner.destination : owner.origin;
  const end = isReturn ? owner.origin : owner.destination;
  return {
    combinedTickets: groups,
    origin: stopLabel(start),
    destination: stopLabel(end),
    departTime: first.ticket.departTime,
    arriveTime: last.ticket.arriveTime,
    rescheduleOrigin: start,
    rescheduleDestination: end,
  };
}
