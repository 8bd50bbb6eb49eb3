const { afterEach, beforeEach, describe, expect, it, jest } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { readSettings } = require('../settings');
const { buildWeb, isWebBuildCurrent } = require('./webBuild');

/**
 * The real project, read for the palette and icon files and as the base of the default build
 * folder; the builds themselves go to the temporary directory.
 */
const projectDir = path.resolve(__dirname, '..');

/**
 * A stand-in for Expo's CLI: writes a small export into --output-dir and talks the way `expo export`
 * does, or fails when the project holds a file named FAIL.
 */
const FAKE_EXPO = `#!/usr/bin/env node
const fs = require('node:fs');
const path = require('node:path');
const out = process.argv[process.argv.indexOf('--output-dir') + 1];
if (fs.existsSync('FAIL')) {
  console.error('SyntaxError: src/app/App.tsx: Unexpected token (3:4)');
  process.exit(1);
}
fs.mkdirSync(path.join(out, '_expo'), { recursive: true });
fs.writeFileSync(
  path.join(out, 'index.html'),
  '<html><head><title>Tavrin</title></head><body><script src="/_expo/index.js" defer></script></body></html>',
);
// The start script names the symbol font by its path in the build, as Metro's asset modules do.
fs.writeFileSync(
  path.join(out, '_expo', 'index.js'),
  'x'.repeat(2048) + 'm.exports="/assets/FontAwesome.c364c0.ttf";',
);
// The bundle takes the symbol font that the build names; a stray use of the full one adds it too.
fs.mkdirSync(path.join(out, 'assets'), { recursive: true });
fs.copyFileSync(process.env.TAVRIN_WEB_ICON_FONT, path.join(out, 'assets', 'FontAwesome.c364c0.ttf'));
if (fs.existsSync('FULL_FONT')) {
  fs.writeFileSync(path.join(out, 'assets', 'FontAwesome.b06871.ttf'), 'full'.repeat(100));
}
console.log([
  'Using src/app as the root directory for Expo Router.',
  'Experimental tree shaking is enabled.',
  'Starting Metro Bundler',
  'Web Bundled 1234ms index.ts (12 modules)',
  'Unable to resolve a source map for index.js',
  '',
  '› Assets (2):',
  'node_modules/@expo/vector-icons/Fonts/AntDesign.ttf (130KB)',
  'node_modules/@expo/vector-icons/Fonts/FontAwesome.ttf (166KB)',
  '',
  '› Files (1):',
  'index.html (1.2KB)',
  '',
  'Exported: ' + out,
].join('\\n'));
`;

/**
 * Set anew by beforeEach, so code that runs while the tests are being declared finds these still
 * undefined.
 */
let workDir;
let root;
let printed;
/** The cut symbol fonts the builds asked for. */
let cutFonts;
/** The files of the build each time the build wrote its service worker. */
let workerSawFiles;

/** Stands in for the font cutter, which reads a real app: writes a 100-byte font. */
function cutIconFont(projectRoot, outFile) {
  // Kept relative to the project, so that the expected path doesn't depend on the random name of
  // the temporary folder.
  cutFonts.push(path.relative(projectRoot, outFile));
  fs.mkdirSync(path.dirname(outFile), { recursive: true });
  // The content matters as well as the size: checkIconFontTaken compares bytes, and these differ
  // from the 400 bytes of the stray full font.
  fs.writeFileSync(outFile, 'f'.repeat(100));
}

/** Stands in for Workbox, which is slow: notes what the worker would keep, writes a small one. */
function writeServiceWorker(_projectRoot, dir) {
  // The listing is taken before sw.js is written below, so a first build's list leaves the worker
  // out. A recursive readdir also returns folders, which the isFile filter drops, and sorting
  // makes the order fixed.
  workerSawFiles.push(
    fs
      .readdirSync(dir, { recursive: true })
      .filter((file) => fs.statSync(path.join(dir, file)).isFile())
      .sort(),
  );
  fs.writeFileSync(
    path.join(dir, 'sw.js'),
    'self.addEventListener("fetch", () => {});\n'.repeat(20),
  );
}

