// Metro's cache lives inside the project, one per set of build-time settings: the settings are
// compiled into the bundle, and a cache shared between two sets would serve the other one's values.
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { compiledSettings } = require('./settings');
const { withCutIconFont } = require('./scripts/metroIconFont');
const { withEnglishZodMessages } = require('./scripts/metroZodMessages');

const settingsKey = crypto
  .createHash('sha256')
  .update(JSON.stringify(compiledSettings()))
  .digest('hex')
  .slice(0, 12);

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, '.cache', 'metro', settingsKey) }),
];

// The web bundle takes the cut symbol font when the web build names one.
withCutIconFont(config);
// zod's messages ship in English only.
withEnglishZodMessages(config);

module.exports = config;
