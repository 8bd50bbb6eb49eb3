/**
 * Links the cut symbol font from the app page's head as a preload, so that the browser fetches it
 * alongside the start script. Without it the font is asked for only once the start script has run
 * and loads it, and the first screen, which waits for the font, waits for that round trip too.
 */
'use strict';

const fs = require('node:fs');
const path = require('node:path');

/** The cut symbol font's name in the build: Metro adds the hash of its content. */
const ICON_FONT_NAME = /^FontAwesome\.[0-9a-f]+\.ttf$/;

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((dirent) => {
    const full = path.join(dir, dirent.name);
    return dirent.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The path the page asks for the cut symbol font by: its place in the build, from the root. */
function iconFontHref(dir) {
  const fonts = filesUnder(dir).filter((file) => ICON_FONT_NAME.test(path.basename(file)));
  if (fonts.length !== 1) {
    throw new Error(`the web build should hold one icon font to preload, it holds ${fonts.length}`);
  }
  return `/${path.relative(dir, fonts[0]).split(path.sep).join('/')}`;
}

/** The scripts the page starts with, as their paths in the build. */
function startScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
}

/**
 * The app page with a preload of the font at `href` in its head. `crossorigin` is needed: fonts
 * are always fetched in CORS mode, and a preload fetched otherwise would be fetched a second time.
 */
function linkFontPreload(html, href) {
  if (!html.includes('</head>'))
    throw new Error('the app page has no </head> to preload the font in');
  if (html.includes(`href="${href}"`)) return html;
  const link = `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`;
  return html.replace('</head>', `${link}</head>`);
}

/**
 * Preloads the cut symbol font from the page of the build in `dir`. The start script must ask for
 * the font by that same path: a preload nobody uses is a wasted request and a console warning.
 */
function preloadIconFont(dir) {
  const page = path.join(dir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const href = iconFontHref(dir);
  const scripts = startScripts(html);
  const named = scripts.some((src) => {
    const file = path.join(dir, ...src.split('/').filter(Boolean));
    return fs.existsSync(file) && fs.readFileSync(file, 'utf8').includes(JSON.stringify(href));
  });
  if (!named) {
    throw new Error(`no start script of the web build asks for the icon font at ${href}`);
  }
  fs.writeFileSync(page, linkFontPreload(html, href));
  return href;
}

module.exports = { linkFontPreload, preloadIconFont, startScripts };
