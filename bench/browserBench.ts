/**
 * What the browser benchmarks of the screens share: a web build of their own, sandboxes with
 * in-memory databases, a switch that puts one of several sandboxes behind one address (so that
 * every case runs on the same origin), and pages that time themselves.
 *
 * Times are read in the page, not through Playwright's round trips: from the input event's own
 * time stamp to the end of the frame in which the awaited text or rows were drawn.
 */
import http from 'node:http';

import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

import { startSandbox, type RunningSandbox, type SandboxOptions } from '../sandbox';
import { APP_BUILD_DIR, BENCH_PORTS, benchAppBuild } from './benchBuilds';
import { heapShares, type HeapShares, type HeapSnapshotJson } from './heapSnapshot';

/** Builds the web app for the bench unless the last build is current. */
export function ensureBenchBuild(): string {
  return benchAppBuild();
}

/** A sandbox for one case: an in-memory database, the bench build, and room for many sign-ins. */
export function startBenchSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  return startSandbox({
    port: Number(BENCH_PORTS.PORT),
    paymentPort: Number(BENCH_PORTS.PAYMENT_PORT),
    webPort: Number(BENCH_PORTS.WEB_PORT),
    dbPath: ':memory:',
    webBuildDir: APP_BUILD_DIR,
    quiet: true,
    attemptsPerAccount: 10_000,
    attemptsPerClient: 10_000,
    ...options,
  });
}

/**
 * Listens on the bench's own address and passes every request on to the sandbox chosen last: the cases of a comparison run the same build against sandboxes seeded differently,
 * each request taking the same extra local hop.
 */
