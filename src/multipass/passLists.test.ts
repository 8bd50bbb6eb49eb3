/*
 * Pins how passes are sorted by status and how a card number is spaced, each case being a plain
 * input with its expected result.
 */
import { groupCardNumber, splitPasses } from './passLists';

describe('splitPasses', () => {
  it('lists only the exact status "active" as active, everything else as expired, in answer order', () => {
    // Passes 3 and 8 miss by a capital and a leading blank, so neither case nor blanks are evened
    // out; 4 and 7 have no status to compare.
    const passes = [
      { id: 1, status: 'expired' },
      { id: 2, status: 'active' },
      { id: 3, status: 'Active' },
      { id: 4 },
      { id: 5, status: 'used' },
      { id: 6, status: 'active' },
      { id: 7, status: null },
      { id: 8, status: ' active' },
    ];
    const { active, expired } = splitPasses(passes);
    expect(active.map((pass) => pass.id)).toEqual([2, 6]);
    expect(expired.map((pass) => pass.id)).toEqual([1, 3, 4, 5, 7, 8]);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
  ])('gives two empty lists when the passes are %s', (_name, passes) => {
    expect(splitPasses(passes)).toEqual({ active: [], expired: [] });
  });
});

describe('groupCardNumber', () => {
  // A blank already present counts as a character: "AB12" gets one added, and " CD" is three
  // characters, too short for another.
  it.each([
    ['7012345678901234', '7012 3456 7890 1234 '],
    ['70123456789012', '7012 3456 7890 12'],
    ['123', '123'],
    ['1234', '1234 '],
    ['', ''],
    ['AB12 CD', 'AB12  CD'],
  ])('groups %j as %j', (cardNumber, grouped) => {
    expect(groupCardNumber(cardNumber)).toBe(grouped);
  });
});
