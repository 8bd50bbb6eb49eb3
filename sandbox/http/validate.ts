import type { z } from 'zod';

import { badRequest } from './errors';

function describePath(path: readonly PropertyKey[]): string {
  let text = '';
  for (const key of path) {
    if (typeof key === 'number') text += `[${key}]`;
    else text += text === '' ? String(key) : `.${String(key)}`;
  }
  return text;
}

const REQUIRED = 'is required';
const ILL_FORMED = 'must be well-formed Unicode text (it holds a lone surrogate)';

// With the u flag a class of surrogates matches only those not in a pair: text no person can type.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

/** The place of the first text (or key) in `value` that is not well-formed Unicode, if any. */
function illFormedTextAt(value: unknown): PropertyKey[] | undefined {
  const pending: [unknown, PropertyKey[]][] = [[value, []]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, path] = next;
    if (typeof item === 'string') {
      if (LONE_SURROGATE.test(item)) return path;
    } else if (Array.isArray(item)) {
      // Pushed last to first, so that the first faulty field is the one named.
      for (let index = item.length - 1; index >= 0; index -= 1) {
        pending.push([item[index], [...path, index]]);
      }
    } else if (typeof item === 'object' && item !== null) {
      const entries = Object.entries(item);
      for (const [key] of entries) if (LONE_SURROGATE.test(key)) return [...path, key];
      for (const [key, element] of entries.reverse()) pending.push([element, [...path, key]]);
    }
  }
  return undefined;
}

function friendlyIssue(issue: { code?: string; input?: unknown }): string | undefined {
  return issue.code === 'invalid_type' && issue.input === undefined ? REQUIRED : undefined;
}

/**
 * Checks a request body (or query) against its schema and answers 400 naming the first faulty field.
 * The parsed value is returned with unknown keys stripped, so handlers only see what they asked for.
 */
export function parseWith<S extends z.ZodType>(
  schema: S,
  value: unknown,
  what = 'request body',
): z.output<S> {
  const illFormed = illFormedTextAt(value);
  if (illFormed !== undefined) {
    const where = describePath(illFormed);
    throw badRequest(`${where === '' ? `The ${what}` : where}: ${ILL_FORMED}`);
  }
  const result = schema.safeParse(value, { error: friendlyIssue });
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  if (issue === undefined) throw badRequest(`The ${what} is not valid`);
  const where = describePath(issue.path);
  if (where === '') {
    throw badRequest(
      issue.message === REQUIRED
        ? `The ${what} is required`
        : `The ${what} is not valid: ${issue.message}`,
    );
  }
  throw badRequest(
    issue.message === REQUIRED ? `${where} is required` : `${where}: ${issue.message}`,
  );
}
