/**
 * The start page against the bare Expo app (Expo's blank template, built with the same Expo and
 * the same export), loaded side by side round after round, each load in a fresh browser profile
 * with the CPU slowed down four times, on the local link and on a slow mobile one:
 * - its bytes (the page, the scripts and the fonts, as the server sends them: compressed);
 * - how long after the navigation's start the landing screen's "SEARCH & BOOK NOW" is drawn and
 *   can be pressed (the terms accepted before, as a returning traveller has), against the bare
 *   app's first frame that draws its text. Both are read the same way: at the end of the first
 *   frame in which the text is in the page with a size (and for the app, nothing over it), see
 *   `readyMarkScript`. Chromium's own paint entries are printed beside, not used, as the app's
 *   pressable button has no such entry.
 * The app is served by a sandbox of its own (a fresh in-memory database) on the bench's ports, so
 * the landing screen's sign-in check is answered as it is in use.
 */
import { launchChromium } from '../e2e/support/chromium';
import type { BenchGroup, BenchRow } from './benchRow';
import { bareAppBuild, benchAppBuild, startAppSandbox } from './benchBuilds';
import { SEARCH_BUTTON_TEXT, TERMS_ACCEPTED_STORED } from './landing';
import { formatNumber } from './printTable';
import { median, runInterleaved, type Samples } from './runInterleaved';
import { loadStartPage, serveWebBuild } from './startPage';

const CPU_SLOWDOWN = 4;
/** The text the blank template's App draws. */
const BARE_TEXT = 'Open up App.tsx to start working on your app!';
const CASES = ['app', 'bare', 'app, slow link', 'bare, slow link'] as const;
type Case = (typeof CASES)[number];

const BYTES_LIMIT = 1.5;
const READY_LIMIT = 1.4;

/** Rounds of loads; BENCH_ROUNDS sets another count. */
function rounds(): number {
  const asked = Number(process.env.BENCH_ROUNDS || 9);
  if (!Number.isInteger(asked) || asked < 1) throw new Error('BENCH_ROUNDS must be 1 or more');
  return asked;
}

const START_BYTES = ['html', 'js', 'font'] as const;

function startBytes(samples: Samples<Case>, key: Case): number {
  return START_BYTES.reduce((sum, kind) => sum + median(samples[key][kind] ?? []), 0);
}

const kb = (bytes: number) => `${formatNumber(bytes / 1024, 1)} KB`;
const ms = (value: number) => `${formatNumber(value, 0)} ms`;

function startPageRows(samples: Samples<Case>): BenchRow[] {
  const at = (key: Case, measure: string) => median(samples[key][measure] ?? []);
  const loads = samples.app['ready ms']?.length ?? 0;
  const readyRow = (app: Case, bare: Case, link: string): BenchRow => ({
    name: `ready vs bare Expo app, CPU ${CPU_SLOWDOWN}x${link}`,
    value: at(app, 'ready ms') / at(bare, 'ready ms'),
    unit: 'x',
    max: READY_LIMIT,
    detail:
      `"${SEARCH_BUTTON_TEXT}" pressable ${ms(at(app, 'ready ms'))} against the bare app's text ` +
      `${ms(at(bare, 'ready ms'))} (frame ends; FCP ${ms(at(app, 'FCP ms'))} against ` +
      `${ms(at(bare, 'FCP ms'))}); script ${ms(at(app, 'script ms'))} against ` +
      `${ms(at(bare, 'script ms'))}, JS heap ${formatNumber(at(app, 'heap MB'), 2)} MB against ` +
      `${formatNumber(at(bare, 'heap MB'), 2)} MB; medians of ${loads} cold loads`,
  });
  const appBytes = startBytes(samples, 'app');
  const bareBytes = startBytes(samples, 'bare');
  return [
    {
      name: 'start page bytes vs bare Expo app',
      value: appBytes / bareBytes,
      unit: 'x',
      max: BYTES_LIMIT,
      detail: `${kb(appBytes)} against ${kb(bareBytes)} (HTML, JS, fonts as sent)`,
    },
    readyRow('app', 'bare', ''),
    readyRow('app, slow link', 'bare, slow link', ', 1.6 Mbit/s 150 ms link'),
  ];
}

/** Every measure of the cases, for the rows and for a closer look. */
async function measureStartPages(): Promise<Samples<Case>> {
  const appDir = benchAppBuild();
  const bareDir = bareAppBuild();
  const sandbox = await startAppSandbox(appDir);
  const bare = await serveWebBuild(bareDir);
  const browser = await launchChromium();
  try {
    return await runInterleaved(
      CASES,
      (key) => {
        const slowNetwork = key.endsWith('slow link');
        return key.startsWith('app')
          ? loadStartPage(browser, {
              origin: sandbox.appUrl,
              services: [sandbox.paymentUrl, sandbox.webUrl],
              cpuSlowdown: CPU_SLOWDOWN,
              slowNetwork,
              readyText: SEARCH_BUTTON_TEXT,
              pressable: true,
              stored: { [TERMS_ACCEPTED_STORED.key]: TERMS_ACCEPTED_STORED.value },
            })
          : loadStartPage(browser, {
              origin: bare.origin,
              cpuSlowdown: CPU_SLOWDOWN,
              slowNetwork,
              readyText: BARE_TEXT,
            });
      },
      { warmupRounds: 1, rounds: rounds() },
    );
  } finally {
    await browser.close();
    await Promise.all([bare.close(), sandbox.close()]);
  }
}

export const START_PAGE_GROUP: BenchGroup = {
  title: 'start page: bytes and ready against the bare Expo app',
  measure: async () => startPageRows(await measureStartPages()),
};
