/**
 * One cold load of the bench's app build, as `npm run bench -- start-page` loads it (a fresh
 * profile, cache off, CPU 4x, the terms accepted beforehand), with a Chromium performance trace,
 * printed as a timeline: the page, the scripts and the font (asked for, answered, done), the
 * script's evaluation, storage reads, each batch of changes under the app's root, what a frame
 * finds of "SEARCH & BOOK NOW" (read with `performance.now()` when the frame's callbacks run),
 * long tasks, layouts, and the frame the bench counts (`readyMs`: the frame's own timestamp, which
 * is when the frame began, before any long task that held its callbacks back).
 *
 *   npx tsx bench/startTrace.ts [--rounds=N] [--trace=FILE.json]
 *
 * With several rounds, each event's median time is printed. The trace of the last load is written
 * to FILE.json when asked, for Chromium's own performance panel. The trace itself slows the load
 * (Chromium notes script stacks for its timeline), so read the order and the gaps, not the sums.
 */
import { writeFileSync } from 'node:fs';

import { launchChromium } from '../e2e/support/chromium';
import { benchAppBuild, startAppSandbox } from './benchBuilds';
import { SEARCH_BUTTON_TEXT, TERMS_ACCEPTED_STORED } from './landing';
import { printTable } from './printTable';
import { median } from './runInterleaved';
import { readyMarkScript } from './startPage';
import { openThrottledPage } from './throttledPage';

const CPU_SLOWDOWN = 4;

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'loading',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
];

/** Notes in the page what the trace does not name: storage reads, changes under the root, fonts. */
const NOTES_SCRIPT = `(() => {
  const notes = (window.__startNotes = []);
  const note = (what) => notes.push([performance.now(), what]);
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (key) { note('storage read ' + key); return getItem.call(this, key); };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) { note('storage write ' + key); return setItem.call(this, key, value); };
  const watch = () => {
    const root = document.getElementById('root');
    if (!root) return void requestAnimationFrame(watch);
    let batches = 0;
    new MutationObserver((records) => {
      batches += 1;
      const added = records.reduce((n, r) => n + r.addedNodes.length, 0);
      const removed = records.reduce((n, r) => n + r.removedNodes.length, 0);
      note('root change #' + batches + ' (' + records.length + ' records, +' + added + ' -' + removed + ' nodes)');
    }).observe(root, { childList: true, subtree: true, attributes: true, characterData: true });
  };
  const probe = () => {
    const walker = document.createTreeWalker(document.body || document, NodeFilter.SHOW_TEXT);
    let found = null;
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.nodeValue && n.nodeValue.trim() === ${JSON.stringify(SEARCH_BUTTON_TEXT)}) { found = n.parentElement; break; }
    }
    const root = document.getElementById('root');
    const count = root ? root.getElementsByTagName('*').length : 0;
    let what = 'frame: ' + count + ' elements under the root';
    if (found) {
      const box = found.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const covered = hit && !(found.contains(hit) || hit.contains(found));
      what += ', button ' + Math.round(box.width) + 'x' + Math.round(box.height) + (covered ? ' covered by ' + hit.tagName + '.' + (hit.getAttribute('data-testid') || hit.className).toString().slice(0, 40) : ' pressable');
    }
    if (what !== probe.last) note(what);
    probe.last = what;
    if (!(found && what.endsWith('pressable'))) requestAnimationFrame(probe);
  };
  requestAnimationFrame(probe);
  document.addEventListener('DOMContentLoaded', () => { note('DOMContentLoaded'); watch(); });
  addEventListener('load', () => note('load event'));
  document.fonts.addEventListener('loading', () => note('font face loading'));
  document.fonts.addEventListener('loadingdone', () => note('font face loaded'));
})();`;

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  args?: { data?: Record<string, unknown> } & Record<string, unknown>;
}

function shortUrl(url: unknown): string {
  if (typeof url !== 'string') return '?';
  const path = new URL(url).pathname;
  return path.length > 48 ? `…${path.slice(-47)}` : path;
}

