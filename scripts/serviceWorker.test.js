/**
 * Builds real service workers with Workbox from a made-up web export and reads the generated sw.js
 * as text; no browser runs it. One build is shared by the first group of tests, and those that
 * need a changed or oversized export write their own beside it. The last group needs no build: it
 * takes the navigation settings from workerConfig and applies the denylist to sample addresses.
 */
const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { servicePaths } = require('./webBuild');
const { workerConfig, writeServiceWorker } = require('./serviceWorker');

/**
 * Has the 32 hex digits that HASHED_NAME looks for before the extension; with fewer, the font and
 * the picture would be given a revision.
 */
const HASH = '19b5afd190605dfd138063151c06e285';
const SCRIPT = `_expo/static/js/web/index-${HASH}.js`;
const FONT = `assets/.cache/web-icon-font/FontAwesome.${HASH}.ttf`;
const PICTURE = `assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.${HASH}@2x.png`;

/** A web export as the build leaves it before the worker: its files, compressed copies and stamp. */
const EXPORT = {
  'index.html': '<html><head></head><body><script src="/x.js"></script></body></html>',
  [SCRIPT]: 'console.log("the app");\n'.repeat(100),
  [`${SCRIPT}.br`]: 'compressed',
  [`${SCRIPT}.gz`]: 'compressed',
  [FONT]: 'font',
  [PICTURE]: 'png',
  'favicon.ico': 'ico',
  'manifest.webmanifest': '{"name":"amberHeron"}',
  'icons/appIcon-192.png': 'png192',
  'icons/appIcon-512.png': 'png512',
  'icons/appIcon-maskable-512.png': 'pngmask',
  'metadata.json': '{"version":0}',
  '.build-stamp': 'abc\n',
};

function writeExport(dir, files) {
  for (const [file, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), content);
  }
}

/** The worker's precache list, as written into sw.js: each address and its revision. */
function precacheList(dir) {
  const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
  // Matches entries as the minified worker writes them, such as {url:"index.html",revision:"0a1b"}
  // or {url:"x.js",revision:null}. The third group holds the bare digits and is undefined for
  // null, which the next line turns back into null.
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"([0-9a-f]+)")\}/g)];
  return new Map(entries.map(([, url, , revision]) => [url, revision ?? null]));
}

let workDir;
beforeAll(() => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-worker-'));
});
afterAll(() => {
  fs.rmSync(workDir, { recursive: true, force: true });
});

/**
 * Comes from the build's own servicePaths, so the tests use paths derived as the build derives
 * them. The address names only /ticketing, but the table at the end expects /sandbox to be covered
 * as well.
 */
const SERVICE_PATHS = servicePaths({ apiBaseURL: 'http://localhost:8080/ticketing' });

