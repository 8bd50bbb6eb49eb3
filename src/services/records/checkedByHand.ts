/**
 * The answer schema's shape, and checks written by hand for the few records read before the first
 * screen is drawn (the signed-in customer, the stored guest, answers no screen reads).
 *
 * The client reads every answer through the standard schema shape (`'~standard'.validate`), which
 * zod's schemas have; the records here have it too without zod, whose core would otherwise be a
 * sixth of the start script. They check as zod's loose objects do: the named fields must be of
 * their kind, every other field is kept as it came.
 */
import { isRecord } from '@/util/values';

/** One way in which a value does not fit, at a path of keys from the value's root. */
export interface AnswerIssue {
  readonly message: string;
  readonly path?: readonly (PropertyKey | { readonly key: PropertyKey })[];
}

export type AnswerCheck<T> =
  { readonly value: T; readonly issues?: undefined } | { readonly issues: readonly AnswerIssue[] };

/** What an operation's answer is read with: a zod schema, or a record checked here. */
export interface AnswerSchema<T> {
  readonly '~standard': {
    readonly validate: (value: unknown) => AnswerCheck<T> | Promise<AnswerCheck<T>>;
  };
}

/** A record checked here: read at once, never later. */
export interface CheckedRecord<T> extends AnswerSchema<T> {
  readonly '~standard': {
    readonly version: 1;
    readonly vendor: 'tavrin';
    readonly validate: (value: unknown) => AnswerCheck<T>;
  };
}

/** Records each issue of `value` into `issues`, with `path` leading to it. */
type Check = (value: unknown, path: PropertyKey[], issues: AnswerIssue[]) => void;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function kind(expected: string, fits: (value: unknown) => boolean): Check {
  return (value, path, issues) => {
    if (!fits(value)) {
      issues.push({ message: `expected ${expected}, received ${kindOf(value)}`, path });
    }
  };
}

const anything: Check = () => {};
export const text = kind('string', (value) => typeof value === 'string');
export const finiteNumber = kind(
  'number',
  (value) => typeof value === 'number' && Number.isFinite(value),
);
export const textOrNumber = kind(
  'string or number',
  (value) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)),
);
export const boolean = kind('boolean', (value) => typeof value === 'boolean');

/** Absent, or of its kind. */
export function optional(check: Check): Check {
  return (value, path, issues) => {
    if (value !== undefined) check(value, path, issues);
  };
}

/** Absent, null, or of its kind. */
export function nullish(check: Check): Check {
  return (value, path, issues) => {
    if (value !== undefined && value !== null) check(value, path, issues);
  };
}

/** An object whose named fields pass their checks; its other fields are not looked at. */
export function looseObject(fields: Readonly<Record<string, Check>>): Check {
  const checks = Object.entries(fields);
  return (value, path, issues) => {
    if (!isRecord(value)) {
      issues.push({ message: `expected object, received ${kindOf(value)}`, path });
      return;
    }
    for (const [name, check] of checks) check(value[name], [...path, name], issues);
  };
}

/** The record that `check` describes, read as the client reads every answer. */
export function checkedRecord<T>(check: Check): CheckedRecord<T> {
  return {
    '~standard': {
      version: 1,
      vendor: 'tavrin',
      validate(value) {
        const issues: AnswerIssue[] = [];
        check(value, [], issues);
        return issues.length === 0 ? { value: value as T } : { issues };
      },
    },
  };
}

/** The value read as `record`, or undefined when it does not fit. */
export function readRecord<T>(record: CheckedRecord<T>, value: unknown): T | undefined {
  const checked = record['~standard'].validate(value);
  return checked.issues === undefined ? checked.value : undefined;
}

/** The answer of an operation whose answer no screen reads: any body, or none, will do. */
export const unreadAnswerSchema = checkedRecord<unknown>(anything);