class SandboxSwitch {
  private target = 0;
  private readonly agent = new http.Agent({ keepAlive: true });
  private readonly server = http.createServer((request, response) => {
    const upstream = http.request(
      {
        host: '127.0.0.1',
        port: this.target,
        method: request.method,
        path: request.url,
        headers: request.headers,
        agent: this.agent,
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    upstream.on('error', () => response.destroy());
    request.pipe(upstream);
  });

  async listen(port: number): Promise<void> {
    await new Promise<void>((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(port, '127.0.0.1', () => resolve());
    });
  }

  /** Sends what follows to the sandbox whose app server is at `appUrl`. */
  use(appUrl: string): void {
    this.target = Number(new URL(appUrl).port);
  }

  async close(): Promise<void> {
    this.agent.destroy();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** Sandboxes on free ports, one per case, reached through a switch on the build's own port. */
export async function startSwitchedSandboxes<K extends string>(
  cases: Record<K, SandboxOptions>,
): Promise<{
  sandboxes: Record<K, RunningSandbox>;
  use(key: K): void;
  appUrl: string;
  close(): Promise<void>;
}> {
  const sandboxes = {} as Record<K, RunningSandbox>;
  const proxy = new SandboxSwitch();
  try {
    for (const key of Object.keys(cases) as K[]) {
      sandboxes[key] = await startBenchSandbox({
        port: 0,
        paymentPort: 0,
        webPort: 0,
        ...cases[key],
      });
    }
    await proxy.listen(Number(BENCH_PORTS.PORT));
  } catch (error) {
    await Promise.allSettled(Object.values<RunningSandbox>(sandboxes).map((each) => each.close()));
    throw error;
  }
  return {
    sandboxes,
    use: (key) => proxy.use(sandboxes[key].appUrl),
    appUrl: `http://localhost:${BENCH_PORTS.PORT}`,
    async close() {
      await proxy.close();
      await Promise.all(Object.values<RunningSandbox>(sandboxes).map((each) => each.close()));
    },
  };
}

/**
 * Installed in every bench page before the app's own script (as text: the bench runs through a
 * transpiler whose helpers the page does not have). `__bench.armTap` starts the clock at the next
 * `pointerup` (the end of the tap, which presses the control), `__bench.armKeystroke` at the next
 * `keydown` (`__bench.keystroke`, for the traces, at a text it sets itself at the start of a
 * frame); each stops it once the awaited change is in the page and the frame holding it has been
 * drawn. `__bench.keystrokeWithoutScript` times the browser
 * alone drawing what a keystroke changes, as the floor under one.
 */
const TIMING_SCRIPT = `(() => {
  const count = (text) => {
    const all = document.body ? document.body.textContent : '';
    let n = 0;
    for (let at = all.indexOf(text); at >= 0; at = all.indexOf(text, at + text.length)) n += 1;
    return n;
  };
  // Runs a callback in a task of its own after the present one. One channel serves them all:
  // making a channel is work the clock would otherwise count.
  const channel = new MessageChannel();
  const queued = [];
  channel.port1.onmessage = () => queued.shift()();
  const afterThisTask = (callback) => {
    queued.push(callback);
    channel.port2.postMessage(0);
  };
  // A change made inside a frame's own task is drawn at the end of that task; one made in any
  // other task waits for the next frame.
  let inFrameTask = false;
  const afterDrawn = (done) => {
    const message = () => afterThisTask(() => done(performance.now()));
    if (inFrameTask) message();
    else requestAnimationFrame(message);
  };
  const rowsOf = (rowSelector, rowPattern) => {
    const pattern = new RegExp(rowPattern);
    return Array.from(document.querySelectorAll(rowSelector))
      .filter((row) => pattern.test(row.textContent || ''));
  };
  // The first row only, found without reading the others: the check runs inside the time it
  // measures, after every change to the page, so it stays as small as it can.
  const firstRowOf = (rowSelector, rowPattern) => {
    const pattern = new RegExp(rowPattern);
    for (const row of document.querySelectorAll(rowSelector)) {
      if (pattern.test(row.textContent || '')) return row;
    }
    return null;
  };
  const watch = (isDone, started) => new Promise((resolve) => {
    let finished = false;
    const check = () => {
      if (finished || !started() || !isDone()) return;
      finished = true;
      observer.disconnect();
      // When the page held the change, before the browser laid it out and drew it.
      window.__benchUpdatedMs = performance.now() - started.at;
      afterDrawn((end) => resolve(end - started.at));
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    started.check = check;
  });
  window.__bench = {
    armTap(text) {
      const before = count(text);
      const started = () => started.at !== undefined;
      window.__benchResult = watch(() => count(text) > before, started);
      window.addEventListener('pointerup', (event) => {
        started.at = event.timeStamp;
        started.check();
      }, { capture: true, once: true });
    },
    /** Starts the clock at the next keydown (a real key event, sent through the DevTools
     * protocol) and stops it at the end of the frame in which the first row reads firstRow (none:
     * an empty list); the rows are the elements rowSelector finds whose text matches rowPattern. */
    armKeystroke(firstRow, rowSelector, rowPattern) {
      const started = () => started.at !== undefined;
      window.__benchResult = watch(() => {
        const shown = firstRowOf(rowSelector, rowPattern);
        return firstRow === null ? shown === null : shown?.textContent === firstRow;
      }, started);
      // Nothing the key changes is in the page before its keydown: the clock starts, the check
      // waits for the page's first change.
      window.addEventListener('keydown', (event) => {
        started.at = event.timeStamp;
      }, { capture: true, once: true });
    },
    /** The rows rowSelector finds whose text matches rowPattern, counted. */
    countRows(rowSelector, rowPattern) {
      return rowsOf(rowSelector, rowPattern).length;
    },
    /** Types a new text into the input, as one keystroke, and waits for the first row to read
     * firstRow (none: an empty list); the rows are the elements rowSelector finds whose text
     * matches rowPattern. */
    keystroke(selector, text, firstRow, rowSelector, rowPattern) {
      const input = document.querySelector(selector);
      const started = () => started.at !== undefined;
      const result = watch(() => {
        const shown = rowsOf(rowSelector, rowPattern);
        return firstRow === null ? shown.length === 0 : shown[0]?.textContent === firstRow;
      }, started);
      requestAnimationFrame(() => {
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
        inFrameTask = true;
        afterThisTask(() => { inFrameTask = false; });
        started.at = performance.now();
        setValue.call(input, text);
        input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }));
        started.check();
      });
      return result;
    },
    /** The browser's own share of a keystroke: at the start of a frame the input takes the text
     * and the rows' labels take new texts, written straight into the page (no script of the app
     * runs); answers the time to the end of the frame that drew them. */
    keystrokeWithoutScript(selector, text, rowSelector, rowPattern, texts) {
      const input = document.querySelector(selector);
      const labels = rowsOf(rowSelector, rowPattern).map((row) => {
        const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
        return walker.nextNode();
      });
      return new Promise((resolve) => requestAnimationFrame(() => {
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
        inFrameTask = true;
        afterThisTask(() => { inFrameTask = false; });
        const at = performance.now();
        setValue.call(input, text);
        labels.forEach((label, index) => { label.nodeValue = texts[index % texts.length]; });
        afterDrawn((end) => resolve(end - at));
      }));
    },
  };
})();`;

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Chromium's CPU slowdown from now on (1: none). */
  throttle(rate: number): Promise<void>;
  close(): Promise<void>;
}

/** A fresh browser profile (nothing cached) with one page that can time itself. */
export async function openBenchPage(browser: Browser): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: { width: 430, height: 900 },
    timezoneId: 'America/New_York',
  });
  await context.addInitScript(TIMING_SCRIPT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return {
    context,
    page,
    cdp,
    throttle: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }).then(() => undefined),
    close: () => context.close(),
  };
}

/**
 * Taps `control` and answers the milliseconds from the end of the tap to the drawn frame in which
 * `text` appears once more than it did before the tap.
 */
export async function timeTap(page: Page, control: Locator, text: string): Promise<number> {
  await control.waitFor();
  await page.evaluate(`window.__bench.armTap(${JSON.stringify(text)})`);
  await control.click();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`"${text}" was not drawn within 30 s`)), 30_000);
  });
  try {
    return Number(await Promise.race([page.evaluate('window.__benchResult'), late]));
  } finally {
    clearTimeout(timer);
  }
}

/** The JS heap in use after a full collection, in bytes. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

/** The JS heap after a full collection, and whose its bytes are (see heapSnapshot.ts). */
export interface HeapReading {
  /** The JS heap in use, in bytes, as `heapAfterCollection` reads it. */
  used: number;
  shares: HeapShares;
}

/** What the page itself keeps: the JS heap in use less the driver's scripts and machine code. */
export function pageHeap(reading: HeapReading): number {
  return reading.used - reading.shares.driver - reading.shares.machineCode;
}

/** Reads the JS heap after a full collection, then takes a heap snapshot to split it up. */
export async function readHeap(cdp: CDPSession): Promise<HeapReading> {
  const used = await heapAfterCollection(cdp);
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return { used, shares: heapShares(JSON.parse(chunks.join('')) as HeapSnapshotJson) };
}
