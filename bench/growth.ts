/**
 * Growth with work: the same screens against a small and a large sandbox, side by side, round
 * after round, in Chromium with the CPU slowed 4x. Each case runs the same web build; a switch on
 * the build's own port puts the case's sandbox behind it (every request takes the same local hop).
 *
 * - results: SEARCH to the first result row drawn, 300 departures a day against 10;
 * - stop picker: a keystroke to the list drawn with its new first row, 5,000 stops against 50;
 * - trip lists: the MY TRIPS tab to the first trip card drawn, 200 trips against 5.
 *
 * Each round opens a fresh browser profile and walks to the screen unslowed; the slowdown starts
 * just before the measured input.
 */
import type { Browser } from 'playwright-core';

import { openBookScreen, pickStop, tapCalendarDay } from '../e2e/support/book';
import { launchChromium } from '../e2e/support/chromium';
import { midNextMonth } from '../e2e/support/dates';
import { startSignedIn } from '../e2e/support/passengers';
import { readSettings } from '../settings';
import { CARRIER_ID } from '../sandbox/carrier';
import { TicketingClient } from '../sandbox/tools/ticketingClient';
import { filterStops, stopLabel, type StopLike } from '../src/util/stopSearch';
import type { BenchGroup, BenchRow } from './benchRow';
import {
  ensureBenchBuild,
  openBenchPage,
  startSwitchedSandboxes,
  timeTap,
  type BenchPage,
} from './browserBench';
import { formatNumber } from './printTable';
import { median, medianOf, roundsOf, runInterleaved, type Samples } from './runInterleaved';
import { seedTraveller, type Traveller } from './travellerTrips';

const CPU_SLOWDOWN = 4;
const ROUNDS = Number(process.env.BENCH_ROUNDS || 7);
const GROWTH_LIMIT = 1.5;
const FRAME_MS = 16;

async function withPage<T>(browser: Browser, run: (bench: BenchPage) => Promise<T>): Promise<T> {
  const bench = await openBenchPage(browser);
  try {
    return await run(bench);
  } finally {
    await bench.close();
  }
}

function ratioRow<K extends string>(
  name: string,
  samples: Samples<K>,
  small: K,
  large: K,
  measure: string,
): BenchRow {
  const low = medianOf(samples, small, measure);
  const high = medianOf(samples, large, measure);
  return {
    name,
    value: high / low,
    unit: 'x',
    max: GROWTH_LIMIT,
    detail:
      `median ${formatNumber(high, 1)} ms (${large}) / ${formatNumber(low, 1)} ms (${small}), ` +
      `${roundsOf(samples, large)} rounds, CPU ${CPU_SLOWDOWN}x`,
  };
}

async function measureResults(browser: Browser): Promise<BenchRow[]> {
  const cases = ['10 departures', '300 departures'] as const;
  const switched = await startSwitchedSandboxes({
    '10 departures': { departuresPerDay: 10 },
    '300 departures': { departuresPerDay: 300 },
  });
  try {
    const samples = await runInterleaved(
      cases,
      (key) =>
        withPage(browser, async ({ page, throttle }) => {
          switched.use(key);
          await openBookScreen(page, switched.appUrl);
          await pickStop(page, 'Depart City', 'bost', 'Boston, MA');
          await pickStop(page, 'Arrive City', 'new y', 'New York, NY');
          await page.getByRole('button', { name: 'Depart Date' }).click();
          await page.getByText('Select Depart Date').waitFor();
          await tapCalendarDay(page, midNextMonth());
          await throttle(CPU_SLOWDOWN);
          const ms = await timeTap(
            page,
            page.getByRole('button', { name: 'SEARCH', exact: true }),
            'Select $',
          );
          return { 'first rows ms': ms };
        }),
      { warmupRounds: 1, rounds: ROUNDS },
    );
    return [
      ratioRow(
        'results: SEARCH to first rows, 300 vs 10 departures',
        samples,
        '10 departures',
        '300 departures',
        'first rows ms',
      ),
    ];
  } finally {
    await switched.close();
  }
}

