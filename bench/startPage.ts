/**
 * The start page in Chromium, for one or more web builds side by side: the bytes each kind of file
 * takes on the wire (as the sandbox's web server sends them: compressed where the build wrote
 * compressed copies) and how long the first screen takes to appear.
 *
 *   npm run bench:start-page -- before=/tmp/main-build after=dist [--rounds=15] [--cpu=4] [--slow-network]
 *
 * Each build is served by its own web server on 127.0.0.1; loads run round after round (A B A B
 * ...) in a fresh browser profile each, so nothing is cached. Requests to any other server (the
 * app's sign-in check) are refused at once, so the service plays no part in the times.
 */
import type { AddressInfo } from 'node:net';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Browser, Response } from 'playwright-core';

import { launchChromium } from '../e2e/support/chromium';
import { createSandboxApp } from '../sandbox/http/app';
import { registerWebBuild } from '../sandbox/http/webBuild';
import { formatNumber, formatRatio, printLines, printTable } from './printTable';
import { median, runInterleaved, type Sample } from './runInterleaved';
import { openThrottledPage } from './throttledPage';

/** The first screen is drawn once the terms' button is there. */
const FIRST_SCREEN_TEXT = 'CONTINUE >';
/** A phone's window, in CSS pixels. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const KINDS = ['html', 'js', 'font', 'icon', 'other'] as const;
type Kind = (typeof KINDS)[number];

interface Options {
  builds: { label: string; dir: string }[];
  rounds: number;
  cpuSlowdown: number;
  slowNetwork: boolean;
}

function readOptions(args: readonly string[]): Options {
  const options: Options = { builds: [], rounds: 15, cpuSlowdown: 1, slowNetwork: false };
  for (const arg of args) {
    const flag = /^--([a-z-]+)(?:=(.*))?$/.exec(arg);
    if (flag?.[1] === 'rounds') options.rounds = Number(flag[2]);
    else if (flag?.[1] === 'cpu') options.cpuSlowdown = Number(flag[2]);
    else if (flag?.[1] === 'slow-network') options.slowNetwork = true;
    else if (flag) throw new Error(`unknown option ${arg}`);
    else {
      const [label, dir] = arg.includes('=') ? arg.split(/=(.*)/s) : [arg, arg];
      if (!label || !dir) throw new Error(`a build is given as LABEL=FOLDER, got ${arg}`);
      const full = resolve(dir);
      if (!existsSync(resolve(full, 'index.html'))) throw new Error(`${full} holds no web build`);
      options.builds.push({ label, dir: full });
    }
  }
  if (options.builds.length === 0) throw new Error('name at least one web build: LABEL=FOLDER');
  if (!(options.rounds >= 1) || !(options.cpuSlowdown >= 1)) throw new Error('bad --rounds/--cpu');
  return options;
}

export function kindOf(path: string): Kind {
  if (path === '/' || path.endsWith('.html')) return 'html';
  if (path.endsWith('.js')) return 'js';
  if (/\.(ttf|otf|woff2?)$/.test(path)) return 'font';
  if (path === '/favicon.ico') return 'icon';
  return 'other';
}

const UNREACHED_PAGE_SETTINGS = {
  paymentOrigin: 'http://localhost:9',
  webOrigin: 'http://localhost:9',
};

/** A web build served by the sandbox's own web server on a free port of 127.0.0.1. */
export async function serveWebBuild(dir: string) {
  const app = createSandboxApp();
  // The start page calls no service in these loads: its policy needs no other origin, and the
  // payment store and web site it is told of are never reached.
  registerWebBuild(app, dir, { services: [], framed: [] }, UNREACHED_PAGE_SETTINGS);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return { origin: `http://localhost:${port}`, close: () => app.close() };
}

/**
 * An init script that notes in `window.readyMs` the end of the first frame in which `text` is in
 * the page, drawn with a size on the screen and, when `pressable`, the topmost thing under its
 * middle (no dialog or cover over it). Checked in the animation frames after a change to the page,
 * so that the check itself adds no layout work to frames in which nothing changed. An animation
 * frame's callbacks run before that frame's style, layout and paint; a message posted from the
 * callback is taken in the first task after them, so its `performance.now()` is the end of the
 * frame that shows the text (`window.readyFrameMs` keeps the frame's start beside it).
 */
