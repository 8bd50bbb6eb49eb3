/*
 * Checks keysBetween both ways: edits that end in one timed key, and edits that it must refuse by
 * throwing.
 */
import { keysBetween } from './keystrokes';

describe('keysBetween', () => {
  it.each([
    ['', 'r', [], 'r'],
    ['ri', 'riv', [], 'v'],
    ['riv', 'ri', [], 'Backspace'],
    ['r', '', [], 'Backspace'],
    ['wo', '', ['ControlOrMeta+A'], 'Backspace'],
    ['fox', '', ['ControlOrMeta+A'], 'Backspace'],
  ])('"%s" to "%s": first %p, then the timed %s', (before, after, untimed, timed) => {
    expect(keysBetween(before, after)).toEqual({ untimed, timed });
  });

  // Dropping the first letter, 'ab' to 'b', is refused because Backspace counts only as removing
  // the last one.
  it.each([
    ['ri', 'rx'],
    ['r', 'riv'],
    ['', ''],
    ['ab', 'b'],
  ])('"%s" to "%s" is refused: no single keystroke makes it', (before, after) => {
    expect(() => keysBetween(before, after)).toThrow('is not one keystroke');
  });
});
