/**
 * Builds the web app and remembers what it was built from, so that a start only rebuilds when a
 * source file or a build-time setting changed.
 */
'use strict';

const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const { WEB_BUILD_FLAG, compiledSettings, readSettings } = require('../settings');
const { hintStartScripts } = require('./compileHint');
const { preloadIconFont } = require('./fontPreload');
const { COPY_SUFFIXES, precompress } = require('./precompress');
const { writeWebAppManifest } = require('./webAppManifest');

const SOURCE_ENTRIES = [
  'src',
  'contract',
  'tsconfig.json',
  'assets',
  'index.ts',
  'app.config.js',
  'settings.js',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/metroIconFont.js',
  'scripts/metroZodMessages.js',
  'scripts/zodEnglishMessages.js',
];
const STAMP_FILE = '.build-stamp';
/** Bumped when the way the web app is built changes, so that older builds are not taken as current. */
const BUILD_RECIPE =
  'metro-tree-shaken-icon-subset-precompressed-installable-split-font-preload-compile-hint-source-maps-9';
/** Where the build writes the cut symbol font that the web bundle takes (see metro.config.js). */
const ICON_FONT_FILE = path.join('.cache', 'web-icon-font', 'FontAwesome.ttf');

function listFiles(root, entry) {
  const full = path.join(root, entry);
  if (!fs.existsSync(full)) return [];
  const stat = fs.statSync(full);
  if (stat.isFile()) return [entry];
  return fs
    .readdirSync(full, { withFileTypes: true })
    .flatMap((dirent) => listFiles(root, path.join(entry, dirent.name)))
    .filter((file) => !/\.test\.tsx?$/.test(file));
}

/** A digest of the app's sources (their names and contents) and of `extras`. */
function sourceFingerprint(root, extras) {
  const hash = crypto.createHash('sha256');
  for (const file of SOURCE_ENTRIES.flatMap((entry) => listFiles(root, entry)).sort()) {
    hash.update(file);
    hash.update(fs.readFileSync(path.join(root, file)));
  }
  hash.update(JSON.stringify(extras));
  return hash.digest('hex');
}

/**
 * A digest of every input of the web build: source files, their contents and the settings compiled
 * in, which name no port (the page does), so a start on other ports takes the same build.
 */
function buildFingerprint(root) {
  return sourceFingerprint(root, [BUILD_RECIPE, compiledSettings(readSettings(), true)]);
}

/** The build folder: an absolute one as it is, a relative one inside the project. */
function buildDirOf(root, outputDir) {
  return path.resolve(root, outputDir);
}

/** How the build folder reads in messages: relative when it is inside the project. */
function shownDir(root, dir) {
  const relative = path.relative(root, dir);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative)
    ? `${relative}/`
    : `${dir}/`;
}

function isWebBuildCurrent(root, outputDir) {
  const dir = buildDirOf(root, outputDir);
  const stamp = path.join(dir, STAMP_FILE);
  if (!fs.existsSync(path.join(dir, 'index.html')) || !fs.existsSync(stamp)) return false;
  return fs.readFileSync(stamp, 'utf8').trim() === buildFingerprint(root);
}

/**
 * Expo's report of a successful export, less what only its own developers need: which router folder
 * it picked, the experimental switches this build turns on, and the list of every file it wrote
 * (the summary below counts them). Anything else, a warning above all, is passed on.
 */
