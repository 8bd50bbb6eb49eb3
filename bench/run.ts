/**
 * `npm run bench`: every group of measures in `groups.ts`, one after another, printed as one table
 * of figures against their targets. Exits with 1 when a row misses its target or a group fails.
 *
 *   npm run bench [-- GROUP ...] [--rounds=N]
 *
 * GROUP picks the groups whose title holds it (spaces and dashes alike: `start-page`); `--rounds`
 * sets how many rounds the groups that repeat their cases run (BENCH_ROUNDS).
 */
import { cpus, loadavg } from 'node:os';

import { meetsTarget, printBenchTable, type BenchGroup, type BenchRow } from './benchRow';
import { BENCH_GROUPS } from './groups';
import { printLines } from './printTable';

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

export function selectGroups(groups: readonly BenchGroup[], filters: readonly string[]) {
  if (filters.length === 0) return [...groups];
  return groups.filter((group) =>
    filters.some((filter) => slug(group.title).includes(slug(filter))),
  );
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const filters: string[] = [];
  for (const arg of args) {
    const rounds = /^--rounds=(\d+)$/.exec(arg);
    if (rounds) process.env.BENCH_ROUNDS = rounds[1];
    else if (arg.startsWith('--')) throw new Error(`unknown option ${arg}`);
    else filters.push(arg);
  }
  const groups = selectGroups(BENCH_GROUPS, filters);
  if (groups.length === 0) {
    throw new Error(
      `no group matches ${filters.join(', ')}; the groups are: ` +
        BENCH_GROUPS.map((group) => slug(group.title)).join(', '),
    );
  }
  const rows: BenchRow[] = [];
  for (const group of groups) {
    printLines([`\n${group.title} ...`]);
    try {
      rows.push(...(await group.measure()));
    } catch (error) {
      // A group that fails still gets its row, which misses: the run must not read as passed.
      console.error(error);
      rows.push({
        name: `${group.title}: failed`,
        value: NaN,
        unit: 'x',
        detail: error instanceof Error ? error.message : String(error),
      });
    }
  }
  const machine = `${cpus().length} cores, load ${loadavg()[0]?.toFixed(1)}`;
  const met = printBenchTable(`Benchmarks (${new Date().toISOString()}, ${machine})`, rows);
  const missed = rows.filter((row) => !meetsTarget(row)).length;
  printLines(['', met ? 'Every target met.' : `${missed} of ${rows.length} targets missed.`]);
  return met ? 0 : 1;
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(2);
    },
  );
}
