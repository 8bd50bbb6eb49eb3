/*
 * Checks how the start page is delivered and drawn: compression, cache headers, icon, and the
 * timing of font, first screen and worker. Both tests share the journey started once up front. The
 * first listens to responses on the journey's own page; the second plants a script in the context
 * and opens another page, because an init script acts only on documents loaded after it is added.
 * Each ends by asserting that the journey noted no unexpected console errors.
 */
import { expect } from '@jest/globals';
import type { Response } from 'playwright-core';

import { startJourney, type Journey } from './support/journey';

interface Arrival {
  path: string;
  status: number;
  type: string;
  encoding: string;
  cache: string;
}

/**
 * Keeps only the path, dropping origin and query, and turns absent headers into fixed texts, so an
 * uncompressed file shows up as 'none' against the expected 'br'.
 */
async function arrivalOf(response: Response): Promise<Arrival> {
  const headers = await response.allHeaders();
  return {
    path: new URL(response.url()).pathname,
    status: response.status(),
    type: headers['content-type'] ?? '',
    encoding: headers['content-encoding'] ?? 'none',
    cache: headers['cache-control'] ?? '',
  };
}

describe('the start page', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(async () => {
    // The optional call matters when startJourney() rejects: journey is then still undefined, and
    // this hook runs all the same.
    await journey?.close();
  });

  it('arrives compressed, with the app’s own icon, and keeps its hashed files cached', async () => {
    const { page, appUrl } = journey;
    const responses: Promise<Arrival>[] = [];
    // Listening must start before goto, or the document's own response would be missed. The
    // handler cannot await, so it stores promises that are settled together later.
    page.on('response', (response) => {
      if (new URL(response.url()).port === new URL(appUrl).port) {
        responses.push(arrivalOf(response));
      }
    });
    await page.goto(appUrl);
    await page.getByText('CONTINUE >').waitFor();
    const arrivals = await Promise.all(responses);
    const byKind = (pattern: RegExp) => arrivals.filter((arrival) => pattern.test(arrival.path));

    // Comparing whole arrays also fixes the count: a second request for '/' would fail here, as
    // would a second script or font below.
    expect(byKind(/^\/$/)).toEqual([
      {
        path: '/',
        status: 200,
        type: 'text/html; charset=utf-8',
        encoding: 'br',
        cache: 'no-cache',
      },
    ]);
    // The max-age is in seconds: 365 days of 86400 make 31536000.
    const immutable = 'public, max-age=31536000, immutable';
    expect(byKind(/\.js$/)).toEqual([
      expect.objectContaining({ status: 200, encoding: 'br', cache: immutable }),
    ]);
    expect(byKind(/\.ttf$/)).toEqual([
      expect.objectContaining({ status: 200, type: 'font/ttf', encoding: 'br', cache: immutable }),
    ]);

    // The page names the icon, and the icon is a real one, not the app page in its place.
    expect(await page.locator('link[rel="icon"]').getAttribute('href')).toBe('/favicon.ico');
    const icon = await page.request.get(`${appUrl}/favicon.ico`);
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toBe('image/x-icon');
    const bytes = await icon.body();
    expect([...bytes.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
    // In an icon file's header the 16-bit little-endian number at offset 4 counts the images, so
    // it must be at least one.
    expect(bytes.readUInt16LE(4)).toBeGreaterThanOrEqual(1);

    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });

  it('fetches the symbol font beside the start script, draws the landing at once, then the worker', async () => {
    const { context, appUrl } = journey;
    // What the first change under the app's root holds: the whole landing screen, or a shell that
    // a later drawing fills in.
    await context.addInitScript(`document.addEventListener('DOMContentLoaded', () => {
      const root = document.getElementById('root');
      const observer = new MutationObserver(() => {
        observer.disconnect();
        window.firstDrawing = root.textContent;
      });
      observer.observe(root, { childList: true, subtree: true });
    });
    // Whether the landing screen had been drawn when the shell's worker was registered.
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = function (...args) {
      window.drawnAtWorker = (document.getElementById('root')?.textContent || '').includes('SEARCH & BOOK NOW');
      return register.apply(this, args);
    };`);
    const page = await journey.reopen();
    await page.goto(appUrl);
    await page.getByText('SEARCH & BOOK NOW').waitFor();

    // Mutation callbacks run after the current script work, so the recorded text is what the first
    // synchronous drawing left under the root.
    expect(await page.evaluate(() => (window as { firstDrawing?: string }).firstDrawing)).toContain(
      'SEARCH & BOOK NOW',
    );
    // The worker's downloads wait for the first screen, although the page's load no longer does.
    await page.waitForFunction(() => 'drawnAtWorker' in window);
    expect(await page.evaluate(() => (window as { drawnAtWorker?: boolean }).drawnAtWorker)).toBe(
      true,
    );
    // A second fetch of the font, say from a style rule, would add another entry and break the
    // single 'link' expected.
    const fonts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.ttf'))
        .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
    );
    // Asked for by the page's own preload, and fetched once: the start script's load takes that copy.
    expect(fonts).toEqual(['link']);
    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });
});
