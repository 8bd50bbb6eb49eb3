/**
 * Interaction: a tap to the next screen drawn, in Chromium at full speed (no CPU slowdown), the
 * demo customer signed in: SEARCH to the first result row, a departure's Select to the passenger
 * screen, CONTINUE TO PAYMENT to the payment page. Each time runs in the page from the end of the
 * tap (the `pointerup` that presses the control) to the end of the frame in which the next
 * screen's text is drawn; the calls those screens make to the local sandbox count inside it.
 */
import type { Page } from 'playwright-core';

import { pickStop, tapCalendarDay } from '../e2e/support/book';
import { launchChromium } from '../e2e/support/chromium';
import { midNextMonth } from '../e2e/support/dates';
import { openBook, startSignedIn } from '../e2e/support/passengers';
import type { BenchGroup, BenchRow } from './benchRow';
import { ensureBenchBuild, openBenchPage, startBenchSandbox, timeTap } from './browserBench';
import { formatNumber } from './printTable';
import { medianOf, roundsOf, runInterleaved } from './runInterleaved';

// Read when the group runs: `npm run bench -- --rounds=N` sets it after the modules are loaded.
const rounds = () => Number(process.env.BENCH_ROUNDS || 9);
const TAP_LIMIT_MS = 100;

/** Each tap, its measure, and whether every round must meet the limit (else the median). */
const TAPS = [
  ['SEARCH to result rows', 'search ms', 'every round'],
  ['a departure to the passenger screen', 'departure ms', 'median'],
  ['CONTINUE TO PAYMENT to the payment page', 'payment ms', 'median'],
] as const;

async function fillSearch(page: Page): Promise<void> {
  await pickStop(page, 'Depart City', 'bost', 'Boston, MA');
  await pickStop(page, 'Arrive City', 'new y', 'New York, NY');
  await page.getByRole('button', { name: 'Depart Date' }).click();
  await page.getByText('Select Depart Date').waitFor();
  await tapCalendarDay(page, midNextMonth());
}

export const interactionGroup: BenchGroup = {
  title: 'Interaction (Chromium, web build, full speed; tap to the next screen drawn)',
  async measure(): Promise<BenchRow[]> {
    ensureBenchBuild();
    const sandbox = await startBenchSandbox();
    const browser = await launchChromium();
    try {
      const samples = await runInterleaved(
        ['checkout'] as const,
        async () => {
          const bench = await openBenchPage(browser);
          try {
            const { page } = bench;
            await startSignedIn(page, sandbox.appUrl);
            await openBook(page, sandbox.appUrl, true);
            await fillSearch(page);
            const search = await timeTap(
              page,
              page.getByRole('button', { name: 'SEARCH', exact: true }),
              'Select $',
            );
            const departure = await timeTap(
              page,
              page.getByRole('button', { name: /^Select \$/ }).first(),
              'Enter Passenger Details',
            );
            await page.getByLabel(/^TOTAL \$/).waitFor();
            await page.getByRole('checkbox', { name: /^I agree with the/ }).click();
            await page
              .getByRole('button', { name: 'Choose A Payment Method', exact: true })
              .click();
            await page.getByRole('button', { name: 'Add A New Credit Card' }).click();
            const payment = await timeTap(
              page,
              page.getByRole('button', { name: 'CONTINUE TO PAYMENT' }),
              'Enter Payment Details Below',
            );
            return { 'search ms': search, 'departure ms': departure, 'payment ms': payment };
          } finally {
            await bench.close();
          }
        },
        { warmupRounds: 1, rounds: rounds() },
      );
      return TAPS.map(([what, measure, held]) => {
        const values = samples.checkout[measure] ?? [];
        const median = medianOf(samples, 'checkout', measure);
        const slowest = Math.max(...values);
        const rounds = roundsOf(samples, 'checkout');
        return {
          name: held === 'every round' ? `tap: ${what}, slowest round` : `tap: ${what}`,
          value: held === 'every round' ? slowest : median,
          unit: 'ms',
          max: TAP_LIMIT_MS,
          detail:
            (held === 'every round'
              ? `slowest of ${rounds} rounds (median ${formatNumber(median, 1)}, fastest `
              : `median of ${rounds} rounds (from `) +
            `${formatNumber(Math.min(...values), 1)}` +
            (held === 'every round' ? ' ms)' : ` to ${formatNumber(slowest, 1)} ms)`) +
            ', CPU 1x, sandbox calls included',
        };
      });
    } finally {
      await browser.close();
      await sandbox.close();
    }
  },
};
