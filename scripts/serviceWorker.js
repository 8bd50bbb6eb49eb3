/**
 * Writes the web app's service worker, sw.js, into a finished web build with Workbox. It keeps the
 * app shell (the page, its scripts, the symbol font, the pictures, the icons and the manifest) on
 * the device, so that the app opens with no network, and nothing else: the ticketing service, the
 * payment page and every other call go to the network as if there were no worker.
 *
 * Run as `node scripts/serviceWorker.js DIR SERVICE_PATH...` (Workbox's writer is async, the build
 * is not); it prints one line on what the worker keeps.
 */
'use strict';

const path = require('node:path');

const SERVICE_WORKER_FILE = 'sw.js';

/** The shell: every file a start of the app may load. */
const SHELL_PATTERNS = [
  'index.html',
  'manifest.webmanifest',
  'favicon.ico',
  '**/*.{js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,webp,ico}',
  // The cut symbol font sits under a dot folder, which a glob passes over unless it is named.
  'assets/.cache/**/*.{ttf,otf,woff,woff2}',
];

/**
 * A name that carries its content's hash: the name alone tells one version from the next, so the
 * worker fetches it as it is instead of with a revision added.
 */
const HASHED_NAME = /([.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$)|(^_expo\/static\/)/i;

/**
 * The largest file the worker keeps. The app's one script is near 2 MB and must be kept: Workbox's
 * own limit (2 MB) would leave it out with only a warning, so a larger file fails the build.
 */
const LARGEST_FILE = 8 * 1024 * 1024;

/** Turns a path of the service ("/ticketing") into the pattern of the page addresses under it. */
function underPath(servicePath) {
  const escaped = servicePath.replace(/\/+$/, '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escaped}(/|\\?|$)`);
}

/**
 * The Workbox settings of the worker for the build in `dir`. `servicePaths` are the paths on the
 * app's own origin that belong to services, which are never answered with the app page.
 */
function workerConfig(dir, servicePaths) {
  return {
    globDirectory: dir,
    globPatterns: SHELL_PATTERNS,
    globIgnores: [SERVICE_WORKER_FILE, '**/*.br', '**/*.gz', '**/*.map', '.build-stamp'],
    swDest: path.join(dir, SERVICE_WORKER_FILE),
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: LARGEST_FILE,
    // A link into the app (a reset-password link, a reload on a deep route) opens the kept page.
    navigateFallback: 'index.html',
    navigateFallbackDenylist: servicePaths.map(underPath),
    // A new build takes over at once; the page reloads itself once onto it (see serviceWorker.web.ts),
    // so that no page keeps running a script of the build before.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // No runtime caching: what the shell does not hold goes to the network, untouched.
    runtimeCaching: [],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    disableDevLogs: true,
  };
}

/** Writes sw.js into `dir`; returns how many files it keeps and their size, and fails on a warning. */
async function writeServiceWorker(dir, servicePaths) {
  const { generateSW } = require('workbox-build');
  const { count, size, warnings } = await generateSW(workerConfig(dir, servicePaths));
  if (warnings.length > 0) {
    throw new Error(
      `the service worker could not keep the whole app shell: ${warnings.join('; ')}`,
    );
  }
  return { count, size };
}

module.exports = { workerConfig, writeServiceWorker };

if (require.main === module) {
  const [dir, ...servicePaths] = process.argv.slice(2);
  writeServiceWorker(path.resolve(dir), servicePaths)
    .then(({ count, size }) => {
      console.log(
        `Service worker: keeps the app shell, ${count} files (${(size / 1024).toFixed(0)} KB), for starts with no network.`,
      );
    })
    .catch((error) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    });
}
