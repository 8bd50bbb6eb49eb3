/**
 * Tests the config check at two levels, and the identity that appIdentity derives from environment
 * variables. phoneConfigFaults gets configs built here, though it reads their pictures from the
 * project's assets on disk; checkPhoneConfig runs the installed Expo command on the real project.
 * The appIdentity tests pass their own environment objects, so this shell's variables do not reach
 * them that way.
 */
const { describe, expect, it } = require('@jest/globals');
const path = require('node:path');

const { appIdentity } = require('./appIdentity');
const { checkPhoneConfig, phoneConfigFaults } = require('./phoneConfig');

/**
 * Picture paths are resolved against this folder, and the Expo command is looked up in its
 * node_modules.
 */
const root = path.resolve(__dirname, '..');

/** A config with everything a phone build needs, pointing at the project's own pictures. */
const complete = () => ({
  name: 'Tavrin',
  slug: 'tavrin',
  scheme: 'tavrin',
  version: '1.0.0',
  icon: './assets/appIcon-phone-1024.png',
  android: {
    package: 'com.tavrin.app',
    versionCode: 3,
    adaptiveIcon: {
      foregroundImage: './assets/appIcon-foreground-1024.png',
      backgroundColor: '#279A66',
    },
  },
  ios: { bundleIdentifier: 'com.tavrin.app', buildNumber: '3' },
  plugins: [['expo-splash-screen', { image: './assets/appIcon-512.png' }]],
});

describe("the phones' config check", () => {
  it('finds nothing missing in a complete config', () => {
    expect(phoneConfigFaults(complete(), root)).toEqual([]);
  });

  // Each row holds a label, a function that spoils the config in place (its return value is
  // ignored) and the exact fault expected. The 512 picture is a valid PNG and passes for the
  // splash screen, where no size is asked, but not as the icon, which must be 1024 × 1024.
  it.each([
    ['no name', (c) => delete c.name, 'name: none is set'],
    ['a blank name', (c) => (c.name = '  '), 'name: none is set'],
    ['no Android package', (c) => delete c.android.package, 'android.package: none is set'],
    [
      'an iOS bundle id with a hyphen in the wrong place',
      (c) => (c.ios.bundleIdentifier = 'com.-tavrin'),
      'ios.bundleIdentifier: "com.-tavrin" is not an app id (com.example.app)',
    ],
    ['no iOS bundle id', (c) => delete c.ios.bundleIdentifier, 'ios.bundleIdentifier: none is set'],
    ['no icon', (c) => delete c.icon, 'icon: none is named'],
    [
      'an icon that is not there',
      (c) => (c.icon = './assets/gone.png'),
      'icon: ./assets/gone.png is not there',
    ],
    [
      'an icon of the wrong size',
      (c) => (c.icon = './assets/appIcon-512.png'),
      'icon: ./assets/appIcon-512.png is 512 × 512, not 1024 × 1024',
    ],
    [
      'an icon that is not a PNG',
      (c) => (c.icon = './assets/appIcon.svg'),
      'icon: ./assets/appIcon.svg is not a PNG',
    ],
    [
      'an adaptive icon without its background',
      (c) => delete c.android.adaptiveIcon.backgroundColor,
      'android.adaptiveIcon.backgroundColor: no #RRGGBB colour',
    ],
    [
      'a named colour, which Android resources refuse',
      (c) => (c.android.adaptiveIcon.backgroundColor = 'green'),
      'android.adaptiveIcon.backgroundColor: no #RRGGBB colour',
    ],
    [
      'no version code',
      (c) => delete c.android.versionCode,
      'android.versionCode: no whole number above 0',
    ],
    [
      'a scheme with capitals',
      (c) => (c.scheme = 'Tavrin'),
      'scheme: "Tavrin" is not a link scheme (small letters first)',
    ],
    [
      'no splash screen',
      (c) => (c.plugins = []),
      'splash screen: the expo-splash-screen plugin is not set',
    ],
  ])('names %s', (_, spoil, fault) => {
    // A new object for each row, since the spoiling functions delete nested fields that later rows
    // need.
    const config = complete();
    spoil(config);
    expect(phoneConfigFaults(config, root)).toEqual([fault]);
  });

  // The variables must go before the call, because readPublicConfig hands process.env on to the
  // Expo process. They are not put back afterwards. Starting Expo can outlast Jest's default of 5
  // seconds, hence the 60-second limit.
  it("passes the project's own config as Expo resolves it, and names it in one line", () => {
    // The release app's defaults, whatever this shell asks for.
    for (const name of ['APP_VARIANT', 'TAVRIN_APP_ID', 'TAVRIN_BUILD_NUMBER'])
      delete process.env[name];
    expect(checkPhoneConfig(root)).toBe(
      'App config: "Tavrin", com.tavrin.app (Android, version code 1), com.tavrin.app (iOS, ' +
        'build 1), links tavrin://, version 1.0.0',
    );
  }, 60_000);
});

describe('who the app is on a phone', () => {
  it('is the release app unless a development build is asked for', () => {
    expect(appIdentity({})).toEqual({
      variant: 'release',
      name: 'Tavrin',
      appId: 'com.tavrin.app',
      scheme: 'tavrin',
      buildNumber: 1,
    });
    // A development build gets its own name, id and scheme: the given com.vrl.rider becomes
    // com.vrl.rider.dev, and the text '42' becomes the number 42.
    expect(
      appIdentity({
        APP_VARIANT: 'development',
        TAVRIN_APP_ID: 'com.vrl.rider',
        TAVRIN_BUILD_NUMBER: '42',
      }),
    ).toEqual({
      variant: 'development',
      name: 'Tavrin Dev',
      appId: 'com.vrl.rider.dev',
      scheme: 'tavrin-dev',
      buildNumber: 42,
    });
  });

  // toThrow with a string looks for it within the message, so a row may give just the beginning.
  // The values 0 and 2100000001 lie one step outside the accepted range at either end.
  it.each([
    [{ APP_VARIANT: 'debug' }, 'APP_VARIANT must be release or development, got "debug"'],
    [{ TAVRIN_APP_ID: 'tavrin' }, 'TAVRIN_APP_ID must be dot-separated parts'],
    [{ TAVRIN_APP_ID: 'com.tavrin_app.x' }, 'TAVRIN_APP_ID must be dot-separated parts'],
    [
      { TAVRIN_BUILD_NUMBER: '0' },
      'TAVRIN_BUILD_NUMBER must be a whole number from 1 to 2100000000',
    ],
    [{ TAVRIN_BUILD_NUMBER: '1.5' }, 'TAVRIN_BUILD_NUMBER must be a whole number from 1'],
    [{ TAVRIN_BUILD_NUMBER: '2100000001' }, 'TAVRIN_BUILD_NUMBER must be a whole number from 1'],
  ])('refuses %p', (env, message) => {
    expect(() => appIdentity(env)).toThrow(message);
  });
});
