/** Shape checks for values read back from storage or received from a service. */

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isRecordList<T extends object>(value: unknown): value is T[] {
  return Array.isArray(value) && value.every(isPlainRecord);
}
