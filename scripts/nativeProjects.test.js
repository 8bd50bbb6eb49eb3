/**
 * Runs androidChecks and iosChecks against a small hand-written project, so they are tested
 * without Expo's template or the network. Each test gets a new temporary folder in `project`;
 * generated() fills it with the files the checks read, and failing() reduces a check's result to
 * the names that did not pass. The spoiled cases change one input and compare the whole list, so a
 * second, unintended failure shows up too.
 */
const { afterEach, beforeEach, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const plist = require('@expo/plist').default;

/**
 * Requiring the script starts no prebuild, because its main() runs only when the script itself is
 * the entry point.
 */
const { androidChecks, iosChecks } = require('./nativeProjects');

/**
 * The checks compare String(7) with the text in the files, so this number must agree with
 * versionCode in generated() and CFBundleVersion in INFO.
 */
const RELEASE = { name: 'Tavrin', appId: 'com.tavrin.app', scheme: 'tavrin', buildNumber: 7 };

/**
 * VIBRATE carries tools:node="remove", so androidChecks leaves it out and INTERNET alone counts.
 * The text is read with regular expressions, so the data element must keep its exact form, without
 * a space before the closing slash.
 */
const MAIN_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
  <application android:name=".MainApplication" android:label="@string/app_name">
    <activity android:name=".MainActivity">
      <intent-filter>
        <data android:scheme="tavrin"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

const DEBUG_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:networkSecurityConfig="@xml/network_security_config" />
</manifest>`;

const DEBUG_NETWORK = `<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">192.0.2.10</domain>
    <domain includeSubdomains="false">localhost</domain>
    <domain includeSubdomains="false">10.0.2.2</domain>
  </domain-config>
</network-security-config>`;

/**
 * The scheme only has to be among those listed, so the second one does no harm. The release app's
 * transport security, however, must hold exactly this one key.
 */
const INFO = {
  CFBundleDisplayName: 'Tavrin',
  CFBundleVersion: '7',
  CFBundleURLTypes: [{ CFBundleURLSchemes: ['tavrin', 'com.tavrin.app'] }],
  NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
};

let project;

function write(file, text) {
  fs.mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
  fs.writeFileSync(path.join(project, file), text);
}

/** The files the checks read of a generated project, as prebuild writes them for the release app. */
function generated({ manifest = MAIN_MANIFEST, network = DEBUG_NETWORK, info = INFO } = {}) {
  write('android/app/src/main/AndroidManifest.xml', manifest);
  write(
    'android/app/build.gradle',
    "android {\n  defaultConfig {\n    applicationId 'com.tavrin.app'\n    versionCode 7\n  }\n}\n",
  );
  write(
    'android/app/src/main/res/values/strings.xml',
    '<resources>\n  <string name="app_name">Tavrin</string>\n</resources>\n',
  );
  write('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml', '<adaptive-icon />');
  // With no debugOptimized manifest written, androidChecks skips that source set and reports on
  // debug alone.
  write('android/app/src/debug/AndroidManifest.xml', DEBUG_MANIFEST);
  write('android/app/src/debug/res/xml/network_security_config.xml', network);
  write('ios/Tavrin/Info.plist', plist.build(info));
  // iosChecks drops duplicate ids before comparing, so these two lines count as one.
  write(
    'ios/Tavrin.xcodeproj/project.pbxproj',
    'PRODUCT_BUNDLE_IDENTIFIER = "com.tavrin.app";\nPRODUCT_BUNDLE_IDENTIFIER = "com.tavrin.app";\n',
  );
}

const failing = (checks) => checks.filter(([, passed]) => !passed).map(([what]) => what);

beforeEach(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-native-projects-'));
});
afterEach(() => {
  fs.rmSync(project, { recursive: true, force: true });
});

describe("the generated projects' checks", () => {
  it('pass a release project with the name, ids, scheme and no plain HTTP', () => {
    generated();
    expect(failing(androidChecks(project, RELEASE))).toEqual([]);
    expect(failing(iosChecks(project, RELEASE, false))).toEqual([]);
  });

  it.each([
    [
      'plain HTTP to anywhere in the release manifest',
      {
        manifest: MAIN_MANIFEST.replace(
          '<application ',
          '<application android:usesCleartextTraffic="true" ',
        ),
      },
      ['release build: no plain HTTP'],
    ],
    [
      'a permission the app does not use',
      {
        manifest: MAIN_MANIFEST.replace(
          '<application',
          '<uses-permission android:name="android.permission.CAMERA"/>\n  <application',
        ),
      },
      ['permissions'],
    ],
    [
      'another link scheme',
      { manifest: MAIN_MANIFEST.replace('android:scheme="tavrin"', 'android:scheme="amberheron"') },
      ['link scheme'],
    ],
    [
      'a debug build that may reach any host',
      {
        network: DEBUG_NETWORK.replace(
          '<base-config cleartextTrafficPermitted="false" />',
          '<base-config cleartextTrafficPermitted="true" />',
        ),
      },
      ['debug: plain HTTP to the sandbox alone'],
    ],
  ])('find %s on Android', (_, spoiled, expected) => {
    // What `spoiled` leaves out falls back to the defaults of generated(). Were a replace() above
    // to find nothing, the project would stay sound and the empty list would fail the test.
    generated(spoiled);
    expect(failing(androidChecks(project, RELEASE))).toEqual(expected);
  });

  it.each([
    [
      'plain HTTP to anywhere',
      { ...INFO, NSAppTransportSecurity: { NSAllowsArbitraryLoads: true } },
      ['no plain HTTP'],
    ],
    [
      'the local network open in the release app',
      {
        ...INFO,
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
      },
      ['no plain HTTP'],
    ],
    ['a camera prompt', { ...INFO, NSCameraUsageDescription: 'Scan' }, ['permissions']],
    [
      'the registry name on the home screen',
      { ...INFO, CFBundleDisplayName: 'amberHeron' },
      ['name'],
    ],
  ])('find %s on iOS', (_, info, expected) => {
    generated({ info });
    expect(failing(iosChecks(project, RELEASE, false))).toEqual(expected);
  });

  it("take a development build's exception for the sandbox's host alone", () => {
    const sandboxOnly = {
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: { '192.0.2.10': { NSExceptionAllowsInsecureHTTPLoads: true } },
    };
    generated({ info: { ...INFO, NSAppTransportSecurity: sandboxOnly } });
    // With true, the exception domains must be exactly the sandbox host, and
    // NSAllowsLocalNetworking is not looked at. RELEASE still fits, since the flag changes the
    // transport check alone and the files keep the release name and ids.
    expect(failing(iosChecks(project, RELEASE, true))).toEqual([]);
    const more = {
      ...sandboxOnly.NSExceptionDomains,
      'example.com': { NSExceptionAllowsInsecureHTTPLoads: true },
    };
    // Overwrites the project written above. Two domains against one expected host differ in
    // number, so the comparison fails.
    generated({
      info: { ...INFO, NSAppTransportSecurity: { ...sandboxOnly, NSExceptionDomains: more } },
    });
    expect(failing(iosChecks(project, RELEASE, true))).toEqual(['plain HTTP to the sandbox alone']);
  });
});
