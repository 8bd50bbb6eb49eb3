/**
 * Where a keystroke in the stop picker spends its time: the picker opened on a sandbox of 5,000
 * stops, the CPU slowed 4x (`--cpu=1`: full speed), and the bench's own typing (real key
 * presses, `__bench.armKeystroke`) timed in the page.
 *
 * By default each keystroke is traced by Chromium and printed with the main thread's work between
 * it and the next, summed by kind (script, style, layout, pre-paint, paint, layerize, commit). With
 * `--profile` the typing runs under V8's sampling profiler instead and the functions that took the
 * most time are printed, of their own and with what they called (a build exported with
 * `--no-minify` names them). `--build` runs another web build than the bench's, for comparing two
 * builds of the picker.
 *
 *   npx tsx bench/keystrokeTrace.ts [--stops=N] [--cpu=N] [--profile] [--build=DIR] [--trace=FILE.json]
 *
 * Tracing and profiling slow the page down: compare kinds and builds, not these figures with the
 * bench's.
 */
import { writeFileSync } from 'node:fs';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { openBookScreen } from '../e2e/support/book';
import { launchChromium } from '../e2e/support/chromium';
import { readSettings } from '../settings';
import { CARRIER_ID } from '../sandbox/carrier';
import { TicketingClient } from '../sandbox/tools/ticketingClient';
import { filterStops, stopLabel, type StopLike } from '../src/util/stopSearch';
import { ensureBenchBuild, openBenchPage, startBenchSandbox } from './browserBench';
import { keysBetween } from './keystrokes';
import { median } from './runInterleaved';

const TYPED = ['r', 'ri', 'riv', 'ri', 'r', '', 'f', 'fo', 'fox', 'fo', '', 'h', 'hi'];

// The trace's own names, grouped as Chromium's performance panel groups them.
const KINDS: Record<string, string> = {
  FunctionCall: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  FireAnimationFrame: 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
  Commit: 'commit',
  HitTest: 'hit test',
};

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }[];
  samples: number[];
  timeDeltas: number[];
}

type Typist = (text: string) => Promise<number>;

/**
 * Types one text into the picker's search line as the bench does, by real key presses, and
 * answers the time of the last (the keystroke that shows the text); a text that is no single
 * keystroke away is reached from a cleared line.
 */
function typistFor(page: Page, stops: readonly StopLike[]): Typist {
  let before = '';
  return async (text) => {
    const shown = text === '' ? stops : filterStops(stops, text);
    const first = shown[0] ? stopLabel(shown[0]) : null;
    let keys: ReturnType<typeof keysBetween>;
    try {
      keys = keysBetween(before, text);
    } catch {
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Backspace');
      keys = keysBetween('', text);
    }
    for (const key of keys.untimed) await page.keyboard.press(key);
    const call = [first, '[role="button"]', '^[^,]+, [A-Z]{2}$'];
    await page.evaluate(`window.__bench.armKeystroke.apply(null, ${JSON.stringify(call)})`);
    await page.keyboard.press(keys.timed);
    before = text;
    return Number(await page.evaluate('window.__benchResult'));
  };
}

/** The main thread's work of each keystroke, by kind, outer events only. */
async function traceKeystrokes(browser: Browser, page: Page, type: Typist, traceFile?: string) {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
  });
  const times: number[] = [];
  for (const text of TYPED) {
    await page.evaluate(`performance.mark(${JSON.stringify(`keystroke ${text}`)})`);
    times.push(await type(text));
  }
  const buffer = await browser.stopTracing();
  if (traceFile) writeFileSync(traceFile, buffer);
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const marks = events.filter((e) => e.name.startsWith('keystroke ') && e.ph !== 'M');
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter(
    (e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && KINDS[e.name],
  );
  const byKindOfAll: Record<string, number[]> = {};
  for (const [index, text] of TYPED.entries()) {
    const from = marks[index]?.ts ?? 0;
    const to = marks[index + 1]?.ts ?? Infinity;
    const byKind: Record<string, number> = {};
    // An event inside another of its kind (a paint of a layer within the page's paint) is part
    // of that one's time.
    const coveredUntil: Record<string, number> = {};
    for (const event of onMain) {
      const kind = KINDS[event.name]!;
      if (event.ts < from || event.ts >= to || (coveredUntil[kind] ?? 0) > event.ts) continue;
      coveredUntil[kind] = event.ts + (event.dur ?? 0);
      byKind[kind] = (byKind[kind] ?? 0) + (event.dur ?? 0) / 1000;
    }
    const kinds = Object.entries(byKind).map(([kind, ms]) => `${kind} ${ms.toFixed(1)}`);
    console.log(
      `${JSON.stringify(text).padEnd(6)} ${times[index]!.toFixed(1).padStart(6)} ms: ${kinds.join(', ')}`,
    );
    for (const [kind, ms] of Object.entries(byKind)) (byKindOfAll[kind] ??= []).push(ms);
  }
  const medians = Object.entries(byKindOfAll).map(
    ([kind, list]) => `${kind} ${median(list).toFixed(1)}`,
  );
  console.log(`median ${median(times).toFixed(1)} ms; by kind: ${medians.join(', ')}`);
}

