/*
 * Finds which kinds of heap object pile up as a page goes back and forth between search and
 * results. It drives a sandbox build in Chromium, takes one heap snapshot after two warm-up rounds
 * and another after ten more, and prints the groups whose object count changed, largest byte
 * growth first. Snapshots are reduced to counts and sizes per type and name, so the two are
 * compared by group and not object by object.
 */
import { launchChromium } from '../e2e/support/chromium';
import { openBookScreen, pickStop, tapCalendarDay } from '../e2e/support/book';
import { midNextMonth } from '../e2e/support/dates';
import { openBenchPage, startBenchSandbox, heapAfterCollection } from './browserBench';
import type { CDPSession, Page } from 'playwright-core';

async function snapshot(cdp: CDPSession) {
  await heapAfterCollection(cdp);
  const chunks: string[] = [];
  const on = (e: { chunk: string }) => chunks.push(e.chunk);
  // The snapshot arrives as events while the command runs, so the listener has to be on before it
  // is sent. The chunks are pieces of one JSON text and parse only once joined.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', on);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', on);
  const snap = JSON.parse(chunks.join(''));
  const f = snap.snapshot.meta.node_fields as string[];
  const types = snap.snapshot.meta.node_types[0] as string[];
  const n = f.length; const ti = f.indexOf('type'), ni = f.indexOf('name'), si = f.indexOf('self_size');
  const counts = new Map<string, { c: number; s: number }>();
  // Nodes lie in one flat number array, n numbers to a node, hence the stride.
  for (let i = 0; i < snap.nodes.length; i += n) {
    // Names are cut to 60 characters, so longer names with the same start share a group.
    const key = `${types[snap.nodes[i + ti]]}:${String(snap.strings[snap.nodes[i + ni]]).slice(0, 60)}`;
    const e = counts.get(key) ?? { c: 0, s: 0 }; e.c++; e.s += snap.nodes[i + si]; counts.set(key, e);
  }
  return counts;
}
async function main() {
  const sandbox = await startBenchSandbox({ webBuildDir: process.env.PROFILE_DIR });
  const browser = await launchChromium();
  const bench = await openBenchPage(browser);
  const { page, cdp } = bench;
  const shown = (p: Page, name: string) => p.getByRole('button', { name, exact: true }).filter({ visible: true });
  await openBookScreen(page, sandbox.appUrl);
  await pickStop(page, 'Depart City', 'bost', 'Boston, MA');
  await pickStop(page, 'Arrive City', 'new y', 'New York, NY');
  await page.getByRole('button', { name: 'Depart Date' }).click();
  await tapCalendarDay(page, midNextMonth());
  // Ends on the screen it started from, so it can be repeated without filling in the search again.
  const round = async () => {
    await shown(page, 'SEARCH').click();
    await page.getByText('Select $').first().waitFor();
    await shown(page, 'Back').click();
    await shown(page, 'SEARCH').waitFor();
  };
  // Runs before the first snapshot so that one-time allocations don't show up as growth.
  await round(); await round();
  const a = await snapshot(cdp);
  for (let i = 0; i < 10; i++) await round();
  const b = await snapshot(cdp);
  // A group going from 3 objects and 120 bytes to 13 and 520 gives 10 and 400. Groups missing from
  // the second snapshot are not listed, nor are those whose count is unchanged.
  const diff = [...b].map(([k, v]) => [k, v.c - (a.get(k)?.c ?? 0), v.s - (a.get(k)?.s ?? 0)] as const).filter((x) => x[1] !== 0).sort((x, y) => y[2] - x[2]);
  for (const [k, c, s] of diff.slice(0, 45)) console.log(String(c).padStart(6), String(s).padStart(9), k);
  await browser.close(); await sandbox.close();
}
main();