function worthShowing(output) {
  const kept = [];
  let inListing = false;
  for (const raw of output.split(/\r?\n/)) {
    const line = raw.replace(/\u001b\[[0-9;]*m/g, '').trimEnd();
    if (inListing) {
      inListing = line !== '';
      continue;
    }
    if (/^› .+ \(\d+\):$/.test(line)) {
      inListing = true;
      continue;
    }
    if (
      line === '' ||
      /^Using .+ as the root directory for Expo Router\.$/.test(line) ||
      /^Experimental .+ is enabled\.$/.test(line) ||
      /^Starting Metro Bundler$/.test(line) ||
      /^Web Bundled \d+ms /.test(line) ||
      /^Exported: /.test(line)
    ) {
      continue;
    }
    kept.push(line);
  }
  return kept;
}

function formatSize(bytes) {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(0)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((dirent) => {
    const full = path.join(dir, dirent.name);
    return dirent.isDirectory() ? filesUnder(full) : [full];
  });
}

/** One line on what the build folder holds: the scripts, the fonts and the rest, with their sizes. */
function describeBuild(dir) {
  const files = filesUnder(dir).filter(
    (file) =>
      path.basename(file) !== STAMP_FILE && !COPY_SUFFIXES.some((suffix) => file.endsWith(suffix)),
  );
  const sizeOf = (list) => list.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  const scripts = files.filter((file) => file.endsWith('.js'));
  const fonts = files.filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  const count = (n, one, many) => `${n} ${n === 1 ? one : many}`;
  return (
    `${count(scripts.length, 'script', 'scripts')} (${formatSize(sizeOf(scripts))}), ` +
    `${count(fonts.length, 'font', 'fonts')} (${formatSize(sizeOf(fonts))}), ` +
    `${count(files.length, 'file', 'files')} in all (${formatSize(sizeOf(files))})`
  );
}

/** Cuts the symbol font down to the glyphs the app draws, in a process of its own (it is async). */
function cutIconFont(root, outFile) {
  const result = spawnSync(
    process.execPath,
    [path.join(__dirname, 'iconFontSubset.js'), root, outFile],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' },
  );
  if (result.error !== undefined || result.status !== 0) {
    const cause = result.error?.message ?? (result.stderr || `exit ${result.status}`).trim();
    throw new Error(`the icon font could not be cut: ${cause}`);
  }
  for (const line of result.stdout.split('\n').filter(Boolean)) console.log(line);
}

/**
 * Paths on the app's own origin that belong to services: the worker never answers them with the
 * app page, and never keeps what they answer.
 */
function servicePaths(settings = readSettings()) {
  return [new URL(settings.apiBaseURL).pathname, '/sandbox'];
}

/** Writes the service worker of the finished build, in a process of its own (Workbox is async). */
function writeServiceWorker(root, dir) {
  const result = spawnSync(
    process.execPath,
    [path.join(__dirname, 'serviceWorker.js'), dir, ...servicePaths()],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' },
  );
  if (result.error !== undefined || result.status !== 0) {
    const cause = result.error?.message ?? (result.stderr || `exit ${result.status}`).trim();
    throw new Error(`the service worker could not be written: ${cause}`);
  }
  for (const line of result.stdout.split('\n').filter(Boolean)) console.log(line);
}

/**
 * The symbol font in the build must be the cut one, and only that one: the full font left in
 * beside it (a new direct use Metro was not told about) would be shipped and could be loaded.
 */
function checkIconFontTaken(dir, cutFont) {
  const fonts = filesUnder(dir).filter((file) =>
    /^FontAwesome\b.*\.ttf$/.test(path.basename(file)),
  );
  const wanted = fs.readFileSync(cutFont);
  const taken = fonts.filter((file) => fs.readFileSync(file).equals(wanted));
  if (taken.length !== 1 || fonts.length !== 1) {
    throw new Error(
      `the web build should hold the cut icon font alone, it holds ${fonts.length} icon fonts ` +
        `(${taken.length} of them the cut one)`,
    );
  }
}

/**
 * Exports the web build of the Expo project in `projectRoot` into `dir` the way the app's web build
 * is made: tree shaken, the symbol font cut to the glyphs the app in `appRoot` draws, and
 * compressed copies of every file that compresses. The benchmark builds its baseline apps with it.
 * `options.cutIconFont(root, outFile)` writes the cut symbol font (tests hand in their own);
 * `options.usesIconFont: false` is for a project that draws no symbol at all;
 * `options.addFiles(dir)` writes what the build adds to the export before it is compressed.
 */
function exportWeb(projectRoot, dir, options = {}) {
  const appRoot = options.appRoot ?? projectRoot;
  const iconFont = path.join(appRoot, ICON_FONT_FILE);
  (options.cutIconFont ?? cutIconFont)(appRoot, iconFont);
  const expo = path.join(appRoot, 'node_modules', '.bin', 'expo');
  // Each script names its source map, so that a stack trace from the field reads as the sources.
  // The maps hold what the scripts are made of and nothing more: the scripts are public already.
  const args = ['export', '--platform', 'web', '--output-dir', dir, '--source-maps'];
  const result = spawnSync(expo, args, {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      // Tree shaking drops the unused parts of the libraries and halves the bundle the browser loads.
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      TAVRIN_WEB_ICON_FONT: iconFont,
      [WEB_BUILD_FLAG]: '1',
    },
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.error !== undefined || result.status !== 0) {
    // A failed build shows all that Expo said: the cause is somewhere in it.
    process.stderr.write(output);
    const cause = result.error === undefined ? `exit ${result.status}` : result.error.message;
    throw new Error(`the web build failed (${cause})`);
  }
  for (const line of worthShowing(output)) console.log(line);
  if (options.usesIconFont !== false) checkIconFontTaken(dir, iconFont);
  options.addFiles?.(dir);
  return precompress(dir);
}

/**
 * Builds the web app into `outputDir`: the export, the installable app's manifest, the symbol
 * font's preload, the start script's compile hint and the worker that keeps its shell. `options.cutIconFont(root, outFile)` writes the cut symbol font and
 * `options.writeServiceWorker(root, dir)` the service worker (tests hand in their own).
 */
function buildWeb(root, outputDir, options = {}) {
  const dir = buildDirOf(root, outputDir);
  const fingerprint = buildFingerprint(root);
  console.log(`Building the web app into ${shownDir(root, dir)} ...`);
  const started = Date.now();
  const compressed = exportWeb(root, dir, {
    ...options,
    addFiles: (built) => {
      writeWebAppManifest(root, built);
      // The first screen waits for the symbol font: fetched beside the start script, not after it.
      preloadIconFont(built);
      hintStartScripts(built);
      // Last of the files, since the worker keeps every other one by its content.
      (options.writeServiceWorker ?? writeServiceWorker)(root, built);
    },
  });
  fs.writeFileSync(path.join(dir, STAMP_FILE), `${fingerprint}\n`);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `Built the web app into ${shownDir(root, dir)} in ${seconds} s: ${describeBuild(dir)}; ` +
      `the ${compressed.files} that compress (${formatSize(compressed.raw)}) are sent as ` +
      `${formatSize(compressed.br)} with Brotli, ${formatSize(compressed.gzip)} with gzip.`,
  );
}

module.exports = {
  BUILD_RECIPE,
  buildDirOf,
  buildFingerprint,
  buildWeb,
  describeBuild,
  exportWeb,
  isWebBuildCurrent,
  servicePaths,
  sourceFingerprint,
  worthShowing,
};

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  buildWeb(root, process.argv[2] || readSettings().webBuildDir);
}
