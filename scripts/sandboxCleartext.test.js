/**
 * Checks the functions that work out the plugin's output, without running a prebuild or touching a
 * native project. Addresses go in at plainHttpHosts, and the hosts it returns are the kind of list
 * that networkSecurityConfig turns into Android's XML and transportSecurity into iOS settings. The
 * manifest rewrite is tried on a copy of the template held here as text.
 */
const { describe, expect, it } = require('@jest/globals');

const {
  narrowedDebugManifest,
  networkSecurityConfig,
  plainHttpHosts,
  transportSecurity,
} = require('./sandboxCleartext');

/** The debug manifest of Expo's native template, as prebuild copies it. */
const TEMPLATE_DEBUG_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">

    <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>

    <application android:usesCleartextTraffic="true" tools:targetApi="28" tools:ignore="GoogleAppIndexingWarning" tools:replace="android:usesCleartextTraffic" />
</manifest>
`;

describe('plain HTTP to the sandbox in development builds', () => {
  it('takes the hosts of the plain HTTP addresses only, each once', () => {
    // The first two addresses differ in port and path alone; hostname leaves both out, so they
    // fall together into one host. The HTTPS address is dropped, and the rest keep the order they
    // were first seen in.
    expect(
      plainHttpHosts([
        'http://192.168.1.20:8080/ticketing',
        'http://192.168.1.20:8081',
        'https://tickets.example.com/api',
        'http://box.local:8082',
      ]),
    ).toEqual(['192.168.1.20', 'box.local']);
  });

  it('lets a debug build reach those hosts alone over plain HTTP', () => {
    // Compared as a whole text, because the refusing base-config matters as much as the listed
    // domains. The localhost entry is passed in by hand: the plugin adds it before calling this
    // function.
    expect(networkSecurityConfig(['192.168.1.20', 'localhost'])).toBe(
      '<?xml version="1.0" encoding="utf-8"?>\n' +
        '<!-- Debug builds only: plain HTTP to the sandbox and Metro on the developer machine. -->\n' +
        '<network-security-config>\n' +
        '  <base-config cleartextTrafficPermitted="false" />\n' +
        '  <domain-config cleartextTrafficPermitted="true">\n' +
        '    <domain includeSubdomains="false">192.168.1.20</domain>\n' +
        '    <domain includeSubdomains="false">localhost</domain>\n' +
        '  </domain-config>\n' +
        '</network-security-config>\n',
    );
  });

  it("replaces the template's plain HTTP to anywhere with the config, and fails on another template", () => {
    const narrowed = narrowedDebugManifest(TEMPLATE_DEBUG_MANIFEST);
    expect(narrowed).toContain(
      '<application android:networkSecurityConfig="@xml/network_security_config" tools:ignore="GoogleAppIndexingWarning" />',
    );
    // The whole application tag is replaced, not one attribute. The name also stands in the
    // template's tools:replace, so this fails if either mention stays behind.
    expect(narrowed).not.toContain('usesCleartextTraffic');
    expect(narrowed).toContain('android.permission.SYSTEM_ALERT_WINDOW');
    // An application tag without the attribute throws instead of passing through unchanged, so a
    // changed template stops the prebuild. The text given here is just the start of the message.
    expect(() => narrowedDebugManifest('<manifest><application /></manifest>')).toThrow(
      'the debug AndroidManifest.xml has no <application android:usesCleartextTraffic="true" />',
    );
  });

  it('gives iOS exceptions for the sandbox in a development build, none in the release app', () => {
    // The release variant is given a host too, to show that the list is ignored there.
    expect(transportSecurity(false, ['192.168.1.20'])).toEqual({ NSAllowsArbitraryLoads: false });
    expect(transportSecurity(true, ['192.168.1.20', 'localhost'])).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: {
        '192.168.1.20': { NSExceptionAllowsInsecureHTTPLoads: true },
        localhost: { NSExceptionAllowsInsecureHTTPLoads: true },
      },
    });
  });
});
