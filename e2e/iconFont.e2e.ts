import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { openBookScreen, searchBostonToNewYork } from './support/book';
import { startJourney, type Journey } from './support/journey';

interface SymbolCheck {
  codePoint: string;
  /** Whether the symbol font draws it (and not the browser's fallback for a missing glyph). */
  drawnByFont: boolean;
}

/**
 * Every symbol on the page, each checked by drawing it twice on a canvas: in the symbol font, and
 * in a font that does not exist. A glyph the font lacks falls back to the same default both times.
 */
function symbolsOnPage(page: Page): Promise<SymbolCheck[]> {
  return page.evaluate(() => {
    const symbols = new Set<string>();
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const text = element.childElementCount === 0 ? (element.textContent ?? '') : '';
      if (getComputedStyle(element).fontFamily.includes('FontAwesome') && text.length === 1) {
        symbols.add(text);
      }
    }
    const draw = (symbol: string, family: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = 48;
      canvas.height = 48;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no canvas');
      context.font = `40px ${family}`;
      context.fillText(symbol, 4, 40);
      return Array.from(context.getImageData(0, 0, 48, 48).data);
    };
    return [...symbols].map((symbol) => {
      const inFont = draw(symbol, 'FontAwesome');
      const fallback = draw(symbol, 'no-such-symbol-font');
      return {
        codePoint: symbol.codePointAt(0)?.toString(16) ?? '',
        drawnByFont: inFont.some((value) => value > 0) && inFont.join() !== fallback.join(),
      };
    });
  });
}

async function expectSymbolsDrawn(page: Page, atLeast: number) {
  const symbols = await symbolsOnPage(page);
  expect(symbols.length).toBeGreaterThanOrEqual(atLeast);
  expect(symbols.filter((symbol) => !symbol.drawnByFont)).toEqual([]);
}

describe('the symbols of the controls', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('are drawn from the small symbol font the app loads at start', async () => {
    const { page, appUrl } = journey;
    await openBookScreen(page, appUrl);
    await page.getByLabel('Menu').first().waitFor();
    await expectSymbolsDrawn(page, 1);

    await searchBostonToNewYork(page);
    await page
      .getByText(/^Schedule: /)
      .first()
      .waitFor();
    // The results header: the stops' markers, the arrow between them, the day's chevrons.
    await expectSymbolsDrawn(page, 4);

    const fonts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\.(ttf|otf|woff2?)$/.test(new URL(entry.name).pathname))
        .map((entry) => (entry as PerformanceResourceTiming).decodedBodySize),
    );
    // One font, the cut one: the full symbol font weighs 162 KB.
    expect(fonts).toHaveLength(1);
    expect(fonts[0]).toBeLessThan(16 * 1024);
    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });
});

describe('the first screen and a slow symbol font', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('is drawn once the font has arrived, with its symbols in it', async () => {
    const { context, page, appUrl } = journey;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = false;
    // The state of the symbol font when the first screen first appears.
    await context.addInitScript(`document.addEventListener('DOMContentLoaded', () => {
      const observer = new MutationObserver(() => {
        if (!(document.getElementById('root').textContent || '').includes('SEARCH & BOOK NOW')) return;
        observer.disconnect();
        window.fontAtFirstDrawing = Array.from(document.fonts)
          .filter((face) => face.family.replace(/"/g, '') === 'FontAwesome')
          .map((face) => 'FontAwesome ' + face.status);
      });
      observer.observe(document.getElementById('root'), { childList: true, subtree: true });
    });`);
    await context.route(/\.ttf$/, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await page.goto(appUrl, { waitUntil: 'domcontentloaded' });
    // The start script has run and the font is held: the root view must still be waiting. Well
    // inside its bound of 3 seconds, after which it would draw without the font.
    await page.waitForFunction(() => document.getElementById('expo-generated-fonts') !== null);
    await page.waitForTimeout(1000);
    expect(asked).toBe(true);
    expect(await page.getByText('SEARCH & BOOK NOW').count()).toBe(0);

    release();
    await page.getByText('SEARCH & BOOK NOW').waitFor();
    expect(
      await page.evaluate(() => (window as { fontAtFirstDrawing?: string[] }).fontAtFirstDrawing),
    ).toEqual(['FontAwesome loaded']);
    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });
});
