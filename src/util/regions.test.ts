/*
 * Checks the two region lists for their length, for unique and well-formed codes, and for names
 * that are not blank.
 */
import { canadianProvidencesOptions, stateOptions } from './regions';

describe.each([
  ['stateOptions', stateOptions, 50],
  ['canadianProvidencesOptions', canadianProvidencesOptions, 13],
])('%s', (_name, options, count) => {
  it('lists each two-letter code once, with a name', () => {
    expect(options).toHaveLength(count);
    // A set drops repeats, so a duplicated code would make its size fall below the count.
    expect(new Set(options.map((option) => option.value)).size).toBe(count);
    for (const option of options) {
      expect(option.value).toMatch(/^[A-Z]{2}$/);
      expect(option.name.trim()).not.toBe('');
    }
  });
});

it('leaves Alaska out and lists the District of Columbia among the states', () => {
  expect(stateOptions.find((option) => option.value === 'AK')).toBeUndefined();
  expect(stateOptions.find((option) => option.value === 'DC')?.name).toBe('District Of Columbia');
});