/**
 * The functions that took the most time over three rounds of typing: of their own, and with what
 * they called (each function counted once in a sample, however deep it recurs).
 */
async function profileKeystrokes(cdp: CDPSession, type: Typist, slowdown: number) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  await cdp.send('Profiler.start');
  const rounds = 3;
  for (let round = 0; round < rounds; round += 1) for (const text of TYPED) await type(text);
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parentOf = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parentOf.set(child, node.id);
  const nameOf = (frame: CpuProfile['nodes'][number]['callFrame']) =>
    `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop() ?? ''}:${frame.lineNumber + 1}`;
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const add = (map: Map<string, number>, key: string, ms: number) =>
    map.set(key, (map.get(key) ?? 0) + ms);
  profile.samples.forEach((id, index) => {
    const frame = byId.get(id)?.callFrame;
    if (!frame || ['(idle)', '(program)', '(root)'].includes(frame.functionName)) return;
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    add(self, nameOf(frame), ms);
    const onStack = new Set<string>();
    for (let node: number | undefined = id; node !== undefined; node = parentOf.get(node)) {
      const caller = byId.get(node)!.callFrame;
      if (caller.functionName !== '(root)') onStack.add(nameOf(caller));
    }
    for (const key of onStack) add(total, key, ms);
  });
  const keystrokes = rounds * TYPED.length;
  for (const [title, map] of [
    ['of their own', self],
    ['with what they called', total],
  ] as const) {
    console.log(`time a keystroke ${title} (${keystrokes} keystrokes), CPU ${slowdown}x:`);
    for (const [key, ms] of [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40))
      console.log(`${(ms / keystrokes).toFixed(2).padStart(7)} ms  ${key}`);
  }
}

async function main() {
  const args = process.argv.slice(2).join(' ');
  const stopCount = Number(/--stops=(\d+)/.exec(args)?.[1] ?? 5000);
  const slowdown = Number(/--cpu=(\d+)/.exec(args)?.[1] ?? 4);
  const traceFile = /--trace=(\S+)/.exec(args)?.[1];
  const webBuildDir = /--build=(\S+)/.exec(args)?.[1] ?? ensureBenchBuild();
  const sandbox = await startBenchSandbox({ stopCount, webBuildDir });
  const browser = await launchChromium();
  try {
    const client = new TicketingClient(sandbox.appUrl, { apiKey: readSettings().apiKey });
    const stops = await client.post<StopLike[]>('/stop', { carrierId: CARRIER_ID, type: 'ORIGIN' });
    const bench = await openBenchPage(browser);
    try {
      await openBookScreen(bench.page, sandbox.appUrl);
      await bench.page.getByRole('button', { name: 'Depart City', exact: true }).click();
      await bench.page.getByRole('button', { name: 'Albany, NY', exact: true }).waitFor();
      await bench.page.locator('input[placeholder="Leaving From"]').focus();
      await bench.throttle(slowdown);
      const type = typistFor(bench.page, stops.body);
      // One round unmeasured, as the bench warms up.
      for (const text of TYPED) await type(text);
      if (/--profile\b/.test(args)) await profileKeystrokes(bench.cdp, type, slowdown);
      else await traceKeystrokes(browser, bench.page, type, traceFile);
    } finally {
      await bench.close();
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
