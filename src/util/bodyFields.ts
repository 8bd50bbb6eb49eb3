/** Filling a request body field by field from a form, so that neither can gain a field the other lacks. */

/**
 * A request body, or a part of one, with every field named, the optional ones too (as undefined
 * when there is nothing to send): a mapping that leaves out a field the service takes does not
 * compile. JSON leaves the undefined ones off the wire.
 */
export type EveryField<Body> = { [Field in keyof Required<Body>]: Body[Field] };

/** The body as the wire carries it: the fields left undefined are left out, as JSON leaves them. */
export function sentFields<Body extends object>(body: EveryField<Body>): Body {
  return Object.fromEntries(
    Object.entries(body).filter(([, value]) => value !== undefined),
  ) as Body;
}

/**
 * Takes what is left of a form once each of its fields went to the body: nothing. A field added to
 * the form and to no body leaves something, and the call does not compile.
 */
export function allFieldsMapped(rest: Record<string, never>): void {
  void rest;
}

/** A query of texts as an address carries it: each value encoded, in the mapping's order. */
export function queryText<Query extends Record<string, string>>(query: EveryField<Query>): string {
  return Object.entries(query)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}
