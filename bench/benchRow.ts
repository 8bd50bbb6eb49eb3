/**
 * One row of the benchmark table: a figure measured in this run, the target it must meet, and the
 * raw medians it was read from. Every group of measures returns its rows; the runner prints them
 * together and fails the run when any row misses its target.
 */
import { formatNumber, printTable } from './printTable';

export interface BenchRow {
  /** What is measured, as a reader scans for it: "start page bytes vs bare Expo app". */
  name: string;
  /** The figure: a ratio between cases of this run, or a value in `unit`. */
  value: number;
  unit: 'x' | 'ms' | 'KB' | 'requests' | 'seats' | 'points';
  /** The row meets its target when `value <= max` (and `value >= min` where a floor is given). */
  max?: number;
  min?: number;
  /** The medians behind a ratio, or what else a reader needs to trust the figure. */
  detail?: string;
}

/** A group of rows measured together (one set-up, its cases side by side). */
export type BenchGroup = {
  title: string;
  measure: () => Promise<BenchRow[]>;
};

export function meetsTarget(row: BenchRow): boolean {
  if (!Number.isFinite(row.value)) return false;
  if (row.max !== undefined && row.value > row.max) return false;
  if (row.min !== undefined && row.value < row.min) return false;
  return true;
}

/** Ratios show three decimals, so that a miss such as 1.103x against 1.1x reads as one. */
export function formatValue(value: number, unit: BenchRow['unit']): string {
  return unit === 'x' ? `${formatNumber(value, 3)}x` : `${formatNumber(value, 1)} ${unit}`;
}

function formatTarget(row: BenchRow): string {
  const bounds = [
    row.min !== undefined ? `≥ ${formatValue(row.min, row.unit)}` : '',
    row.max !== undefined ? `≤ ${formatValue(row.max, row.unit)}` : '',
  ].filter(Boolean);
  return bounds.length > 0 ? bounds.join(' and ') : '—';
}

/** "yes" or "NO"; a figure printed for reading beside the others, with no target, shows "—". */
function metColumn(row: BenchRow): string {
  if (row.min === undefined && row.max === undefined && Number.isFinite(row.value)) return '—';
  return meetsTarget(row) ? 'yes' : 'NO';
}

/** Prints the rows as one table and answers whether every target was met. */
export function printBenchTable(title: string, rows: readonly BenchRow[]): boolean {
  printTable(
    title,
    ['measure', 'figure', 'target', 'met', 'from'],
    rows.map((row) => [
      row.name,
      formatValue(row.value, row.unit),
      formatTarget(row),
      metColumn(row),
      row.detail ?? '',
    ]),
  );
  return rows.every(meetsTarget);
}
