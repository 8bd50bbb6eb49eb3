/**
 * Checks the app's config as Expo resolves it for the phones (`expo config --type public`, offline):
 * what a home screen and a store need of it (the name, the ids, the link scheme, the version and
 * build numbers, and the pictures, each a square PNG of the size the phones ask for). A phone build
 * that lacks any of them fails here rather than in the store or on the phone.
 */
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

/** Two or more dot-separated parts of letters and digits, each starting with a letter. */
const APP_ID = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The width and height of a PNG file, or a text saying why it is not one. */
function pngSize(file) {
  if (!fs.existsSync(file)) return 'is not there';
  const head = fs.readFileSync(file).subarray(0, 24);
  if (head.length < 24 || !head.subarray(0, 8).equals(PNG_SIGNATURE)) return 'is not a PNG';
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

function pictureFault(root, what, file, size) {
  if (typeof file !== 'string' || file === '') return `${what}: none is named`;
  const found = pngSize(path.resolve(root, file));
  if (typeof found === 'string') return `${what}: ${file} ${found}`;
  if (found.width !== size || found.height !== size) {
    return `${what}: ${file} is ${found.width} × ${found.height}, not ${size} × ${size}`;
  }
  return undefined;
}

const text = (value) => typeof value === 'string' && value.trim() !== '';

/** What the phones would miss in `config` (Expo's public config), each fault a line; none: []. */
function phoneConfigFaults(config, root) {
  const { android = {}, ios = {} } = config;
  const faults = [];
  if (!text(config.name)) faults.push('name: none is set');
  if (!text(config.slug)) faults.push('slug: none is set');
  if (!text(config.scheme) || !/^[a-z][a-z0-9+.-]*$/.test(config.scheme)) {
    faults.push(`scheme: "${config.scheme ?? ''}" is not a link scheme (small letters first)`);
  }
  if (!text(config.version)) faults.push('version: none is set');
  for (const [what, id] of [
    ['android.package', android.package],
    ['ios.bundleIdentifier', ios.bundleIdentifier],
  ]) {
    if (!text(id)) faults.push(`${what}: none is set`);
    else if (!APP_ID.test(id)) faults.push(`${what}: "${id}" is not an app id (com.example.app)`);
  }
  if (!Number.isInteger(android.versionCode) || android.versionCode < 1) {
    faults.push('android.versionCode: no whole number above 0');
  }
  if (!/^\d+$/.test(ios.buildNumber ?? '')) faults.push('ios.buildNumber: no whole number');
  faults.push(
    ...[
      pictureFault(root, 'icon', config.icon, 1024),
      pictureFault(
        root,
        'android.adaptiveIcon.foregroundImage',
        android.adaptiveIcon?.foregroundImage,
        1024,
      ),
    ].filter((fault) => fault !== undefined),
  );
  if (!/^#[0-9A-Fa-f]{6}$/.test(android.adaptiveIcon?.backgroundColor ?? '')) {
    faults.push('android.adaptiveIcon.backgroundColor: no #RRGGBB colour');
  }
  const splash = (config.plugins ?? []).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );
  if (splash === undefined) faults.push('splash screen: the expo-splash-screen plugin is not set');
  else if (
    !text(splash[1]?.image) ||
    typeof pngSize(path.resolve(root, splash[1].image)) === 'string'
  ) {
    faults.push(`splash screen: its image "${splash[1]?.image ?? ''}" is not a PNG that is there`);
  }
  return faults;
}

/** Expo's public config of the project in `root`, resolved offline. */
function readPublicConfig(root, expo = path.join(root, 'node_modules', '.bin', 'expo')) {
  const result = spawnSync(expo, ['config', '--type', 'public', '--json'], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  if (result.error !== undefined || result.status !== 0) {
    const error = new Error(
      `expo config failed (${result.error?.message ?? `exit ${result.status}`})`,
    );
    error.output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
    throw error;
  }
  return JSON.parse(result.stdout);
}

/** One line naming who the app is on the phones; throws with every fault when something is missing. */
function checkPhoneConfig(root, { expo } = {}) {
  const config = readPublicConfig(root, expo);
  const faults = phoneConfigFaults(config, root);
  if (faults.length > 0) {
    throw new Error(`the app's config lacks what a phone build needs:\n  ${faults.join('\n  ')}`);
  }
  return (
    `App config: "${config.name}", ${config.android.package} (Android, version code ` +
    `${config.android.versionCode}), ${config.ios.bundleIdentifier} (iOS, build ` +
    `${config.ios.buildNumber}), links ${config.scheme}://, version ${config.version}`
  );
}

module.exports = { checkPhoneConfig, phoneConfigFaults };
