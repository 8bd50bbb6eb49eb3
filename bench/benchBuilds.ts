/**
 * The web builds the benchmarks load: the app's own, built for the bench's sandbox ports, and the
 * two baseline apps built from `bench/baselines/` the same way (the same Expo export, tree shaking,
 * cut symbol font and compressed copies). Each is built only when what it is made from changed.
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

/** The ports the bench's app build is compiled for and its sandbox listens on. */
export const BENCH_PORTS = {
  PORT: process.env.BENCH_PORT || '18180',
  PAYMENT_PORT: process.env.BENCH_PAYMENT_PORT || '18181',
  WEB_PORT: process.env.BENCH_WEB_PORT || '18182',
};

const APP_BUILD_DIR = '.cache/bench-app';

/**
 * The app's web build for the bench, in its own folder: compiled for the bench's ports, so that the
 * landing screen's calls reach the bench's sandbox. Sets those ports for this process too: the
 * sandbox and the settings read them.
 */
export function benchAppBuild(): string {
  Object.assign(process.env, BENCH_PORTS);
  if (!webBuild.isWebBuildCurrent(PROJECT_ROOT, APP_BUILD_DIR)) {
    webBuild.buildWeb(PROJECT_ROOT, APP_BUILD_DIR);
  }
  return resolve(PROJECT_ROOT, APP_BUILD_DIR);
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

export type BaselineName = 'empty' | 'libraries';

const TEMPLATES = resolve(__dirname, 'baselines');
/** Files every baseline shares; each adds its own App.tsx. */
const SHARED_FILES = ['index.js', 'app.json', 'metro.config.js'];
const BASELINES_DIR = join(PROJECT_ROOT, '.cache', 'bench-baselines');

/** A digest of what a baseline is built from: its templates, the locked libraries, the recipe. */
function baselineKey(name: BaselineName): string {
  const hash = createHash('sha256');
  for (const file of [...SHARED_FILES, join(name, 'App.tsx')]) {
    hash.update(file);
    hash.update(readFileSync(join(TEMPLATES, file)));
  }
  hash.update(readFileSync(join(PROJECT_ROOT, 'package-lock.json')));
  hash.update(webBuild.BUILD_RECIPE);
  return hash.digest('hex').slice(0, 16);
}

/**
 * The web build of a baseline app. Its project is written into the project's `.cache` (so that it
 * resolves the project's libraries) as a folder of its own whose package.json names its entry;
 * the build is kept there under a digest of its sources, and older ones are removed.
 */
export function baselineBuild(name: BaselineName): string {
  const folder = join(BASELINES_DIR, `${name}-${baselineKey(name)}`);
  const dist = join(folder, 'dist');
  if (existsSync(join(dist, 'index.html')) && existsSync(join(folder, 'built'))) return dist;

  mkdirSync(BASELINES_DIR, { recursive: true });
  for (const old of readdirSync(BASELINES_DIR)) {
    if (old.startsWith(`${name}-`))
      rmSync(join(BASELINES_DIR, old), { recursive: true, force: true });
  }
  const app = join(folder, 'app');
  mkdirSync(app, { recursive: true });
  for (const file of SHARED_FILES) copyFileSync(join(TEMPLATES, file), join(app, file));
  copyFileSync(join(TEMPLATES, name, 'App.tsx'), join(app, 'App.tsx'));
  writeFileSync(
    join(app, 'package.json'),
    `${JSON.stringify({ name: `baseline-${name}`, private: true, main: 'index.js' }, null, 2)}\n`,
  );
  writeFileSync(
    join(app, 'tsconfig.json'),
    `${JSON.stringify({ extends: 'expo/tsconfig.base' }, null, 2)}\n`,
  );

  console.log(`Building the ${name} baseline app into ${dist} ...`);
  const started = Date.now();
  const previousRoot = process.env.TAVRIN_PROJECT_ROOT;
  process.env.TAVRIN_PROJECT_ROOT = PROJECT_ROOT;
  try {
    webBuild.exportWeb(app, dist, { appRoot: PROJECT_ROOT, usesIconFont: name !== 'empty' });
  } finally {
    if (previousRoot === undefined) delete process.env.TAVRIN_PROJECT_ROOT;
    else process.env.TAVRIN_PROJECT_ROOT = previousRoot;
  }
  writeFileSync(join(folder, 'built'), `${new Date().toISOString()}\n`);
  console.log(`Built the ${name} baseline in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return dist;
}
