const os = require('node:os');
const path = require('node:path');
const expoPreset = require('jest-expo/jest-preset');

/**
 * Journeys mostly wait on the browser and the sandbox, so they run side by side, one Chromium and
 * one sandbox per worker; E2E_WORKERS sets how many.
 */
function journeyWorkers() {
  const set = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(set) && set > 0) return set;
  return Math.max(1, Math.min(os.availableParallelism(), 12));
}

module.exports = {
  rootDir: path.resolve(__dirname, '..'),
  cacheDirectory: '<rootDir>/.cache/jest',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': expoPreset.transform['\\.[jt]sx?$'] },
  globalSetup: '<rootDir>/e2e/globalSetup.js',
  testTimeout: 120000,
  maxWorkers: journeyWorkers(),
};
