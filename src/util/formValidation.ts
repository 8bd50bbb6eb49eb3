/** Checks over a whole form, given its fields' input states by name. */
import { isRecord } from './values';

/** The failure of a whole-form check: the first failing field and its message. */
export class ValidationError extends Error {
  readonly field: string;

  constructor(message: string, field: string) {
    super(message);
    this.name = 'ValidationError';
    this.field = field;
  }
}

export interface CheckedField {
  handleErrors: () => string | undefined;
}

/**
 * Runs the checks of every field, in the record's order, so that each failing field shows its
 * error; only then fails with the first message found. Succeeds with an empty list. A field left
 * out of this drawing's form may be passed as undefined.
 */
export async function handleValidation(
  fields: Readonly<Record<string, CheckedField | undefined>>,
): Promise<[]> {
  let firstFailure: ValidationError | undefined;
  for (const [name, field] of Object.entries(fields)) {
    const message = field?.handleErrors();
    if (message !== undefined && firstFailure === undefined) {
      firstFailure = new ValidationError(message, name);
    }
  }
  if (firstFailure) throw firstFailure;
  return [];
}

function isPresentButEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return isRecord(value) && Object.keys(value).length === 0;
}

/** True when some field holds an empty value; a field holding nothing at all does not count. */
export function isEmptyValue(
  fields: Readonly<Record<string, { value: unknown } | undefined>>,
): boolean {
  return Object.values(fields).some((field) => isPresentButEmpty(field?.value));
}
