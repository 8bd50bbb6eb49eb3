/*
 * Covers the picker's search and its choice of list, then the name shown for a held state. Search
 * cleaning feeds the name filter, so its treatment of accents decides which rows match.
 */
import {
  cleanLocationSearch,
  filterByName,
  locationListFor,
  regionDisplayName,
} from './locationRules';

describe('the location picker rules', () => {
  it.each([
    ['new y', 'NEW Y'],
    ['Québec', 'QUBEC'],
    ['. ', ' '],
    ['St. John_2', 'ST JOHN_2'],
  ])('cleans %j to %j', (text, cleaned) => {
    expect(cleanLocationSearch(text)).toBe(cleaned);
  });

  it('drops an accented letter on both sides before comparing', () => {
    const rows = [{ name: 'Québec' }, { name: 'Quebec' }, { name: 'Ontario' }];
    // Québec cleans to QUBEC, which contains QUB; Quebec stays QUEBEC and does not. Typing Qué
    // leaves QU, which both contain.
    expect(filterByName(rows, 'qub')).toEqual([{ name: 'Québec' }]);
    expect(filterByName(rows, 'Qué')).toEqual([{ name: 'Québec' }, { name: 'Quebec' }]);
  });

  it.each([
    ['Country', undefined, 'countries'],
    ['State', 1, 'states'],
    ['State', 36, 'provinces'],
    ['State', 14, null],
    ['State', undefined, null],
    [undefined, 1, null],
  ])('shows for type %j and country %j the list %j', (type, countryId, list) => {
    expect(locationListFor(type, countryId)).toBe(list);
  });

  // A name on the record wins; otherwise the code is looked up, and an unknown one gives empty
  // text.
  it.each([
    [{ value: 'MA', name: 'Massachusetts' }, 'Massachusetts'],
    [{ value: 'MA' }, 'Massachusetts'],
    [{ value: 'ON' }, 'Ontario'],
    [{ value: 'ZZ' }, ''],
    [{}, ''],
  ])('names the state record %j %j', (region, name) => {
    expect(regionDisplayName(region)).toBe(name);
  });
});
