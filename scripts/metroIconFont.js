/**
 * The web build cuts the symbol font down to the glyphs the app draws (scripts/iconFontSubset.js)
 * and names the cut font in TAVRIN_WEB_ICON_FONT; every use of the full font in the web bundle then
 * resolves to the cut one. Shared by the app's Metro set-up and the benchmark's baseline apps.
 */
'use strict';

const path = require('node:path');

function withCutIconFont(config, cutIconFont = process.env.TAVRIN_WEB_ICON_FONT) {
  if (!cutIconFont) return config;
  const fullIconFont = path.join('react-native-vector-icons', 'Fonts', 'FontAwesome.ttf');
  const resolveOnward = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (resolveOnward ?? context.resolveRequest)(context, moduleName, platform);
    const isFullIconFont =
      platform === 'web' &&
      resolution.type === 'assetFiles' &&
      resolution.filePaths.some((file) => file.endsWith(fullIconFont));
    return isFullIconFont ? { type: 'assetFiles', filePaths: [cutIconFont] } : resolution;
  };
  return config;
}

module.exports = { withCutIconFont };
