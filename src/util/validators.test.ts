/*
 * Runs the field validators over tables of inputs and compares each answer with the exact message
 * expected. One large table covers the single checks: an entry holds a label, a ready validator
 * and its cases, and a nested loop turns each case into a test of its own. Two smaller groups
 * cover the runner that stops at the first message, and the true-or-false e-mail test, which has a
 * pattern of its own. The validators depend only on the value and the arguments they were built
 * with, so the cases share no changing state and need no set-up.
 */
import {
  atMost,
  emailAddressValidation,
  emailMatches,
  isNumber,
  maxLength,
  minimumLength,
  noControlCharacters,
  notBlank,
  notEmpty,
  notEmptyObject,
  notZero,
  passwordMatches,
  phoneNumberRequired,
  phoneNumberValidation,
  validateEmail,
  wellFormedText,
  validateValue,
  validCharacters,
  type Validator,
} from './validators';

/**
 * Written out rather than read from VALIDATION_MESSAGES, so a changed wording there fails these
 * tests. Three checks answer with it: notEmpty, notEmptyObject and notBlank.
 */
const REQUIRED = 'One or more values were marked as required*';
/**
 * A passing check answers undefined, and toBe would not accept null or an empty text in its place.
 */
const PASS = undefined;

// Factories such as minimumLength(3) are called once, while the table is built, and the one
// validator serves all cases of its entry. The length checks count differently: minimumLength and
// maxLength count code points, so two emoji are 2 characters and fail a minimum of 3, and four
// emoji fit maxLength(4). atMost counts UTF-16 units, so 30 emoji fill atMost(60) exactly and one
// more letter makes 61, which fails.
describe.each<[string, Validator, [unknown, string | undefined][]]>([
  [
    'notEmpty',
    notEmpty,
    [
      ['', REQUIRED],
      [[], REQUIRED],
      [null, REQUIRED],
      [undefined, REQUIRED],
      ['0', PASS],
      [0, PASS],
      [{}, PASS],
      [' ', PASS],
      ['名前', PASS],
    ],
  ],
  [
    'notEmptyObject',
    notEmptyObject,
    [
      [{}, REQUIRED],
      [[], REQUIRED],
      [{ countryId: 1 }, PASS],
      [['x'], PASS],
      [undefined, PASS],
      [null, PASS],
      ['United States', PASS],
    ],
  ],
  [
    'notZero',
    notZero,
    [
      [0, 'Value should not be 0'],
      [1, PASS],
      ['0', PASS],
      [null, PASS],
    ],
  ],
  [
    'notBlank',
    notBlank,
    [
      ['', REQUIRED],
      [null, REQUIRED],
      [' ', REQUIRED],
      ['\t\n ', REQUIRED],
      ['\u00a0\u3000', REQUIRED],
      ['  Zoë  ', PASS],
      ['山田', PASS],
      ['😀', PASS],
      // Not white space to the service either: it passes both, as a visible letter would.
      ['\u200b', PASS],
    ],
  ],
  [
    'atMost(60)',
    atMost(60),
    [
      ['', PASS],
      [null, PASS],
      ['a'.repeat(60), PASS],
      ['a'.repeat(61), 'Must be at most 60 characters long'],
      ['Ω'.repeat(60), PASS],
      // As the service counts: two units for each letter outside the Basic Multilingual Plane.
      ['😀'.repeat(30), PASS],
      ['😀'.repeat(30) + 'a', 'Must be at most 60 characters long'],
    ],
  ],
  [
    'noControlCharacters',
    noControlCharacters,
    [
      ['Morgan Rider', PASS],
      ['Mor\tgan', PASS],
      ['12 Harbor St\nApt 4', PASS],
      ['\r\n', PASS],
      ['Mor\u200bgan\ufeff', PASS],
      ['Mor\u0007gan', 'Must not contain control characters'],
      ['\u0000', 'Must not contain control characters'],
      ['\u001b[31m', 'Must not contain control characters'],
      ['\u007f', 'Must not contain control characters'],
      [null, PASS],
    ],
  ],
  [
    'wellFormedText',
    wellFormedText,
    [
      ['Zoë 😀 山田', PASS],
      ['\ud83d', 'Invalid Characters'],
      ['Mor\udc00gan', 'Invalid Characters'],
      [null, PASS],
    ],
  ],
  [
    'phoneNumberRequired',
    phoneNumberRequired,
    [
      ['n/a', 'Phone number must be 10 digits'],
      ['   ', 'Phone number must be 10 digits'],
      ['(617)555-0100', PASS],
      ['617', PASS],
      ['', PASS],
      [null, PASS],
    ],
  ],
  [
    'minimumLength(3)',
    minimumLength(3),
    [
      ['', PASS],
      ['ab', 'Must be at least 3 characters long'],
      ['abc', PASS],
      ['日本語', PASS],
      ['😀😀', 'Must be at least 3 characters long'],
      [null, PASS],
      [12, PASS],
    ],
  ],
  [
    'minimumLength(8)',
    minimumLength(8),
    [
      ['abc', 'Must be at least 8 characters long'],
      ['abcdefgh', PASS],
    ],
  ],
  [
    'maxLength(4)',
    maxLength(4),
    [
      ['', 'Must be less than 4 characters long'],
      [null, 'Must be less than 4 characters long'],
      [undefined, 'Must be less than 4 characters long'],
      ['abcd', PASS],
      ['abcde', 'Must be less than 4 characters long'],
      ['😀😀😀😀', PASS],
      [12345, 'Must be less than 4 characters long'],
    ],
  ],
  [
    'isNumber',
    isNumber,
    [
      ['', 'Must be a number'],
      [null, 'Must be a number'],
      [undefined, 'Must be a number'],
      ['12a', 'Must be a number'],
      ['abc', 'Must be a number'],
      [Number.NaN, 'Must be a number'],
      ['42', PASS],
      ['-3.5', PASS],
      [7, PASS],
    ],
  ],
  [
    'phoneNumberValidation',
    phoneNumberValidation,
    [
      ['(555) 555-0123', PASS],
      ['5555550123', PASS],
      [5555550123, PASS],
      ['555-555-012', 'Phone number must be 10 digits'],
      ['15555550123', 'Phone number must be 10 digits'],
      ['', PASS],
      ['abc', PASS],
      [null, PASS],
      [undefined, PASS],
    ],
  ],
  [
    'emailAddressValidation',
    emailAddressValidation,
    [
      ['demo.rider@example.com', PASS],
      ['first_last+tag%x-y@mail-1.example.co.uk', PASS],
      ['DEMO@EXAMPLE.COM', PASS],
      ['demo@example', 'Invalid Email'],
      ['demo@example.c', 'Invalid Email'],
      ['demo example@example.com', 'Invalid Email'],
      ['demo@example.com ', 'Invalid Email'],
      ['demo@example.com\n', 'Invalid Email'],
      ['démo@example.com', 'Invalid Email'],
      ['', 'Invalid Email'],
      [null, 'Invalid Email'],
      [undefined, 'Invalid Email'],
    ],
  ],
  [
    'validCharacters',
    validCharacters,
    [
      ['Roamer2026!', PASS],
      ['a!@#$%^*_=+-/Z9', PASS],
      ['', PASS],
      ['pass word', 'Invalid Characters'],
      ['pass&word', 'Invalid Characters'],
      ['pässword', 'Invalid Characters'],
      ['пароль', 'Invalid Characters'],
      ['pass(word)', 'Invalid Characters'],
      [null, PASS],
    ],
  ],
  [
    'passwordMatches',
    passwordMatches('Roamer2026!'),
    [
      ['Roamer2026!', PASS],
      ['roamer2026!', 'Password does not match'],
      ['Roamer2026! ', 'Password does not match'],
      ['', 'Password does not match'],
    ],
  ],
  [
    'emailMatches',
    emailMatches('a@b.co'),
    [
      ['a@b.co', PASS],
      ['A@b.co', 'Emails must match'],
      [undefined, 'Emails must match'],
    ],
  ],
])('%s', (_name, validator, cases) => {
  // Each case is spread into value and expected, so a list under test has to sit inside its pair,
  // as in [[], REQUIRED]. %p prints the value with its type visible, which keeps '' and null, or
  // '0' and 0, apart in the test names.
  it.each(cases)('%p gives %p', (value, expected) => {
    expect(validator(value)).toBe(expected);
  });
});

