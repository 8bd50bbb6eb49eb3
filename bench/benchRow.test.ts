/*
 * Checks on small tables of cases when a benchmark row passes and how its figure is printed.
 */
import { formatValue, meetsTarget, type BenchRow } from './benchRow';

describe('meetsTarget', () => {
  const row = (value: number, bounds: Partial<BenchRow>): BenchRow => ({
    name: 'r',
    value,
    unit: 'x',
    ...bounds,
  });

  // Bounds are inclusive. NaN needs the finiteness check: `NaN > 2` is false, so the max
  // comparison alone would let it pass.
  it.each([
    [1.1, { max: 1.15 }, true],
    [1.15, { max: 1.15 }, true],
    [1.16, { max: 1.15 }, false],
    [64, { min: 64, max: 64 }, true],
    [63, { min: 64, max: 64 }, false],
    [NaN, { max: 2 }, false],
    [Infinity, {}, false],
  ])('%p with %p meets it: %p', (value, bounds, expected) => {
    expect(meetsTarget(row(value, bounds))).toBe(expected);
  });
});

describe('formatValue', () => {
  // Ratios keep trailing zeros, and 0.9996 rounds up to 1.000x.
  it.each([
    [1.103, 'x', '1.103x'],
    [1.1, 'x', '1.100x'],
    [0.9996, 'x', '1.000x'],
    [55.54, 'ms', '55.5 ms'],
  ] as const)('%p %s reads %p', (value, unit, expected) => {
    expect(formatValue(value, unit)).toBe(expected);
  });
});
