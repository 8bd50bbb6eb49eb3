/** Puts scripts/zodEnglishMessages.js in the place of zod's table of every language's messages. */
'use strict';

/**
 * Both constants are built with path.join, so they use the separators of the machine that runs the
 * bundler, as the resolved paths compared with them do.
 */
const path = require('node:path');

const ALL_LOCALES = path.join('zod', 'v4', 'locales', 'index.js');
const ENGLISH_ONLY = path.join(__dirname, 'zodEnglishMessages.js');

function withEnglishZodMessages(config) {
  const resolveOnward = config.resolver.resolveRequest;
  // A resolver that is already set still runs first, so wrappers like this one can be stacked;
  // with none set, Metro's own resolver answers.
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (resolveOnward ?? context.resolveRequest)(context, moduleName, platform);
    // The test is on the resolved file, not the imported name, so a relative import inside zod
    // matches too.
    const isAllLocales =
      resolution.type === 'sourceFile' && resolution.filePath.endsWith(ALL_LOCALES);
    return isAllLocales ? { type: 'sourceFile', filePath: ENGLISH_ONLY } : resolution;
  };
  return config;
}

module.exports = { withEnglishZodMessages };
