/**
 * The sort and filter rules over 100, 1000 and 10000 schedules: time per schedule, and how it grows
 * with the list. A linear rule keeps the same time per schedule; a sort by comparison may grow
 * like log n (n log n in all).
 */
import { Settings } from 'luxon';

import type { ScheduleRecord } from '@/services/records/search';
import { filterSchedules, sortSchedules } from '@/booking/results/sortAndFilter';
import { FILTER_TYPES, SORT_TYPES } from '@/util/constants';
import { daySchedules } from './daySchedules';
import { formatNumber, formatRatio, printLines, printTable, type Cell } from './printTable';
import { clockMs, median, medianOf, roundsOf, runInterleaved } from './runInterleaved';

const SIZES = ['100', '1000', '10000'] as const;
type Size = (typeof SIZES)[number];
const SMALLEST = Number(SIZES[0]);

/** Each sample repeats the rule until it has worked about this long, so small lists time well. */
const SAMPLE_MS = 30;
/** Up to this many rounds; a rule whose rounds run for seconds stops after the fewest. */
const ROUNDS = 7;
const MIN_ROUNDS = 3;
const BUDGET_MS = 8000;

type Growth = 'linear' | 'n log n';

interface Operation {
  name: string;
  growth: Growth;
  run: (schedules: readonly ScheduleRecord[]) => readonly ScheduleRecord[];
}

const OPERATIONS: readonly Operation[] = [
  {
    name: `sort "${SORT_TYPES.LOWEST_PRICE}"`,
    growth: 'n log n',
    run: (list) => sortSchedules(list, SORT_TYPES.LOWEST_PRICE),
  },
  {
    name: `sort "${SORT_TYPES.ARRIVAL_TIME}"`,
    growth: 'n log n',
    run: (list) => sortSchedules(list, SORT_TYPES.ARRIVAL_TIME),
  },
  {
    name: `sort "${SORT_TYPES.DEPARTURE_TIME}"`,
    growth: 'n log n',
    run: (list) => sortSchedules(list, SORT_TYPES.DEPARTURE_TIME),
  },
  {
    name: `filter "${FILTER_TYPES.DEPART_BY_2PM}"`,
    growth: 'linear',
    run: (list) => filterSchedules(list, FILTER_TYPES.DEPART_BY_2PM),
  },
  {
    name: `filter "${FILTER_TYPES.DEPART_AFTER_2PM}"`,
    growth: 'linear',
    run: (list) => filterSchedules(list, FILTER_TYPES.DEPART_AFTER_2PM),
  },
];

/** The per-schedule ratio against the smallest list that a growth predicts. */
function expectedRatio(growth: Growth, size: number): number {
  return growth === 'linear' ? 1 : Math.log(size) / Math.log(SMALLEST);
}

function readAs(ratio: number, growth: Growth, size: number): string {
  // Caches and the collector make big lists a little dearer per element; half again is slack.
  return ratio <= expectedRatio(growth, size) * 1.5 ? `about ${growth}` : `worse than ${growth}`;
}

const LISTS = Object.fromEntries(SIZES.map((size) => [size, daySchedules(Number(size))])) as Record<
  Size,
  ScheduleRecord[]
>;

/** Keeps every result alive so that no run can be optimised away. */
let sink = 0;

function timeCalls(operation: Operation, list: readonly ScheduleRecord[], calls: number): number {
  const start = clockMs();
  for (let call = 0; call < calls; call += 1) sink += operation.run(list).length;
  return clockMs() - start;
}

/** Warms the rule up on the smallest list and sizes each list's repeat count from its cost there. */
function callsPerSample(operation: Operation): Record<Size, number> {
  const small = LISTS[SIZES[0]];
  const warmupStart = clockMs();
  while (clockMs() - warmupStart < 150) timeCalls(operation, small, 1);
  const perCall = median(Array.from({ length: 9 }, () => timeCalls(operation, small, 1)));
  return Object.fromEntries(
    SIZES.map((size) => {
      const estimate = perCall * (Number(size) / SMALLEST);
      return [size, Math.max(1, Math.ceil(SAMPLE_MS / Math.max(estimate, 1e-6)))];
    }),
  ) as Record<Size, number>;
}

beforeAll(() => {
  Settings.defaultZone = 'America/New_York';
});
afterAll(() => {
  Settings.defaultZone = 'system';
});

it('times the sort and filter rules over growing lists', async () => {
  const rows: Cell[][] = [];
  for (const operation of OPERATIONS) {
    const calls = callsPerSample(operation);
    const samples = await runInterleaved(
      SIZES,
      (size) => {
        const elapsed = timeCalls(operation, LISTS[size], calls[size]);
        return {
          msPerCall: elapsed / calls[size],
          nsPerSchedule: (elapsed * 1e6) / (calls[size] * Number(size)),
        };
      },
      { warmupRounds: 0, rounds: ROUNDS, minRounds: MIN_ROUNDS, budgetMs: BUDGET_MS },
    );
    const [smallest, , largest] = SIZES;
    const perSchedule = (size: Size) => medianOf(samples, size, 'nsPerSchedule');
    const ratioToSmallest = (size: Size) => perSchedule(size) / perSchedule(smallest);
    rows.push([
      operation.name,
      roundsOf(samples, largest),
      ...SIZES.map((size) => formatNumber(perSchedule(size), 0)),
      formatNumber(medianOf(samples, largest, 'msPerCall'), 1),
      ...SIZES.slice(1).map((size) => formatRatio(ratioToSmallest(size))),
      SIZES.slice(1)
        .map((size) => formatRatio(expectedRatio(operation.growth, Number(size))))
        .join(' / '),
      readAs(ratioToSmallest(largest), operation.growth, Number(largest)),
    ]);
  }
  printTable(
    'Sort and filter rules: medians of interleaved rounds (100, 1000, 10000 schedules)',
    [
      'rule',
      'rounds',
      'ns/sched @100',
      '@1000',
      '@10000',
      'ms/call @10000',
      'per-sched 1000/100',
      '10000/100',
      'growth predicts',
      'reads as',
    ],
    rows,
  );
  printLines([
    'The lists are shuffled, as a merged service answer could be; an already sorted list sorts in',
    'close to linear time, so these are the dearer case.',
    `(rows kept over all runs, so that none is optimised away: ${sink})`,
  ]);
});
