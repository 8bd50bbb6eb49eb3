/**
 * The ticketing client: every call to the ticketing service (and the payment store's token
 * exchange) goes through here, so the fixed headers, the cookies, the reading of answers and the
 * failure shape are the same everywhere.
 *
 * Each call names its operation and passes the schema of its answer (see services/operations/): a
 * zod schema, or a record checked by hand (records/checkedByHand.ts), both read through the
 * standard schema shape. A 2xx body is parsed against that schema here, once: the caller gets the
 * parsed record, or an `ApiError` of kind 'unreadable' whose message names the operation and the
 * field that did not fit.
 * No screen ever holds an answer that is not of its declared type.
 *
 * Every call has a time limit (`config.callTimeoutMs`, the build-time setting
 * TAVRIN_CALL_TIMEOUT_MS): a call whose whole answer has not arrived by then is aborted and fails
 * as a dropped connection does, an `ApiError` of kind 'noAnswer', so no screen waits for ever. A
 * call is never sent again: a booking or a payment must not happen twice.
 */
import { ApiError, type ApiResponse } from './ApiError';
import { config } from './config';
import type { AnswerIssue, AnswerSchema } from './records/checkedByHand';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What every operation returns: the pending call, settling with the parsed answer or an ApiError. */
export type ServiceCall<T> = Promise<ApiResponse<T>>;

export interface AnswerSpec<T> {
  /** The operation's name ("getStops"), so that a failure says which call it was. */
  operation: string;
  answer: AnswerSchema<T>;
}

export interface RequestOptions<T> extends AnswerSpec<T> {
  method: HttpMethod;
  /** Joined to the base address with exactly one "/". */
  path: string;
  /** Sent as JSON; leave it undefined to send no body at all. */
  body?: unknown;
  /** Headers of this call, added to the fixed ones. */
  headers?: Record<string, string>;
  /** Another origin than the ticketing service's, for the payment store. */
  baseURL?: string;
}

export type CallOptions<T> = Omit<RequestOptions<T>, 'method' | 'path' | 'body'>;

export interface ClientSettings {
  baseURL: string;
  carrierCode: string;
  apiKey: string;
  /** The time limit of each call; `config.callTimeoutMs` when absent. */
  callTimeoutMs?: number;
}

export interface ApiClient {
  request<T>(options: RequestOptions<T>): ServiceCall<T>;
  get<T>(path: string, options: CallOptions<T>): ServiceCall<T>;
  post<T>(path: string, body: unknown, options: CallOptions<T>): ServiceCall<T>;
  put<T>(path: string, body: unknown, options: CallOptions<T>): ServiceCall<T>;
  delete<T>(path: string, options: CallOptions<T>): ServiceCall<T>;
}

export function joinURL(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

type Body = { json: true; value: unknown } | { json: false; text: string };

/** An empty body reads as null; a body that is not JSON is kept as its text. */
function readBody(text: string): Body {
  if (text.trim() === '') return { json: true, value: null };
  try {
    return { json: true, value: JSON.parse(text) as unknown };
  } catch {
    return { json: false, text };
  }
}

function describe(cause: unknown): string {
  return cause instanceof Error && cause.message ? cause.message : String(cause);
}

function pathText(path: AnswerIssue['path'] = []): string {
  if (path.length === 0) return 'the body';
  return path
    .map((segment) => (typeof segment === 'object' ? segment.key : segment))
    .map((key, index) => {
      if (typeof key === 'number') return `[${key}]`;
      const name = String(key);
      return index === 0 ? name : `.${name}`;
    })
    .join('');
}

const SHOWN_ISSUES = 3;

/** "at [0].stationName: Invalid input: expected string, received undefined; …" */
export function describeIssues(issues: readonly AnswerIssue[]): string {
  const shown = issues
    .slice(0, SHOWN_ISSUES)
    .map((issue) => `at ${pathText(issue.path)}: ${issue.message}`);
  const more = issues.length - SHOWN_ISSUES;
  return more > 0 ? `${shown.join('; ')}; and ${more} more` : shown.join('; ');
}

/**
 * One request, settled in the app's failure shape: the parsed answer when its status is 200-299
 * and its body fits the operation's schema; else an `ApiError` carrying the answer when the
 * service refused, or carrying none when no complete answer came in `timeoutMs` or its body could
 * not be read.
 */
export async function sendRequest<T>(
  url: string,
  init: RequestInit,
  { operation, answer }: AnswerSpec<T>,
  timeoutMs: number = config.callTimeoutMs,
): ServiceCall<T> {
  const call = `${operation}: ${init.method ?? 'GET'} ${url}`;
  let response: Response;
  let text: string;
  const abort = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The limit covers the body too (a service may send its headers and then stall), and it holds
  // even where a fetch does not heed its signal.
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
      reject(new Error('the time limit passed'));
    }, timeoutMs);
  });
  try {
    // Looked up per call so that a fetch installed later (test doubles, polyfills) is the one used.
    response = await Promise.race([
      globalThis.fetch(url, { ...init, signal: abort.signal }),
      deadline,
    ]);
    text = await Promise.race([response.text(), deadline]);
  } catch (cause) {
    const why = timedOut ? `nothing came within ${timeoutMs / 1000} s` : describe(cause);
    throw new ApiError(`${call} got no answer: ${why}`, undefined, { cause });
  } finally {
    clearTimeout(timer);
  }
  const { status } = response;
  const body = readBody(text);
  if (status < 200 || status > 299) {
    throw new ApiError(`${call} answered ${status}`, {
      status,
      data: body.json ? body.value : body.text,
    });
  }
  if (!body.json) {
    throw new ApiError(`${call} answered ${status} with a body that is not JSON`, undefined, {
      kind: 'unreadable',
    });
  }
  const checked = await answer['~standard'].validate(body.value);
  if (checked.issues !== undefined) {
    throw new ApiError(
      `${call} answered ${status} with a body that does not fit: ${describeIssues(checked.issues)}`,
      undefined,
      { kind: 'unreadable', cause: checked.issues },
    );
  }
  return { status, data: checked.value };
}

export function createInstance(settings: ClientSettings): ApiClient {
  const fixedHeaders: Record<string, string> = {
    'x-carrier': '1',
    'x-trip-filter': '',
    'QRV-Carrier-Code': settings.carrierCode,
    'QRV-Api-Key': settings.apiKey,
  };

  function request<T>({
    method,
    path,
    body,
    headers,
    baseURL,
    ...spec
  }: RequestOptions<T>): ServiceCall<T> {
    const hasBody = body !== undefined;
    return sendRequest(
      joinURL(baseURL ?? settings.baseURL, path),
      {
        method,
        headers: {
          ...fixedHeaders,
          ...(hasBody ? { 'Content-Type': 'application/json' } : {}),
          ...headers,
        },
        body: hasBody ? JSON.stringify(body) : undefined,
        // Browsers send the sign-in cookie only when asked; phones keep cookies in the OS anyway.
        credentials: 'include',
      },
      spec,
      settings.callTimeoutMs,
    );
  }

  return {
    request,
    get: (path, options) => request({ ...options, method: 'GET', path }),
    post: (path, body, options) => request({ ...options, method: 'POST', path, body }),
    put: (path, body, options) => request({ ...options, method: 'PUT', path, body }),
    delete: (path, options) => request({ ...options, method: 'DELETE', path }),
  };
}

export const Instance: ApiClient = createInstance(config);
