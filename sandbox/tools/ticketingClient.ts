/**
 * A small HTTP client that calls the sandbox the way the app does: the four fixed headers, JSON bodies
 * and a cookie jar. Used by the sandbox's own tests and by anyone driving the sandbox from a script.
 */
import { CARRIER_CODE, CARRIER_ID } from '../carrier';

export interface CallResult<T = unknown> {
  status: number;
  body: T;
  headers: Headers;
}

export interface ClientOptions {
  apiKey: string;
  /** Headers to leave out or replace, for tests of the header checks. */
  headers?: Record<string, string | undefined>;
}

/**
 * One instance stands for one signed-in user: the cookie jar lives as long as the client, so calls
 * made through the same client share a session, and a second user needs a second client.
 */
export class TicketingClient {
  readonly baseUrl: string;
  private readonly options: ClientOptions;
  readonly cookies = new Map<string, string>();

  constructor(appUrl: string, options: ClientOptions) {
    this.baseUrl = `${appUrl}/ticketing`;
    this.options = options;
  }

  /**
   * Later spreads win, so a call's own headers beat the client's options, which beat the four
   * defaults. Keys are matched by exact spelling: to replace or drop 'QRV-Api-Key', use that same
   * casing.
   */
  private headers(extra: Record<string, string>): Record<string, string> {
    const headers: Record<string, string | undefined> = {
      'x-carrier': String(CARRIER_ID),
      'x-trip-filter': '',
      'QRV-Carrier-Code': CARRIER_CODE,
      'QRV-Api-Key': this.options.apiKey,
      ...this.options.headers,
      ...extra,
    };
    if (this.cookies.size > 0) {
      headers.cookie = [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
    }
    const present: Record<string, string> = {};
    // An undefined value means "leave this header out"; passed on to fetch it would be sent as the
    // text "undefined".
    for (const [name, value] of Object.entries(headers))
      if (value !== undefined) present[name] = value;
    return present;
  }

  private keepCookies(response: Response): void {
    // getSetCookie keeps the Set-Cookie lines apart, since an Expires date contains a comma and a
    // joined header could not be split reliably.
    for (const line of response.headers.getSetCookie()) {
      const [pair = '', ...attributes] = line.split(';');
      // Cuts at the first "=" only, so "sid=ab==" gives the name "sid" and the value "ab==". A
      // line without "=" or without a name is skipped below.
      const eq = pair.indexOf('=');
      if (eq <= 0) continue;
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      const expired = attributes.some((attribute) => /^\s*max-age=0\s*$/i.test(attribute));
      if (expired || value === '') this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }

  /**
   * Resolves for error statuses too, so callers check `status` themselves. T is a cast, not a
   * check of the body.
   */
  async call<T = unknown>(
    method: string,
    path: string,
    options: { body?: unknown; rawBody?: string; headers?: Record<string, string> } = {},
  ): Promise<CallResult<T>> {
    const extra: Record<string, string> = { ...options.headers };
    let body: string | undefined;
    // rawBody wins over body and goes out untouched, which allows malformed JSON to be sent.
    if (options.rawBody !== undefined) body = options.rawBody;
    else if (options.body !== undefined) body = JSON.stringify(options.body);
    if (body !== undefined && extra['content-type'] === undefined) {
      extra['content-type'] = 'application/json';
    }
    const url = /^https?:/.test(path) ? path : `${this.baseUrl}/${path.replace(/^\//, '')}`;
    const response = await fetch(url, { method, headers: this.headers(extra), body });
    this.keepCookies(response);
    const textBody = await response.text();
    let parsed: unknown = textBody;
    try {
      // An empty answer becomes undefined, and text that is not JSON is returned as it came.
      parsed = textBody === '' ? undefined : JSON.parse(textBody);
    } catch {
      parsed = textBody;
    }
    return { status: response.status, body: parsed as T, headers: response.headers };
  }

  get<T = unknown>(path: string) {
    return this.call<T>('GET', path);
  }

  post<T = unknown>(path: string, body?: unknown) {
    return this.call<T>('POST', path, { body });
  }

  put<T = unknown>(path: string, body?: unknown) {
    return this.call<T>('PUT', path, { body });
  }

  delete<T = unknown>(path: string) {
    return this.call<T>('DELETE', path);
  }

  /** Signs in with HTTP Basic as the app does: base64 of "email:password", one byte per character. */
  signIn(email: string, password: string) {
    const credential = Buffer.from(`${email}:${password}`, 'latin1').toString('base64');
    // No body is sent, so `call` would not add the content type itself.
    return this.call('POST', 'user/login', {
      headers: { authorization: `Basic ${credential}`, 'content-type': 'application/json' },
    });
  }
}
