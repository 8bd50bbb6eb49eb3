/**
 * Checks the manifest against the real project: its Expo config, its colour tokens and the PNG
 * files in assets. The tests of the page feed a one-line page and that same manifest to
 * linkManifest and compare the returned text. Nothing is written to disk, and the manifests are
 * shared by the tests of their group, so a test that needs another value spreads a copy.
 */
const { describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const path = require('node:path');

const { linkManifest, webAppManifest } = require('./webAppManifest');

const projectDir = path.resolve(__dirname, '..');

/** A PNG's width and height, from its header. */
function pngSize(file) {
  // A PNG opens with one non-text byte and then the letters PNG. After the 8-byte signature come 4
  // bytes of length and 4 of chunk type, so the width starts at byte 16 and the height at 20, both
  // big-endian. The result has the form of the manifest's sizes, such as 192x192.
  const data = fs.readFileSync(file);
  expect(data.subarray(1, 4).toString()).toBe('PNG');
  return `${data.readUInt32BE(16)}x${data.readUInt32BE(20)}`;
}

describe("the app's manifest", () => {
  // Built while the tests are being collected, so a missing config or palette fails the file
  // before any test of it runs.
  const manifest = webAppManifest(projectDir);

  it("names the app as the phones do, and opens it as an app at the app's start", () => {
    expect(manifest).toMatchObject({
      id: '/',
      name: 'Tavrin',
      short_name: 'Tavrin',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
    });
  });

  it("takes its colours from the app's colour tokens", () => {
    // palettes.ts is TypeScript: read here as the app's screens see it, through the test's transform.
    const { DEFAULT_COLORS } = require('../src/theme/palettes');
    expect(manifest.theme_color).toBe(DEFAULT_COLORS.black);
    expect(manifest.background_color).toBe(DEFAULT_COLORS.white);
  });

  it('lists icons of 192 and 512 pixels and a maskable one, each the size it says', () => {
    expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      expect(icon.type).toBe('image/png');
      // The src is an address in the build, /icons/ and the file name; the base name leads back to
      // the file in assets that the build copies.
      const file = path.join(projectDir, 'assets', path.basename(icon.src));
      expect(pngSize(file)).toBe(icon.sizes);
    }
  });

  it('draws the maskable icon edge to edge, so that a cut-out shape shows no clear corner', () => {
    // Byte 25 is the colour type: width and height fill bytes 16 to 23, and the bit depth is byte
    // 24.
    const file = path.join(projectDir, 'assets', 'appIcon-maskable-512.png');
    // Colour type 2 is RGB: a picture with no transparency at all.
    expect(fs.readFileSync(file)[25]).toBe(2);
  });
});

describe('the app page with its manifest', () => {
  const manifest = webAppManifest(projectDir);
  const PAGE = '<html><head><title>Tavrin</title></head><body></body></html>';

  it('links the description, the manifest, the theme colour and the home-screen icon in the head', () => {
    const linked = linkManifest(PAGE, manifest);
    expect(linked).toBe(
      '<html><head><title>Tavrin</title>' +
        '<meta name="description" content="Search Tavrin bus schedules, book seats, pay, and ' +
        'keep your boarding passes, trips, Roamer rewards and Multi-Pass at hand." />' +
        '<link rel="manifest" href="/manifest.webmanifest" />' +
        '<meta name="theme-color" content="black" />' +
        '<link rel="apple-touch-icon" href="/icons/appIcon-maskable-512.png" />' +
        '</head><body></body></html>',
    );
    // A page that already links a manifest comes back unchanged, so linking twice does not double
    // the tags.
    expect(linkManifest(linked, manifest)).toBe(linked);
  });

  it('writes a description that reads like markup as text', () => {
    const linked = linkManifest(PAGE, { ...manifest, description: 'Seats "& more" <b>' });
    // The ampersand is escaped before the quote and the angle bracket; in the other order the
    // entities made for those would be escaped again. The closing > stays as it is, since it
    // cannot end a quoted attribute.
    expect(linked).toContain(
      '<meta name="description" content="Seats &quot;&amp; more&quot; &lt;b>" />',
    );
  });

  it('stops the build when the page has no head to link them in', () => {
    // The check for the head comes first: without it the replacement would find nothing and hand
    // back a page with no links.
    expect(() => linkManifest('<html><body></body></html>', manifest)).toThrow(
      'the app page has no </head> to link the manifest in',
    );
  });
});