/**
 * What the search line holds after each keystroke (letters typed, a letter or the whole line
 * deleted): each step changes the list's first row in every case, so its drawing shows.
 */
const TYPED = [
  ...['r', 'ri', 'riv', 'ri', 'r', ''],
  ...['f', 'fo', 'fox', 'fo', ''],
  ...['w', 'wo', '', 'g', 'gr', '', 'p', 'pi', '', 'h', 'hi'],
];
const INPUT = 'input[placeholder="Leaving From"]';
const ROW_SELECTOR = '[role="button"]';
const ROW_PATTERN = '^[^,]+, [A-Z]{2}$';
// The browser's own share of a keystroke, read this many times a round, each time with this many
// texts for the rows' labels.
const UNSCRIPTED_KEYSTROKES = 5;
const ROWS_TEXTS = 25;

/** The first row the picker should show for each step, from the stops in the service's order. */
function expectedFirstRows(stops: readonly StopLike[], key: string): (string | null)[] {
  // A cleared search line makes the list end at its keystroke, not at its first row.
  let previous: string | null = stops[0] ? stopLabel(stops[0]) : null;
  return TYPED.map((text) => {
    const shown = text === '' ? stops : filterStops(stops, text);
    const first = shown[0] ? stopLabel(shown[0]) : null;
    if (first === previous) {
      throw new Error(`typing "${text}" leaves the first row of ${key} as it was: pick other text`);
    }
    previous = first;
    return first;
  });
}

async function measureStopPicker(browser: Browser): Promise<BenchRow[]> {
  const cases = ['50 stops', '5000 stops'] as const;
  const switched = await startSwitchedSandboxes({
    '50 stops': { stopCount: 50 },
    '5000 stops': { stopCount: 5000 },
  });
  try {
    const expected = {} as Record<(typeof cases)[number], (string | null)[]>;
    const labels = {} as Record<(typeof cases)[number], string[]>;
    for (const key of cases) {
      const client = new TicketingClient(switched.sandboxes[key].appUrl, {
        apiKey: readSettings().apiKey,
      });
      const stops = await client.post<StopLike[]>('/stop', {
        carrierId: CARRIER_ID,
        type: 'ORIGIN',
      });
      expected[key] = expectedFirstRows(stops.body, key);
      labels[key] = stops.body.map(stopLabel);
    }
    const samples = await runInterleaved(
      cases,
      (key) =>
        withPage(browser, async ({ page, throttle }) => {
          switched.use(key);
          await openBookScreen(page, switched.appUrl);
          await page.getByRole('button', { name: 'Depart City', exact: true }).click();
          await page.getByRole('button', { name: 'Albany, NY', exact: true }).waitFor();
          await throttle(CPU_SLOWDOWN);
          const times: number[] = [];
          const updates: number[] = [];
          for (const [step, text] of TYPED.entries()) {
            const args = [INPUT, text, expected[key][step] ?? null, ROW_SELECTOR, ROW_PATTERN];
            const ms = await page.evaluate(
              `window.__bench.keystroke.apply(null, ${JSON.stringify(args)})`,
            );
            times.push(Number(ms));
            updates.push(Number(await page.evaluate('window.__benchUpdatedMs')));
          }
          // The floor under a keystroke: the search line and the same rows given new texts by
          // the browser alone, over the whole list as a cleared search line shows it.
          const cleared = [INPUT, '', labels[key][0], ROW_SELECTOR, ROW_PATTERN];
          await page.evaluate(`window.__bench.keystroke.apply(null, ${JSON.stringify(cleared)})`);
          const floors: number[] = [];
          for (const [pass, text] of TYPED.slice(0, UNSCRIPTED_KEYSTROKES).entries()) {
            // Labels the rows have not shown yet, as a keystroke brings.
            const texts = labels[key].slice(-(pass + 1) * ROWS_TEXTS).slice(0, ROWS_TEXTS);
            const args = [INPUT, text, ROW_SELECTOR, ROW_PATTERN, texts];
            const call = `window.__bench.keystrokeWithoutScript.apply(null, ${JSON.stringify(args)})`;
            floors.push(Number(await page.evaluate(call)));
          }
          // One value a round: the median keystroke of the round's typing.
          return {
            'keystroke ms': median(times),
            'slowest keystroke ms': Math.max(...times),
            'list updated ms': median(updates),
            'without script ms': median(floors),
          };
        }),
      { warmupRounds: 1, rounds: ROUNDS },
    );
    const large = medianOf(samples, '5000 stops', 'keystroke ms');
    return [
      ratioRow(
        'stop picker: keystroke to list, 5000 vs 50 stops',
        samples,
        '50 stops',
        '5000 stops',
        'keystroke ms',
      ),
      {
        name: 'stop picker: keystroke to list, 5000 stops',
        value: large,
        unit: 'ms',
        max: FRAME_MS,
        detail:
          `median of ${TYPED.length} keystrokes a round, ${roundsOf(samples, '5000 stops')} rounds; ` +
          `slowest ${formatNumber(medianOf(samples, '5000 stops', 'slowest keystroke ms'), 1)} ms ` +
          `(median of rounds); the page held the new list after ` +
          `${formatNumber(medianOf(samples, '5000 stops', 'list updated ms'), 1)} ms, the rest is ` +
          `layout and paint; the browser alone draws the new search text and rows' labels in ` +
          `${formatNumber(medianOf(samples, '5000 stops', 'without script ms'), 1)} ms; ` +
          `CPU ${CPU_SLOWDOWN}x`,
      },
    ];
  } finally {
    await switched.close();
  }
}

