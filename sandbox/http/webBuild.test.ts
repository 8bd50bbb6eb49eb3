/*
 * Runs registerWebBuild against small builds written to temporary folders and checks what a client
 * receives: the coding chosen, cache headers, entity tags, and 404 or the app page for unknown
 * paths. The first block serves files as they lie on disk, and the second passes page settings, so
 * the app page is put together and compressed in memory instead. Where the bytes on the wire
 * matter, requests go through send, because fetch would unpack them. Each server listens on a free
 * port and is closed before its folder is removed.
 */
import type { FastifyInstance } from 'fastify';
import { request, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { createSandboxApp } from './app';
import { IMMUTABLE, REVALIDATE, pageWithSettings, registerWebBuild } from './webBuild';

const NO_OTHER_ORIGINS = { services: [], framed: [] };

/**
 * The name pattern in webBuild asks for exactly 32 hex digits after a dot or a dash. The script
 * would count as immutable through its _expo folder alone, so it is the font that puts the pattern
 * to the test.
 */
const HASH = '19b5afd190605dfd138063151c06e285';
const SCRIPT_PATH = `/_expo/static/js/web/index-${HASH}.js`;
const FONT_PATH = `/assets/.cache/web-icon-font/FontAwesome.${HASH}.ttf`;
const PAGE = `<!doctype html><title>Tavrin</title><script src="${SCRIPT_PATH}"></script>`;
/**
 * Repeated text shrinks very well: these 6200 bytes must come out below 620 for the size check on
 * compressed answers to pass.
 */
const SCRIPT = 'console.log("the app starts");\n'.repeat(200);
const WORKER = 'self.addEventListener("fetch", () => undefined);\n'.repeat(50);
const MANIFEST = JSON.stringify({ name: 'amberHeron', icons: [{ src: '/icons/appIcon-192.png' }] });

let dir: string;
let app: FastifyInstance;
let port: number;

/** Writes a file of the build, and its compressed copies as the build writes them. */
function writeBuildFile(path: string, content: string | Buffer, compressed: boolean) {
  // The paths may begin with a slash: join keeps them below dir, where resolve would take them as
  // absolute.
  const file = join(dir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
  if (compressed) {
    // The server finds these copies by name, adding .br or .gz to the full file name, and does not
    // compress such files itself.
    writeFileSync(`${file}.br`, brotliCompressSync(content));
    writeFileSync(`${file}.gz`, gzipSync(content));
  }
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tavrin-web-build-'));
  writeBuildFile('index.html', PAGE, true);
  writeBuildFile(SCRIPT_PATH, SCRIPT, true);
  writeBuildFile(FONT_PATH, Buffer.alloc(3000, 9), true);
  writeBuildFile('favicon.ico', Buffer.from([0, 0, 1, 0, 1, 0]), false);
  writeBuildFile('metadata.json', '{"version":0}', false);
  writeBuildFile('sw.js', WORKER, true);
  writeBuildFile('manifest.webmanifest', MANIFEST, true);
  writeBuildFile('icons/appIcon-192.png', Buffer.alloc(400, 7), false);
  app = createSandboxApp();
  registerWebBuild(app, dir, NO_OTHER_ORIGINS);
  // Port 0 lets the system pick a free port, which can be read from the address only once listen
  // has finished.
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as AddressInfo).port;
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

interface Answer {
  statusCode: number;
  headers: IncomingHttpHeaders;
  /** The bytes as sent, still compressed. */
  rawPayload: Buffer;
  /**
   * Parsed only when called, since most bodies here are scripts, pages or compressed bytes on
   * which JSON.parse would throw.
   */
  json(): unknown;
}

/** A plain HTTP request: unlike fetch, it hands back the bytes as the server sent them. */
function send(
  method: string,
  url: string,
  headers: Record<string, string> = {},
  at = port,
): Promise<Answer> {
  // The default for the port is evaluated at each call, so it sees the value beforeAll has set.
  // Node's request adds no Accept-Encoding of its own, so a test without that header really sends
  // none.
  return new Promise((done, fail) => {
    const outgoing = request(
      { host: '127.0.0.1', port: at, method, path: url, headers },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          // The chunks are joined as bytes, because turning compressed data into text would damage
          // it.
          const rawPayload = Buffer.concat(chunks);
          done({
            statusCode: answer.statusCode ?? 0,
            headers: answer.headers,
            rawPayload,
            json: () => JSON.parse(rawPayload.toString()),
          });
        });
        answer.on('error', fail);
      },
    );
    outgoing.on('error', fail);
    outgoing.end();
  });
}

