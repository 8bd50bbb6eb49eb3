/*
 * Checks how tickets are grouped by position and where the direction's ends and times come from.
 * The ticket numbers carry the passenger's seed and the ticket, so 201 is the second passenger's
 * first bus, and a list of numbers shows both grouping and order.
 */
import {
  BOSTON,
  NEW_YORK,
  passenger,
  returnTicket,
  twoBusTickets,
} from '@/trips/test/reservations';
import { structureTickets } from './structureTickets';

const numbersOf = (groups: { ticket: { ticketNumber: string } }[][]) =>
  groups.map((group) => group.map((entry) => entry.ticket.ticketNumber));

describe('structureTickets', () => {
  const three = [1, 2, 3].map((seed) =>
    passenger(`P${seed}`, 'Doe', {
      outboundTickets: twoBusTickets(seed),
      returnTickets: [returnTicket(seed)],
    }),
  );

  it('groups two buses of three passengers into two groups of three, in passenger order', () => {
    const structure = structureTickets(three, 'outboundTickets', false);
    expect(numbersOf(structure.combinedTickets ?? [])).toEqual([
      ['101', '201', '301'],
      ['102', '202', '302'],
    ]);
    expect(structure).toMatchObject({
      origin: 'Boston South Station, MA',
      destination: 'New York Port Authority, NY',
      // Departure of the first bus, arrival of the last one.
      departTime: '2027-03-30T09:15:00-04:00',
      arriveTime: '2027-03-30T14:20:00-04:00',
      rescheduleOrigin: BOSTON,
      rescheduleDestination: NEW_YORK,
    });
    // Compares by identity: an entry holds the passenger record itself, not a copy.
    expect(structure.combinedTickets?.[1]?.[2]?.passenger).toBe(three[2]);
  });

  // The passengers keep their outbound ends, Boston to New York; only `isReturn` turns them round.
  // With one ticket each there is a single group, which gives both times.
  it('swaps the ends for the return direction', () => {
    const structure = structureTickets(three, 'returnTickets', true);
    expect(numbersOf(structure.combinedTickets ?? [])).toEqual([['109', '209', '309']]);
    expect(structure).toMatchObject({
      origin: 'New York Port Authority, NY',
      destination: 'Boston South Station, MA',
      rescheduleOrigin: NEW_YORK,
      rescheduleDestination: BOSTON,
      departTime: '2027-04-02T14:00:00-04:00',
      arriveTime: '2027-04-02T18:25:00-04:00',
    });
  });

  it('leaves a passenger with fewer tickets out of the later groups', () => {
    const [first, second] = twoBusTickets(7);
    // The first passenger's origin is changed so that the label reveals whose ends were taken. The
    // one without tickets is skipped and leaves no gap in the groups.
    const uneven = [
      passenger('Short', 'Trip', { outboundTickets: [first!], origin: NEW_YORK }),
      passenger('No', 'Tickets', { outboundTickets: [] }),
      passenger('Long', 'Trip', { outboundTickets: [first!, second!] }),
    ];
    const structure = structureTickets(uneven, 'outboundTickets', false);
    expect(
      structure.combinedTickets?.map((group) => group.map((e) => e.passenger.firstName)),
    ).toEqual([['Short', 'Long'], ['Long']]);
    // The ends come from the first passenger holding a ticket; the arrival from the last group.
    expect(structure).toMatchObject({ origin: 'New York Port Authority, NY' });
    expect(structure).toMatchObject({ arriveTime: second!.arriveTime });
  });

  // A missing list returns at once; the other two cases run through the loop, open no group and so
  // find no first ticket.
  it.each([
    ['no passenger list', undefined],
    ['passengers without tickets on the direction', [passenger('A', 'B', { returnTickets: null })]],
    ['an empty passenger list', []],
  ])('gives the empty record for %s', (_, passengers) => {
    expect(structureTickets(passengers, 'returnTickets', true)).toEqual({});
  });
});
