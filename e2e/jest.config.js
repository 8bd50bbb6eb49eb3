/**
 * Runs the browser tests one file at a time from the project root, reusing only Expo's script
 * transform in plain Node.
 */
const path = require('node:path');
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  rootDir: path.resolve(__dirname, '..'),
  cacheDirectory: '<rootDir>/.cache/jest',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': expoPreset.transform['\\.[jt]sx?$'] },
  globalSetup: '<rootDir>/e2e/globalSetup.js',
  testTimeout: 120000,
  maxWorkers: 1,
};
