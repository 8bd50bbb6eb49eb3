/*
 * Pins down how loosely shaped values are judged empty, copied and recognised as lists of records.
 * The copy tests look at identity as well as content, since what matters is which parts the copy
 * still shares with its original.
 */
import { deepCopy, isEmptyObject, isRecordList } from './values';

describe('isEmptyObject', () => {
  // Numbers and truth values count as empty, even 7 and true. Records are judged by their keys,
  // not by what these hold, so { id: undefined } is not empty; blanks are not trimmed.
  it.each<[string, unknown, boolean]>([
    ['nothing', undefined, true],
    ['null', null, true],
    ['the empty text', '', true],
    ['an empty list', [], true],
    ['an empty record', {}, true],
    ['a number', 7, true],
    ['zero', 0, true],
    ['a truth value', true, true],
    ['a one-letter text', 'a', false],
    ['a blank text', ' ', false],
    ['a list with an element', [0], false],
    ['a record with one field', { id: 1 }, false],
    ['a record whose one field is nothing', { id: undefined }, false],
  ])('%s gives %p', (_label, value, expected) => {
    expect(isEmptyObject(value)).toBe(expected);
  });
});

describe('deepCopy', () => {
  it('copies lists and records at every depth, so edits of the copy never reach the original', () => {
    const passenger = { firstName: 'Jane', adaOptions: ['Wheelchair'] };
    const original = { tickets: [{ passenger, fare: 12.5 }], direction: 'OUTBOUND' };
    const copy = deepCopy(original);

    expect(copy).toEqual(original);
    // Equal content alone would also hold if the original itself were returned, so identity is
    // checked at each level.
    expect(copy).not.toBe(original);
    expect(copy.tickets).not.toBe(original.tickets);
    const copiedPassenger = copy.tickets[0]?.passenger;
    if (copiedPassenger === undefined) throw new Error('the copy lost its ticket');
    expect(copiedPassenger).not.toBe(passenger);

    // A shallow copy would share the passenger and its list, and these two edits would then show
    // up in the original.
    copiedPassenger.adaOptions.push('Stowed Wheelchair');
    copiedPassenger.firstName = 'John';
    expect(passenger).toEqual({
      firstName: 'Jane',
      adaOptions: ['Wheelchair'],
    });
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['the empty text', ''],
    ['an empty list', []],
    ['an empty record', {}],
  ])('returns %s as it came', (_label, value) => {
    // For the empty list and record, toBe proves that the same object comes back, not a new empty
    // one.
    expect(deepCopy(value)).toBe(value);
  });

  it('takes dates over rather than turning them into empty records', () => {
    const when = new Date('2021-01-05T15:07:00Z');
    // A date's prototype is not Object.prototype, so it is no plain record, and copy and original
    // share the one instance.
    expect(deepCopy({ when }).when).toBe(when);
  });
});

describe('isRecordList', () => {
  it.each<[string, unknown, boolean]>([
    ['an empty list', [], true],
    ['a list of records', [{ id: 1 }, {}], true],
    ['a list holding a date', [{ id: 1 }, new Date(0)], false],
    ['a list holding a list', [[]], false],
    ['a list holding null', [null], false],
    ['a record', { 0: {} }, false],
    ['a text', 'abc', false],
  ])('%s gives %p', (_label, value, expected) => {
    expect(isRecordList(value)).toBe(expected);
  });
});
