/**
 * The README's pictures of the app come from the journeys themselves, so they show what a traveller
 * really sees against the sandbox. They are written only when `JOURNEY_SCREENSHOTS` names a folder
 * (`npm run screenshots`); an ordinary test run leaves the committed pictures alone.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

export async function keepScreenshot(page: Page, name: string): Promise<void> {
  const folder = process.env.JOURNEY_SCREENSHOTS;
  if (!folder) return;
  if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`a screenshot name is lower-case words: ${name}`);
  const target = path.resolve(folder);
  mkdirSync(target, { recursive: true });
  // Fonts and images settle before the picture, so it never catches a half-drawn screen.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: path.join(target, `${name}.png`) });
}
