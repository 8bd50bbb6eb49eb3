/** The one shape in which every failed service call reaches its caller. */

export interface ApiResponse<T> {
  status: number;
  data: T;
}

/**
 * Why a call failed: the service refused it (a status outside 200-299, its answer in `response`),
 * no complete answer came (no network, refused connection, cut-off body), or a 2xx answer came
 * whose body the app cannot read (not JSON, or not the record the operation answers).
 */
export type ApiFailureKind = 'refused' | 'noAnswer' | 'unreadable';

export interface ApiErrorOptions {
  cause?: unknown;
  /** For a failure without `response`; defaults to 'noAnswer'. */
  kind?: Exclude<ApiFailureKind, 'refused'>;
}

/**
 * A failed call. `response` holds the service's answer when it refused the call; it is absent when
 * no answer came and when the answer was unreadable, so that no caller shows a 2xx body's text as
 * if the service had sent it as an error message.
 */
export class ApiError extends Error {
  readonly response?: ApiResponse<unknown>;
  readonly kind: ApiFailureKind;

  constructor(message: string, response?: ApiResponse<unknown>, options?: ApiErrorOptions) {
    super(message, options?.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'ApiError';
    if (response) this.response = response;
    this.kind = response ? 'refused' : (options?.kind ?? 'noAnswer');
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}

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
