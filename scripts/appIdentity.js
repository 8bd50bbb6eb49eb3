/**
 * Who the app is on a phone: its name on the home screen, its store ids, its link scheme and its
 * build number, for the release app or for a development build. A development build is a separate
 * app beside the release one (its own ids and scheme), so that it can never be shipped in its place
 * and both can be on one phone.
 */
'use strict';

const VARIANTS = ['release', 'development'];

/** The ids of the release app; a development build adds `.dev`. */
const DEFAULT_APP_ID = 'com.tavrin.app';

/**
 * Two or more dot-separated parts, each a letter and then letters or digits: what both an Android
 * application id and an iOS bundle identifier accept.
 */
const APP_ID = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;

function readVariant(env) {
  const raw = env.APP_VARIANT;
  if (raw === undefined || raw === '') return 'release';
  if (!VARIANTS.includes(raw)) {
    throw new Error(`APP_VARIANT must be ${VARIANTS.join(' or ')}, got "${raw}"`);
  }
  return raw;
}

function readAppId(env) {
  const raw = env.TAVRIN_APP_ID;
  if (raw === undefined || raw === '') return DEFAULT_APP_ID;
  if (!APP_ID.test(raw)) {
    throw new Error(
      `TAVRIN_APP_ID must be dot-separated parts of letters and digits, each starting with a letter ` +
        `(com.example.app), got "${raw}"`,
    );
  }
  return raw;
}

function readBuildNumber(env) {
  const raw = env.TAVRIN_BUILD_NUMBER;
  if (raw === undefined || raw === '') return 1;
  const number = Number(raw);
  // Android's versionCode may not pass 2100000000.
  if (!/^\d+$/.test(raw) || number < 1 || number > 2_100_000_000) {
    throw new Error(
      `TAVRIN_BUILD_NUMBER must be a whole number from 1 to 2100000000, got "${raw}"`,
    );
  }
  return number;
}

/** The identity the environment asks for: APP_VARIANT, TAVRIN_APP_ID, TAVRIN_BUILD_NUMBER. */
function appIdentity(env = process.env) {
  const variant = readVariant(env);
  const development = variant === 'development';
  const appId = readAppId(env);
  return {
    variant,
    name: development ? 'Tavrin Dev' : 'Tavrin',
    appId: development ? `${appId}.dev` : appId,
    scheme: development ? 'tavrin-dev' : 'tavrin',
    buildNumber: readBuildNumber(env),
  };
}

module.exports = { appIdentity };
