#!/usr/bin/env node
/**
 * Generates the Android and iOS projects (`expo prebuild`) into a folder that is thrown away, for
 * the release app and for a development build, and checks what a phone reads of them: the name on
 * the home screen, the ids, the build numbers, the link scheme, that the release app talks plain
 * HTTP to nothing and a development build to the sandbox's host alone, and that the app asks for
 * no permission it does not use. It needs Expo's native template from the npm registry, so it is
 * not part of `npm test`: `npm run check:native` (`-- --template=<file.tgz>` takes a template
 * already fetched, `-- --keep` keeps the folder).
 */
'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawnSync } = require('node:child_process');
const plist = require('@expo/plist').default;

const { appIdentity } = require('./appIdentity');

const root = path.resolve(__dirname, '..');
/** The template of the project's SDK: its major version is the one `expo` has. */
const TEMPLATE = `expo-template-bare-minimum@~${require('expo/package.json').version.split('.')[0]}.0.0`;
/** A documentation address (TEST-NET-1) standing in for the machine's address on the network. */
const SANDBOX_HOST = '192.0.2.10';
/** Everything the app needs of the phone: the network. */
const PERMISSIONS_USED = ['android.permission.INTERNET'];
/** What the project copy leaves out: installed, generated or kept-out folders. */
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.cache',
  'dist',
  'var',
  'reports',
  'android',
  'ios',
]);

function run(command, args, options) {
  const result = spawnSync(command, args, {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
    ...options,
  });
  if (result.error !== undefined || result.status !== 0) {
    const error = new Error(
      `${path.basename(command)} ${args[0]} failed (${result.error?.message ?? `exit ${result.status}`})`,
    );
    error.output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
    throw error;
  }
  return result.stdout;
}

function fetchTemplate(dir) {
  const printed = run('npm', ['pack', TEMPLATE, '--pack-destination', dir, '--silent'], {
    cwd: dir,
  });
  const file = printed.trim().split('\n').pop();
  return path.join(dir, file);
}

/** A copy of the project, its node_modules linked, prebuilt for one variant. */
function prebuild(workDir, variant, template) {
  const project = path.join(workDir, variant);
  fs.cpSync(root, project, {
    recursive: true,
    filter: (source) => !(path.dirname(source) === root && NOT_COPIED.has(path.basename(source))),
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const env = {
    ...process.env,
    APP_VARIANT: variant,
    TAVRIN_HOST: SANDBOX_HOST,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
  };
  delete env.TAVRIN_API_URL;
  const output = run(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install', '--template', template],
    { cwd: project, env },
  );
  return { project, output };
}

const read = (file) => fs.readFileSync(file, 'utf8');
const sameSet = (a, b) => a.length === b.length && a.every((each) => b.includes(each));

/** The checks of one generated Android project; each `[what, passed, detail]`. */
function androidChecks(project, expected) {
  const app = path.join(project, 'android', 'app');
  const manifest = read(path.join(app, 'src', 'main', 'AndroidManifest.xml'));
  const gradle = read(path.join(app, 'build.gradle'));
  const appName = /<string name="app_name">([^<]*)<\/string>/.exec(
    read(path.join(app, 'src', 'main', 'res', 'values', 'strings.xml')),
  )?.[1];
  const applicationId = /applicationId '([^']+)'/.exec(gradle)?.[1];
  const versionCode = /versionCode (\d+)/.exec(gradle)?.[1];
  const schemes = [...manifest.matchAll(/<data android:scheme="([^"]+)"\/>/g)].map((m) => m[1]);
  const permissions = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)]
    .filter((m) => !m[1].includes('tools:node="remove"'))
    .map((m) => /android:name="([^"]+)"/.exec(m[1])?.[1]);
  const checks = [
    ['name', appName === expected.name, appName],
    ['application id', applicationId === expected.appId, applicationId],
    ['version code', versionCode === String(expected.buildNumber), versionCode],
    ['link scheme', schemes.includes(expected.scheme), schemes.join(', ')],
    ['permissions', sameSet(permissions, PERMISSIONS_USED), permissions.join(', ')],
    [
      'adaptive icon',
      fs.existsSync(path.join(app, 'src', 'main', 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml')),
      'mipmap-anydpi-v26/ic_launcher.xml',
    ],
    [
      'release build: no plain HTTP',
      !/usesCleartextTraffic="true"|networkSecurityConfig/.test(manifest) &&
        !fs.existsSync(path.join(app, 'src', 'main', 'res', 'xml', 'network_security_config.xml')),
      'the main manifest allows none, and Android allows none by default',
    ],
  ];
  for (const sourceSet of ['debug', 'debugOptimized']) {
    const debugManifest = path.join(app, 'src', sourceSet, 'AndroidManifest.xml');
    if (!fs.existsSync(debugManifest)) continue;
    const config = path.join(app, 'src', sourceSet, 'res', 'xml', 'network_security_config.xml');
    const hosts = fs.existsSync(config)
      ? [...read(config).matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1])
      : [];
    checks.push([
      `${sourceSet}: plain HTTP to the sandbox alone`,
      !read(debugManifest).includes('usesCleartextTraffic') &&
        read(debugManifest).includes(
          'android:networkSecurityConfig="@xml/network_security_config"',
        ) &&
        /<base-config cleartextTrafficPermitted="false"/.test(
          fs.existsSync(config) ? read(config) : '',
        ) &&
        sameSet(hosts, [SANDBOX_HOST, 'localhost', '10.0.2.2']),
      hosts.join(', '),
    ]);
  }
  return checks;
}

