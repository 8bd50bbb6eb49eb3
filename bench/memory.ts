/**
 * Memory: the page's JS heap after a full collection, after 20 rounds of a walk against after the
 * first, in Chromium with the CPU slowed 4x. Two walks, their rounds interleaved:
 *
 * - search: SEARCH, the result rows, then back to the Book screen;
 * - checkout (the demo customer signed in): a departure, the passenger screen, CONTINUE TO PAYMENT,
 *   the payment page, then back twice to the results.
 *
 * A heap that keeps growing round after round keeps something of every round (listeners, caches,
 * screens or navigation state that should have gone). The figure is the page's own share of the JS
 * heap (`pageHeap`): less the scripts Playwright installs to drive the page, and less the machine
 * code the engine compiles as functions warm up, which grows for many rounds without anything kept
 * (see bench/README.md). The whole JS heap is printed beside it.
 */
import type { Page } from 'playwright-core';

import { openBookScreen, pickStop, tapCalendarDay } from '../e2e/support/book';
import { launchChromium } from '../e2e/support/chromium';
import { midNextMonth } from '../e2e/support/dates';
import { openBook, startSignedIn } from '../e2e/support/passengers';
import type { BenchGroup, BenchRow } from './benchRow';
import {
  ensureBenchBuild,
  openBenchPage,
  pageHeap,
  readHeap,
  startBenchSandbox,
  type BenchPage,
  type HeapReading,
} from './browserBench';
import { formatNumber } from './printTable';

const CPU_SLOWDOWN = 4;
const ROUNDS = Number(process.env.BENCH_MEMORY_ROUNDS || 20);
const GROWTH_LIMIT = 1.1;
const mb = (bytes: number) => formatNumber(bytes / 1024 / 1024);
const signedMb = (bytes: number) => `${bytes >= 0 ? '+' : ''}${mb(bytes)} MB`;

/** Also read half-way, to tell a heap that keeps growing from one that has levelled off. */
const MIDWAY = Math.ceil(ROUNDS / 2);

const shownButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

async function fillSearch(page: Page): Promise<void> {
  await pickStop(page, 'Depart City', 'bost', 'Boston, MA');
  await pickStop(page, 'Arrive City', 'new y', 'New York, NY');
  await page.getByRole('button', { name: 'Depart Date' }).click();
  await page.getByText('Select Depart Date').waitFor();
  await tapCalendarDay(page, midNextMonth());
}

interface Walk {
  name: string;
  start(bench: BenchPage, appUrl: string): Promise<void>;
  round(page: Page): Promise<void>;
}

const WALKS: Walk[] = [
  {
    name: 'search, results and back',
    async start({ page }, appUrl) {
      await openBookScreen(page, appUrl);
      await fillSearch(page);
    },
    async round(page) {
      await shownButton(page, 'SEARCH').click();
      await page.getByText('Select $').first().waitFor();
      await shownButton(page, 'Back').click();
      await shownButton(page, 'SEARCH').waitFor();
    },
  },
  {
    name: 'checkout to payment and back',
    async start({ page }, appUrl) {
      await startSignedIn(page, appUrl);
      await openBook(page, appUrl, true);
      await fillSearch(page);
      await shownButton(page, 'SEARCH').click();
      await page.getByText('Select $').first().waitFor();
    },
    async round(page) {
      await shownButton(page, /^Select \$/)
        .first()
        .click();
      await page.getByText('Enter Passenger Details').waitFor();
      await page
        .getByLabel(/^TOTAL \$/)
        .filter({ visible: true })
        .waitFor();
      await page
        .getByRole('checkbox', { name: /^I agree with the/ })
        .filter({ visible: true })
        .check();
      await shownButton(page, 'Choose A Payment Method').click();
      // Slowed 4x, a tap while the drop-down still opens is now and then not taken: tap again.
      const newCard = shownButton(page, 'Add A New Credit Card');
      for (let tries = 0; tries < 3 && (await newCard.count()) > 0; tries += 1) {
        await newCard.click();
        await newCard.waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined);
      }
      await shownButton(page, 'CONTINUE TO PAYMENT').click();
      await page.getByText('Enter Payment Details Below').filter({ visible: true }).waitFor();
      await page.frameLocator('iframe[title="Payment page"]').getByLabel('Card number').waitFor();
      await shownButton(page, 'Back').click();
      await page.getByText('Enter Passenger Details').filter({ visible: true }).waitFor();
      await shownButton(page, 'Back').click();
      await shownButton(page, /^Select \$/)
        .first()
        .waitFor();
    },
  },
];

export const memoryGroup: BenchGroup = {
  title: `Memory (Chromium, web build, CPU ${CPU_SLOWDOWN}x; JS heap after ${ROUNDS} rounds vs 1)`,
  async measure(): Promise<BenchRow[]> {
    ensureBenchBuild();
    const sandbox = await startBenchSandbox();
    const browser = await launchChromium();
    const pages: BenchPage[] = [];
    try {
      for (const walk of WALKS) {
        const bench = await openBenchPage(browser);
        pages.push(bench);
        await walk.start(bench, sandbox.appUrl);
        await bench.throttle(CPU_SLOWDOWN);
      }
      const readings = WALKS.map(() => new Map<number, HeapReading>());
      for (let round = 1; round <= ROUNDS; round += 1) {
        for (const [index, walk] of WALKS.entries()) {
          const bench = pages[index]!;
          try {
            await walk.round(bench.page);
          } catch (error) {
            await bench.page.screenshot({ path: `.cache/memory-walk-${index}.png` });
            throw new Error(`round ${round} of "${walk.name}" failed`, { cause: error });
          }
          if (round === 1 || round === MIDWAY || round === ROUNDS) {
            // The collection and the snapshot run at full speed: slowed 4x, they only take longer.
            await bench.throttle(1);
            readings[index]!.set(round, await readHeap(bench.cdp));
            await bench.throttle(CPU_SLOWDOWN);
          }
        }
      }
      return WALKS.map((walk, index) => {
        const [first, midway, last] = [1, MIDWAY, ROUNDS].map((round) =>
          readings[index]!.get(round),
        );
        if (!first || !midway || !last) throw new Error(`"${walk.name}" was not read each time`);
        // Every walk finds its controls through Playwright's scripts: none found means they are
        // no longer told apart (see isDriverSource), and the figure would count them as the page's.
        if (first.shares.driver === 0) {
          throw new Error("the driver's scripts were not found in the heap snapshot");
        }
        const change = (part: 'driver' | 'machineCode' | 'browser') =>
          signedMb(last.shares[part] - first.shares[part]);
        return {
          name: `memory: ${walk.name}, ${ROUNDS} rounds vs 1`,
          value: pageHeap(last) / pageHeap(first),
          unit: 'x',
          max: GROWTH_LIMIT,
          detail:
            `the page's heap ${mb(pageHeap(first))} MB after 1 round, ${mb(pageHeap(midway))} ` +
            `after ${MIDWAY}, ${mb(pageHeap(last))} after ${ROUNDS}; the whole JS heap ` +
            `${mb(first.used)} → ${mb(midway.used)} → ${mb(last.used)} MB ` +
            `(${formatNumber(last.used / first.used)}x), of which machine code ${change('machineCode')}, ` +
            `the driver's scripts ${change('driver')} (browser objects outside the JS heap ` +
            `${change('browser')})`,
        };
      });
    } finally {
      await Promise.allSettled(pages.map((bench) => bench.close()));
      await browser.close();
      await sandbox.close();
    }
  },
};
