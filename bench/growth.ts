/**
 * Growth with work: the same screens against a small and a large sandbox, side by side, round
 * after round, in Chromium with the CPU slowed 4x. Each case runs the same web build; a switch on
 * the build's own port puts the case's sandbox behind it (every request takes the same local hop).
 *
 * - results: SEARCH to the first result row drawn, 300 departures a day against 10;
 * - stop picker: a key pressed (a real key event) to the list drawn with its new first row, 5,000
 *   stops against 50, and against a plain HTML page that makes the same DOM writes;
 * - trip lists: the MY TRIPS tab to the first trip card drawn, 200 trips against 5.
 *
 * Each round opens a fresh browser profile and walks to the screen unslowed; the slowdown starts
 * just before the measured input.
 */
import type { Browser, Page } from 'playwright-core';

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
import { keysBetween } from './keystrokes';
import { plainStopListPage, PLAIN_STOP_LIST_PATH } from './plainStopList';
import {
  median,
  medianOf,
  roundsOf,
  runInterleaved,
  type Sample,
  type Samples,
} from './runInterleaved';
import { seedTraveller, type Traveller } from './travellerTrips';

const CPU_SLOWDOWN = 4;
// Read when a group runs: `npm run bench -- --rounds=N` sets it after the modules are loaded.
const rounds = () => Number(process.env.BENCH_ROUNDS || 7);
const GROWTH_LIMIT = 1.5;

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
      { warmupRounds: 1, rounds: rounds() },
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
const PLACEHOLDER = 'Leaving From';
const INPUT = `input[placeholder="${PLACEHOLDER}"]`;
const ROW_SELECTOR = '[role="button"]';
const ROW_PATTERN = '^[^,]+, [A-Z]{2}$';
// The browser's own share of a keystroke on the app's page, read this many times a round, each
// time with this many texts for the rows' labels.
const UNSCRIPTED_KEYSTROKES = 5;
const ROWS_TEXTS = 25;
const PLAIN_PAGE_LIMIT = 1.5;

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

/** Types TYPED into the focused search line, key by key, each keystroke timed in the page. */
async function typeTimed(page: Page, firstRows: readonly (string | null)[]): Promise<number[]> {
  const times: number[] = [];
  let before = '';
  for (const [step, text] of TYPED.entries()) {
    const { untimed, timed } = keysBetween(before, text);
    for (const key of untimed) await page.keyboard.press(key);
    const args = [firstRows[step] ?? null, ROW_SELECTOR, ROW_PATTERN];
    await page.evaluate(`window.__bench.armKeystroke.apply(null, ${JSON.stringify(args)})`);
    await page.keyboard.press(timed);
    times.push(Number(await page.evaluate('window.__benchResult')));
    before = text;
  }
  const shown = await page.inputValue(INPUT);
  if (shown !== before) throw new Error(`the search line reads "${shown}", not "${before}"`);
  return times;
}

