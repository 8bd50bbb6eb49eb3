/*
 * Tables of password and confirmation pairs check which requirement lines appear and whether the
 * pair may be used. The lines go through stages: none while the password is empty, the minimum
 * rules until both are met and a confirmation is typed, then the match line alone. The report is
 * stricter and needs all the rules at once.
 */
import { passwordReport, requirementLines, type RequirementLines } from './passwordRequirements';

describe('requirementLines', () => {
  // A confirmation brings up the match line only after length and characters pass, so 'Abcd&efgh'
  // with 'x' still shows the minimum lines.
  it.each<[string, string, string, RequirementLines]>([
    ['nothing typed yet', '', '', { kind: 'none' }],
    ['a confirmation alone', '', 'Abcdefg1', { kind: 'none' }],
    ['three letters', 'abc', '', { kind: 'minimum', length: false, characters: true }],
    [
      '8 allowed characters, no confirmation',
      'Ab1!@#$%',
      '',
      { kind: 'minimum', length: true, characters: true },
    ],
    ['a different confirmation', 'Ab1!@#$%', 'Ab1!', { kind: 'match', match: false }],
    ['an equal confirmation', 'Ab1!@#$%', 'Ab1!@#$%', { kind: 'match', match: true }],
    [
      'a blank inside',
      'Abcd efgh',
      'Abcd efgh',
      { kind: 'minimum', length: true, characters: false },
    ],
    ['an ampersand', 'Abcd&efgh', 'x', { kind: 'minimum', length: true, characters: false }],
    [
      'every allowed sign',
      'aZ9!@#$%^*_=+-/',
      '',
      { kind: 'minimum', length: true, characters: true },
    ],
    [
      'a short password with a bad sign and a confirmation',
      'ab&',
      'ab&',
      { kind: 'minimum', length: false, characters: false },
    ],
  ])('%s', (_case, password, confirmation, expected) => {
    expect(requirementLines(password, confirmation)).toEqual(expected);
  });
});

describe('passwordReport', () => {
  it.each([
    ['', '', false],
    ['Roamer2026!', 'Roamer2026!', true],
    ['Roamer2026!', 'roamer2026!', false],
    ['Roamer2026!', '', false],
    ['short1!', 'short1!', false],
    ['Roamer 2026', 'Roamer 2026', false],
  ])('%j with %j is valid: %s', (password, confirmation, valid) => {
    // Both entries come back as typed even when invalid. 'short1!' fails with 7 characters, and
    // the match is case-sensitive.
    expect(passwordReport(password, confirmation)).toEqual({ valid, password, confirmation });
  });
});
