/*
 * Opens the pager with made-up tickets and follows it from the first pass to the last and back.
 * The code is checked by its drawing: the value is first rendered alone, and its paths are
 * compared with those on the pass. The three passes of `group` differ on purpose, so one run
 * through them covers the wheelchair band, a plain pass and a used ticket.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { QRCodeView } from '@/platform/QRCodeView';
import type { TicketEntry } from '@/services/records/trips';
import { WHEELCHAIR, passenger, twoBusTickets } from '@/trips/test/reservations';
import { renderTripScreen } from '../test/tripsHarness';
import { BoardingPasses } from './BoardingPasses';

/**
 * Three travellers on the same trip: Ada with the wheelchair option, Grace with nothing special,
 * Alan with a used ticket.
 */
function group(): TicketEntry[] {
  const people = [
    passenger('Ada', 'Lovelace', { adaOptions: WHEELCHAIR }),
    passenger('Grace', 'Hopper'),
    passenger('Alan', 'Turing'),
  ];
  return people.map((person, index) => {
    // Takes the first of the two tickets made for each traveller; for index 0 that is the ticket
    // numbered 101, which the first test relies on.
    const [ticket] = twoBusTickets(index + 1);
    // Index 2 is the third traveller, so just the last pass is a used one.
    return { passenger: person, ticket: { ...ticket!, lifted: index === 2 } };
  });
}

/**
 * Collects every path on the screen, not only those of the code, so the comparison holds as long
 * as the pass draws no other path.
 */
const modulePaths = () =>
  (screen.root?.queryAll((node) => node.type === 'RNSVGPath') ?? []).map((node) => node.props.d);

/** The modules of the code a value gives at level H, drawn alone. */
async function expectedModules(value: string): Promise<unknown[]> {
  // Size and level are those BoardingPass uses, so the two drawings can be compared path for path.
  const alone = await render(<QRCodeView value={value} size={150} ecl="H" />);
  const paths = modulePaths();
  // The paths are read before this, since nothing is left to query once the drawing is unmounted.
  await alone.unmount();
  return paths;
}

async function showPasses(tickets: TicketEntry[]) {
  await renderTripScreen({
    name: 'BoardingPasses',
    component: BoardingPasses,
    params: { tickets },
  });
  // The zero before the count is fixed, so this wait fits groups of up to nine.
  await screen.findByText('(01 of 0' + tickets.length + ')');
}

describe('BoardingPasses', () => {
  it('shows the first pass: band, header, the six rows and the code of the ticket number', async () => {
    // Drawn before the passes, because `screen` follows the latest render and must end up on the
    // pager.
    const expected = await expectedModules('101');
    await showPasses(group());
    expect(screen.getByText('Traveling in Wheelchair')).toBeOnTheScreen();
    expect(screen.getByText('Ada Lovelace')).toBeOnTheScreen();
    expect(screen.getByText('BOS to HFD')).toBeOnTheScreen();
    expect(screen.getByText('Tuesday, March 30, 2027 9:15 AM')).toBeOnTheScreen();
    for (const [label, value] of [
      ['Date', 'Mar 30, 2027'],
      ['Time', '9:15 AM'],
      ['Depart', 'BOS'],
      ['Gate', 'N/A'],
      ['Arrive', 'HFD'],
      ['Schedule', 'VRL2301'],
    ]) {
      expect(screen.getByText(label!)).toBeOnTheScreen();
      expect(screen.getByText(value!)).toBeOnTheScreen();
    }
    expect(screen.getByRole('img', { name: 'Ticket code' })).toBeOnTheScreen();
    expect(modulePaths()).toEqual(expected);
    expect(screen.getByText('< Back')).toBeOnTheScreen();
    expect(screen.getByText('Next Passenger >')).toBeOnTheScreen();
  });

  it('pages through the passes without wrapping; the last, used one is stamped', async () => {
    await showPasses(group());
    await fireEvent.press(screen.getByText('Next Passenger >'));
    expect(screen.getByText('(02 of 03)')).toBeOnTheScreen();
    expect(screen.getByText('Grace Hopper')).toBeOnTheScreen();
    // The band belongs to the wheelchair traveller's pass only.
    expect(screen.queryByText('Traveling in Wheelchair')).toBeNull();
    expect(screen.getByText('< Prev Passenger')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Next Passenger >'));
    expect(screen.getByText('(03 of 03)')).toBeOnTheScreen();
    expect(screen.queryByText('Next Passenger >')).toBeNull();
    // A name given as a string has to match in full, so "Used ticket code" does not count as
    // "Ticket code".
    expect(screen.queryByRole('img', { name: 'Ticket code' })).toBeNull();
    expect(screen.getByRole('img', { name: 'Used ticket code' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Used')).toBeOnTheScreen();
    // White modules on black, faded.
    const [modules] = screen.root?.queryAll((node) => node.type === 'RNSVGPath') ?? [];
    // The payload is opaque white; the code comes before the stamp in the pass, so the first path
    // found belongs to the code.
    expect(modules?.props.stroke).toEqual({ type: 0, payload: 0xffffffff });

    // Two steps lead from the third pass to the first, where the left button reads "< Back" and
    // leaves the screen.
    await fireEvent.press(screen.getByText('< Prev Passenger'));
    await fireEvent.press(screen.getByText('< Prev Passenger'));
    expect(screen.getByText('(01 of 03)')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('< Back'));
    await screen.findByText('Stand-in Below');
  });

  it('shows a single pass with "< Back" only', async () => {
    // Keeps Grace alone, so the first pass is also the last and neither neighbour can be offered.
    await showPasses(group().slice(1, 2));
    expect(screen.getByText('Grace Hopper')).toBeOnTheScreen();
    expect(screen.getByText('< Back')).toBeOnTheScreen();
    expect(screen.queryByText('Next Passenger >')).toBeNull();
  });
});
