/**
 * The layout checks themselves, on small pages made for them: each fault they look for is found,
 * and what is drawn past the edge on purpose, or hidden, is not taken for one.
 */
import { expect } from '@jest/globals';
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from './support/chromium';
import { layoutProblems, layoutProblemsAtWidths } from './support/layout';

/**
 * The zero margin keeps the numbers exact: with a browser's default body margin of 8 px, the 500
 * px box below would end at 508 and the report would not read "500 > 320".
 */
const FONT = 'font: 16px sans-serif; margin: 0;';

describe('the layout checks', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium();
    // One page serves all the tests, and its 320 px width is the second number in the expected
    // "500 > 320". The last test leaves the window at 430 px, so a test added after it has to set
    // its own size.
    page = await browser.newPage({ viewport: { width: 320, height: 600 } });
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Replaces the whole document, so nothing drawn by an earlier case is measured in the next one.
  const drawn = (body: string) => page.setContent(`<body style="${FONT}">${body}</body>`);

  // Each row gives a fault's name, the markup that causes it and the complete report expected. A
  // cut text is reported in full, not just the part still visible. APPLY starts at 300 px in a 320
  // px window, so only its first 20 px show.
  it.each([
    [
      'a text cut with an ellipsis',
      '<div style="width: 60px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">Enter your confirmation number</div>',
      [{ kind: 'cut text', text: 'Enter your confirmation number' }],
    ],
    [
      'a text clipped by a narrow box',
      '<div style="width: 60px; overflow: hidden"><span style="white-space: nowrap">MASTER CARD ending in 4444</span></div>',
      [{ kind: 'cut text', text: 'MASTER CARD ending in 4444' }],
    ],
    [
      'a text pushed past the right edge',
      // Fixed, so that it is only off the screen, and the page no wider for it.
      '<div style="position: fixed; left: 300px; white-space: nowrap">APPLY</div>',
      [{ kind: 'off the screen', text: 'APPLY' }],
    ],
    [
      'a placeholder wider than its field',
      '<input style="width: 80px; padding: 0 10px; font: 16px sans-serif" placeholder="Enter Discount Code">',
      [{ kind: 'cut text', text: 'Enter Discount Code' }],
    ],
    [
      'a page wider than the screen',
      '<div style="width: 500px; height: 10px"></div>',
      [{ kind: 'page wider than the screen', text: '500 > 320' }],
    ],
  ])('finds %s', async (_fault, body, expected) => {
    await drawn(body);
    // The whole list is compared, so a second, unexpected report on the same markup fails the case
    // too.
    expect(await layoutProblems(page)).toEqual(expected);
  });

  it('passes over what is drawn past the edge on purpose or hidden, and a field already filled', async () => {
    // Each line comes close to a fault without being one. The closed menu runs from -300 to -20
    // px, wholly off the left edge; the filled field no longer draws its placeholder; the last box
    // has the ellipsis styles but room for its text.
    await drawn(`
      <div style="overflow-x: auto; width: 320px"><div style="width: 900px">A day strip that scrolls sideways</div></div>
      <div aria-hidden="true" style="position: fixed; left: 400px">A tab behind</div>
      <div aria-label="Side menu" style="position: absolute; left: -300px; width: 280px">MY TRIPS</div>
      <div style="width: 60px; overflow: hidden"><span aria-hidden="true" style="white-space: nowrap">A measuring copy</span></div>
      <input style="width: 80px; font: 16px sans-serif" placeholder="Enter Discount Code" value="SAVE10">
      <div style="width: 200px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">Fits</div>`);
    expect(await layoutProblems(page)).toEqual([]);
  });

  it('measures the side menu once it is open', async () => {
    // The label is the same as that of the closed menu above, but this one starts at 0. A check
    // that skipped the menu by its label alone would pass the test above and fail here.
    await drawn(
      '<div aria-label="Side menu" style="position: absolute; left: 0; width: 200px; overflow: hidden"><span style="white-space: nowrap">Welcome, Maximiliana-Josephine</span></div>',
    );
    expect(await layoutProblems(page)).toEqual([
      { kind: 'cut text', text: 'Welcome, Maximiliana-Josephine' },
    ]);
  });

  it('lays the page out at each width, names only the widths with a fault, and gives the window back', async () => {
    await page.setViewportSize({ width: 430, height: 600 });
    // A 360 px box is too wide for 320 but fits in 430, so the result must hold the key 320 and
    // leave out the widths without a fault.
    await drawn('<div style="width: 360px; height: 10px"></div>');
    expect(await layoutProblemsAtWidths(page)).toEqual({
      320: [{ kind: 'page wider than the screen', text: '360 > 320' }],
    });
    expect(page.viewportSize()).toEqual({ width: 430, height: 600 });
  });
});
