/*
 * Records a V8 CPU profile of one slow interaction on a sandbox of 5,000 stops and 300 departures
 * a day, and prints the functions that took the most time. The first command-line argument chooses
 * the run: `stops` types into the open stop picker, anything else or nothing presses SEARCH with
 * the form filled in. Either run sets the page up first, then throttles the CPU, then starts the
 * profiler, so the set-up stays out of the figures. The raw profile is written to disk before
 * `summarise` reduces it to a table. With `TRACE` set, a Chromium trace is recorded around the
 * profile.
 */
import { launchChromium } from '../e2e/support/chromium';
import { openBookScreen, pickStop, tapCalendarDay } from '../e2e/support/book';
import { midNextMonth } from '../e2e/support/dates';
import { startBenchSandbox, openBenchPage, timeTap } from './browserBench';
import { writeFileSync } from 'node:fs';

type Node = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  hitCount: number;
  children?: number[];
};
/**
 * Sums the sampled time per node, then per function, and prints the 35 largest. Time is a
 * function's own, without what it called. Idle and engine entries are not filtered out, so they
 * count in the total as well.
 */
function summarise(
  profile: { nodes: Node[]; samples: number[]; timeDeltas: number[] },
  label: string,
) {
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) =>
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)),
  );
  // A function has one node for each call path that reaches it, so nodes are merged by name, file
  // and line. Deltas are in microseconds: two nodes of 1500 and 500 add up to 2.0 ms.
  const byName = new Map<string, number>();
  for (const node of profile.nodes) {
    const f = node.callFrame;
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    byName.set(key, (byName.get(key) ?? 0) + (self.get(node.id) ?? 0) / 1000);
  }
  const total = [...byName.values()].reduce((a, b) => a + b, 0);
  console.log(`\n== ${label}: total ${total.toFixed(0)} ms`);
  for (const [k, v] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 35))
    console.log(v.toFixed(1).padStart(8), k);
}

async function main() {
  const what = process.argv[2];
  const sandbox = await startBenchSandbox({
    webBuildDir: process.env.PROFILE_DIR,
    stopCount: 5000,
    departuresPerDay: 300,
  });
  const browser = await launchChromium();
  const bench = await openBenchPage(browser);
  const { page, cdp } = bench;
  await openBookScreen(page, sandbox.appUrl);
  if (what === 'stops') {
    await page.getByRole('button', { name: 'Depart City', exact: true }).click();
    await page.getByRole('button', { name: 'Albany, NY', exact: true }).waitFor();
    await bench.throttle(4);
    await page.waitForTimeout(1500);
    if (process.env.TRACE)
      await browser.startTracing(page, {
        path: '/tmp/prof/stops.trace.json',
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8.execute',
          'blink',
        ],
      });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    // Each text is paired with a stop label passed along to the page's `keystroke`. The labels are
    // fixed, so they depend on the sandbox's generated stops: changing `stopCount` may mean
    // changing them.
    const seq = [
      ['r', 'Ashbrook, ME'],
      ['ri', 'Ashbrook Park, RI'],
      ['riv', 'Riverbrook, NY'],
      ['ri', 'Ashbrook Park, RI'],
      ['r', 'Ashbrook, ME'],
      ['', 'Albany, NY'],
    ];
    for (const [t, f] of seq) {
      const ms = await page.evaluate(
        `window.__bench.keystroke.apply(null, ${JSON.stringify(['input[placeholder="Leaving From"]', t, f, '[role="button"]', '^[^,]+, [A-Z]{2}$'])})`,
      );
      console.log(t, ms);
    }
    const { profile } = await cdp.send('Profiler.stop');
    if (process.env.TRACE) await browser.stopTracing();
    // `writeFileSync` creates no directories, so `/tmp/prof` has to exist beforehand.
    writeFileSync('/tmp/prof/stops.cpuprofile', JSON.stringify(profile));
    summarise(profile as never, 'stops');
  } else {
    await pickStop(page, 'Depart City', 'bost', 'Boston, MA');
    await pickStop(page, 'Arrive City', 'new y', 'New York, NY');
    await page.getByRole('button', { name: 'Depart Date' }).click();
    await page.getByText('Select Depart Date').waitFor();
    await tapCalendarDay(page, midNextMonth());
    await bench.throttle(4);
    if (process.env.TRACE)
      await browser.startTracing(page, {
        path: '/tmp/prof/results.trace.json',
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8.execute',
          'blink',
          'loading',
          'netlog',
        ],
      });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    const ms = await timeTap(
      page,
      page.getByRole('button', { name: 'SEARCH', exact: true }),
      'Select $',
    );
    console.log('search', ms);
    // Keeps the profiler running for another half second, so work that follows the timed tap is in
    // the profile though not in `ms`.
    await page.waitForTimeout(500);
    const { profile } = await cdp.send('Profiler.stop');
    if (process.env.TRACE) await browser.stopTracing();
    writeFileSync('/tmp/prof/results.cpuprofile', JSON.stringify(profile));
    summarise(profile as never, 'results');
  }
  await browser.close();
  await sandbox.close();
}
main();