/** The events of one load, each as [ms from navigation start, what]. */
function timelineOf(events: TraceEvent[], navStartTs: number): [number, string][] {
  const at = (ts: number) => (ts - navStartTs) / 1000;
  const out: [number, string][] = [];
  const urls = new Map<string, string>();
  const mainThreads = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${(e as unknown as { pid: number }).pid}`),
  );
  const onMain = (e: TraceEvent) => mainThreads.has(`${(e as unknown as { pid: number }).pid}`);
  for (const e of events) {
    const data = e.args?.data ?? {};
    const id = String(data.requestId ?? '');
    if (e.name === 'ResourceSendRequest') {
      urls.set(id, shortUrl(data.url));
      out.push([at(e.ts), `request ${shortUrl(data.url)} (${String(data.priority ?? '')})`]);
    } else if (e.name === 'ResourceReceiveResponse') {
      out.push([at(e.ts), `answer ${urls.get(id) ?? '?'}`]);
    } else if (e.name === 'ResourceFinish') {
      out.push([
        at(e.ts),
        `done ${urls.get(id) ?? '?'} (${String(data.encodedDataLength ?? '')} B)`,
      ]);
    } else if (e.ph === 'X' && onMain(e) && (e.dur ?? 0) >= 3000) {
      const what =
        e.name === 'EvaluateScript' || e.name === 'v8.compile' || e.name === 'v8.parseOnBackground'
          ? `${e.name} ${shortUrl(data.url ?? (e.args as { data?: { url?: string } })?.data?.url)}`
          : e.name;
      if (
        [
          'ParseHTML',
          'EvaluateScript',
          'v8.compile',
          'v8.compileModule',
          'FunctionCall',
          'TimerFire',
          'FireAnimationFrame',
          'Layout',
          'UpdateLayoutTree',
          'Paint',
          'RunMicrotasks',
          'EventDispatch',
          'v8.run',
        ].includes(e.name)
      ) {
        out.push([at(e.ts), `${what} ${((e.dur ?? 0) / 1000).toFixed(1)} ms`]);
      }
    }
  }
  return out.sort((a, b) => a[0] - b[0]);
}

async function main() {
  const args = process.argv.slice(2);
  const rounds = Number(/--rounds=(\d+)/.exec(args.join(' '))?.[1] ?? 1);
  const traceFile = /--trace=(\S+)/.exec(args.join(' '))?.[1];
  const appDir = benchAppBuild();
  const sandbox = await startAppSandbox(appDir);
  const browser = await launchChromium();
  const byEvent = new Map<string, number[]>();
  try {
    for (let round = 0; round <= rounds; round += 1) {
      const stored = `localStorage.setItem(${JSON.stringify(TERMS_ACCEPTED_STORED.key)}, ${JSON.stringify(TERMS_ACCEPTED_STORED.value)});`;
      const throttled = await openThrottledPage(browser, {
        cpuSlowdown: CPU_SLOWDOWN,
        origins: [sandbox.appUrl, sandbox.paymentUrl, sandbox.webUrl],
        initScripts: [
          stored,
          NOTES_SCRIPT,
          readyMarkScript(SEARCH_BUTTON_TEXT, { pressable: true }),
        ],
      });
      try {
        const { page } = throttled;
        await browser.startTracing(page, { categories: CATEGORIES });
        await page.goto(`${sandbox.appUrl}/`);
        await page.waitForFunction(() => (window as { readyMs?: number }).readyMs !== undefined);
        await page.waitForLoadState('networkidle');
        const notes = await page.evaluate(() => ({
          notes: (window as unknown as { __startNotes: [number, string][] }).__startNotes,
          ready: (window as { readyMs?: number }).readyMs ?? NaN,
          fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        }));
        const buffer = await browser.stopTracing();
        // Round 0 warms the browser and the server up, as the bench's own warm-up round does.
        if (round === 0) continue;
        const trace = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
        if (traceFile && round === rounds) writeFileSync(traceFile, buffer);
        const navStart = trace.traceEvents.find(
          (e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame === true,
        );
        if (!navStart) throw new Error('the trace holds no navigation start');
        const timeline: [number, string][] = [
          ...timelineOf(trace.traceEvents, navStart.ts).filter(([ms]) => ms >= 0),
          ...notes.notes,
          [notes.ready, `"${SEARCH_BUTTON_TEXT}" drawn and pressable (end of its frame)`],
          [notes.fcp, 'first-contentful-paint entry'],
        ];
        timeline.sort((a, b) => a[0] - b[0]);
        const seen = new Map<string, number>();
        for (const [ms, what] of timeline) {
          const key = what.replace(/ [\d.]+ ms$/, '').replace(/\(\d+ B\)/, '');
          const n = (seen.get(key) ?? 0) + 1;
          seen.set(key, n);
          const name = n === 1 ? key : `${key} [${n}]`;
          byEvent.set(name, [...(byEvent.get(name) ?? []), ms]);
          if (rounds === 1) console.log(`${ms.toFixed(1).padStart(8)} ms  ${what}`);
        }
      } finally {
        await throttled.close();
      }
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
  if (rounds > 1) {
    const rows = [...byEvent.entries()]
      .filter(([, values]) => values.length >= Math.ceil(rounds / 2))
      .map(([name, values]) => [median(values), name, values.length] as const)
      .sort((a, b) => a[0] - b[0]);
    printTable(
      `Start timeline (ms from navigation start, median of ${rounds} cold loads, CPU ${CPU_SLOWDOWN}x)`,
      ['ms', 'event', 'loads'],
      rows.map(([ms, name, n]) => [ms.toFixed(1), name, n]),
    );
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : String(error));
  process.exit(1);
});