const get = (url: string, headers: Record<string, string> = {}) => send('GET', url, headers);

function decoded(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('the web build as served', () => {
  it('answers /robots.txt with the rules for crawlers, not with the app page', async () => {
    const answer = await get('/robots.txt');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(answer.rawPayload.toString()).toBe(
      'User-agent: *\nDisallow: /ticketing/\nDisallow: /sandbox/\n',
    );
  });

  // The server's own order decides, br before gzip, and a weight only matters as zero or above
  // zero. With "br;q=0, *;q=0.1" br's own 0 beats the star, while gzip has no entry and takes the
  // star's 0.1, so gzip is sent. Names and the q are matched in lower case, which is why
  // "BR;Q=0.5" gives br.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['BR;Q=0.5', 'br'],
    ['*', 'br'],
    ['br;q=0, *;q=0.1', 'gzip'],
    ['deflate', undefined],
    ['gzip;q=0, br;q=0', undefined],
    ['', undefined],
  ])('with Accept-Encoding "%s" goes out as %s', async (accept, encoding) => {
    const answer = await get(SCRIPT_PATH, accept === '' ? {} : { 'accept-encoding': accept });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Expected even when the plain file goes out: compressed copies exist, so a cache must not
    // hand this answer to a client with another Accept-Encoding.
    expect(answer.headers.vary).toBe('accept-encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.rawPayload.length);
    expect(decoded(answer.rawPayload, encoding)).toBe(SCRIPT);
    if (encoding !== undefined) expect(answer.rawPayload.length).toBeLessThan(SCRIPT.length / 10);
  });

  it.each([
    ['the app page', '/', 'text/html; charset=utf-8', REVALIDATE],
    [
      'a deep link into the app',
      '/drawer/reset-password/abc123',
      'text/html; charset=utf-8',
      REVALIDATE,
    ],
    ['the script, named by its hash', SCRIPT_PATH, 'text/javascript; charset=utf-8', IMMUTABLE],
    ['the symbol font, named by its hash', FONT_PATH, 'font/ttf', IMMUTABLE],
    ['the favicon', '/favicon.ico', 'image/x-icon', REVALIDATE],
    ['a file without a hash', '/metadata.json', 'application/json; charset=utf-8', REVALIDATE],
    // The browser must see a new worker or manifest at the first start after a new build.
    ['the service worker', '/sw.js', 'text/javascript; charset=utf-8', REVALIDATE],
    [
      'the app manifest',
      '/manifest.webmanifest',
      'application/manifest+json; charset=utf-8',
      REVALIDATE,
    ],
    ['an icon of the manifest', '/icons/appIcon-192.png', 'image/png', REVALIDATE],
  ])('keeps %s in caches as long as it can stay the same', async (_case, url, type, cache) => {
    // With gzip asked for, the file read may be the .gz copy; the content type must still follow
    // the original name.
    const answer = await get(url, { 'accept-encoding': 'gzip' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe(cache);
  });

  it.each([
    ['the service worker', '/sw.js', WORKER],
    ['the app manifest', '/manifest.webmanifest', MANIFEST],
  ])('sends %s compressed', async (_case, url, content) => {
    const answer = await get(url, { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers.vary).toBe('accept-encoding');
    expect(decoded(answer.rawPayload, 'br')).toBe(content);
  });

  it('sends the app page compressed for deep links too', async () => {
    const answer = await get('/drawer/reset-password/abc123', { 'accept-encoding': 'br' });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(decoded(answer.rawPayload, 'br')).toBe(PAGE);
  });

  it('answers a file it has not changed since with 304, per coding', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    // The tag is made of the size and change time of the copy sent, followed by its coding, so the
    // br and gzip copies of one page never share a tag.
    const tag = String(first.headers.etag);
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': tag });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
    expect(again.headers['cache-control']).toBe(REVALIDATE);
    // A client that takes only gzip holds other bytes under another tag.
    const other = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': tag });
    expect(other.statusCode).toBe(200);
    expect(other.headers.etag).not.toBe(tag);
  });

  // These paths lie under prefixes that belong to the build. Elsewhere an unknown path gets the
  // app page with status 200, which a browser would then try to use as a script or picture.
  it.each([
    [
      'a script of an older build',
      '/_expo/static/js/web/index-00000000000000000000000000000000.js',
    ],
    ['a missing picture', '/assets/none.png'],
    ['a missing icon', '/icons/appIcon-1024.png'],
  ])('answers 404 for %s instead of the app page', async (_case, url) => {
    const answer = await get(url);
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ message: `There is no file ${url} in the web build` });
  });

  it.each([
    ['a favicon the build lacks, so that the browser shows its own', '/favicon.ico'],
    // The app page in its place would be taken for a broken worker, or a broken manifest.
    ['a service worker the build lacks', '/sw.js'],
    ['a manifest the build lacks', '/manifest.webmanifest'],
  ])('answers 404 for %s', async (_case, url) => {
    const bare = mkdtempSync(join(tmpdir(), 'tavrin-web-build-'));
    // The page has to exist even here: without index.html the server answers 503 before it looks
    // at the build's prefixes, and the 404 would never be reached.
    writeFileSync(join(bare, 'index.html'), PAGE);
    const other = createSandboxApp();
    registerWebBuild(other, bare, NO_OTHER_ORIGINS);
    await other.listen({ host: '127.0.0.1', port: 0 });
    try {
      const answer = await fetch(
        `http://127.0.0.1:${(other.server.address() as AddressInfo).port}${url}`,
      );
      expect(answer.status).toBe(404);
    } finally {
      await other.close();
      rmSync(bare, { recursive: true, force: true });
    }
  });

  it('answers HEAD with the length and no body', async () => {
    const answer = await send('HEAD', SCRIPT_PATH, { 'accept-encoding': 'gzip' });
    expect(answer.statusCode).toBe(200);
    // The length must be that of the compressed copy. The fixture was written by the same gzipSync
    // call with the same defaults, so both sizes agree.
    expect(Number(answer.headers['content-length'])).toBe(gzipSync(SCRIPT).length);
    expect(answer.rawPayload.length).toBe(0);
  });
});

