/**
 * The stop label that lists and field boxes show, and the search over labels shared by the stop
 * list and the country, state and province lists.
 */
/** A stop as it may arrive: the service's record, or something less complete that must not crash a list. */
export interface StopLike {
  stationName?: string;
  state?: { abbreviation?: unknown } | null;
}

/** "Boston, MA". A record without a state code shows its name alone rather than a dangling comma. */
export function stopLabel(stop: StopLike | null | undefined): string {
  if (!stop) return '';
  const name = typeof stop.stationName === 'string' ? stop.stationName : '';
  const abbreviation = stop.state?.abbreviation;
  if (typeof abbreviation !== 'string' || abbreviation === '') return name;
  return `${name}, ${abbreviation}`;
}

// Punctuation is dropped so that "st. john" finds "St. John, NB" and "boston ma" finds "Boston, MA".
const NOT_SEARCHED = /[^A-Za-z0-9_\s]/g;

/** Drops every character other than ASCII letters, digits, "_" and white space, then upper-cases. */
export function cleanSearchText(text: string): string {
  return text.replace(NOT_SEARCHED, '').toUpperCase();
}

/** The items whose text contains the search text once both are cleaned, in their original order. */
export function filterBySearch<T>(
  items: readonly T[],
  searchText: string,
  textOf: (item: T) => string,
): T[] {
  const needle = cleanSearchText(searchText);
  return items.filter((item) => cleanSearchText(textOf(item)).includes(needle));
}

export function filterStops<T extends StopLike>(stops: readonly T[], searchText: string): T[] {
  return filterBySearch(stops, searchText, stopLabel);
}
