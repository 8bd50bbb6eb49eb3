/**
 * Stands in for zod's table of every language's messages (zod/v4/locales/index.js) in the app's
 * bundles: the app shows zod's messages in English alone, which zod sets up without this table,
 * and the table (some 270 KB of script) was loaded and run at every start only because zod's
 * namespace lists it. `z.locales.en` still answers; any other language is not shipped.
 */
'use strict';

module.exports = { en: require('zod/v4/locales/en.js').default };
