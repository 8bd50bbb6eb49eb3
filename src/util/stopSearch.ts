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

// Accents are split off their letters and dropped, so that "montreal" finds "Montréal" and
// "Montréal" finds "Montreal" whichever way the phone composes the accent. Punctuation is dropped
// so that "st. john" finds "St. John, NB" and "boston ma" finds "Boston, MA".
const COMBINING_MARKS = /\p{M}/gu;
const NOT_SEARCHED = /[^\p{L}\p{Nd}_\s]/gu;

/**
 * Upper-cases, drops accents, then drops every character other than letters of any script,
 * digits, "_" and white space.
 */
export function cleanSearchText(text: string): string {
  // Upper-casing first: a few letters gain an accent mark only in their capital form.
  return text.toUpperCase().normalize('NFD').replace(COMBINING_MARKS, '').replace(NOT_SEARCHED, '');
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

/**
 * `filterStops` over one list for text after text, as a search line is typed: each stop's label
 * is cleaned once, so a keystroke costs a substring test per stop, even over thousands. A text
 * that holds the one searched before (a letter typed on) is looked for only among the stops that
 * one found.
 */
export function stopSearchOver<T extends StopLike>(
  stops: readonly T[],
): (searchText: string) => T[] {
  const shown = stops.slice();
  const labels = shown.map((stop) => cleanSearchText(stopLabel(stop)));
  let lastNeedle: string | null = null;
  // The places in `shown` of what the last search found, in the list's order.
  let lastFound: readonly number[] = labels.map((_, place) => place);
  const everyPlace = lastFound;
  return (searchText) => {
    const needle = cleanSearchText(searchText);
    const candidates = lastNeedle !== null && needle.includes(lastNeedle) ? lastFound : everyPlace;
    const places: number[] = [];
    const found: T[] = [];
    for (const place of candidates) {
      if ((labels[place] as string).includes(needle)) {
        places.push(place);
        found.push(shown[place] as T);
      }
    }
    lastNeedle = needle;
    lastFound = places;
    return found;
  };
}
