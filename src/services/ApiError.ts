/** The one shape in which every failed service call reaches its caller. */

export interface ApiResponse<T = unknown> {
  status: number;
  data: T;
}

/**
 * A failed call. `response` holds the service's answer when one came (any status outside
 * 200-299); it is absent when no answer came at all (no network, refused connection, cut-off body).
 */
export class ApiError extends Error {
  readonly response?: ApiResponse;

  constructor(message: string, response?: ApiResponse, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ApiError';
    if (response) this.response = response;
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}

// The readers of a failure's answer are plain functions of any value, so the banner can use them too.
export { getErrorCode, getErrorMessage, getErrorStatus } from '@/util/errorFields';