describe('the app page as served with its settings', () => {
  // Unlike PAGE this one has a head element, since the settings are inserted right after its
  // opening tag; without one they would go in front of the whole page.
  const HEADED_PAGE =
    '<!doctype html><html lang="en"><head><title>Tavrin</title></head><body></body></html>';
  const SETTINGS = { paymentOrigin: 'http://localhost:18091', webOrigin: 'http://localhost:18092' };
  const SERVED_PAGE =
    '<!doctype html><html lang="en"><head>' +
    '<meta name="tavrin:payment-origin" content="http://localhost:18091">' +
    '<meta name="tavrin:web-origin" content="http://localhost:18092">' +
    '<title>Tavrin</title></head><body></body></html>';

  let pageDir: string;
  let pageApp: FastifyInstance;
  let pagePort: number;

  // fetch unpacks the body by its Content-Encoding, so the text can be compared with SERVED_PAGE
  // whichever coding was sent.
  const fetchPage = (url: string, headers: Record<string, string> = {}) =>
    fetch(`http://127.0.0.1:${pagePort}${url}`, { headers });

  beforeAll(async () => {
    pageDir = mkdtempSync(join(tmpdir(), 'tavrin-web-build-'));
    writeFileSync(join(pageDir, 'index.html'), HEADED_PAGE);
    // The build's own compressed copies hold the page without its settings: they must not be sent.
    writeFileSync(join(pageDir, 'index.html.br'), brotliCompressSync(HEADED_PAGE));
    pageApp = createSandboxApp();
    // The fourth argument is what switches the app page from the file on disk to the copy made in
    // memory.
    registerWebBuild(pageApp, pageDir, NO_OTHER_ORIGINS, SETTINGS);
    await pageApp.listen({ host: '127.0.0.1', port: 0 });
    pagePort = (pageApp.server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await pageApp.close();
    rmSync(pageDir, { recursive: true, force: true });
  });

  // The rows reach the page by different ways: /index.html names the file itself, with the query
  // cut off before the comparison, while / and the deep links match no file and fall through to
  // the page. With identity no coding is accepted, so the plain copy is sent.
  it.each([
    ['/', 'br, gzip'],
    ['/index.html', 'gzip'],
    ['/drawer/multipass', 'identity'],
    ['/index.html?__WB_REVISION__=abc', 'br'],
    ['/drawer/reset-password/Zq4pX2sT9vLm', 'gzip'],
  ])('names the other services in %s, sent as %s', async (url, accept) => {
    const answer = await fetchPage(url, { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(answer.headers.get('cache-control')).toBe(REVALIDATE);
    expect(answer.headers.get('content-security-policy')).toMatch(/frame-ancestors 'self'/);
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
    expect(await answer.text()).toBe(SERVED_PAGE);
  });

  it('sends the page compressed, with a length that matches', async () => {
    const answer = await send('GET', '/', { 'accept-encoding': 'br' }, pagePort);
    expect(answer.headers['content-encoding']).toBe('br');
    expect(Number(answer.headers['content-length'])).toBe(answer.rawPayload.length);
    expect(decoded(answer.rawPayload, 'br')).toBe(SERVED_PAGE);
  });

  // The tag here comes from a hash of the finished page, while the file's size and change time
  // decide whether the page is made again.
  it('answers 304 for the page it sent, and the new page once the build changes', async () => {
    const first = await fetchPage('/', { 'accept-encoding': 'br' });
    const tag = String(first.headers.get('etag'));
    const again = await fetchPage('/', { 'accept-encoding': 'br', 'if-none-match': tag });
    expect(again.status).toBe(304);

    // The longer title changes the size by two bytes, so the new version is noticed even if both
    // writes get the same change time. The file stays changed for the rest of this block, so a
    // later test that expects SERVED_PAGE from the server would fail.
    writeFileSync(join(pageDir, 'index.html'), HEADED_PAGE.replace('Tavrin', 'Tavrin 2'));
    const rebuilt = await fetchPage('/', { 'accept-encoding': 'br', 'if-none-match': tag });
    expect(rebuilt.status).toBe(200);
    expect(rebuilt.headers.get('etag')).not.toBe(tag);
    // replace is case-sensitive and changes the first match only: the names of the meta tags are
    // in lower case, so it is the title that changes.
    expect(await rebuilt.text()).toBe(SERVED_PAGE.replace('Tavrin', 'Tavrin 2'));
  });

  it('writes a setting into the page as an attribute value, never as markup', () => {
    // The ampersand must be escaped before the other characters, or the & of a fresh &quot; would
    // be escaped again. The quote in the first origin would otherwise end the attribute and let
    // the script tag into the page.
    const page = pageWithSettings('<head></head>', {
      paymentOrigin: 'http://a"><script>alert(1)</script>',
      webOrigin: 'http://b&c',
    });
    expect(page).toBe(
      '<head><meta name="tavrin:payment-origin" content="http://a&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;">' +
        '<meta name="tavrin:web-origin" content="http://b&amp;c"></head>',
    );
  });
});
