import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { openBookScreen } from './support/book';
import { startJourney, type Journey } from './support/journey';
import { keepScreenshot } from './support/screenshots';

/** The carrier's green as the browser reports it, prescribed and darkened for more contrast. */
const GREEN = 'rgb(39, 154, 102)';
const DARKER_GREEN = 'rgb(29, 115, 77)';

/** How many elements of the page draw their text, background or border in `colour`. */
function drawnIn(page: Page, colour: string): Promise<number> {
  return page.evaluate(`Array.from(document.querySelectorAll('body *')).filter((element) => {
    const style = getComputedStyle(element);
    return [style.color, style.backgroundColor, style.borderTopColor, style.borderBottomColor]
      .includes('${colour}');
  }).length`) as Promise<number>;
}

/** The counts of elements drawn in the prescribed green and in the darker one. */
async function greens(page: Page): Promise<[number, number]> {
  return [await drawnIn(page, GREEN), await drawnIn(page, DARKER_GREEN)];
}

describe('a traveller who asks the browser for more contrast', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('sees the darker green at once, and the prescribed one again when the setting is off', async () => {
    const { page, appUrl } = journey;
    await openBookScreen(page, appUrl);
    const [prescribed] = await greens(page);
    expect(prescribed).toBeGreaterThan(3);
    await expect(greens(page)).resolves.toEqual([prescribed, 0]);
    await keepScreenshot(page, 'book-default-look');

    // The look follows the setting as it changes, with no reload.
    const loads: string[] = [];
    page.on('load', () => loads.push(page.url()));
    await page.emulateMedia({ contrast: 'more' });
    await expect(greens(page)).resolves.toEqual([0, prescribed]);
    await keepScreenshot(page, 'book-high-contrast');
    await page.emulateMedia({ contrast: 'no-preference' });
    await expect(greens(page)).resolves.toEqual([prescribed, 0]);
    await page.emulateMedia({ forcedColors: 'active' });
    await expect(
      page.evaluate(
        `getComputedStyle(document.documentElement).getPropertyValue('--tavrin-color-tavrinGreen').trim()`,
      ),
    ).resolves.toBe('#1D734D');
    await page.emulateMedia({ forcedColors: 'none' });
    await expect(greens(page)).resolves.toEqual([prescribed, 0]);
    expect(loads).toEqual([]);

    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });
});
