/**
 * Plain-text tables for the benchmark output, written straight to standard output so that jest's
 * console decoration does not split them.
 */

export type Cell = string | number;

export function formatNumber(value: number, digits = 2): string {
  if (!Number.isFinite(value)) return String(value);
  return value.toFixed(digits);
}

export function formatRatio(value: number): string {
  return `${formatNumber(value)}x`;
}

export function printLines(lines: readonly string[]): void {
  process.stdout.write(`${lines.join('\n')}\n`);
}

export function printTable(
  title: string,
  headers: readonly string[],
  rows: readonly Cell[][],
): void {
  const text = rows.map((row) => row.map((cell) => String(cell)));
  const widths = headers.map((header, column) =>
    Math.max(header.length, ...text.map((row) => (row[column] ?? '').length)),
  );
  // The first column names the row and reads left-aligned; numbers line up on the right.
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0),
      )
      .join('  ');
  printLines([
    '',
    title,
    line(headers),
    line(widths.map((width) => '-'.repeat(width))),
    ...text.map(line),
  ]);
}
