/**
 * The error shape of every sandbox answer that is not a success: `{ message, code? }`.
 * Handlers throw `ApiError`; the error handler of `createSandboxApp` turns it into the answer.
 */
export class ApiError extends Error {
  readonly status: number;
  readonly code: number | undefined;

  constructor(status: number, message: string, code?: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
  }
}

/** A refusal of a caller that tries too often; the answer says when to try again (Retry-After). */
export class TooManyRequests extends ApiError {
  readonly retryAfterSeconds: number;

  constructor(message: string, retryAfterSeconds: number) {
    super(429, message);
    this.name = 'TooManyRequests';
    this.retryAfterSeconds = retryAfterSeconds;
  }
}

export interface ErrorBody {
  message: string;
  code?: number;
}

export function errorBody(message: string, code?: number): ErrorBody {
  return code === undefined ? { message } : { message, code };
}

export const badRequest = (message: string, code?: number) => new ApiError(400, message, code);
export const notFound = (message: string) => new ApiError(404, message);
export const forbidden = (message: string) => new ApiError(403, message);
export const conflict = (message: string, code?: number) => new ApiError(409, message, code);
