// Build-time settings are compiled into the app through `extra`; see settings.js for their defaults.
// Who the app is on a phone (name, ids, scheme, build number) is scripts/appIdentity.js's.
const { compiledSettings, readSettings } = require('./settings');
const { appIdentity } = require('./scripts/appIdentity');
const { withSandboxCleartext } = require('./scripts/sandboxCleartext');
const { readColors } = require('./scripts/webAppManifest');

const HEX_OF_NAMED = { black: '#000000', white: '#FFFFFF' };

module.exports = () => {
  const identity = appIdentity();
  // The phone's addresses whatever the build: a plain HTTP one is let through in development builds.
  const phone = compiledSettings(readSettings(), false);
  const colors = readColors(__dirname);
  // Android's resources take colours as hex only.
  const hex = (token) => HEX_OF_NAMED[colors[token]] ?? colors[token];
  return {
    name: identity.name,
    slug: 'tavrin',
    scheme: identity.scheme,
    version: '1.0.0',
    // The screens are laid out for a phone held upright.
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['ios', 'android', 'web'],
    // The pictures are drawn from the app's own tile (assets/appIcon.svg) by scripts/drawAppIcon.js.
    icon: './assets/appIcon-phone-1024.png',
    ios: {
      bundleIdentifier: identity.appId,
      buildNumber: String(identity.buildNumber),
      supportsTablet: false,
      // The headers are black, so the status bar's text is white on every screen.
      infoPlist: { UIStatusBarStyle: 'UIStatusBarStyleLightContent' },
    },
    android: {
      package: identity.appId,
      versionCode: identity.buildNumber,
      // The phone keeps a signed-in customer's record and trips; they stay on that phone.
      allowBackup: false,
      adaptiveIcon: {
        foregroundImage: './assets/appIcon-foreground-1024.png',
        backgroundColor: hex('tavrinGreen'),
      },
      androidStatusBar: { barStyle: 'light-content', backgroundColor: hex('black') },
      // The app asks for nothing but the network; these come with the native template.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: './assets/appIcon-512.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: hex('white'),
        },
      ],
      [
        withSandboxCleartext,
        {
          addresses: [phone.baseURL, phone.appOrigin, phone.paymentOrigin, phone.webOrigin],
          development: identity.variant === 'development',
        },
      ],
    ],
    web: { bundler: 'metro', output: 'single', name: 'Tavrin', favicon: './assets/appIcon.png' },
    extra: {
      ...compiledSettings(),
      // The app navigates with React Navigation, not Expo Router. Unless a router root is named,
      // Expo takes src/app for one and says so on every build; this folder does not exist.
      router: { root: 'no-expo-router' },
    },
  };
};