describe('validateValue', () => {
  it('answers with the first failing check, in the order given', () => {
    const checks = [notEmpty, minimumLength(8), validCharacters];
    // Three characters with a space break both the length and the character rule; the length
    // message comes back because that check stands earlier in the list.
    expect(validateValue('a b', checks)).toBe('Must be at least 8 characters long');
    // Nine characters satisfy the minimum of 8, so the run goes on to the last check, which
    // refuses the space.
    expect(validateValue('abcdefg h', checks)).toBe('Invalid Characters');
    // Only notEmpty objects to the empty text: minimumLength and validCharacters both let it pass,
    // so without notEmpty the field would count as optional.
    expect(validateValue('', checks)).toBe(REQUIRED);
    // Exactly eight characters is the lower boundary, and it passes.
    expect(validateValue('abcdefgh', checks)).toBeUndefined();
  });

  it('passes everything without checks', () => {
    // With an empty list the loop body never runs, so even undefined passes, which notEmpty would
    // refuse. useInputHook depends on this when a field is given no checks.
    expect(validateValue(undefined, [])).toBeUndefined();
  });
});

describe('validateEmail', () => {
  // This pattern is not the one behind emailAddressValidation: it takes quoted local parts,
  // bracketed IPv4 addresses and apostrophes, and it refuses two dots in a row, which the other
  // accepts. Upper case passes because the text is lowered before the match. The number 42 is
  // turned into the text "42" and fails for want of an "@", while null and undefined yield no text
  // and fail before the pattern is tried.
  it.each<[unknown, boolean]>([
    ['demo.rider@example.com', true],
    ['Demo.Rider@Example.COM', true],
    ['"jane doe"@example.com', true],
    ['jane@[192.168.0.1]', true],
    ['jane@mail.example-shop.org', true],
    ["o'brien@example.ie", true],
    ['jane@example', false],
    ['jane@example.c', false],
    ['jane..doe@example.com', false],
    ['.jane@example.com', false],
    ['jane doe@example.com', false],
    ['jane@exa_mple.com', false],
    ['jane@@example.com', false],
    ['jane@example.com ', false],
    ['', false],
    [null, false],
    [undefined, false],
    [42, false],
  ])('%p is %p', (value, expected) => {
    expect(validateEmail(value)).toBe(expected);
  });
});
