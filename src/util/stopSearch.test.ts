/*
 * Checks stop labels, the cleaning of search text, and the searches built on both. The plain
 * filter is tested against fixed results and then serves as the yardstick for `stopSearchOver`,
 * which remembers its last search and must still give the same answers.
 */
import {
  cleanSearchText,
  filterBySearch,
  filterStops,
  stopLabel,
  stopSearchOver,
} from './stopSearch';

const stop = (stopUuid: string, stationName: string, abbreviation: string) => ({
  stopUuid,
  stationName,
  state: { abbreviation },
});

const BOSTON = stop('b', 'Boston', 'MA');
const ST_JOHN = stop('s', 'St. John', 'NB');
const NEW_YORK = stop('n', 'New York', 'NY');
const MONTREAL = stop('m', 'Montreal', 'QC');
const TROIS_RIVIERES = stop('t', 'Trois-Rivières', 'QC');
/**
 * Deliberately not in alphabetical order, so that a search that sorted its matches would fail the
 * order case.
 */
const STOPS = [NEW_YORK, BOSTON, ST_JOHN];

describe('stopLabel', () => {
  it('joins the name and the state code', () => {
    expect(stopLabel(BOSTON)).toBe('Boston, MA');
  });

  it.each([
    ['no state', { stationName: 'Boston' }],
    ['a state without a code', { stationName: 'Boston', state: {} }],
    ['a null state', { stationName: 'Boston', state: null }],
  ])('shows the name alone for %s', (_case, record) => {
    expect(stopLabel(record)).toBe('Boston');
  });

  it('is empty for nothing', () => {
    expect(stopLabel(undefined)).toBe('');
  });
});

describe('cleanSearchText', () => {
  // Hyphens vanish while "_" and white space stay, and nothing is trimmed, so ". " becomes one
  // space. "Ł" keeps its stroke because Unicode does not decompose it into a letter and a mark,
  // whereas "ó" and "ź" lose their accents.
  it.each([
    ['Boston, MA', 'BOSTON MA'],
    ['St. John, NB', 'ST JOHN NB'],
    ['a_b-c', 'A_BC'],
    ['Montréal', 'MONTREAL'],
    ['montréal', 'MONTREAL'],
    // The accent as a separate combining mark, as some keyboards send it.
    ['Montre\u0301al', 'MONTREAL'],
    ['Québec', 'QUEBEC'],
    ['Saint-Jérôme', 'SAINTJEROME'],
    ['Zürich Hbf 2', 'ZURICH HBF 2'],
    ['Łódź', 'ŁODZ'],
    ['Москва', 'МОСКВА'],
    ['東京', '東京'],
    ['. ', ' '],
  ])('%j becomes %j', (text, cleaned) => {
    expect(cleanSearchText(text)).toBe(cleaned);
  });
});

describe('filterStops', () => {
  it.each(['bos', 'boston ma', 'Boston, MA', 'BOSTON'])('finds Boston, MA by %j', (text) => {
    expect(filterStops(STOPS, text)).toEqual([BOSTON]);
  });

  // White space is matched as typed: "BOSTON  MA" is not contained in "BOSTON MA".
  it('does not find Boston, MA with two spaces between the words', () => {
    expect(filterStops(STOPS, 'boston  ma')).toEqual([]);
  });

  it.each(['st john', 'st. john'])('finds St. John, NB by %j', (text) => {
    expect(filterStops(STOPS, text)).toEqual([ST_JOHN]);
  });

  it.each([
    ['montréal', MONTREAL],
    ['Montréal', MONTREAL],
    ['MONTREAL', MONTREAL],
    ['montreal, qc', MONTREAL],
    ['trois-riv', TROIS_RIVIERES],
    ['TROIS-RIVIERES', TROIS_RIVIERES],
  ])('finds a stop whatever its accents by %j', (text, found) => {
    expect(filterStops([...STOPS, MONTREAL, TROIS_RIVIERES], text)).toEqual([found]);
  });

  it("keeps the service's order of the matches", () => {
    expect(filterStops(STOPS, 'o')).toEqual([NEW_YORK, BOSTON, ST_JOHN]);
  });

  // ",." is cleaned to the empty text, which every label contains.
  it('matches everything for a search of punctuation alone', () => {
    expect(filterStops(STOPS, ',.')).toEqual(STOPS);
  });
});

describe('filterBySearch', () => {
  it('searches any text of a record', () => {
    const states = [{ name: 'New York' }, { name: 'New Jersey' }, { name: 'Nevada' }];
    expect(filterBySearch(states, 'new y', (s) => s.name)).toEqual([{ name: 'New York' }]);
  });

  it('finds names with accents, as the province list holds them', () => {
    const provinces = [{ name: 'Ontario' }, { name: 'Québec' }, { name: 'Nova Scotia' }];
    expect(filterBySearch(provinces, 'quebec', (p) => p.name)).toEqual([{ name: 'Québec' }]);
    expect(filterBySearch(provinces, 'QUÉ', (p) => p.name)).toEqual([{ name: 'Québec' }]);
  });
});

describe('stopSearchOver', () => {
  const many = [NEW_YORK, BOSTON, ST_JOHN, MONTREAL, TROIS_RIVIERES, { stationName: 'Bostonia' }];
  // One search function serves all the rows below, so what it remembers from one row carries into
  // the next. After "bos", "BOSTON MA" looks only among the stops already found, while "st. john"
  // must start again from the full list.
  const search = stopSearchOver(many);

  it.each([
    '',
    'bos',
    'BOSTON MA',
    'st. john',
    'montréal',
    'Montre\u0301al',
    'rivieres',
    'qc',
    'zzz',
    ' ',
  ])('finds what filterStops finds for %j, in the same order', (text) => {
    expect(search(text)).toEqual(filterStops(many, text));
  });

  // Deleting is the risky step. "bostoni" leaves only Bostonia, so going back to "boston" must
  // search the whole list again or Boston, MA would stay lost.
  it('finds what filterStops finds at every step of typing, deleting and retyping', () => {
    const typing = stopSearchOver(many);
    const steps = ['b', 'bo', 'bos', 'bosto', 'boston', 'bostoni', 'boston', 'bo', '', 'n', 'ne'];
    const more = ['new', 'new york', 'ny', 'n', 'st', 'st.', 'st. j', 'r', 'ri', 'riv', 'ri', 'qc'];
    for (const text of [...steps, ...more]) {
      // The text stands on both sides so that a failure names the step it happened at.
      expect([text, typing(text)]).toEqual([text, filterStops(many, text)]);
    }
  });

  // "Boston South" would match "boston" too, so finding it would mean the search still reads the
  // caller's array.
  it('keeps the list it was made over when that list is changed afterwards', () => {
    const stops = [BOSTON];
    const frozen = stopSearchOver(stops);
    stops.push(stop('b2', 'Boston South', 'MA'));
    expect(frozen('boston')).toEqual([BOSTON]);
  });
});
