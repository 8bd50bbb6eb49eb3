/**
 * Runs precompress on small folders written to disk and compares the files that are left with
 * those expected. Each test starts from an empty temporary folder, fills it through write, and
 * reads the result back through listing, so both missing and surplus copies show up.
 */
const { afterEach, beforeEach, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { precompress } = require('./precompress');

let dir;
const file = (name) => path.join(dir, name);
const write = (name, data) => {
  fs.mkdirSync(path.dirname(file(name)), { recursive: true });
  fs.writeFileSync(file(name), data);
};
/**
 * Gives paths relative to the folder, sorted because the order in which a directory is read is not
 * something to rely on.
 */
const listing = () =>
  fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((dirent) => dirent.isFile())
    .map((dirent) => path.relative(dir, path.join(dirent.parentPath, dirent.name)))
    .sort();

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-precompress-'));
});
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the compressed copies of the web build', () => {
  const script = 'export function f(){return "tavrin";}\n'.repeat(400);

  it('are written beside each file that compresses, and give the file back', () => {
    write('_expo/static/js/web/index-0123.js', script);
    write('assets/FontAwesome.ttf', Buffer.alloc(4000, 7));

    const totals = precompress(dir);

    expect(listing()).toEqual(
      [
        'assets/FontAwesome.ttf',
        'assets/FontAwesome.ttf.br',
        'assets/FontAwesome.ttf.gz',
        '_expo/static/js/web/index-0123.js',
        '_expo/static/js/web/index-0123.js.br',
        '_expo/static/js/web/index-0123.js.gz',
      ].sort(),
    );
    const js = file('_expo/static/js/web/index-0123.js');
    expect(zlib.brotliDecompressSync(fs.readFileSync(`${js}.br`)).toString()).toBe(script);
    expect(zlib.gunzipSync(fs.readFileSync(`${js}.gz`)).toString()).toBe(script);
    expect(totals.files).toBe(2);
    // The script is plain ASCII, so its length is its size in bytes: 38 × 400 = 15,200, which
    // makes 19,200 with the font.
    expect(totals.raw).toBe(script.length + 4000);
    expect(totals.br).toBeLessThan(totals.gzip);
    expect(totals.gzip).toBeLessThan(totals.raw / 10);
  });

  // The picture's bytes are all alike and would shrink well, so it is the extension that rules it
  // out. The page has 13 bytes and a copy may have at most 12.35, while gzip's header and trailer
  // alone take 18. The stale copy goes by a different branch in each case: as a left-over for the
  // picture, as not worth keeping for the page.
  it.each([
    ['a picture, compressed already', 'logo.png', Buffer.alloc(2000, 1)],
    ['a file too small to gain', 'index.html', '<html></html>'],
  ])('are not written for %s', (_case, name, data) => {
    write(name, data);
    write(`${name}.br`, 'stale');
    precompress(dir);
    expect(listing()).toEqual([name]);
  });

  // Without its suffix, old.js.br names a missing file of a kind that compresses, so it is
  // removed; data.tar.gz gives data.tar, a kind that is not compressed here, so it stays.
  it('are removed when their file is gone, and files that only look like copies stay', () => {
    write('old.js.br', 'left from an earlier build');
    write('old.js.gz', 'left from an earlier build');
    write('data.tar.gz', 'an archive the app ships');
    precompress(dir);
    expect(listing()).toEqual(['data.tar.gz']);
  });
});
