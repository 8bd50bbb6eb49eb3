/**
 * Builds the web app and remembers what it was built from, so that a start only rebuilds when a
 * source file or a build-time setting changed.
 */
'use strict';

const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const { compiledSettings, readSettings } = require('../settings');

const SOURCE_ENTRIES = [
  'src',
  'index.ts',
  'app.config.js',
  'settings.js',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];
const STAMP_FILE = '.build-stamp';
/** Bumped when the way the web app is built changes, so that older builds are not taken as current. */
const BUILD_RECIPE = 'metro-tree-shaken-1';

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

/** A digest of every input of the web build: source files, their contents and the settings compiled in. */
function buildFingerprint(root) {
  const hash = crypto.createHash('sha256');
  for (const file of SOURCE_ENTRIES.flatMap((entry) => listFiles(root, entry)).sort()) {
    hash.update(file);
    hash.update(fs.readFileSync(path.join(root, file)));
  }
  hash.update(JSON.stringify([BUILD_RECIPE, compiledSettings()]));
  return hash.digest('hex');
}

function isWebBuildCurrent(root, outputDir) {
  const stamp = path.join(root, outputDir, STAMP_FILE);
  if (!fs.existsSync(path.join(root, outputDir, 'index.html')) || !fs.existsSync(stamp))
    return false;
  return fs.readFileSync(stamp, 'utf8').trim() === buildFingerprint(root);
}

function buildWeb(root, outputDir) {
  const fingerprint = buildFingerprint(root);
  console.log(`Building the web app into ${outputDir}/ ...`);
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      // Tree shaking drops the unused parts of the libraries and halves the bundle the browser loads.
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  });
  if (result.status !== 0) {
    throw new Error(`the web build failed (exit ${result.status})`);
  }
  fs.writeFileSync(path.join(root, outputDir, STAMP_FILE), `${fingerprint}\n`);
}

module.exports = { buildFingerprint, buildWeb, isWebBuildCurrent };

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  buildWeb(root, process.argv[2] || readSettings().webBuildDir);
}
