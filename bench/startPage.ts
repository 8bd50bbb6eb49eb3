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

/** The first screen is drawn once the terms' button is there. */
const FIRST_SCREEN_TEXT = 'CONTINUE >';
const KINDS = ['html', 'js', 'font', 'icon', 'other'] as const;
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

function kindOf(path: string): Kind {
  if (path === '/' || path.endsWith('.html')) return 'html';
  if (path.endsWith('.js')) return 'js';
  if (/\.(ttf|otf|woff2?)$/.test(path)) return 'font';
  if (path === '/favicon.ico') return 'icon';
  return 'other';
}

async function serve(dir: string) {
  const app = createSandboxApp();
  // The start page calls no service in these loads: its policy needs no other origin.
  registerWebBuild(app, dir, { services: [], framed: [] });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return { app, origin: `http://localhost:${port}` };
}

/** One cold load of the start page: bytes by kind as sent and as decoded, and the times. */
async function loadOnce(browser: Browser, origin: string, options: Options): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 430, height: 900 } });
  try {
    await context.route(
      (url) => url.origin !== origin,
      (route) => route.abort(),
    );
    // Given as text: the bench runs through a transpiler whose helpers the page does not have.
    await context.addInitScript(`(() => {
      const text = ${JSON.stringify(FIRST_SCREEN_TEXT)};
      const seen = () => {
        if (!document.body || !document.body.textContent.includes(text)) return false;
        window.firstScreenMs = performance.now();
        return true;
      };
      const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
      document.addEventListener('DOMContentLoaded', () => {
        if (!seen()) observer.observe(document.body, { childList: true, subtree: true });
      });
    })();`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (options.cpuSlowdown > 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    }
    if (options.slowNetwork) {
      // A slow mobile link: 150 ms of latency, 1.6 Mbit/s down, 750 kbit/s up.
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      });
    }
    const responses: Response[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).origin === origin) responses.push(response);
    });
    await page.goto(`${origin}/`);
    await page.getByText(FIRST_SCREEN_TEXT).waitFor();
    await page.waitForLoadState('networkidle');
    // Browsers ask for the icon on their own, out of the page's sight; the page asks for it here
    // (with a query: Chromium refuses a page's own fetch of the bare /favicon.ico).
    await page.evaluate(() => fetch('/favicon.ico?start').then((answer) => answer.arrayBuffer()));
    const times = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      firstScreen: (window as unknown as { firstScreenMs?: number }).firstScreenMs ?? NaN,
    }));
    const sample: Sample = { 'FCP ms': times.fcp, 'first screen ms': times.firstScreen };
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
    await context.close();
  }
}

async function main() {
  const options = readOptions(process.argv.slice(2));
  const servers = await Promise.all(options.builds.map((build) => serve(build.dir)));
  const browser = await launchChromium();
  try {
    const labels = options.builds.map((build) => build.label);
    const samples = await runInterleaved(
      labels,
      (label) => {
        const server = servers[labels.indexOf(label)];
        if (!server) throw new Error(`no server for ${label}`);
        return loadOnce(browser, server.origin, options);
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
        formatNumber(at(label, 'first screen ms'), 1),
        formatRatio(at(label, 'first screen ms') / at(first, 'first screen ms')),
      ]),
    );
    printLines(['']);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.app.close()));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
