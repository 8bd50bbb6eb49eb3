import type { FastifyInstance, FastifyReply } from 'fastify';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Prefixes that belong to the service; an unknown path under them is a 404, never the app's page. */
const SERVICE_PREFIXES = ['/ticketing', '/sandbox'];

function isUnder(prefix: string, path: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

/** The other origins the app's page talks to: its services, and the pages it frames. */
export interface AppPageOrigins {
  /** The ticketing service (and the app's own origin, should the page be opened by another name). */
  services: readonly string[];
  /** The payment store and the carrier's web site: called, and shown in the app's web page frame. */
  framed: readonly string[];
}

/**
 * The app page's Content-Security-Policy: its scripts and fonts from its own origin only, calls to
 * its services only, frames of the payment store and the web site only, and no site but its own
 * may frame it. Styles may be inline: react-native-web writes its styles into the page at run time.
 */
export function appPagePolicy(origins: AppPageOrigins): string {
  const list = (values: readonly string[]) => [...new Set(values)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${list([...origins.services, ...origins.framed])}`,
    `frame-src ${list(origins.framed)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

function sendFile(reply: FastifyReply, file: string, cache: string, pagePolicy: string) {
  const extension = extname(file).toLowerCase();
  const type = CONTENT_TYPES[extension] ?? 'application/octet-stream';
  if (extension === '.html') {
    reply.header('content-security-policy', pagePolicy).header('x-frame-options', 'SAMEORIGIN');
  }
  return reply
    .header('content-type', type)
    .header('cache-control', cache)
    .header('x-content-type-options', 'nosniff')
    .send(createReadStream(file));
}

/**
 * Serves the web build: files as they are, and the app's page for every other GET path, so that links
 * into the app (a password-reset link, a reload on a deep route) open it at that route.
 */
export function registerWebBuild(
  app: FastifyInstance,
  webBuildDir: string,
  origins: AppPageOrigins,
): void {
  const root = resolve(webBuildDir);
  const pagePolicy = appPagePolicy(origins);
  const indexFile = join(root, 'index.html');

  app.get('/*', (request, reply) => {
    let path: string;
    try {
      path = decodeURIComponent(request.url.split('?')[0] ?? '/');
    } catch {
      return reply.code(400).send({ message: 'The address is not valid' });
    }
    if (SERVICE_PREFIXES.some((prefix) => isUnder(prefix, path))) {
      return reply.code(404).send({ message: `There is no GET ${path}` });
    }
    if (!existsSync(indexFile)) {
      return reply
        .code(503)
        .header('content-type', 'text/plain; charset=utf-8')
        .send('web build missing: run npm run build:web');
    }
    const candidate = resolve(root, `.${path}`);
    if (!path.includes('\0') && candidate.startsWith(root + sep) && existsSync(candidate)) {
      if (statSync(candidate).isFile()) {
        const cache = candidate.includes(`${sep}_expo${sep}`)
          ? 'public, max-age=31536000, immutable'
          : 'no-cache';
        return sendFile(reply, candidate, cache, pagePolicy);
      }
    }
    return sendFile(reply, indexFile, 'no-cache', pagePolicy);
  });
}