export function readyMarkScript(text: string, { pressable }: { pressable: boolean }): string {
  return `(() => {
    const text = ${JSON.stringify(text)};
    const pressable = ${JSON.stringify(pressable)};
    let changed = true;
    let done = false;
    const find = () => {
      if (!document.body) return null;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue && node.nodeValue.trim() === text) return node.parentElement;
      }
      return null;
    };
    const ready = () => {
      const element = find();
      if (!element) return false;
      const box = element.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0) return false;
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) {
        return false;
      }
      if (!pressable) return true;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && (element.contains(hit) || hit.contains(element));
    };
    const frameEnd = new MessageChannel();
    frameEnd.port1.onmessage = () => { window.readyMs = performance.now(); };
    const observer = new MutationObserver(() => { changed = true; });
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    const check = (time) => {
      if (changed) {
        changed = false;
        if (ready()) {
          done = true;
          window.readyFrameMs = time;
          frameEnd.port2.postMessage(0);
          observer.disconnect();
        }
      }
      if (!done) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

export interface StartPageLoad {
  /** The page's own origin: its bytes are counted. */
  origin: string;
  /** Other origins the page may call (its services); every other is refused. */
  services?: readonly string[];
  cpuSlowdown: number;
  slowNetwork?: boolean;
  /** The text whose showing ends the load, and whether it must be pressable too. */
  readyText: string;
  pressable?: boolean;
  /** Values put in the page's localStorage before its scripts run. */
  stored?: Record<string, string>;
  /** Whether the page also fetches its icon (browsers ask for it out of the page's sight). */
  favicon?: boolean;
}

/**
 * One cold load of a start page: the bytes of its own origin by kind as sent and as decoded,
 * first paint and first contentful paint, and `ready ms` (see `readyMarkScript`), all in
 * milliseconds from the start of the navigation.
 */
export async function loadStartPage(browser: Browser, load: StartPageLoad): Promise<Sample> {
  const stored = Object.entries(load.stored ?? {})
    .map(
      ([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`,
    )
    .join('\n');
  const throttled = await openThrottledPage(browser, {
    cpuSlowdown: load.cpuSlowdown,
    slowNetwork: load.slowNetwork,
    origins: [load.origin, ...(load.services ?? [])],
    viewport: PHONE_VIEWPORT,
    initScripts: [stored, readyMarkScript(load.readyText, { pressable: load.pressable ?? false })],
  });
  try {
    const { page, cdp } = throttled;
    await cdp.send('Performance.enable');
    const responses: Response[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).origin === load.origin) responses.push(response);
    });
    await page.goto(`${load.origin}/`);
    await page.waitForFunction(() => (window as { readyMs?: number }).readyMs !== undefined);
    await page.waitForLoadState('networkidle');
    // Chromium notes a paint once the frame has shown, a moment after the frame was drawn.
    await page
      .waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint').length > 0,
        null,
        {
          timeout: 5000,
        },
      )
      .catch(() => undefined);
    if (load.favicon) {
      // With a query: Chromium refuses a page's own fetch of the bare /favicon.ico.
      await page.evaluate(() => fetch('/favicon.ico?start').then((answer) => answer.arrayBuffer()));
    }
    const times = await page.evaluate(() => ({
      fp: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      ready: (window as { readyMs?: number }).readyMs ?? NaN,
      frame: (window as { readyFrameMs?: number }).readyFrameMs ?? NaN,
    }));
    const sample: Sample = {
      'FP ms': times.fp,
      'FCP ms': times.fcp,
      'ready ms': times.ready,
      'ready frame start ms': times.frame,
    };
    // Read once the start has settled: the script's whole run and the heap it left.
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((each) => each.name === name)?.value ?? NaN;
    sample['script ms'] = metric('ScriptDuration') * 1000;
    sample['heap MB'] = metric('JSHeapUsedSize') / (1024 * 1024);
    for (const kind of KINDS) sample[kind] = 0;
    sample.decoded = 0;
    sample.requests = responses.length;
    for (const response of responses) {
      const kind = kindOf(new URL(response.url()).pathname);
      const sizes = await response.request().sizes();
      sample[kind] = (sample[kind] ?? 0) + sizes.responseBodySize;
      sample.decoded = (sample.decoded ?? 0) + (await response.body()).length;
    }
    sample.sent = KINDS.reduce((sum, kind) => sum + (sample[kind] ?? 0), 0);
    return sample;
  } finally {
    await throttled.close();
  }
}

async function main() {
  const options = readOptions(process.argv.slice(2));
  const servers = await Promise.all(options.builds.map((build) => serveWebBuild(build.dir)));
  const browser = await launchChromium();
  try {
    const labels = options.builds.map((build) => build.label);
    const samples = await runInterleaved(
      labels,
      (label) => {
        const server = servers[labels.indexOf(label)];
        if (!server) throw new Error(`no server for ${label}`);
        return loadStartPage(browser, {
          origin: server.origin,
          cpuSlowdown: options.cpuSlowdown,
          slowNetwork: options.slowNetwork,
          readyText: FIRST_SCREEN_TEXT,
          favicon: true,
        });
      },
      { warmupRounds: 1, rounds: options.rounds },
    );
    const at = (label: string, measure: string) => median(samples[label]?.[measure] ?? []);
    const first = labels[0] ?? '';
    const kb = (bytes: number) => formatNumber(bytes / 1024, 1);
    printTable(
      'Start page bytes as sent (KB; median of the loads, all equal unless a request was left out)',
      ['build', ...KINDS, 'sent', 'decoded', 'requests', `sent vs ${first}`],
      labels.map((label) => [
        label,
        ...KINDS.map((kind) => kb(at(label, kind))),
        kb(at(label, 'sent')),
        kb(at(label, 'decoded')),
        at(label, 'requests'),
        formatRatio(at(label, 'sent') / at(first, 'sent')),
      ]),
    );
    printTable(
      `Start page times (ms, median of ${options.rounds} cold loads; CPU ${options.cpuSlowdown}x` +
        `${options.slowNetwork ? ', slow network' : ''})`,
      ['build', 'FCP', 'first screen', `first screen vs ${first}`],
      labels.map((label) => [
        label,
        formatNumber(at(label, 'FCP ms'), 1),
        formatNumber(at(label, 'ready ms'), 1),
        formatRatio(at(label, 'ready ms') / at(first, 'ready ms')),
      ]),
    );
    printLines(['']);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