/**
 * Reads `root` when called, so it builds the project of the running test.
 */
const build = (outputDir) => buildWeb(root, outputDir, { cutIconFont, writeServiceWorker });

function makeProject() {
  root = path.join(workDir, 'project');
  // exportWeb starts node_modules/.bin/expo under the app root, which is this project when no
  // appRoot is given.
  fs.mkdirSync(path.join(root, 'node_modules', '.bin'), { recursive: true });
  // What the app manifest is made of: the app's name, its colour tokens and its icons.
  fs.writeFileSync(
    path.join(root, 'app.config.js'),
    "module.exports = () => ({ name: 'amberHeron', orientation: 'portrait' });\n",
  );
  fs.mkdirSync(path.join(root, 'src', 'theme'), { recursive: true });
  fs.copyFileSync(
    path.join(projectDir, 'src', 'theme', 'palettes.ts'),
    path.join(root, 'src', 'theme', 'palettes.ts'),
  );
  fs.mkdirSync(path.join(root, 'assets'), { recursive: true });
  for (const icon of ['appIcon-192.png', 'appIcon-512.png', 'appIcon-maskable-512.png']) {
    fs.copyFileSync(path.join(projectDir, 'assets', icon), path.join(root, 'assets', icon));
  }
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  fs.writeFileSync(expo, FAKE_EXPO);
  // The file is spawned directly through its shebang line, so without the execute bit the spawn
  // would fail before the script ran.
  fs.chmodSync(expo, 0o755);
}

