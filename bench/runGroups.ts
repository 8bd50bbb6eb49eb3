/**
 * Runs some benchmark groups on their own and prints their table; exits 1 when a row misses its
 * target. `npx tsx bench/runGroups.ts [growth] [interaction] [memory]` (all three when none named).
 */
import { printBenchTable, type BenchGroup } from './benchRow';
import { growthGroup } from './growth';
import { interactionGroup } from './interaction';
import { memoryGroup } from './memory';
import { requestEconomy } from './requestEconomy';
import { sandboxLoad } from './sandboxLoad';

const GROUPS: Record<string, BenchGroup> = {
  growth: growthGroup,
  interaction: interactionGroup,
  memory: memoryGroup,
  economy: requestEconomy,
  load: sandboxLoad,
};

async function main(): Promise<void> {
  const named = process.argv.slice(2);
  const unknown = named.filter((name) => !(name in GROUPS));
  if (unknown.length > 0) throw new Error(`no group ${unknown.join(', ')}`);
  let met = true;
  for (const name of named.length > 0 ? named : Object.keys(GROUPS)) {
    const group = GROUPS[name]!;
    const rows = await group.measure();
    met = printBenchTable(group.title, rows) && met;
  }
  process.exit(met ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
