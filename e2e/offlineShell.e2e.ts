import { expect } from '@jest/globals';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { uncaughtErrors } from './support/faultCases';
import { journeyBuildDir, startJourney, type Journey } from './support/journey';

// The build steps are CommonJS scripts of their own, as the build runs them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { precompress } = require('../scripts/precompress') as {
  precompress(dir: string): unknown;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { writeServiceWorker } = require('../scripts/serviceWorker') as {
  writeServiceWorker(dir: string, servicePaths: string[]): Promise<unknown>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { servicePaths } = require('../scripts/webBuild') as { servicePaths(): string[] };

const LANDING = 'SEARCH & BOOK NOW';

// The longer scripts run in the page are written out: the test's compiler would turn them into
// code that calls its own helpers, which the page does not have.

/** Every address the page's worker keeps, as the page's own caches list them. */
async function keptAddresses(page: Page): Promise<string[]> {
  return (await page.evaluate(`(async () => {
    const kept = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) kept.push(request.url);
    }
    return kept;
  })()`)) as string[];
}

/** What a call to the ticketing service comes to: its status, or the error that stood for it. */
async function callTicketing(page: Page, url: string): Promise<string> {
  return (await page.evaluate(`(async () => {
    try {
      const answer = await fetch(${JSON.stringify(url)}, { method: 'POST', body: '{}' });
      return 'answered ' + answer.status;
    } catch (error) {
      return 'failed: ' + error.name;
    }
  })()`)) as string;
}

/** The release mark that the next build's script sets, if the page runs that script. */
function releaseOf(page: Page): Promise<unknown> {
  return page.evaluate(`globalThis.tavrinRelease`);
}

/**
 * Makes the next build in `dir`, as a release would: a changed script under a new hashed name (the
 * old one gone), the page naming it, a new worker and new compressed copies.
 */
async function releaseNextBuild(dir: string): Promise<string> {
  const pageFile = path.join(dir, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  const oldScript = /src="\/(_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)"/.exec(page)?.[1];
  if (oldScript === undefined) throw new Error('the app page names no script');
  const script = `${readFileSync(path.join(dir, oldScript), 'utf8')}\nglobalThis.tavrinRelease = 'next';\n`;
  const hash = createHash('md5').update(script).digest('hex');
  const newScript = `_expo/static/js/web/index-${hash}.js`;
  writeFileSync(path.join(dir, newScript), script);
  rmSync(path.join(dir, oldScript));
  writeFileSync(pageFile, page.replace(oldScript, newScript));
  await writeServiceWorker(dir, servicePaths());
  precompress(dir);
  return `/${newScript}`;
}

describe('the web app with no network', () => {
  let journey: Journey;
  let buildDir: string;

  beforeAll(async () => {
    // This journey releases a new build, so it serves a copy of the journeys' build.
    buildDir = mkdtempSync(path.join(tmpdir(), 'tavrin-offline-shell-'));
    cpSync(journeyBuildDir(), buildDir, { recursive: true });
    journey = await startJourney({ webBuildDir: buildDir });
  });
  afterAll(async () => {
    await journey?.close();
    rmSync(buildDir, { recursive: true, force: true });
  });

  it('installs: the page links its manifest, and its worker takes the page over', async () => {
    const { page, appUrl } = journey;
    await page.goto(appUrl);
    await page.getByText('CONTINUE >').click();
    await page.getByText(LANDING).waitFor();
    await page.waitForFunction(
      () =>
        navigator.serviceWorker.controller !== null &&
        navigator.serviceWorker.controller.state === 'activated',
      undefined,
      { timeout: 20000 },
    );

    expect(await page.locator('link[rel="manifest"]').getAttribute('href')).toBe(
      '/manifest.webmanifest',
    );
    const manifest = await page.request.get(`${appUrl}/manifest.webmanifest`);
    expect(manifest.headers()['content-type']).toBe('application/manifest+json; charset=utf-8');
    expect(await manifest.json()).toMatchObject({ name: 'Tavrin', display: 'standalone' });
    // Chromium's own judgement of the manifest, its icons and the worker.
    const devtools = await journey.context.newCDPSession(page);
    const { installabilityErrors } = (await devtools.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // A journey's browser profile is a private one, where nothing installs; that alone may stand.
    expect(
      installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito'),
    ).toEqual([]);

    const kept = (await keptAddresses(page)).map((url) => new URL(url));
    const script = await page.locator('script[src^="/_expo/"]').getAttribute('src');
    expect(kept.map((url) => url.pathname)).toEqual(
      expect.arrayContaining([
        '/index.html',
        script,
        '/manifest.webmanifest',
        '/icons/appIcon-192.png',
        '/icons/appIcon-maskable-512.png',
        expect.stringMatching(/^\/assets\/\.cache\/web-icon-font\/FontAwesome\.[0-9a-f]{32}\.ttf$/),
      ]),
    );
    // Only the app's own files: no answer of the ticketing service, nothing of another site.
    expect(
      kept.filter((url) => url.origin !== appUrl || url.pathname.startsWith('/ticketing')),
    ).toEqual([]);
  });

  it('opens at a reload with the network cut, and calls the service only through the network', async () => {
    const { page, context, appUrl } = journey;
    await context.setOffline(true);

    const reloaded = await page.reload();
    expect(reloaded?.fromServiceWorker()).toBe(true);
    await page.getByText(LANDING).waitFor();

    // A ticketing call fails as a dropped connection would, rather than being answered from a cache.
    expect(await callTicketing(page, `${appUrl}/ticketing/stop`)).toBe('failed: TypeError');
    // And so does the traveller's first call: the stop list stays empty.
    await page.getByText(LANDING).click();
    await page.getByRole('button', { name: 'Depart City', exact: true }).click();
    await page.getByPlaceholder('Leaving From').fill('bos');
    await page.getByLabel('Loading stops').waitFor({ state: 'hidden' });
    expect(await page.getByRole('button', { name: 'Boston, MA', exact: true }).count()).toBe(0);
    expect(uncaughtErrors(journey)).toEqual([]);

    await context.setOffline(false);
    expect(await callTicketing(page, `${appUrl}/ticketing/stop`)).toMatch(/^answered \d+$/);
  });

  it('takes a new build at the next start online, reloading once onto it', async () => {
    const { page, context, appUrl } = journey;
    const newScript = await releaseNextBuild(buildDir);
    // The page's own loads, whether the network or the worker answers them.
    let loads = 0;
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads += 1;
    });

    // The start opens the kept build; the new worker may take over before that start has loaded.
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (globalThis as { tavrinRelease?: string }).tavrinRelease === 'next',
      undefined,
      { timeout: 20000 },
    );
    await page.getByText(LANDING).waitFor();
    expect(await page.locator('script[src^="/_expo/"]').getAttribute('src')).toBe(newScript);
    // The start on the old build, then the one reload onto the new; no more.
    await page.waitForTimeout(1000);
    expect(loads).toBe(2);

    // The new build is the one kept: it opens with the network cut, the old script is dropped.
    const kept = (await keptAddresses(page)).map((url) => new URL(url).pathname);
    expect(kept).toContain(newScript);
    expect(kept.filter((url) => url.startsWith('/_expo/static/js/web/index-'))).toEqual([
      newScript,
    ]);
    // The rest of the app, split off from the start script and unchanged, is kept with it.
    expect(
      kept.filter((url) => url.startsWith('/_expo/static/js/web/restOfAppParts-')),
    ).toHaveLength(1);
    await context.setOffline(true);
    await page.reload();
    await page.getByText(LANDING).waitFor();
    expect(await releaseOf(page)).toBe('next');
    await context.setOffline(false);
    expect(uncaughtErrors(journey)).toEqual([]);
  });
});
