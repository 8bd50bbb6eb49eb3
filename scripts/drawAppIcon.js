#!/usr/bin/env node
/**
 * Draws assets/appIcon.png, the picture the web build makes the favicon from, out of
 * assets/appIcon.svg, in the same Chromium the browser journeys use. Run it after changing the
 * drawing and commit both files: the build itself needs no browser.
 */
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const SIZE = 256;
const assets = path.resolve(__dirname, '..', 'assets');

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
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${SIZE}px;height:${SIZE}px}</style>${svg}`,
    );
    const out = path.join(assets, 'appIcon.png');
    await page.screenshot({ path: out, omitBackground: true });
    console.log(`Drew ${path.relative(process.cwd(), out)} (${SIZE} × ${SIZE}).`);
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
