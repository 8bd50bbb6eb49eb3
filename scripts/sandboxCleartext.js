/**
 * The config plugin that lets a development build talk plain HTTP to the sandbox on the developer's
 * machine, and nothing else over plain HTTP; a release build talks HTTPS only.
 *
 * Android: the debug build types (`debug`, `debugOptimized`) get a network security config of
 * their own that allows plain HTTP to the sandbox's hosts alone, in place of the template's
 * plain HTTP to anywhere; the release build type has no such file and keeps Android's default,
 * no plain HTTP at all.
 * iOS has one Info.plist for every build configuration, so the choice is the variant's: a
 * development build may load the sandbox's hosts and the local network (Metro) over plain HTTP,
 * the release app has App Transport Security's defaults with no exception.
 */
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];
const NETWORK_CONFIG = 'network_security_config';
/** The machine as Android sees it: through `adb reverse`, and from the emulator. */
const MACHINE_FROM_ANDROID = ['localhost', '10.0.2.2'];

/** The hosts of the addresses a build compiles in that are reached over plain HTTP. */
function plainHttpHosts(addresses) {
  const hosts = addresses
    .map((address) => new URL(address))
    .filter((url) => url.protocol === 'http:')
    .map((url) => url.hostname);
  return [...new Set(hosts)];
}

function networkSecurityConfig(hosts) {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="false">${host}</domain>`)
    .join('\n');
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<!-- Debug builds only: plain HTTP to the sandbox and Metro on the developer machine. -->\n' +
    '<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="false" />\n' +
    '  <domain-config cleartextTrafficPermitted="true">\n' +
    `${domains}\n` +
    '  </domain-config>\n' +
    '</network-security-config>\n'
  );
}

/** The template's debug manifest allows plain HTTP to anywhere; this points it at the config. */
function narrowedDebugManifest(manifest) {
  const anywhere = /<application\b[^>]*android:usesCleartextTraffic="true"[^>]*\/>/;
  if (!anywhere.test(manifest)) {
    throw new Error(
      'the debug AndroidManifest.xml has no <application android:usesCleartextTraffic="true" />' +
        ' to narrow to the sandbox',
    );
  }
  return manifest.replace(
    anywhere,
    `<application android:networkSecurityConfig="@xml/${NETWORK_CONFIG}" tools:ignore="GoogleAppIndexingWarning" />`,
  );
}

function withDebugNetworkConfig(config, hosts) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const app = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src');
      for (const sourceSet of DEBUG_SOURCE_SETS) {
        const manifestFile = path.join(app, sourceSet, 'AndroidManifest.xml');
        if (!fs.existsSync(manifestFile)) continue;
        fs.writeFileSync(
          manifestFile,
          narrowedDebugManifest(fs.readFileSync(manifestFile, 'utf8')),
        );
        const xmlDir = path.join(app, sourceSet, 'res', 'xml');
        fs.mkdirSync(xmlDir, { recursive: true });
        fs.writeFileSync(
          path.join(xmlDir, `${NETWORK_CONFIG}.xml`),
          networkSecurityConfig([...new Set([...hosts, ...MACHINE_FROM_ANDROID])]),
        );
      }
      return modConfig;
    },
  ]);
}

/** App Transport Security of the variant: exceptions for the sandbox in development only. */
function transportSecurity(development, hosts) {
  if (!development) return { NSAllowsArbitraryLoads: false };
  return {
    NSAllowsArbitraryLoads: false,
    NSAllowsLocalNetworking: true,
    NSExceptionDomains: Object.fromEntries(
      hosts.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true }]),
    ),
  };
}

/** `addresses`: every address the build compiles in; `development`: a development build. */
function withSandboxCleartext(config, { addresses, development }) {
  const hosts = plainHttpHosts(addresses);
  const withAndroid = withDebugNetworkConfig(config, hosts);
  return withInfoPlist(withAndroid, (plistConfig) => {
    plistConfig.modResults.NSAppTransportSecurity = transportSecurity(development, hosts);
    return plistConfig;
  });
}

module.exports = {
  withSandboxCleartext,
  plainHttpHosts,
  networkSecurityConfig,
  narrowedDebugManifest,
  transportSecurity,
};
