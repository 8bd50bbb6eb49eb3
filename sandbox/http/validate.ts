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