describe('the service worker', () => {
  let dir;
  let list;
  // The tests below only read this build, so one is enough. Workbox bundles its runtime into the
  // worker, which can outlast Jest's default limit of five seconds.
  beforeAll(async () => {
    dir = path.join(workDir, 'build');
    writeExport(dir, EXPORT);
    await writeServiceWorker(dir, SERVICE_PATHS);
    list = precacheList(dir);
  }, 60_000);

  // The comparison is exact, so it also shows that metadata.json, the build stamp and the .br and
  // .gz copies are left out.
  it('keeps the whole app shell: the page, its script, the symbol font, pictures and icons', () => {
    expect([...list.keys()].sort()).toEqual(
      [
        'index.html',
        SCRIPT,
        FONT,
        PICTURE,
        'favicon.ico',
        'manifest.webmanifest',
        'icons/appIcon-192.png',
        'icons/appIcon-512.png',
        'icons/appIcon-maskable-512.png',
      ].sort(),
    );
  });

  it('tells versions of a hashed file by its name, and of the other files by their content', () => {
    expect(list.get(SCRIPT)).toBeNull();
    expect(list.get(FONT)).toBeNull();
    expect(list.get(PICTURE)).toBeNull();
    // These names carry no hash, so Workbox adds an MD5 of the content, 32 hex digits, as the
    // revision.
    for (const file of ['index.html', 'manifest.webmanifest', 'icons/appIcon-192.png']) {
      expect(list.get(file)).toMatch(/^[0-9a-f]{32}$/);
    }
  });

  it('keeps nothing of the services and caches nothing at run time', () => {
    const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
    // The worker does mention /ticketing in its denylist, but there a bracket follows the name, so
    // the search for "ticketing/" does not match it.
    expect(worker).not.toMatch(/ticketing\/|localhost|:8080|:8081/);
    expect([...list.keys()].filter((url) => /ticketing|sandbox|^https?:/.test(url))).toEqual([]);
    // Workbox's runtime strategies are left out of a worker that has none.
    expect(worker).not.toMatch(/NetworkFirst|StaleWhileRevalidate|CacheFirst|runtimeCaching/);
  });

  it('takes over at once from the worker of an older build, and drops its files', () => {
    const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
    expect(worker).toMatch(/skipWaiting\(\)/);
    expect(worker).toMatch(/clients\.claim\(\)/);
    expect(worker).toMatch(/caches\.delete/);
  });

  it('answers the links into the app with the kept page, but not the paths of the services', () => {
    const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
    expect(worker).toContain('createHandlerBoundToURL(');
    // Joining the patterns writes each as a regular expression literal, for example
    // /^\/ticketing(\/|\?|$)/, the form in which they stand in the worker.
    expect(worker).toContain(
      `denylist:[${workerConfig(dir, SERVICE_PATHS).navigateFallbackDenylist.join(',')}]`,
    );
  });

  it('gives a changed page a new revision, and leaves the others as they were', async () => {
    const next = path.join(workDir, 'next');
    // One letter changes and the page keeps its length, so a new revision can come only from the
    // content.
    writeExport(next, { ...EXPORT, 'index.html': EXPORT['index.html'].replace('x.js', 'y.js') });
    await writeServiceWorker(next, SERVICE_PATHS);
    const nextList = precacheList(next);
    expect(nextList.get('index.html')).not.toBe(list.get('index.html'));
    expect(nextList.get('manifest.webmanifest')).toBe(list.get('manifest.webmanifest'));
  }, 60_000);

  it('fails the build rather than leave a file of the shell out', async () => {
    const big = path.join(workDir, 'big');
    // 9 MB is over the 8 MB of LARGEST_FILE. Workbox merely warns about such a file and skips it;
    // writeServiceWorker turns the warning into the error expected here.
    writeExport(big, { ...EXPORT, [SCRIPT]: Buffer.alloc(9 * 1024 * 1024, 32) });
    await expect(writeServiceWorker(big, SERVICE_PATHS)).rejects.toThrow(
      /could not keep the whole app shell: .*index-19b5afd190605dfd138063151c06e285\.js/,
    );
  }, 60_000);
});

describe('the app page for a link into the app', () => {
  // Only settings are computed here, so the folder /build need not exist.
  const { navigateFallback, navigateFallbackDenylist } = workerConfig('/build', SERVICE_PATHS);
  // Workbox tests the denylist against the path together with its query, so the samples include
  // queries.
  const answeredWithPage = (pathAndQuery) =>
    !navigateFallbackDenylist.some((pattern) => pattern.test(pathAndQuery));

  // After the service path a pattern wants a slash, a question mark or the end. That is why
  // /ticketing?x=1 is left to the service while /ticketingHelp, where an H follows, gets the page.
  it.each([
    ['/', true],
    ['/drawer/reset-password/abc123', true],
    ['/?from=home', true],
    ['/ticketingHelp', true],
    ['/ticketing', false],
    ['/ticketing/reservation/AB12CD', false],
    ['/ticketing?x=1', false],
    ['/sandbox/outbox', false],
  ])('%s is answered with the kept page: %s', (pathAndQuery, expected) => {
    expect(navigateFallback).toBe('index.html');
    expect(answeredWithPage(pathAndQuery)).toBe(expected);
  });
});
