// The bare app is built from a folder inside the project's .cache: it resolves the project's
// libraries (the same Expo) and keeps Metro's cache beside the project's own.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const projectRoot = process.env.TAVRIN_PROJECT_ROOT;
if (!projectRoot) throw new Error('TAVRIN_PROJECT_ROOT names the project the bare app is built in');

const config = getDefaultConfig(__dirname);
config.watchFolders = [projectRoot];
config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];
config.cacheStores = [
  new FileStore({ root: path.join(projectRoot, '.cache', 'metro', 'bench-baselines') }),
];

module.exports = config;
