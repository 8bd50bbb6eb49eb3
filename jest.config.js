const expoPreset = require('jest-expo/jest-preset');

// msw and its helpers ship untranspiled ESM that the react-native preset would otherwise skip.
const esmPackages =
  'msw|@mswjs|rettime|until-async|@open-draft|headers-polyfill|strict-event-emitter|outvariant|is-node-process|statuses|cookie|tough-cookie';

const transformIgnorePatterns = expoPreset.transformIgnorePatterns.map((pattern) =>
  pattern.startsWith('/node_modules/(?!(')
    ? pattern.replace('/node_modules/(?!(', `/node_modules/(?!(${esmPackages}|`)
    : pattern,
);

// The "@/" alias of tsconfig.json: Metro reads it from there, jest needs it spelled out.
const srcAlias = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@contract/(.*)$': '<rootDir>/contract/$1',
};

const babelTransform = expoPreset.transform['\\.[jt]sx?$'];
// The app's screens past the landing screen are loaded by a dynamic import (see
// src/app/restOfApp.tsx), which jest runs as a require.
const [babelJest, babelOptions] = babelTransform;
const appBabelTransform = [
  babelJest,
  { ...babelOptions, plugins: [require.resolve('./test/dynamicImportAsRequire.js')] },
];

module.exports = {
  cacheDirectory: '<rootDir>/.cache/jest',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      roots: ['<rootDir>/src'],
      transformIgnorePatterns,
      transform: { '\\.mjs$': appBabelTransform, '\\.[jt]sx?$': appBabelTransform },
      moduleNameMapper: {
        '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
        ...srcAlias,
      },
      setupFiles: ['<rootDir>/test/setupApp.ts'],
      // Also sets the screen tests' time limit: jest reads `testTimeout` only for the whole run.
      setupFilesAfterEnv: ['<rootDir>/test/setupAppAfterEnv.ts'],
    },
    {
      displayName: 'sandbox',
      rootDir: __dirname,
      roots: ['<rootDir>/contract', '<rootDir>/sandbox', '<rootDir>/scripts', '<rootDir>/bench'],
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': babelTransform },
      moduleNameMapper: srcAlias,
    },
  ],
};
