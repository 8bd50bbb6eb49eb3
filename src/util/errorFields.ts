/** Readers of the answer that a failed call carries; any value is accepted and none throws. */

function answerOf(error: unknown): { status?: unknown; data?: unknown } | undefined {
  if (!error || typeof error !== 'object') return undefined;
  const response = (error as { response?: unknown }).response;
  return response && typeof response === 'object' ? response : undefined;
}

function bodyField(error: unknown, field: string): unknown {
  const data = answerOf(error)?.data;
  return data && typeof data === 'object' ? (data as Record<string, unknown>)[field] : undefined;
}

/** The HTTP status of the service's answer, or undefined when none came. */
export function getErrorStatus(error: unknown): number | undefined {
  const status = answerOf(error)?.status;
  return typeof status === 'number' ? status : undefined;
}

/** The `message` text of the service's error body, or undefined when it sent none. */
export function getErrorMessage(error: unknown): string | undefined {
  const message = bodyField(error, 'message');
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The numeric `code` some refusals carry (for example 703104 or 702805). */
export function getErrorCode(error: unknown): number | undefined {
  const code = bodyField(error, 'code');
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && /^\d+$/.test(code)) return Number(code);
  return undefined;
}
