/**
 * The start page against the two baseline apps, loaded side by side round after round, each load
 * in a fresh browser profile with the CPU slowed down four times:
 * - its bytes (the page, the scripts and the fonts, as the server sends them: compressed);
 * - how long after the navigation's start the landing screen's "SEARCH & BOOK NOW" is drawn and
 *   can be pressed (the terms accepted before, as a returning traveller has), against each
 *   baseline's first paint. Both are read the same way: the first animation frame in which the
 *   text is in the page with a size (and for the app, nothing over it), which is the frame then
 *   painted. Chromium's own paint entries come later by the time the frame takes to show; they
 *   are printed beside, not used, as the app's pressable button has no such entry.
 * The app is served by a sandbox of its own (a fresh in-memory database) on the ports the bench's
 * build was compiled for, so the landing screen's sign-in check is answered as it is in use.
 */
import { launchChromium } from '../e2e/support/chromium';
import type { BenchGroup, BenchRow } from './benchRow';
import { baselineBuild, benchAppBuild, startAppSandbox } from './benchBuilds';
import { SEARCH_BUTTON_TEXT, TERMS_ACCEPTED_STORED } from './landing';
import { formatNumber } from './printTable';
import { median, runInterleaved, type Samples } from './runInterleaved';
import { loadStartPage, serveWebBuild } from './startPage';

const CPU_SLOWDOWN = 4;
/** The text the baseline apps draw. */
const BASELINE_TEXT = 'Ready';
const CASES = ['app', 'libraries', 'empty'] as const;
type Case = (typeof CASES)[number];

/** Rounds of loads; BENCH_ROUNDS sets another count. */
function rounds(): number {
  const asked = Number(process.env.BENCH_ROUNDS || 15);
  if (!Number.isInteger(asked) || asked < 1) throw new Error('BENCH_ROUNDS must be 1 or more');
  return asked;
}

const START_BYTES = ['html', 'js', 'font'] as const;

function startBytes(samples: Samples<Case>, key: Case): number {
  return START_BYTES.reduce((sum, kind) => sum + median(samples[key][kind] ?? []), 0);
}

const kb = (bytes: number) => `${formatNumber(bytes / 1024, 1)} KB`;
const ms = (value: number) => `${formatNumber(value, 0)} ms`;

export function startPageRows(samples: Samples<Case>): BenchRow[] {
  const at = (key: Case, measure: string) => median(samples[key][measure] ?? []);
  const bytes = { app: 0, libraries: 0, empty: 0 };
  for (const key of CASES) bytes[key] = startBytes(samples, key);
  const appReady = at('app', 'ready ms');
  // A baseline's first paint is the first frame that draws its text, read as the app's is.
  const librariesPaint = at('libraries', 'ready ms');
  const emptyPaint = at('empty', 'ready ms');
  const byteDetail = (against: Case) =>
    `${kb(bytes.app)} against ${kb(bytes[against])} (HTML, JS, fonts as sent)`;
  const timeDetail = (against: Case, paint: number) =>
    `${ms(appReady)} against ${ms(paint)} (${against} first paint; FCP ${ms(at('app', 'FCP ms'))} ` +
    `against ${ms(at(against, 'FCP ms'))}; medians of ${samples.app['ready ms']?.length ?? 0} ` +
    `cold loads, CPU ${CPU_SLOWDOWN}x)`;
  return [
    {
      name: 'start page bytes vs libraries baseline',
      value: bytes.app / bytes.libraries,
      unit: 'x',
      max: 1.15,
      detail: byteDetail('libraries'),
    },
    {
      name: 'start page bytes vs empty app',
      value: bytes.app / bytes.empty,
      unit: 'x',
      max: 2.5,
      detail: byteDetail('empty'),
    },
    {
      name: 'cold start vs libraries baseline',
      value: appReady / librariesPaint,
      unit: 'x',
      max: 1.1,
      detail: timeDetail('libraries', librariesPaint),
    },
    {
      name: 'cold start vs empty app',
      value: appReady / emptyPaint,
      unit: 'x',
      max: 2.0,
      detail: timeDetail('empty', emptyPaint),
    },
  ];
}

/** Every measure of the three cases, for the rows and for a closer look (`--details`). */
export async function measureStartPages(): Promise<Samples<Case>> {
  const appDir = benchAppBuild();
  const builds = { libraries: baselineBuild('libraries'), empty: baselineBuild('empty') };
  const sandbox = await startAppSandbox(appDir);
  const servers = {
    libraries: await serveWebBuild(builds.libraries),
    empty: await serveWebBuild(builds.empty),
  };
  const browser = await launchChromium();
  try {
    return await runInterleaved(
      CASES,
      (key) =>
        key === 'app'
          ? loadStartPage(browser, {
              origin: sandbox.appUrl,
              services: [sandbox.paymentUrl, sandbox.webUrl],
              cpuSlowdown: CPU_SLOWDOWN,
              readyText: SEARCH_BUTTON_TEXT,
              pressable: true,
              stored: { [TERMS_ACCEPTED_STORED.key]: TERMS_ACCEPTED_STORED.value },
            })
          : loadStartPage(browser, {
              origin: servers[key].origin,
              cpuSlowdown: CPU_SLOWDOWN,
              readyText: BASELINE_TEXT,
            }),
      { warmupRounds: 1, rounds: rounds() },
    );
  } finally {
    await browser.close();
    await Promise.all([servers.libraries.close(), servers.empty.close(), sandbox.close()]);
  }
}

export const START_PAGE_GROUP: BenchGroup = {
  title: 'start page: bytes and cold start',
  measure: async () => startPageRows(await measureStartPages()),
};
