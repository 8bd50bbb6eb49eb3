// Metro's cache lives inside the project, one per set of build-time settings: the settings are
// compiled into the bundle, and a cache shared between two sets would serve the other one's values.
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { compiledSettings } = require('./settings');

const settingsKey = crypto
  .createHash('sha256')
  .update(JSON.stringify(compiledSettings()))
  .digest('hex')
  .slice(0, 12);

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, '.cache', 'metro', settingsKey) }),
];

// The web build cuts the symbol font down to the glyphs the app draws (scripts/iconFontSubset.js)
// and names the cut font here; every use of the full font in the web bundle then gets the cut one.
const webIconFont = process.env.TAVRIN_WEB_ICON_FONT;
if (webIconFont) {
  const fullIconFont = path.join('react-native-vector-icons', 'Fonts', 'FontAwesome.ttf');
  const resolveOnward = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (resolveOnward ?? context.resolveRequest)(context, moduleName, platform);
    const isFullIconFont =
      platform === 'web' &&
      resolution.type === 'assetFiles' &&
      resolution.filePaths.some((file) => file.endsWith(fullIconFont));
    return isFullIconFont ? { type: 'assetFiles', filePaths: [webIconFont] } : resolution;
  };
}

module.exports = config;
