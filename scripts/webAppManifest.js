/**
 * Makes the web build an app the browser can install: writes its manifest (name, icons, colours)
 * and its icons into the build, and links them, with the service worker's theme colour, from the
 * app page. The icons are the app's own tile, drawn by scripts/drawAppIcon.js; the colours are the
 * app's colour tokens in their default look (src/theme/palettes.ts).
 */
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');
const ts = require('typescript');

const MANIFEST_FILE = 'manifest.webmanifest';
const ICONS_DIR = 'icons';

/**
 * The icons a browser asks of an installable app: 192 and 512 pixels to show as they are, and one
 * with room around the tile that the home screen may cut to its own shape.
 */
const ICONS = [
  { from: 'appIcon-192.png', sizes: '192x192', purpose: 'any' },
  { from: 'appIcon-512.png', sizes: '512x512', purpose: 'any' },
  { from: 'appIcon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];

/** The app's colour tokens, read from their TypeScript source so that there is one list of them. */
function readColors(root) {
  const file = path.join(root, 'src', 'theme', 'palettes.ts');
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    fileName: file,
  });
  const module = { exports: {} };
  vm.runInNewContext(outputText, { module, exports: module.exports }, { filename: file });
  const colors = module.exports.DEFAULT_COLORS;
  if (colors === undefined) throw new Error(`${file} has no DEFAULT_COLORS`);
  return colors;
}

/** The app's name and orientation, as Expo's config gives them to the phones. */
function readAppConfig(root) {
  const config = require(path.join(root, 'app.config.js'))();
  return { name: config.name, orientation: config.orientation };
}

/** What the app is, for the page's description and the manifest's: a search result shows it. */
const APP_DESCRIPTION =
  'Search Tavrin bus schedules, book seats, pay, and keep your boarding passes, trips, ' +
  'Roamer rewards and Multi-Pass at hand.';

/** The manifest of the app in `root`. */
function webAppManifest(root) {
  const colors = readColors(root);
  const { name, orientation } = readAppConfig(root);
  return {
    id: '/',
    name,
    short_name: name,
    description: APP_DESCRIPTION,
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation,
    // The title bars are black; the page behind the app, and so its splash, is white.
    theme_color: colors.black,
    background_color: colors.white,
    icons: ICONS.map(({ from, sizes, purpose }) => ({
      src: `/${ICONS_DIR}/${from}`,
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
}

function escapeAttribute(value) {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The app page with its description, manifest, theme colour and home-screen icon linked in its
 * head.
 */
function linkManifest(html, manifest) {
  if (!html.includes('</head>'))
    throw new Error('the app page has no </head> to link the manifest in');
  if (html.includes('rel="manifest"')) return html;
  // A phone that takes this icon rounds its corners itself, and fills what is clear with black.
  const touchIcon = manifest.icons.find((icon) => icon.purpose === 'maskable');
  const links = [
    `<meta name="description" content="${escapeAttribute(manifest.description)}" />`,
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${manifest.theme_color}" />`,
    `<link rel="apple-touch-icon" href="${touchIcon.src}" />`,
  ].join('');
  return html.replace('</head>', `${links}</head>`);
}

/** Writes the manifest and the icons into the build in `dir`, and links them from its page. */
function writeWebAppManifest(root, dir) {
  const manifest = webAppManifest(root);
  fs.mkdirSync(path.join(dir, ICONS_DIR), { recursive: true });
  for (const { from } of ICONS) {
    fs.copyFileSync(path.join(root, 'assets', from), path.join(dir, ICONS_DIR, from));
  }
  fs.writeFileSync(path.join(dir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  const page = path.join(dir, 'index.html');
  fs.writeFileSync(page, linkManifest(fs.readFileSync(page, 'utf8'), manifest));
  return manifest;
}

module.exports = { linkManifest, readColors, webAppManifest, writeWebAppManifest };
