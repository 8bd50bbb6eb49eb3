/**
 * Lighthouse's audit of the start page, with its mobile preset (a mid-range phone's screen, a slow
 * 4G link and a 4x slower CPU, simulated), three times, in Debian's Chromium started here with the
 * flags the journeys use: each category's median score, and the audits that failed.
 *
 * The app is served by a sandbox of its own on the bench's ports, as a guest's first start: no
 * terms accepted, nothing stored, the sign-in check answered as in use.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../e2e/support/chromium';
import type { BenchGroup, BenchRow } from './benchRow';
import { benchAppBuild, startAppSandbox } from './benchBuilds';
import { median } from './runInterleaved';

const RUNS = 3;
const CATEGORIES = [
  ['performance', 'Performance', 98],
  ['accessibility', 'Accessibility', undefined],
  ['best-practices', 'Best Practices', 100],
  ['seo', 'SEO', 100],
] as const;

/** What this bench reads of Lighthouse's result. */
interface LighthouseResult {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, { score: number | null; scoreDisplayMode: string; title: string }>;
}
type RunLighthouse = (
  url: string,
  flags: { port: number; output: 'json'; logLevel: 'error' },
) => Promise<{ lhr: LighthouseResult } | undefined>;

/** Chromium headless with a DevTools port of its own, in a fresh profile; answers the port. */
async function startChromium(): Promise<{ port: number; stop(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    // Chromium refuses to start as root with its sandbox; an ordinary user keeps it.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const browser: ChildProcess = spawn(findChromium(), args, {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const stop = async () => {
    if (browser.exitCode === null) {
      const exited = new Promise((resolve) => browser.once('exit', resolve));
      browser.kill();
      await exited;
    }
    // Chromium's helper processes may still write into the profile for a moment after it ends.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  };
  try {
    const port = await new Promise<number>((resolve, reject) => {
      let said = '';
      const timer = setTimeout(
        () => reject(new Error(`Chromium gave no DevTools port: ${said}`)),
        30_000,
      );
      browser.stderr?.on('data', (chunk: Buffer) => {
        said += chunk.toString();
        const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
        if (found) {
          clearTimeout(timer);
          resolve(Number(found[1]));
        }
      });
      browser.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`Chromium ended (${code}): ${said}`));
      });
    });
    return { port, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** The category's audits that failed, those that weigh in its score and those that do not. */
function failedAudits(result: LighthouseResult, category: string): string[] {
  return (result.categories[category]?.auditRefs ?? [])
    .map((ref) => ({ id: ref.id, audit: result.audits[ref.id] }))
    .filter(
      ({ audit }) =>
        audit !== undefined &&
        ['binary', 'numeric', 'metricSavings'].includes(audit.scoreDisplayMode) &&
        audit.score !== null &&
        audit.score < (audit.scoreDisplayMode === 'numeric' ? 0.9 : 1),
    )
    .map(({ id }) => id);
}

async function measureLighthouse(): Promise<BenchRow[]> {
  const appDir = benchAppBuild();
  const sandbox = await startAppSandbox(appDir);
  // Lighthouse is an ES module: loaded as one, whatever this file is compiled to.
  const { default: lighthouse } = (await import('lighthouse')) as unknown as {
    default: RunLighthouse;
  };
  const scores: Record<string, number[]> = {};
  const failed: Record<string, Set<string>> = {};
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const chromium = await startChromium();
      try {
        const answer = await lighthouse(`${sandbox.appUrl}/`, {
          port: chromium.port,
          output: 'json',
          logLevel: 'error',
        });
        if (!answer) throw new Error('Lighthouse gave no result');
        for (const [id] of CATEGORIES) {
          const score = answer.lhr.categories[id]?.score;
          (scores[id] ??= []).push(score === null || score === undefined ? NaN : score * 100);
          for (const audit of failedAudits(answer.lhr, id)) (failed[id] ??= new Set()).add(audit);
        }
      } finally {
        await chromium.stop();
      }
    }
  } finally {
    await sandbox.close();
  }
  return CATEGORIES.map(([id, title, min]) => {
    const runs = scores[id] ?? [];
    const lost = [...(failed[id] ?? [])];
    return {
      name: `Lighthouse ${title}, mobile`,
      value: median(runs),
      unit: 'points',
      min,
      detail:
        `median of ${runs.length} runs (${runs.join(', ')}); ` +
        (lost.length > 0 ? `failed in a run: ${lost.join(', ')}` : 'no audit failed'),
    };
  });
}

export const lighthouseGroup: BenchGroup = {
  title: 'Lighthouse (mobile preset, the start page as a guest opens it)',
  measure: measureLighthouse,
};
