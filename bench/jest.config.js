// The benchmarks run in the app's own jest set-up, on their own: one worker so that nothing else
// competes for the machine while they time, and a long timeout because a run takes minutes.
const path = require('node:path');

const appProject = require('../jest.config.js').projects.find(
  (project) => project.displayName === 'app',
);

module.exports = {
  ...appProject,
  displayName: 'bench',
  rootDir: path.resolve(__dirname, '..'),
  cacheDirectory: '<rootDir>/.cache/jest',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  maxWorkers: 1,
  testTimeout: 180000,
  // Jest's own per-test lines would split the tables; the benchmarks print their own.
  verbose: false,
};