/** The checks of one generated iOS project. */
function iosChecks(project, expected, development) {
  const iosDir = path.join(project, 'ios');
  const target = fs
    .readdirSync(iosDir)
    .find((entry) => fs.existsSync(path.join(iosDir, entry, 'Info.plist')));
  const info = plist.parse(read(path.join(iosDir, target, 'Info.plist')));
  const pbxproj = read(path.join(iosDir, `${target}.xcodeproj`, 'project.pbxproj'));
  const bundleIds = [
    ...new Set(
      [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]),
    ),
  ];
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  const usage = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  const ats = info.NSAppTransportSecurity ?? {};
  const exceptions = Object.keys(ats.NSExceptionDomains ?? {});
  const atsPassed = development
    ? ats.NSAllowsArbitraryLoads === false && sameSet(exceptions, [SANDBOX_HOST])
    : JSON.stringify(ats) === JSON.stringify({ NSAllowsArbitraryLoads: false });
  return [
    ['name', info.CFBundleDisplayName === expected.name, info.CFBundleDisplayName],
    ['bundle id', sameSet(bundleIds, [expected.appId]), bundleIds.join(', ')],
    ['build number', info.CFBundleVersion === String(expected.buildNumber), info.CFBundleVersion],
    ['link scheme', schemes.includes(expected.scheme), schemes.join(', ')],
    ['permissions', usage.length === 0, usage.length === 0 ? 'none asked for' : usage.join(', ')],
    [
      development ? 'plain HTTP to the sandbox alone' : 'no plain HTTP',
      atsPassed,
      JSON.stringify(ats),
    ],
  ];
}

function main() {
  const args = process.argv.slice(2);
  const keep = args.includes('--keep');
  const given = args.find((arg) => arg.startsWith('--template='))?.slice('--template='.length);
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-prebuild-'));
  let failed = 0;
  try {
    const template = given ? path.resolve(given) : fetchTemplate(workDir);
    console.log(`Native projects from ${path.basename(template)}, the sandbox at ${SANDBOX_HOST}:`);
    for (const variant of ['release', 'development']) {
      const started = Date.now();
      const { project } = prebuild(workDir, variant, template);
      const expected = appIdentity({ APP_VARIANT: variant });
      const development = variant === 'development';
      console.log(`\n${variant} (generated in ${((Date.now() - started) / 1000).toFixed(1)} s)`);
      for (const [platform, checks] of [
        ['android', androidChecks(project, expected)],
        ['ios', iosChecks(project, expected, development)],
      ]) {
        for (const [what, passed, detail] of checks) {
          if (!passed) failed += 1;
          console.log(`  ${passed ? 'ok  ' : 'FAIL'} ${platform} ${what}: ${detail ?? 'missing'}`);
        }
      }
    }
  } catch (error) {
    if (error.output) process.stderr.write(error.output);
    console.error(error.message);
    failed += 1;
  } finally {
    if (keep) console.log(`\nKept ${workDir}`);
    else fs.rmSync(workDir, { recursive: true, force: true });
  }
  console.log(
    failed === 0
      ? '\nNative projects: every check passed.'
      : `\nNative projects: ${failed} FAILED.`,
  );
  process.exitCode = failed === 0 ? 0 : 1;
}

if (require.main === module) main();

module.exports = { androidChecks, iosChecks };
