/*
 * Checks the two options that enlarge a sandbox: more departures a day from BOS to NYC, and more
 * stations in the stop list. Both groups of tests follow the same pattern. With no count the
 * carrier's own data is used as it is, with a count the total is exactly that number, and a count
 * out of range is refused. Some tests call the seed functions directly, while others start a real
 * sandbox and read the result through its client or its database. Sandboxes made with
 * `sandboxWith` stay open until `afterAll` closes them together; tests that need their own
 * database file open and remove it themselves.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSandbox } from '../index';
import { startTestSandbox, type TestSandbox } from '../tools/testSandbox';
import { departureAt, searchFor, type Schedule } from '../tools/tripBuilder';
import { BUS_SEEDS, departuresOnBusyRoute, TIMETABLE, timetableWith } from './timetable';
import { MAX_STOP_COUNT, STOP_SEEDS, stopSeedsFor } from './stops';

/**
 * Pins the sandbox to a fixed day, 18 days before the searched `DAY`, so results do not depend on
 * when the tests run.
 */
const TODAY = '2026-03-02';
const DAY = '2026-03-20';

const sandboxes: TestSandbox[] = [];
/**
 * Registers each sandbox in `sandboxes` so that `afterAll` closes it even when an expectation
 * fails later in the test.
 */
async function sandboxWith(options: { departuresPerDay?: number; stopCount?: number }) {
  const kit = await startTestSandbox({ today: TODAY, ...options });
  sandboxes.push(kit);
  return kit;
}
afterAll(async () => {
  await Promise.all(sandboxes.map((kit) => kit.close()));
});

/**
 * Cuts hours and minutes out of the ISO text without building a Date, so the machine's time zone
 * cannot shift them.
 */
const timeOf = (schedule: Schedule) => schedule.departTime.slice(11, 16);

async function stopNames(kit: TestSandbox): Promise<string[]> {
  const answer = await kit.client().post<{ stationName: string }[]>('/stop', {
    carrierId: 1,
    type: 'ORIGIN',
  });
  return answer.body.map((stop) => stop.stationName);
}

describe('a busier day from Boston to New York', () => {
  it('keeps the carrier timetable as it is when no count is given', async () => {
    // `toBe` asks for the very same object, not an equal copy.
    expect(timetableWith(undefined)).toBe(TIMETABLE);
    const kit = await sandboxWith({});
    const day = await searchFor(kit.client(), 'BOS', 'NYC', DAY);
    expect(day.map(timeOf)).toEqual([
      '06:00',
      '08:30',
      '09:15',
      '11:00',
      '13:59',
      '14:00',
      '17:30',
      '21:00',
    ]);
    // Seven buses run the whole way and one connection changes at HFD (the 09:15), so the count
    // computed from the timetable must match the eight trips the search finds.
    expect(departuresOnBusyRoute(TIMETABLE)).toBe(day.length);
  });

  it('answers that many departures, earliest first, each bookable and the others untouched', async () => {
    const kit = await sandboxWith({ departuresPerDay: 300 });
    const client = kit.client();
    const day = await searchFor(client, 'BOS', 'NYC', DAY);
    expect(day).toHaveLength(300);
    const departs = day.map((schedule) => Date.parse(schedule.departTime));
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very list being
    // checked.
    expect(departs).toEqual([...departs].sort((a, b) => a - b));
    expect(new Set(day.map((schedule) => schedule.scheduleUuid)).size).toBe(300);
    // The last added bus has i = 291, so it leaves at minute 15 + floor(291 * 1410 / 292) = 1420,
    // which is 23:40 and still on the searched day.
    expect(new Set(day.map((schedule) => schedule.departTime.slice(0, 10)))).toEqual(
      new Set([DAY]),
    );
    // Added buses are numbered from 30001, while the carrier's own have four digits, so five
    // digits starting with 3 pick out the 300 - 8 = 292 added ones.
    const added = day.filter((schedule) => /^\S+ 3\d{4}$/.test(schedule.trueNumber));
    expect(added).toHaveLength(292);
    expect(added.every((schedule) => schedule.remainingCapacity > 0)).toBe(true);
    // The timetable's own buses still run, and so do the other routes.
    expect(timeOf(departureAt(day, 'change'))).toBe('09:15');
    expect((await searchFor(client, 'NYC', 'BOS', DAY)).length).toBe(8);
    expect((await searchFor(client, 'BOS', 'ALB', DAY)).length).toBe(2);
  });

  // One below the eight the carrier already runs, one that is not whole, and one above the limit
  // of 1440.
  it.each([[7], [300.5], [1441]])(
    'refuses %p departures a day before opening anything',
    async (count) => {
      const dir = mkdtempSync(join(tmpdir(), 'tavrin-long-'));
      try {
        const dbPath = join(dir, 'sandbox.db');
        await expect(
          startSandbox({ port: 0, paymentPort: 0, webPort: 0, dbPath, departuresPerDay: count }),
        ).rejects.toThrow(/departures a day from BOS to NYC must be a whole number from 8/);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});

describe('a longer stop list', () => {
  it('keeps the carrier stations alone when no count is given', async () => {
    expect(stopSeedsFor(undefined)).toBe(STOP_SEEDS);
    const names = await stopNames(await sandboxWith({}));
    expect(names).toEqual([...STOP_SEEDS.map((stop) => stop.stationName)].sort());
  });

  it('lists that many stations by name, all different, the carrier ones among them', async () => {
    const names = await stopNames(await sandboxWith({ stopCount: 5000 }));
    expect(names).toHaveLength(5000);
    expect(new Set(names).size).toBe(5000);
    expect(names).toEqual([...names].sort());
    for (const stop of STOP_SEEDS) expect(names).toContain(stop.stationName);
  });

  // Both starts share one file, and the first is closed before the second opens it. The count
  // drops back to the carrier's because seeding empties the stop table before it inserts the list
  // it was given.
  it('forgets the added stations when the same database starts again without them', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavrin-long-'));
    const options = { port: 0, paymentPort: 0, webPort: 0, quiet: true, today: TODAY };
    try {
      const dbPath = join(dir, 'sandbox.db');
      const long = await startSandbox({ ...options, dbPath, stopCount: 50 });
      await long.close();
      const again = await startSandbox({ ...options, dbPath });
      const count = again.db.prepare('SELECT COUNT(*) AS n FROM stop').get() as { n: number };
      await again.close();
      expect(count.n).toBe(STOP_SEEDS.length);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // One too few, one too many, and a fraction.
  it.each([[STOP_SEEDS.length - 1], [MAX_STOP_COUNT + 1], [12.5]])('refuses %p stops', (count) => {
    expect(() => stopSeedsFor(count)).toThrow(/stops in all must be a whole number/);
  });

  it('names every added station from parts that a traveller can type', () => {
    // The carrier's stations come first in the list, so slicing off that many leaves the added
    // places alone.
    const added = stopSeedsFor(MAX_STOP_COUNT).slice(STOP_SEEDS.length);
    expect(added.every((stop) => /^[A-Z][a-z]+( [A-Z][a-z]+)?$/.test(stop.stationName))).toBe(true);
    expect(new Set(added.map((stop) => stop.code)).size).toBe(added.length);
    // Added places have codes starting with Z, so no bus may call at such a code, or a place meant
    // to have no service would appear on a route.
    expect(BUS_SEEDS.some((bus) => bus.stops.some((stop) => stop.code.startsWith('Z')))).toBe(
      false,
    );
  });
});
