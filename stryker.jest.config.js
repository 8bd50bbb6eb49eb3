// Stryker hands jest one flat config, and sets its own test environment around the one it finds
// there: a list of projects would leave the app's tests outside that environment, and the
// preset's environment has to be named here because Stryker reads this file before jest applies
// the preset.
const expoPreset = require('jest-expo/jest-preset');

const { projects } = require('./jest.config.js');

const { displayName: _name, ...app } = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  testEnvironment: expoPreset.testEnvironment,
  dependencyExtractor: require.resolve('./stryker.jest.ownTests.js'),
};
