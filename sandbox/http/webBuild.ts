import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { basename, extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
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

/** Prefixes that belong to the service; an unknown path under them is a 404, never the app page. */
const SERVICE_PREFIXES = ['/ticketing', '/sandbox'];

/** Folders and files of the build itself: a missing one is a 404, not the app page in its place. */
const BUILD_PREFIXES = [
  '/_expo',
  '/assets',
  '/icons',
  '/favicon.ico',
  '/manifest.webmanifest',
  '/sw.js',
];

/** A file whose name carries its content's hash never changes: a new content gets a new name. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The app page and unhashed files are checked with the server at every use. */
export const REVALIDATE = 'no-cache';

/** The compressed copies the web build writes beside a file, best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/**
 * What crawlers are told: the app's pages may be read, the service's calls and the sandbox's tools
 * may not (their answers are no pages, and a crawler's calls would only load the service).
 */
const ROBOTS_TXT = 'User-agent: *\nDisallow: /ticketing/\nDisallow: /sandbox/\n';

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
 * What the app's page tells the web app at start: the web build carries no host or port of the
 * other services, so one build serves any ports (the app reads these meta tags at start).
 */
export interface AppPageSettings {
  paymentOrigin: string;
  webOrigin: string;
}

function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The app page with its settings' meta tags at the top of its head. */
export function pageWithSettings(page: string, settings: AppPageSettings): string {
  const tags =
    `<meta name="tavrin:payment-origin" content="${escapeAttribute(settings.paymentOrigin)}">` +
    `<meta name="tavrin:web-origin" content="${escapeAttribute(settings.webOrigin)}">`;
  const head = /<head(\s[^>]*)?>/i.exec(page);
  if (head === null) return tags + page;
  const at = head.index + head[0].length;
  return page.slice(0, at) + tags + page.slice(at);
}

/**
 * The app page as sent: its settings written in, compressed as the build compresses its files.
 * Made once per version of the page file, and again when the file changes.
 */
interface ServedPage {
  version: string;
  copies: Record<'identity' | 'br' | 'gzip', Buffer>;
  etag: string;
}

function makeServedPage(indexFile: string, settings: AppPageSettings, version: string): ServedPage {
  const page = Buffer.from(pageWithSettings(readFileSync(indexFile, 'utf8'), settings));
  const br = brotliCompressSync(page, {
    params: {
      [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
      [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT,
      [zlibConstants.BROTLI_PARAM_SIZE_HINT]: page.length,
    },
  });
  const gzip = gzipSync(page, { level: zlibConstants.Z_BEST_COMPRESSION });
  const etag = createHash('sha256').update(page).digest('hex').slice(0, 20);
  return { version, copies: { identity: page, br, gzip }, etag };
}

/**
 * The app page's Content-Security-Policy: its scripts, fonts, service worker and manifest from its
 * own origin only, calls to its services only, frames of the payment store and the web site only,
 * and no site but its own may frame it. Styles may be inline: react-native-web writes its styles into the page at run time.
 */
function appPagePolicy(origins: AppPageOrigins): string {
  const list = (values: readonly string[]) => [...new Set(values)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${list([...origins.services, ...origins.framed])}`,
    `frame-src ${list(origins.framed)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** The weight the client gives each content coding (RFC 9110 §12.5.3); '*' stands for the others. */
function acceptedCodings(header: string | string[] | undefined): Map<string, number> {
  const accepted = new Map<string, number>();
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const part of text.split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (!coding) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(coding, Number.isFinite(weight) ? weight : 0);
  }
  return accepted;
}

function accepts(accepted: Map<string, number>, coding: string): boolean {
  return (accepted.get(coding) ?? accepted.get('*') ?? 0) > 0;
}

/** The copy of `file` to send: its best compressed copy the client takes, or the file itself. */
function chooseCopy(file: string, request: FastifyRequest) {
  const accepted = acceptedCodings(request.headers['accept-encoding']);
  const copies = ENCODINGS.filter(({ suffix }) => existsSync(file + suffix));
  const chosen = copies.find(({ name }) => accepts(accepted, name));
  return {
    path: chosen ? file + chosen.suffix : file,
    encoding: chosen?.name,
    /** Whether the answer depends on Accept-Encoding, which a cache must then key on. */
    varies: copies.length > 0,
  };
}

function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  cache: string,
  pagePolicy: string,
) {
  const extension = extname(file).toLowerCase();
  const type = CONTENT_TYPES[extension] ?? 'application/octet-stream';
  if (extension === '.html') {
    reply
      .header('content-security-policy', pagePolicy)
      .header('x-frame-options', 'SAMEORIGIN')
      .header('referrer-policy', 'no-referrer');
  }
  reply.header('x-content-type-options', 'nosniff');
  const copy = chooseCopy(file, request);
  const stat = statSync(copy.path);
  const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${
    copy.encoding ? `-${copy.encoding}` : ''
  }"`;
  reply.header('content-type', type).header('cache-control', cache).header('etag', etag);
  if (copy.varies) reply.header('vary', 'accept-encoding');
  const known = request.headers['if-none-match'];
  if (known !== undefined && known.split(',').some((tag) => tag.trim() === etag)) {
    return reply.code(304).send();
  }
  if (copy.encoding) reply.header('content-encoding', copy.encoding);
  return reply.header('content-length', stat.size).send(createReadStream(copy.path));
}

/** Sends the app page with its settings written in, as the compressed copy the client takes. */
function sendPage(
  request: FastifyRequest,
  reply: FastifyReply,
  page: ServedPage,
  pagePolicy: string,
) {
  reply
    .header('content-security-policy', pagePolicy)
    .header('x-frame-options', 'SAMEORIGIN')
    // A reset link carries its token in the page's own address: no call or link may pass it on.
    .header('referrer-policy', 'no-referrer')
    .header('x-content-type-options', 'nosniff');
  const accepted = acceptedCodings(request.headers['accept-encoding']);
  const encoding = ENCODINGS.find(({ name }) => accepts(accepted, name))?.name;
  const etag = `"${page.etag}${encoding ? `-${encoding}` : ''}"`;
  reply
    .header('content-type', CONTENT_TYPES['.html'])
    .header('cache-control', REVALIDATE)
    .header('etag', etag)
    .header('vary', 'accept-encoding');
  const known = request.headers['if-none-match'];
  if (known !== undefined && known.split(',').some((tag) => tag.trim() === etag)) {
    return reply.code(304).send();
  }
  if (encoding) reply.header('content-encoding', encoding);
  const body = page.copies[encoding ?? 'identity'];
  return reply.header('content-length', body.length).send(body);
}

/**
 * Serves the web build: files as they are, and the app page for every other GET path, so that links
 * into the app (a password-reset link, a reload on a deep route) open it at that route. A file goes
 * out as the compressed copy the build wrote beside it when the client takes that coding; files
 * named by their content's hash may be kept for a year, the rest are checked at every use. Given
 * `pageSettings`, the app page carries them for the web app to read at start.
 */
export function registerWebBuild(
  app: FastifyInstance,
  webBuildDir: string,
  origins: AppPageOrigins,
  pageSettings?: AppPageSettings,
): void {
  const root = resolve(webBuildDir);
  const pagePolicy = appPagePolicy(origins);
  const indexFile = join(root, 'index.html');
  let servedPage: ServedPage | undefined;

  const sendAppPage = (request: FastifyRequest, reply: FastifyReply) => {
    if (pageSettings === undefined) {
      return sendFile(request, reply, indexFile, REVALIDATE, pagePolicy);
    }
    const stat = statSync(indexFile);
    const version = `${stat.size}-${stat.mtimeMs}`;
    if (servedPage?.version !== version) {
      servedPage = makeServedPage(indexFile, pageSettings, version);
    }
    return sendPage(request, reply, servedPage, pagePolicy);
  };

  // Answered by the server itself, build or no build: never the app page in its place.
  app.get('/robots.txt', (_request, reply) =>
    reply
      .header('content-type', CONTENT_TYPES['.txt'])
      .header('cache-control', REVALIDATE)
      .header('x-content-type-options', 'nosniff')
      .send(ROBOTS_TXT),
  );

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
    if (candidate === indexFile) return sendAppPage(request, reply);
    const isInside = !path.includes('\0') && candidate.startsWith(root + sep);
    if (isInside && existsSync(candidate) && statSync(candidate).isFile()) {
      const hashed = candidate.includes(`${sep}_expo${sep}`) || HASHED_NAME.test(basename(path));
      return sendFile(request, reply, candidate, hashed ? IMMUTABLE : REVALIDATE, pagePolicy);
    }
    if (BUILD_PREFIXES.some((prefix) => isUnder(prefix, path))) {
      return reply.code(404).send({ message: `There is no file ${path} in the web build` });
    }
    return sendAppPage(request, reply);
  });
}
