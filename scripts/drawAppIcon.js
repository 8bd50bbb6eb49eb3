#!/usr/bin/env node
/**
 * Draws the app's icons out of assets/appIcon.svg, in the same Chromium the browser journeys use:
 * assets/appIcon.png, the picture the web build makes the favicon from, and the icons of the web
 * app's manifest (192 and 512 pixels, and a 512-pixel one for home screens that cut icons to their
 * own shape). Run it after changing the drawing and commit all the files: the build itself needs
 * no browser.
 */
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const assets = path.resolve(__dirname, '..', 'assets');

/**
 * The tile scaled into the middle 80 % of a square filled with its own green, so that a home
 * screen's circle, squircle or rounded square cuts only the background, never the drawing.
 */
function maskable(svg) {
  const inner = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const tile = /<rect width="64" height="64"[^>]*fill="([^"]+)"/.exec(svg);
  if (tile === null) throw new Error('appIcon.svg has no 64 × 64 tile to take the background from');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">' +
    `<rect width="64" height="64" fill="${tile[1]}"/>` +
    `<g transform="translate(6.4 6.4) scale(0.8)">${inner}</g></svg>`
  );
}

const PICTURES = [
  { file: 'appIcon.png', size: 256, draw: (svg) => svg },
  { file: 'appIcon-192.png', size: 192, draw: (svg) => svg },
  { file: 'appIcon-512.png', size: 512, draw: (svg) => svg },
  { file: 'appIcon-maskable-512.png', size: 512, draw: maskable },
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
