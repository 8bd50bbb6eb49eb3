#!/usr/bin/env node
/**
 * Bundles the app for Android and iOS, as the phone builds do, into a folder that is thrown away:
 * an import that only the web can resolve, or code the native bundler rejects, fails here rather
 * than in a phone build. Prints one line per platform when both bundle, all that Expo said when not.
 */
'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const { worthShowing } = require('./webBuild');

const PLATFORMS = ['android', 'ios'];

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

module.exports = { exportNativeBundles };

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  try {
    const { seconds, warnings, bundles } = exportNativeBundles(root);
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
