/**
 * Timing helpers for the benchmarks. Machines here are noisy, so the cases of one comparison run
 * side by side, round after round (A B C A B C ...), and only medians and ratios are read.
 */

/** A monotonic clock in milliseconds. The react-native jest set-up replaces `performance.now`
 * with a whole-millisecond stand-in, so the process clock is read instead. */
export function clockMs(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? NaN;
  const lower = sorted[middle - 1] ?? NaN;
  return sorted.length % 2 === 1 ? upper : (lower + upper) / 2;
}

/** What one run of a case reports: named measures, such as milliseconds and rows drawn. */
export type Sample = Record<string, number>;

/** Every measure of every case, one value a round, in round order. */
export type Samples<K extends string> = Record<K, Record<string, number[]>>;

export interface InterleaveOptions {
  /** Rounds run first and thrown away: module loading and the JIT's first compiles. */
  warmupRounds: number;
  rounds: number;
  /**
   * Past this many milliseconds of measured rounds, no new round starts once `minRounds` are in:
   * a case that takes seconds a run needs fewer repeats than one that takes microseconds.
   */
  budgetMs?: number;
  minRounds?: number;
}

export async function runInterleaved<K extends string>(
  cases: readonly K[],
  run: (key: K) => Sample | Promise<Sample>,
  { warmupRounds, rounds, budgetMs = Infinity, minRounds = rounds }: InterleaveOptions,
): Promise<Samples<K>> {
  const samples = Object.fromEntries(cases.map((key) => [key, {}])) as Samples<K>;
  let measuredStart = clockMs();
  for (let round = 0; round < warmupRounds + rounds; round += 1) {
    const measured = round - warmupRounds;
    if (measured === 0) measuredStart = clockMs();
    if (measured >= minRounds && clockMs() - measuredStart > budgetMs) break;
    for (const key of cases) {
      const sample = await run(key);
      if (round < warmupRounds) continue;
      const byMeasure: Record<string, number[]> = samples[key];
      for (const [measure, value] of Object.entries(sample)) {
        (byMeasure[measure] ??= []).push(value);
      }
    }
  }
  return samples;
}

/** How many measured rounds a case got. */
export function roundsOf<K extends string>(samples: Samples<K>, key: K): number {
  return Math.max(0, ...Object.values(samples[key]).map((values) => values.length));
}

/** The median of one measure of one case. */
export function medianOf<K extends string>(samples: Samples<K>, key: K, measure: string): number {
  return median(samples[key][measure] ?? []);
}
