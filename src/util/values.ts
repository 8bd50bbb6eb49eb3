/** Emptiness tests and copying for the loosely shaped records that the service and the stores hold. */

/** A plain record: an object literal or parsed JSON object, not a list, date or class instance. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A list whose every element is a plain record, as a service's list answer should be. */
export function isRecordList<T extends object>(value: unknown): value is T[] {
  return Array.isArray(value) && value.every(isRecord);
}

/** A value as the text a screen or request would show: a text itself, a finite number written out, else null. */
export function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A value as a form entry starts from it: the text itself, anything else an empty entry. */
export function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function hasLength(value: unknown): value is { length: number } {
  return typeof value === 'string' || Array.isArray(value);
}

/**
 * True for nothing, an empty text or list, a record without fields of its own, and any value that
 * is neither text, list nor record (a number, a truth value). This is how a guest (`user` empty)
 * is told from a signed-in customer.
 */
export function isEmptyObject(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (hasLength(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return true;
}

/**
 * A copy in which every list and record, however deep, is new, so that editing the copy never
 * reaches the original. Texts, numbers, truth values, dates and other objects are taken over.
 * Nothing, or an empty text, list or record, comes back as it came.
 */
export function deepCopy<T>(value: T): T {
  if (value === null || value === undefined) return value;
  if (Array.isArray(value)) {
    if (value.length === 0) return value;
    return value.map((element: unknown) => deepCopy(element)) as T;
  }
  if (isRecord(value)) {
    const entries = Object.entries(value);
    if (entries.length === 0) return value;
    const copy: Record<string, unknown> = {};
    for (const [key, field] of entries) copy[key] = deepCopy(field);
    return copy as T;
  }
  return value;
}
