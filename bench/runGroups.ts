/**
 * Runs the request-economy and sandbox-load groups on their own and prints their table; exits
 * non-zero when a row misses its target. `npx tsx bench/runGroups.ts [economy|load]`.
 */
import { printBenchTable, type BenchGroup, type BenchRow } from './benchRow';
import { requestEconomy } from './requestEconomy';
import { sandboxLoad } from './sandboxLoad';

const GROUPS: Record<string, BenchGroup> = { economy: requestEconomy, load: sandboxLoad };

async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  const chosen = asked.length === 0 ? Object.keys(GROUPS) : asked;
  let met = true;
  for (const name of chosen) {
    const group = GROUPS[name];
    if (group === undefined)
      throw new Error(`no group "${name}": ${Object.keys(GROUPS).join(', ')}`);
    const rows: BenchRow[] = await group.measure();
    met = printBenchTable(group.title, rows) && met;
  }
  process.exitCode = met ? 0 : 1;
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exitCode = 1;
});