async function measureTripLists(browser: Browser): Promise<BenchRow[]> {
  const cases = ['5 trips', '200 trips'] as const;
  const travellers: Record<(typeof cases)[number], Traveller> = {
    '5 trips': { email: 'five.trips@example.com', password: 'Bench-trips-5' },
    '200 trips': { email: 'many.trips@example.com', password: 'Bench-trips-200' },
  };
  const tripCounts = { '5 trips': 5, '200 trips': 200 };
  const switched = await startSwitchedSandboxes({ trips: {} });
  try {
    for (const key of cases)
      seedTraveller(switched.sandboxes.trips, travellers[key], tripCounts[key]);
    switched.use('trips');
    const samples = await runInterleaved(
      cases,
      (key) =>
        withPage(browser, async ({ page, throttle }) => {
          await startSignedIn(page, switched.appUrl, travellers[key]);
          await page.getByText('SEARCH & BOOK NOW').click();
          await page.getByRole('button', { name: 'SEARCH', exact: true }).waitFor();
          await throttle(CPU_SLOWDOWN);
          const ms = await timeTap(
            page,
            page.getByRole('tab', { name: /MY TRIPS/ }),
            'View Trip >',
          );
          const cards = await page.getByRole('button', { name: 'View Trip >' }).count();
          return { 'first rows ms': ms, cards };
        }),
      { warmupRounds: 1, rounds: ROUNDS },
    );
    const row = ratioRow(
      'trip lists: MY TRIPS to first rows, 200 vs 5 trips',
      samples,
      '5 trips',
      '200 trips',
      'first rows ms',
    );
    row.detail += `; cards in the page ${medianOf(samples, '200 trips', 'cards')} / ${medianOf(samples, '5 trips', 'cards')}`;
    return [row];
  } finally {
    await switched.close();
  }
}

export const growthGroup: BenchGroup = {
  title: 'Growth with work (Chromium, web build, CPU 4x; ratios of medians, large vs small)',
  async measure() {
    ensureBenchBuild();
    const browser = await launchChromium();
    try {
      // BENCH_ONLY=results,stops,trips runs some of the three (while working on one screen).
      const only = (process.env.BENCH_ONLY || 'results,stops,trips').split(',');
      const rows: BenchRow[] = [];
      if (only.includes('results')) rows.push(...(await measureResults(browser)));
      if (only.includes('stops')) rows.push(...(await measureStopPicker(browser)));
      if (only.includes('trips')) rows.push(...(await measureTripLists(browser)));
      return rows;
    } finally {
      await browser.close();
    }
  },
};
