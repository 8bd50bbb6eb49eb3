/**
 * The ticketing client: every call to the ticketing service (and the payment store's token
 * exchange) goes through here, so the fixed headers, the cookies and the failure shape are the
 * same everywhere.
 */
import { ApiError, type ApiResponse } from './ApiError';
import { config } from './config';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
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

export interface ClientSettings {
  baseURL: string;
  carrierCode: string;
  apiKey: string;
}

export interface ApiClient {
  request<T = unknown>(options: RequestOptions): Promise<ApiResponse<T>>;
  get<T = unknown>(
    path: string,
    options?: Omit<RequestOptions, 'method' | 'path' | 'body'>,
  ): Promise<ApiResponse<T>>;
  post<T = unknown>(
    path: string,
    body?: unknown,
    options?: Omit<RequestOptions, 'method' | 'path' | 'body'>,
  ): Promise<ApiResponse<T>>;
  put<T = unknown>(
    path: string,
    body?: unknown,
    options?: Omit<RequestOptions, 'method' | 'path' | 'body'>,
  ): Promise<ApiResponse<T>>;
  delete<T = unknown>(
    path: string,
    options?: Omit<RequestOptions, 'method' | 'path' | 'body'>,
  ): Promise<ApiResponse<T>>;
}

export function joinURL(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** An empty body reads as null and a body that is not JSON as its text, so no answer can crash a caller. */
function parseBody(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function describe(cause: unknown): string {
  return cause instanceof Error && cause.message ? cause.message : String(cause);
}

/**
 * One request, settled in the app's failure shape: the answer when its status is 200-299, else an
 * `ApiError` carrying the answer, or carrying none when no complete answer came.
 */
export async function sendRequest<T = unknown>(
  url: string,
  init: RequestInit,
): Promise<ApiResponse<T>> {
  const method = init.method ?? 'GET';
  let response: Response;
  let text: string;
  try {
    // Looked up per call so that a fetch installed later (test doubles, polyfills) is the one used.
    response = await globalThis.fetch(url, init);
    text = await response.text();
  } catch (cause) {
    throw new ApiError(`${method} ${url} got no answer: ${describe(cause)}`, undefined, { cause });
  }
  const answer = { status: response.status, data: parseBody(text) };
  if (response.status < 200 || response.status > 299) {
    throw new ApiError(`${method} ${url} answered ${response.status}`, answer);
  }
  return answer as ApiResponse<T>;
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
  }: RequestOptions): Promise<ApiResponse<T>> {
    const hasBody = body !== undefined;
    return sendRequest<T>(joinURL(baseURL ?? settings.baseURL, path), {
      method,
      headers: {
        ...fixedHeaders,
        ...(hasBody ? { 'Content-Type': 'application/json' } : {}),
        ...headers,
      },
      body: hasBody ? JSON.stringify(body) : undefined,
      // Browsers send the sign-in cookie only when asked; phones keep cookies in the OS anyway.
      credentials: 'include',
    });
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
