#!/usr/bin/env node
/**
 * Checks the app's config for the phones (scripts/phoneConfig.js), then bundles the app for
 * Android and iOS, as the phone builds do, into a folder that is thrown away:
 * an import that only the web can resolve, or code the native bundler rejects, fails here rather
 * than in a phone build. Prints one line per platform when both bundle, all that Expo said when not.
 * A check that passed is not run again until one of its inputs changes (a fingerprint of the
 * sources, the lock file and the settings compiled in; `--force` runs it anyway).
 */
'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const { compiledSettings, readSettings } = require('../settings');
const { checkPhoneConfig } = require('./phoneConfig');
const { sourceFingerprint, worthShowing } = require('./webBuild');

const PLATFORMS = ['android', 'ios'];
/** Bumped when the way the bundles are checked changes, so that an older pass is not taken as current. */
const CHECK_RECIPE = 'native-bundles-1';
const STAMP_FILE = path.join('.cache', 'native-bundles', 'passed-stamp');

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((dirent) => {
    const full = path.join(dir, dirent.name);
    return dirent.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The bundle Expo wrote for each platform: `_expo/static/js/<platform>/…` (.hbc or .js). */
function bundlesByPlatform(dir) {
  const bundles = {};
  for (const file of filesUnder(dir)) {
    const match = /_expo[\\/]static[\\/]js[\\/](\w+)[\\/][^\\/]+\.(hbc|js)$/.exec(file);
    if (match && PLATFORMS.includes(match[1])) bundles[match[1]] = file;
  }
  return bundles;
}

/** Exports the native bundles into a fresh temporary folder; throws with Expo's words on failure. */
function exportNativeBundles(root, expo = path.join(root, 'node_modules', '.bin', 'expo')) {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-native-'));
  const started = Date.now();
  try {
    const result = spawnSync(
      expo,
      [
        'export',
        ...PLATFORMS.flatMap((platform) => ['--platform', platform]),
        '--output-dir',
        outDir,
      ],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
        env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
      },
    );
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
    const bundles = bundlesByPlatform(outDir);
    const missing = PLATFORMS.filter((platform) => bundles[platform] === undefined);
    if (result.error !== undefined || result.status !== 0 || missing.length > 0) {
      const cause =
        result.error?.message ??
        (result.status !== 0 ? `exit ${result.status}` : `no ${missing.join(' or ')} bundle`);
      const error = new Error(`the native bundles failed (${cause})`);
      error.output = output;
      throw error;
    }
    return {
      seconds: (Date.now() - started) / 1000,
      warnings: worthShowing(output).filter((line) => !/^(Android|iOS) Bundled /.test(line)),
      bundles: PLATFORMS.map((platform) => ({
        platform,
        kind: bundles[platform].endsWith('.hbc') ? 'Hermes bytecode' : 'JavaScript',
        size: fs.statSync(bundles[platform]).size,
      })),
    };
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

function nativeFingerprint(root) {
  return sourceFingerprint(root, [CHECK_RECIPE, compiledSettings(readSettings(), false)]);
}

/**
 * Exports the native bundles unless they passed for the same inputs before: `{ skipped: true }`
 * then, and the export's result otherwise. Only a pass is remembered.
 */
function checkNativeBundles(root, { expo, force = false } = {}) {
  const stamp = path.join(root, STAMP_FILE);
  const fingerprint = nativeFingerprint(root);
  if (!force && fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8').trim() === fingerprint) {
    return { skipped: true };
  }
  fs.rmSync(stamp, { force: true });
  const result = exportNativeBundles(root, expo);
  fs.mkdirSync(path.dirname(stamp), { recursive: true });
  fs.writeFileSync(stamp, `${fingerprint}\n`);
  return { skipped: false, ...result };
}

module.exports = { checkNativeBundles, exportNativeBundles };

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  try {
    // Quick, and read fresh each time: the config also takes settings the fingerprint leaves out.
    console.log(checkPhoneConfig(root));
    const result = checkNativeBundles(root, { force: process.argv.includes('--force') });
    if (result.skipped) {
      console.log(
        'Native bundles: their inputs are unchanged since they last passed; not built again.',
      );
      process.exit(0);
    }
    const { seconds, warnings, bundles } = result;
    for (const line of warnings) console.log(line);
    for (const { platform, kind, size } of bundles) {
      console.log(`${platform}: bundled, ${(size / (1024 * 1024)).toFixed(1)} MB of ${kind}`);
    }
    console.log(`Native bundles built in ${seconds.toFixed(1)} s.`);
  } catch (error) {
    if (error.output) process.stderr.write(error.output);
    console.error(error.message);
    process.exit(1);
  }
}
