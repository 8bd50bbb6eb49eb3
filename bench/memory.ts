/**
 * Memory: the page's JS heap after a full collection, after 20 rounds of a walk against after the
 * first, in Chromium with the CPU slowed 4x. Two walks, their rounds interleaved:
 *
 * - search: SEARCH, the result rows, then back to the Book screen;
 * - checkout (the demo customer signed in): a departure, the passenger screen, CONTINUE TO PAYMENT,
 *   the payment page, then back twice to the results.
 *
 * A heap that keeps growing round after round keeps something of every round (listeners, caches,
 * screens or navigation state that should have gone).
 */
import type { Page } from 'playwright-core';

import { openBookScreen, pickStop, tapCalendarDay } from '../e2e/support/book';
import { launchChromium } from '../e2e/support/chromium';
import { midNextMonth } from '../e2e/support/dates';
import { openBook, startSignedIn } from '../e2e/support/passengers';
import type { BenchGroup, BenchRow } from './benchRow';
import {
  ensureBenchBuild,
  heapAfterCollection,
  heapComposition,
  openBenchPage,
  type HeapComposition,
  startBenchSandbox,
  type BenchPage,
} from './browserBench';
import { formatNumber } from './printTable';

const CPU_SLOWDOWN = 4;
const ROUNDS = Number(process.env.BENCH_MEMORY_ROUNDS || 20);
const GROWTH_LIMIT = 1.1;
function signedMb(
  before: HeapComposition | undefined,
  after: HeapComposition | undefined,
  part: keyof HeapComposition,
): string {
  if (!before || !after) return '?';
  const change = (after[part] - before[part]) / 1024 / 1024;
  return `${change >= 0 ? '+' : ''}${formatNumber(change)} MB`;
}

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
      const heaps = WALKS.map(() => [] as number[]);
      const compositions = WALKS.map(() => [] as HeapComposition[]);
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
            heaps[index]!.push(await heapAfterCollection(bench.cdp));
          }
          if (round === 1 || round === ROUNDS) {
            compositions[index]!.push(await heapComposition(bench.cdp));
          }
        }
      }
      return WALKS.map((walk, index) => {
        const [first = NaN, midway = NaN, last = NaN] = heaps[index]!;
        const [before, after] = compositions[index]!;
        const mb = (bytes: number) => formatNumber(bytes / 1024 / 1024);
        return {
          name: `memory: ${walk.name}, ${ROUNDS} rounds vs 1`,
          value: last / first,
          unit: 'x',
          max: GROWTH_LIMIT,
          detail:
            `JS heap ${mb(first)} MB after 1 round, ${mb(midway)} after ${MIDWAY}, ` +
            `${mb(last)} after ${ROUNDS}; from the first to the last, compiled code ` +
            `${signedMb(before, after, 'code')}, the page's objects ${signedMb(before, after, 'objects')} ` +
            `(browser objects outside the JS heap ${signedMb(before, after, 'browser')})`,
        };
      });
    } finally {
      await Promise.allSettled(pages.map((bench) => bench.close()));
      await browser.close();
      await sandbox.close();
    }
  },
};
