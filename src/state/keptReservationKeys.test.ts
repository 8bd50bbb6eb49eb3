/*
 * Checks the order that the pruning at start keeps with other storage work. Stand-alone pruners
 * are passed in, so no trip dates are judged by them: the first test proves that an empty storage
 * loads nothing, the second holds the loading open while a read waits in the queue.
 */
import { storage } from '@/platform/storage';
import { GUEST_OWNER, keptReservationsOf, keptReservationWriter } from './keptReservations';
import { pruneKeptReservationsWith, type KeptReservationsPruner } from './keptReservationKeys';

const leg = (departTime: string) => ({
  departTime,
  arriveTime: departTime,
  origin: { stationCode: 'BOS', stationName: 'Boston' },
  destination: { stationCode: 'NYC', stationName: 'New York' },
});
const trip = (number: string) => ({
  confirmationNumber: number,
  confirmationCode: number,
  status: 'ACTIVE',
  orderDate: '2027-03-01T10:00:00-05:00',
  outbound: leg('2027-03-30T09:15:00-04:00'),
  passengers: [],
});

describe('the pruning at start', () => {
  it('loads no pruner when nothing is kept', async () => {
    const loadPruner = jest.fn(() => Promise.resolve<KeptReservationsPruner>(async () => {}));
    await pruneKeptReservationsWith(loadPruner);
    expect(loadPruner).not.toHaveBeenCalled();
  });

  it('runs the loaded pruner before a read asked for while it loads', async () => {
    const now = new Date('2027-03-29T12:00:00-04:00');
    await keptReservationWriter(GUEST_OWNER)(
      { confirmationNumber: 'OVER01', lastName: '' },
      trip('OVER01'),
      now,
    );
    let loaded: (prune: KeptReservationsPruner) => void = () => {};
    const pruned = pruneKeptReservationsWith(
      () => new Promise<KeptReservationsPruner>((resolve) => (loaded = resolve)),
      now,
    );
    // Queued behind the pruning. Run first, it would find OVER01, which was kept because it
    // departs after `now`.
    const read = keptReservationsOf(GUEST_OWNER);
    // The pruner arrives after the read was asked for, and still runs first.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The wait let the queue reach the loader, which put its `resolve` into `loaded`; before that,
    // this call would do nothing and `pruned` would stay pending.
    loaded(async () => {
      await storage.removeItem('KEPT_RESERVATION:guest:OVER01');
    });
    await pruned;
    expect(await read).toEqual([]);
  });
});
