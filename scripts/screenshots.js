/**
 * Runs the journeys that pass the app's main screens with their screenshots switched on, writing the
 * README's pictures into docs/screenshots.
 */
'use strict';

const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const JOURNEYS = [
  'oneWaySearch',
  'guestCheckout',
  'myTrips',
  'multiPass',
  'sideMenu',
  'highContrast',
];

const run = spawnSync(
  process.execPath,
  [
    require.resolve('jest/bin/jest'),
    '-c',
    'e2e/jest.config.js',
    ...JOURNEYS.map((name) => `e2e/${name}.e2e.ts`),
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, JOURNEY_SCREENSHOTS: path.join(root, 'docs', 'screenshots') },
  },
);
process.exit(run.status ?? 1);
