// A baseline app is built from a folder inside the project's .cache: it resolves the project's
// libraries and takes the same cut symbol font as the app's web build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const projectRoot = process.env.TAVRIN_PROJECT_ROOT;
if (!projectRoot) throw new Error('TAVRIN_PROJECT_ROOT names the project a baseline is built in');
const { withCutIconFont } = require(path.join(projectRoot, 'scripts', 'metroIconFont'));

const config = getDefaultConfig(__dirname);
config.watchFolders = [projectRoot];
config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];
config.cacheStores = [
  new FileStore({ root: path.join(projectRoot, '.cache', 'metro', 'bench-baselines') }),
];
withCutIconFont(config);

module.exports = config;
