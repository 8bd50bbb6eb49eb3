#!/usr/bin/env node
/**
 * Draws the app's icons out of assets/appIcon.svg, in the same Chromium the browser journeys use:
 * assets/appIcon.png, the picture the web build makes the favicon from; the icons of the web app's
 * manifest (192 and 512 pixels, and a 512-pixel one for home screens that cut icons to their own
 * shape); and the phones' pictures that app.config.js names: the 1024-pixel square icon, the
 * adaptive icon's foreground (the drawing alone, its background is the tile's colour) and the
 * splash picture. Run it after changing the drawing and commit all the files: the build itself
 * needs no browser.
 */
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const assets = path.resolve(__dirname, '..', 'assets');

/** The drawing without its outer `<svg>`, and the colour of its 64 × 64 tile. */
function partsOf(svg) {
  const inner = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const tile = /<rect width="64" height="64"[^>]*fill="([^"]+)"[^>]*\/>/.exec(inner);
  if (tile === null) throw new Error('appIcon.svg has no 64 × 64 tile to take the background from');
  return { inner, tile: tile[0], colour: tile[1] };
}

const square = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">${body}</svg>`;

/** The drawing scaled about the middle of the square: `scale` 0.8 leaves a tenth all round. */
const scaled = (body, scale) => {
  const margin = (64 * (1 - scale)) / 2;
  return `<g transform="translate(${margin} ${margin}) scale(${scale})">${body}</g>`;
};

/**
 * The tile scaled into the middle 80 % of a square filled with its own green, so that a home
 * screen's circle, squircle or rounded square cuts only the background, never the drawing.
 */
function maskable(svg) {
  const { inner, colour } = partsOf(svg);
  return square(`<rect width="64" height="64" fill="${colour}"/>${scaled(inner, 0.8)}`);
}

/**
 * The tile filling the whole square, its corners too: iOS rounds an icon itself and shows what is
 * clear in an icon as black.
 */
function fullSquare(svg) {
  const { inner, colour } = partsOf(svg);
  return square(`<rect width="64" height="64" fill="${colour}"/>${inner}`);
}

/**
 * The drawing without its tile, on clear, for the foreground of Android's adaptive icon: the
 * launcher lays it over the tile's colour and shows only the middle two thirds of it, cut to its
 * own shape, so the drawing is scaled into the middle 60 %.
 */
function adaptiveForeground(svg) {
  const { inner, tile } = partsOf(svg);
  return square(scaled(inner.replace(tile, ''), 0.6));
}

const PICTURES = [
  { file: 'appIcon.png', size: 256, draw: (svg) => svg },
  { file: 'appIcon-192.png', size: 192, draw: (svg) => svg },
  { file: 'appIcon-512.png', size: 512, draw: (svg) => svg },
  { file: 'appIcon-maskable-512.png', size: 512, draw: maskable },
  { file: 'appIcon-phone-1024.png', size: 1024, draw: fullSquare },
  { file: 'appIcon-foreground-1024.png', size: 1024, draw: adaptiveForeground },
];

function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((candidate) => candidate && fs.existsSync(candidate));
  if (!found) throw new Error('Chromium was not found; install it or set CHROMIUM_PATH');
  return found;
}

async function main() {
  const svg = fs.readFileSync(path.join(assets, 'appIcon.svg'), 'utf8');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    for (const { file, size, draw } of PICTURES) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${draw(svg)}`,
      );
      const out = path.join(assets, file);
      await page.screenshot({ path: out, omitBackground: true });
      await page.close();
      console.log(`Drew ${path.relative(process.cwd(), out)} (${size} × ${size}).`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
