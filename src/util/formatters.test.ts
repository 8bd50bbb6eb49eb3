/*
 * Checks the text formatters through tables of input and expected output, mixing ordinary values
 * with null, undefined and values of the wrong kind. The tables fix two different answers to bad
 * input: most formatters give the empty text, while the phone sanitizer and the name parser can
 * give null. A change to a fallback therefore shows up as a failing row.
 */
import {
  convertMinutes,
  formatAddress,
  formatDollars,
  formatPhoneNumber,
  isUndefined,
  parseName,
  sanitizePhoneNumber,
} from './formatters';

describe('formatPhoneNumber', () => {
  // Eleven digits are shortened only when they start with 1: "15555550123" loses its 1, but
  // "25555550123" comes back untouched, as do 7 or 12 digits. Text without digits is also returned
  // as typed, blanks included.
  it.each<[unknown, string]>([
    ['15555550123', '(555)555-0123'],
    ['555-555-0123', '(555)555-0123'],
    ['(555) 555 0123', '(555)555-0123'],
    ['+1 555 555 0123', '(555)555-0123'],
    [5555550123, '(555)555-0123'],
    ['555-0123', '555-0123'],
    ['25555550123', '25555550123'],
    ['555555012345', '555555012345'],
    ['', ''],
    ['   ', '   '],
    ['телефон', 'телефон'],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('%p gives %p', (value, expected) => {
    expect(formatPhoneNumber(value)).toBe(expected);
  });

  // "(555)555-0123" still holds ten digits, so a second pass builds the same text.
  it('is stable when the formatted text is fed back in, as an entry does on every key press', () => {
    const once = formatPhoneNumber('5555550123');
    expect(formatPhoneNumber(once)).toBe(once);
  });
});

describe('sanitizePhoneNumber', () => {
  // Unlike the display format, this keeps a leading country code: "1-555-555-0123" gives all 11
  // digits.
  it.each<[unknown, string | null]>([
    ['(555) 555-0123', '5555550123'],
    ['1-555-555-0123', '15555550123'],
    [5555550123, '5555550123'],
    ['abc', null],
    ['', null],
    [' ', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (value, expected) => {
    expect(sanitizePhoneNumber(value)).toBe(expected);
  });
});

describe('formatAddress', () => {
  const base = { address: '1 Main St', city: 'Boston', state: 'MA', zip: '02110' };

  // Absent parts become empty texts but the separators stay, so an address with only a street ends
  // in a comma and two spaces.
  it.each<[string, Parameters<typeof formatAddress>[0], string]>([
    ['no second line', base, '1 Main St\nBoston, MA 02110'],
    ['an empty second line', { ...base, address2: '' }, '1 Main St\nBoston, MA 02110'],
    ['a null second line', { ...base, address2: null }, '1 Main St\nBoston, MA 02110'],
    ['a second line', { ...base, address2: 'Apt 4' }, '1 Main St\nApt 4\nBoston, MA 02110'],
    ['a numeric zip', { ...base, zip: 2110 }, '1 Main St\nBoston, MA 2110'],
    ['missing fields', { address: 'Rue 1' }, 'Rue 1\n,  '],
    ['no record', null, ''],
  ])('%s', (_label, parts, expected) => {
    expect(formatAddress(parts)).toBe(expected);
  });
});

describe('convertMinutes', () => {
  // A day is 1440 minutes: 1500 leaves 60 after one day, hence "1 d, 1h, 0m". The empty text needs
  // its own row because `Number('')` is 0 and would otherwise print "0h, 0m".
  it.each<[unknown, string]>([
    [0, '0h, 0m'],
    [59, '0h, 59m'],
    [60, '1h, 0m'],
    [125, '2h, 5m'],
    [135, '2h, 15m'],
    [1439, '23h, 59m'],
    [1440, '1 d, 0h, 0m'],
    [1500, '1 d, 1h, 0m'],
    [3000, '2 d, 2h, 0m'],
    [90.4, '1h, 30m'],
    ['135', '2h, 15m'],
    ['', ''],
    ['abc', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [-5, ''],
  ])('%p gives %p', (minutes, expected) => {
    expect(convertMinutes(minutes)).toBe(expected);
  });
});

describe('formatDollars', () => {
  // A numeric text such as "12.50" gives a blank here, although `convertMinutes` accepts "135".
  it.each<[unknown, string]>([
    [12.5, '$12.50'],
    [0, '$0.00'],
    [3, '$3.00'],
    [28.499, '$28.50'],
    [1234.5, '$1234.50'],
    ['12.50', ''],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (amount, expected) => {
    expect(formatDollars(amount)).toBe(expected);
  });
});

describe('parseName', () => {
  const neither = { firstName: null, lastName: null };

  // In "Jane,&amp;Doe" the comma, the ampersand and "amp;" are replaced together by one space,
  // leaving two words. "Jane  Doe" splits into three pieces with an empty one in the middle, so
  // neither name is filled. Only an empty text or a value that is not a text gives null itself.
  it.each<[unknown, ReturnType<typeof parseName>]>([
    ['Jane Doe', { firstName: 'Jane', lastName: 'Doe' }],
    ['Jane&amp;Doe', { firstName: 'Jane', lastName: 'Doe' }],
    ['Jane,&amp;Doe', { firstName: 'Jane', lastName: 'Doe' }],
    ['Zoë Łukasz', { firstName: 'Zoë', lastName: 'Łukasz' }],
    ['Zoë&amp;Łukasz', { firstName: 'Zoë', lastName: 'Łukasz' }],
    ["O'Brien Doe", { firstName: "O'Brien", lastName: 'Doe' }],
    ['Mary Ann Doe', neither],
    ['Jane', neither],
    ['Jane  Doe', neither],
    [' ', neither],
    ['Jane ', neither],
    ['', null],
    [null, null],
    [undefined, null],
    [42, null],
  ])('%p', (text, expected) => {
    expect(parseName(text)).toEqual(expected);
  });
});

describe('isUndefined', () => {
  // 0 must survive although it is falsy. The list row needs `toEqual`, since its two lists are
  // equal but separate objects.
  it.each<[unknown, unknown]>([
    ['Apt 4', 'Apt 4'],
    [0, 0],
    [['x'], ['x']],
    ['undefined', ''],
    ['', ''],
    [[], ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (value, expected) => {
    expect(isUndefined(value)).toEqual(expected);
  });
});
