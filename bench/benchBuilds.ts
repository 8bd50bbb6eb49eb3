/**
 * The web builds the benchmarks load: the app's own, and the bare Expo app built from
 * `bench/baselines/` the same way (the same Expo export, tree shaking and compressed copies). Each
 * is built only when what it is made from changed. One set of ports for every group's sandboxes.
 */
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';

import { startSandbox, type RunningSandbox } from '../sandbox';

// Plain Node modules of the build scripts, shared with the app's own web build.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const webBuild = require('../scripts/webBuild') as {
  BUILD_RECIPE: string;
  buildWeb(root: string, outputDir: string): void;
  isWebBuildCurrent(root: string, outputDir: string): boolean;
  exportWeb(
    projectRoot: string,
    dir: string,
    options: { appRoot: string; usesIconFont: boolean },
  ): unknown;
};

export const PROJECT_ROOT = resolve(__dirname, '..');

/**
 * The ports every group's sandbox (or the switch in front of several) listens on, one default
 * each; the journeys and `npm start` use others.
 */
export const BENCH_PORTS = {
  PORT: process.env.BENCH_PORT || '18180',
  PAYMENT_PORT: process.env.BENCH_PAYMENT_PORT || '18181',
  WEB_PORT: process.env.BENCH_WEB_PORT || '18182',
};

/** The app's web build for the bench; it names no port (the page gives the origin). */
export const APP_BUILD_DIR = join(PROJECT_ROOT, '.cache', 'bench-app');

let builtThisRun = false;

/**
 * The app's web build for the bench, in its own folder, rebuilt only when a source changed. Looked
 * at once a run: every group of one run measures the same build, even while the sources change.
 * Sets the bench's ports for this process too: the sandbox and the settings read them.
 */
export function benchAppBuild(): string {
  Object.assign(process.env, BENCH_PORTS);
  if (!builtThisRun && !webBuild.isWebBuildCurrent(PROJECT_ROOT, APP_BUILD_DIR)) {
    webBuild.buildWeb(PROJECT_ROOT, APP_BUILD_DIR);
  }
  builtThisRun = true;
  return APP_BUILD_DIR;
}

/**
 * The sandbox the app's bench build talks to, on the ports it was compiled for: a fresh in-memory
 * database, the build served as the app's page.
 */
export function startAppSandbox(appDir: string): Promise<RunningSandbox> {
  return startSandbox({
    port: Number(BENCH_PORTS.PORT),
    paymentPort: Number(BENCH_PORTS.PAYMENT_PORT),
    webPort: Number(BENCH_PORTS.WEB_PORT),
    dbPath: ':memory:',
    webBuildDir: appDir,
    quiet: true,
  });
}

const TEMPLATE = resolve(__dirname, 'baselines');
/** The bare app's files, as Expo's blank template has them (with a Metro set-up of the bench's). */
const TEMPLATE_FILES = ['index.ts', 'App.tsx', 'app.json', 'metro.config.js'];
const BASELINES_DIR = join(PROJECT_ROOT, '.cache', 'bench-baselines');
const BARE_NAME = 'bare-expo';

/** A digest of what the bare app is built from: its files, the locked libraries, the recipe. */
function bareAppKey(): string {
  const hash = createHash('sha256');
  for (const file of TEMPLATE_FILES) {
    hash.update(file);
    hash.update(readFileSync(join(TEMPLATE, file)));
  }
  hash.update(readFileSync(join(PROJECT_ROOT, 'package-lock.json')));
  hash.update(webBuild.BUILD_RECIPE);
  return hash.digest('hex').slice(0, 16);
}

/**
 * The web build of the bare Expo app, the anchor of the start rows: Expo's blank template built
 * with the project's Expo and the same export (tree shaking, graph optimisation, compressed
 * copies) as the app. Its project is written into the project's `.cache` (so that it resolves the
 * project's libraries) as a folder of its own whose package.json names its entry; the build is
 * kept there under a digest of its sources, and older ones are removed.
 */
export function bareAppBuild(): string {
  const folder = join(BASELINES_DIR, `${BARE_NAME}-${bareAppKey()}`);
  const dist = join(folder, 'dist');
  if (existsSync(join(dist, 'index.html')) && existsSync(join(folder, 'built'))) return dist;
  writeBareApp(folder);
  console.log(`Building the bare Expo app into ${dist} ...`);
  const started = Date.now();
  withProjectRoot(() =>
    webBuild.exportWeb(join(folder, 'app'), dist, { appRoot: PROJECT_ROOT, usesIconFont: false }),
  );
  writeFileSync(join(folder, 'built'), `${new Date().toISOString()}\n`);
  console.log(`Built the bare Expo app in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return dist;
}

/**
 * The bare Expo app's project folder, written (and older ones removed) unless it is there: for
 * building it for the phones too.
 */
export function bareAppProject(): string {
  const folder = join(BASELINES_DIR, `${BARE_NAME}-${bareAppKey()}`);
  if (!existsSync(join(folder, 'app', 'package.json'))) writeBareApp(folder);
  return join(folder, 'app');
}

/** Runs `build` with the project named to the bare app's Metro set-up. */
export function withProjectRoot<T>(build: () => T): T {
  const previousRoot = process.env.TAVRIN_PROJECT_ROOT;
  process.env.TAVRIN_PROJECT_ROOT = PROJECT_ROOT;
  try {
    return build();
  } finally {
    if (previousRoot === undefined) delete process.env.TAVRIN_PROJECT_ROOT;
    else process.env.TAVRIN_PROJECT_ROOT = previousRoot;
  }
}

function writeBareApp(folder: string): void {
  mkdirSync(BASELINES_DIR, { recursive: true });
  for (const old of readdirSync(BASELINES_DIR)) {
    rmSync(join(BASELINES_DIR, old), { recursive: true, force: true });
  }
  const app = join(folder, 'app');
  mkdirSync(app, { recursive: true });
  for (const file of TEMPLATE_FILES) copyFileSync(join(TEMPLATE, file), join(app, file));
  writeFileSync(
    join(app, 'package.json'),
    `${JSON.stringify({ name: BARE_NAME, private: true, main: 'index.ts' }, null, 2)}\n`,
  );
  writeFileSync(
    join(app, 'tsconfig.json'),
    `${JSON.stringify({ extends: 'expo/tsconfig.base' }, null, 2)}\n`,
  );
}
