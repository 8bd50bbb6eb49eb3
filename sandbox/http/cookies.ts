import type { FastifyReply, FastifyRequest } from 'fastify';

/** The signed-in customer's session cookie. */
export const SESSION_COOKIE = 'vrl_session';
/**
 * The client session cookie: one per app install (browser), signed in or not. Bookings and
 * reservation look-ups remember it; the payment store reads it to tie a payment token to its client.
 */
export const CLIENT_COOKIE = 'vrl_client';

function readCookies(request: FastifyRequest): Map<string, string> {
  const cookies = new Map<string, string>();
  const header = request.headers.cookie;
  if (header === undefined) return cookies;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    const raw = part.slice(eq + 1).trim();
    if (cookies.has(name)) continue;
    try {
      cookies.set(name, decodeURIComponent(raw));
    } catch {
      cookies.set(name, raw);
    }
  }
  return cookies;
}

export function readCookie(request: FastifyRequest, name: string): string | undefined {
  return readCookies(request).get(name);
}

export interface CookieOptions {
  /** Lifetime in seconds; absent for a browser-session cookie, 0 to delete. */
  maxAge?: number;
  expires?: Date;
}

export function serializeCookie(name: string, value: string, options: CookieOptions = {}): string {
  const parts = [`${name}=${encodeURIComponent(value)}`, 'Path=/', 'HttpOnly', 'SameSite=Lax'];
  if (options.maxAge !== undefined)
    parts.push(`Max-Age=${Math.max(0, Math.floor(options.maxAge))}`);
  if (options.expires !== undefined) parts.push(`Expires=${options.expires.toUTCString()}`);
  return parts.join('; ');
}

/** Adds a Set-Cookie header; fastify keeps those already set on the reply. */
export function appendCookie(reply: FastifyReply, cookie: string): void {
  reply.header('set-cookie', cookie);
}
