/** Keystrokes as a traveller makes them, for the benchmarks that press real keys. */

/**
 * The keys that turn `before` into `after` as a traveller types: the last of them is the timed
 * keystroke, the ones before it (selecting the whole line to delete it) change nothing shown.
 */
export function keysBetween(before: string, after: string): { untimed: string[]; timed: string } {
  if (after.length === before.length + 1 && after.startsWith(before)) {
    return { untimed: [], timed: after.slice(-1) };
  }
  if (after === before.slice(0, -1) && before !== '') return { untimed: [], timed: 'Backspace' };
  if (after === '' && before !== '') return { untimed: ['ControlOrMeta+A'], timed: 'Backspace' };
  throw new Error(`"${before}" to "${after}" is not one keystroke`);
}
