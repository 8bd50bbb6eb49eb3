/**
 * Checks how a build's page gets its font preload, on small build folders written to a temporary
 * directory. writeBuild lays out a build that preloadIconFont accepts, and a refusal case
 * overrides just the part it wants broken. The page is then read back from disk, since
 * preloadIconFont edits it in place and returns only the font's path.
 */
const { afterEach, beforeEach, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { linkFontPreload, preloadIconFont } = require('./fontPreload');

const PAGE =
  '<html><head><title>Tavrin</title></head><body><script src="/_expo/static/js/web/index-ab12.js" defer></script></body></html>';
/**
 * The same file twice: FONT is joined with the system's separator to write it to disk, HREF is the
 * rooted, forward-slash path expected in the page. The middle of the name must be lowercase hex
 * digits, or the font would not be counted at all.
 */
const FONT = path.join('assets', '.cache', 'web-icon-font', 'FontAwesome.81ce05cb.ttf');
const HREF = '/assets/.cache/web-icon-font/FontAwesome.81ce05cb.ttf';

let dir;

/** A build folder: the page, its start script (naming `named`) and the files in `fonts`. */
function writeBuild({ named = HREF, fonts = [FONT], page = PAGE } = {}) {
  fs.writeFileSync(path.join(dir, 'index.html'), page);
  const script = path.join(dir, '_expo', 'static', 'js', 'web', 'index-ab12.js');
  fs.mkdirSync(path.dirname(script), { recursive: true });
  // The path goes in as a quoted JSON string because preloadIconFont searches the script for the
  // href with its quotes.
  fs.writeFileSync(script, `__d(function(g,r,i,a,m){m.exports=${JSON.stringify(named)}},207,[]);`);
  for (const font of fonts) {
    fs.mkdirSync(path.dirname(path.join(dir, font)), { recursive: true });
    fs.writeFileSync(path.join(dir, font), 'font');
  }
}

const pageNow = () => fs.readFileSync(path.join(dir, 'index.html'), 'utf8');

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-font-preload-'));
});
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the symbol font preloaded from the app page', () => {
  it('is linked in the head, in CORS mode as fonts are fetched, by the path the script asks for', () => {
    writeBuild();
    expect(preloadIconFont(dir)).toBe(HREF);
    const page = pageNow();
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain(
      `<link rel="preload" href="${HREF}" as="font" type="font/ttf" crossorigin />`,
    );
    // From the closing head tag on, the page must be identical to the original, so the link is the
    // only insertion and the script tag survives.
    expect(page.slice(page.indexOf('</head>'))).toBe(PAGE.slice(PAGE.indexOf('</head>')));
  });

  it('is linked once however often the page is edited', () => {
    // The inner call adds the link; the outer one finds that href in the page and returns it as it
    // is.
    expect(linkFontPreload(linkFontPreload(PAGE, HREF), HREF).match(/rel="preload"/g)).toHaveLength(
      1,
    );
  });

  it.each([
    [
      'a start script that asks for another path',
      { named: '/assets/FontAwesome.ttf' },
      `no start script of the web build asks for the icon font at ${HREF}`,
    ],
    ['no icon font in the build', { fonts: [] }, 'it holds 0'],
    [
      'two icon fonts in the build',
      { fonts: [FONT, path.join('assets', 'FontAwesome.b06871.ttf')] },
      'it holds 2',
    ],
    ['a page without a head', { page: PAGE.replace(/<head>.*<\/head>/, '') }, 'no </head>'],
  ])('is refused, leaving the page as it was, for %s', (_case, build, message) => {
    writeBuild(build);
    // Read after writeBuild, because a case may bring its own page. Even the page without a head,
    // which passes the font and script checks, fails while the new text is being built, before the
    // file is written.
    const before = pageNow();
    expect(() => preloadIconFont(dir)).toThrow(message);
    expect(pageNow()).toBe(before);
  });
});
