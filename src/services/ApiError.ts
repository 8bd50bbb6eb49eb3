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

// The readers of a failure's answer are plain functions of any value, so the banner can use them too.
export { getErrorCode, getErrorMessage, getErrorStatus } from '@/util/errorFields';

/** What a traveller reads for a failure whose answer carries no message of the service's own. */
const FAILURE_TEXTS: Readonly<Record<ApiFailureKind, string>> = {
  refused: 'The service could not do this right now. Please try again.',
  noAnswer: 'No answer came from the service. Please check the connection and try again.',
  unreadable: 'The answer of the service could not be read. Please try again.',
};

/**
 * A failed call as a banner may show it: the service's `message` when it sent one, else a text
 * for the kind of failure. Unlike `message`, it names no address and no operation.
 */
export function readableFailure(error: ApiError): string {
  const data = error.response?.data;
  const message =
    data && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : FAILURE_TEXTS[error.kind];
}
