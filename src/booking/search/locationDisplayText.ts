/** The text a field box shows for its value; a state is held as a record and shown by its name. */
import { stateOptions } from '@/util/regions';
import { isEmptyObject, isRecord } from '@/util/values';

const STATE_FIELD_NAME = 'state';

/** A state record's name, else the name of the state whose code it holds; empty when none matches. */
export function stateDisplayName(value: unknown): string {
  const code = isRecord(value) ? value.value : value;
  if (isRecord(value) && typeof value.name === 'string' && value.name !== '') return value.name;
  if (typeof code !== 'string' || code === '') return '';
  const names = stateOptions
    .filter((option) => option.value === code)
    .map((option) => option.name)
    .sort();
  return names[0] ?? '';
}

export function locationDisplayText(value: unknown, name?: string): string {
  if (name === STATE_FIELD_NAME) return stateDisplayName(value);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Nothing, the empty text or an empty record: the box has no value to show or hand on. */
export function hasFieldValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  if (isRecord(value)) return !isEmptyObject(value);
  return true;
}
