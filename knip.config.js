// @ts-check
/**
 * `npm run lint` fails on a file nothing reaches and on an export nothing imports. Knip follows the
 * imports from the app's entry, the configs it has plugins for (Metro, Expo, jest, ESLint,
 * Stryker) and package.json's scripts; what starts some other way is named here.
 *
 * @type {import('knip').KnipConfig}
 */
module.exports = {
  // Knip finds package.json's `main` (Metro's entry, index.ts) and the journeys' set-up itself. Its
  // Metro plugin adds each `*.web.ts(x)` file as an entry of its own, since an import names the file
  // it replaces: the replaced file's exports are checked (src/platform/browserFiles.test.ts keeps
  // every browser file beside one).
  entry: [
    // The journeys: their own jest config, which knip's jest plugin does not read.
    'e2e/*.e2e.ts',
    // Run by hand or started by path from another file (`npx tsx bench/x.ts`, a child process).
    'bench/guessingAttack.ts',
    'bench/keystrokeTrace.ts',
    'bench/sandboxLoadServer.ts',
    'bench/startTrace.ts',
    'bench/*.bench.tsx',
    // The baselines' own Metro project: its config is read by Metro, its index is the bundle's entry.
    'bench/baselines/index.ts',
    'bench/baselines/metro.config.js',
    'scripts/drawAppIcon.js',
    'scripts/iconFontSubset.js',
    'scripts/zodEnglishMessages.js',
    'stryker.jest.config.js',
    'stryker.jest.ownTests.js',
  ],
  // A type or interface that an exported function's signature uses is part of that function.
  ignoreExportsUsedInFile: { interface: true, type: true },
  // Knip's Expo plugin takes over-the-air updates for granted; this app ships none.
  ignoreDependencies: ['expo-updates'],
  project: [
    '*.{js,ts}',
    'src/**/*.{ts,tsx}',
    'sandbox/**/*.ts',
    'contract/**/*.ts',
    'e2e/**/*.{ts,js}',
    'bench/**/*.{ts,tsx,js}',
    'scripts/**/*.js',
    'test/**/*.{ts,js}',
  ],
};