async function measureStopPicker(browser: Browser): Promise<BenchRow[]> {
  const cases = ['50 stops', '5000 stops', 'plain page'] as const;
  const stopCases = ['50 stops', '5000 stops'] as const;
  const switched = await startSwitchedSandboxes({
    '50 stops': { stopCount: 50 },
    '5000 stops': { stopCount: 5000 },
  });
  try {
    const expected = {} as Record<(typeof stopCases)[number], (string | null)[]>;
    const stopLists = {} as Record<(typeof stopCases)[number], StopLike[]>;
    for (const key of stopCases) {
      const client = new TicketingClient(switched.sandboxes[key].appUrl, {
        apiKey: readSettings().apiKey,
      });
      const stops = await client.post<StopLike[]>('/stop', {
        carrierId: CARRIER_ID,
        type: 'ORIGIN',
      });
      expected[key] = expectedFirstRows(stops.body, key);
      stopLists[key] = stops.body;
    }
    // The plain page shows as many rows as the picker did over 5,000 stops in the round before.
    let rowsShown = 0;
    const samples = await runInterleaved(
      cases,
      (key) =>
        withPage<Sample>(browser, async ({ page, throttle }) => {
          if (key === 'plain page') {
            if (rowsShown === 0) throw new Error('the picker showed no rows to copy');
            const table = Object.fromEntries(
              ['', ...TYPED].map((text) => [
                text,
                (text === '' ? stopLists['5000 stops'] : filterStops(stopLists['5000 stops'], text))
                  .slice(0, rowsShown)
                  .map(stopLabel),
              ]),
            );
            await page.route(`**${PLAIN_STOP_LIST_PATH}`, (route) =>
              route.fulfill({
                contentType: 'text/html',
                body: plainStopListPage(PLACEHOLDER, rowsShown, table),
              }),
            );
            await page.goto(`${switched.appUrl}${PLAIN_STOP_LIST_PATH}`);
            await page.locator(INPUT).focus();
            await throttle(CPU_SLOWDOWN);
            const times = await typeTimed(page, expected['5000 stops']);
            const plain: Sample = {
              'keystroke ms': median(times),
              'slowest keystroke ms': Math.max(...times),
            };
            return plain;
          }
          switched.use(key);
          await openBookScreen(page, switched.appUrl);
          await page.getByRole('button', { name: 'Depart City', exact: true }).click();
          await page.getByRole('button', { name: 'Albany, NY', exact: true }).waitFor();
          await page.locator(INPUT).focus();
          const rows = Number(
            await page.evaluate(
              `window.__bench.countRows(${JSON.stringify(ROW_SELECTOR)}, ${JSON.stringify(ROW_PATTERN)})`,
            ),
          );
          if (key === '5000 stops') rowsShown = rows;
          await throttle(CPU_SLOWDOWN);
          const times = await typeTimed(page, expected[key]);
          // The floor under a keystroke on the app's own page: the search line and the same rows
          // given new texts by the browser alone, over the whole list as a cleared line shows it.
          const cleared = [INPUT, '', stopLabel(stopLists[key][0]), ROW_SELECTOR, ROW_PATTERN];
          await page.evaluate(`window.__bench.keystroke.apply(null, ${JSON.stringify(cleared)})`);
          const floors: number[] = [];
          for (const [pass, text] of TYPED.slice(0, UNSCRIPTED_KEYSTROKES).entries()) {
            // Labels the rows have not shown yet, as a keystroke brings.
            const texts = stopLists[key]
              .slice(-(pass + 1) * ROWS_TEXTS)
              .slice(0, ROWS_TEXTS)
              .map(stopLabel);
            const args = [INPUT, text, ROW_SELECTOR, ROW_PATTERN, texts];
            const call = `window.__bench.keystrokeWithoutScript.apply(null, ${JSON.stringify(args)})`;
            floors.push(Number(await page.evaluate(call)));
          }
          // One value a round: the median keystroke of the round's typing.
          const picker: Sample = {
            'keystroke ms': median(times),
            'slowest keystroke ms': Math.max(...times),
            'without script ms': median(floors),
            rows,
          };
          return picker;
        }),
      { warmupRounds: 1, rounds: rounds() },
    );
    const large = medianOf(samples, '5000 stops', 'keystroke ms');
    const plain = medianOf(samples, 'plain page', 'keystroke ms');
    return [
      ratioRow(
        'stop picker: keystroke to list, 5000 vs 50 stops',
        samples,
        '50 stops',
        '5000 stops',
        'keystroke ms',
      ),
      {
        name: 'stop picker: keystroke to list, 5000 stops vs plain page',
        value: large / plain,
        unit: 'x',
        max: PLAIN_PAGE_LIMIT,
        detail:
          `median ${formatNumber(large, 1)} ms against the plain page's ${formatNumber(plain, 1)} ms ` +
          `(the same keys, the search text and ${medianOf(samples, '5000 stops', 'rows')} rows' ` +
          `labels written); ${TYPED.length} key presses a round, ${roundsOf(samples, '5000 stops')} ` +
          `rounds; slowest ${formatNumber(medianOf(samples, '5000 stops', 'slowest keystroke ms'), 1)} ` +
          `ms against ${formatNumber(medianOf(samples, 'plain page', 'slowest keystroke ms'), 1)} ms ` +
          `(median of rounds); the app's page makes the same writes without its script in ` +
          `${formatNumber(medianOf(samples, '5000 stops', 'without script ms'), 1)} ms from a frame's start; ` +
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
      { warmupRounds: 1, rounds: rounds() },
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