beforeEach(() => {
  // The folder must exist before makeProject, which derives `root` from it.
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-web-build-'));
  makeProject();
  printed = [];
  cutFonts = [];
  workerSawFiles = [];
  jest.spyOn(console, 'log').mockImplementation((line) => printed.push(String(line)));
  // A failed export is reported through stderr rather than console.log; both land in the same
  // array, in the order they were written.
  jest.spyOn(process.stderr, 'write').mockImplementation((text) => {
    printed.push(String(text));
    return true;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  fs.rmSync(workDir, { recursive: true, force: true });
});

describe('the web build folder', () => {
  // The folders are functions because the table is built before beforeEach has set workDir; a
  // plain path.join there would get undefined.
  it.each([
    ['an absolute folder stays where it is', () => path.join(workDir, 'elsewhere', 'web')],
    ['a relative folder is inside the project', () => 'out/web'],
  ])('%s', (_case, folder) => {
    const outputDir = folder();
    const expected = path.isAbsolute(outputDir) ? outputDir : path.join(root, outputDir);

    build(outputDir);

    expect(fs.existsSync(path.join(expected, 'index.html'))).toBe(true);
    expect(fs.existsSync(path.join(expected, '.build-stamp'))).toBe(true);
    // The fingerprint is computed again after the build, so this also shows that what the build
    // adds to the project, such as .cache, is not among its own inputs.
    expect(isWebBuildCurrent(root, outputDir)).toBe(true);
    // Nothing lands in a copy of the absolute path inside the project.
    expect(fs.readdirSync(root).sort()).toEqual(
      ['.cache', 'app.config.js', 'assets', 'node_modules', 'src']
        .concat(path.isAbsolute(outputDir) ? [] : ['out'])
        .sort(),
    );
  });

  it('is no longer current once a source changes', () => {
    const outputDir = path.join(workDir, 'web');
    build(outputDir);
    // index.ts is one of the fingerprinted entries but is absent from the made project, where a
    // missing entry counts as no files. Creating it adds a name and contents to the digest.
    fs.writeFileSync(path.join(root, 'index.ts'), 'export {};\n');
    expect(isWebBuildCurrent(root, outputDir)).toBe(false);
  });

  // Ports alter apiBaseURL, but a web build compiles in only an address set outright, or else
  // /ticketing, so PORT=9090 leaves the fingerprint alone. The key, the address and the time limit
  // are compiled in, so each of them changes it.
  it.each([
    ['the app on another port', true, { PORT: '9090' }],
    [
      'the payment store and web site on other ports',
      true,
      { PAYMENT_PORT: '9091', WEB_PORT: '9092' },
    ],
    ['another API key', false, { TAVRIN_API_KEY: 'OTHER-KEY' }],
    [
      'a ticketing address set outright',
      false,
      { TAVRIN_API_URL: 'https://tickets.example.test/api' },
    ],
    ['another call time limit', false, { TAVRIN_CALL_TIMEOUT_MS: '5000' }],
  ])('with %s, is current: %s', (_case, current, settings) => {
    const outputDir = path.join(workDir, 'web');
    build(outputDir);
    const before = Object.fromEntries(
      Object.keys(settings).map((name) => [name, process.env[name]]),
    );
    // Set after the build, so the stamp holds the old settings; isWebBuildCurrent reads the
    // environment afresh on each call.
    Object.assign(process.env, settings);
    try {
      expect(isWebBuildCurrent(root, outputDir)).toBe(current);
    } finally {
      for (const [name, value] of Object.entries(before)) {
        // Assigning undefined to process.env would store the text "undefined", which readPort, for
        // one, rejects; a variable that was absent has to be deleted.
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
    }
  });

  // Relative values resolve against the folder of settings.js, hence projectDir here and not the
  // temporary project.
  it.each([
    ['no setting', undefined, path.join(projectDir, 'dist')],
    ['a relative setting', 'build/web', path.join(projectDir, 'build', 'web')],
    [
      'an absolute setting',
      path.join(os.tmpdir(), 'tavrin-web'),
      path.join(os.tmpdir(), 'tavrin-web'),
    ],
  ])('WEB_BUILD_DIR with %s', (_case, value, expected) => {
    const before = process.env.WEB_BUILD_DIR;
    if (value === undefined) delete process.env.WEB_BUILD_DIR;
    else process.env.WEB_BUILD_DIR = value;
    try {
      expect(readSettings().webBuildDir).toBe(expected);
    } finally {
      if (before === undefined) delete process.env.WEB_BUILD_DIR;
      else process.env.WEB_BUILD_DIR = before;
    }
  });
});

describe('the installable app', () => {
  it('links the manifest from the page, and writes the worker once the shell is complete', () => {
    build('dist');
    const dir = path.join(root, 'dist');

    const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    // Cut at the closing tag, so that a link placed in the body would not pass.
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(head).toContain('<meta name="theme-color" content="black" />');
    expect(head).toContain(
      '<link rel="apple-touch-icon" href="/icons/appIcon-maskable-512.png" />',
    );
    const manifest = JSON.parse(fs.readFileSync(path.join(dir, 'manifest.webmanifest'), 'utf8'));
    for (const icon of manifest.icons) {
      // path.join keeps an icon address that starts with a slash inside the build folder;
      // path.resolve would leave it.
      expect(fs.existsSync(path.join(dir, icon.src))).toBe(true);
    }
    // The worker keeps what it finds, so every file of the shell is there before it is written.
    expect(workerSawFiles).toEqual([
      [
        path.join('_expo', 'index.js'),
        path.join('assets', 'FontAwesome.c364c0.ttf'),
        path.join('icons', 'appIcon-192.png'),
        path.join('icons', 'appIcon-512.png'),
        path.join('icons', 'appIcon-maskable-512.png'),
        'index.html',
        'manifest.webmanifest',
      ],
    ]);
    // The worker is sent compressed too.
    expect(fs.existsSync(path.join(dir, 'sw.js.br'))).toBe(true);
  });

  it('links the manifest and the font preload once when a build is made again into the same folder', () => {
    build('dist');
    build('dist');
    const page = fs.readFileSync(path.join(root, 'dist', 'index.html'), 'utf8');
    // With no match at all, match returns null and the length check fails, so a missing link is
    // caught as well as a doubled one.
    expect(page.match(/rel="manifest"/g)).toHaveLength(1);
    expect(page.match(/rel="preload"/g)).toHaveLength(1);
  });

  it('preloads the cut symbol font from the head and hints the start script for eager compiling', () => {
    build('dist');
    // Hinted for eager compiling before it is compressed: the copies sent hold the hint too.
    const start = path.join(root, 'dist', '_expo', 'index.js');
    expect(fs.readFileSync(start, 'utf8')).toMatch(/^\/\/# allFunctionsCalledOnLoad\n/);
    // Unpacking the copy proves the order of steps: had precompress run before the hint was added,
    // the copy would lack this first line.
    expect(zlib.brotliDecompressSync(fs.readFileSync(`${start}.br`)).toString()).toMatch(
      /^\/\/# allFunctionsCalledOnLoad\n/,
    );
    const page = fs.readFileSync(path.join(root, 'dist', 'index.html'), 'utf8');
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain(
      '<link rel="preload" href="/assets/FontAwesome.c364c0.ttf" as="font" type="font/ttf" crossorigin />',
    );
  });
});

describe('what the build prints', () => {
  it('tells where the build went, how long it took and what it holds, and passes warnings on', () => {
    build('dist');

    expect(printed[0]).toBe('Building the web app into dist/ ...');
    expect(printed).toContain('Unable to resolve a source map for index.js');
    // The scripts are index.js, 2091 bytes plus a 29-byte hint line, and the worker, 20 times 42
    // or 840 bytes: 2960 in all, which rounds to 3 KB. Compressed copies and the stamp are left
    // out of these counts.
    expect(printed[printed.length - 1]).toMatch(
      // The page and its script, the symbol font, the worker, the manifest and its three icons.
      /^Built the web app into dist\/ in \d+\.\d s: 2 scripts \(3 KB\), 1 font \(100 B\), 8 files in all \(\d+ KB\); the 5 that compress \(4 KB\) are sent as \d+ B with Brotli, \d+ B with gzip\.$/,
    );
    const all = printed.join('\n');
    expect(all).not.toMatch(/Expo Router|Experimental|Metro|Exported|\.ttf|› /);
    // The opening line, the one warning and the summary.
    expect(printed).toHaveLength(3);
  });

  it('builds with the cut symbol font, and fails when the full font is shipped beside it', () => {
    build('dist');
    expect(cutFonts).toEqual([path.join('.cache', 'web-icon-font', 'FontAwesome.ttf')]);

    fs.writeFileSync(path.join(root, 'FULL_FONT'), '');
    // A second folder is used, so both fonts counted come from this export. The check throws
    // before any files are added or the stamp is written.
    expect(() => build('web')).toThrow(
      'the web build should hold the cut icon font alone, it holds 2 icon fonts (1 of them the cut one)',
    );
    expect(fs.existsSync(path.join(root, 'web', '.build-stamp'))).toBe(false);
  });

  it('shows an absolute folder outside the project as it is', () => {
    const outputDir = path.join(workDir, 'web');
    build(outputDir);
    // Relative to the project this folder is ../web, and a path that starts with two dots is shown
    // in its absolute form.
    expect(printed[0]).toBe(`Building the web app into ${outputDir}/ ...`);
  });

  it('shows all that Expo said when the build fails, and writes no stamp', () => {
    fs.writeFileSync(path.join(root, 'FAIL'), '');
    expect(() => build('dist')).toThrow('the web build failed (exit 1)');
    expect(printed.join('')).toContain('SyntaxError: src/app/App.tsx: Unexpected token (3:4)');
    expect(fs.existsSync(path.join(root, 'dist', '.build-stamp'))).toBe(false);
  });
});
