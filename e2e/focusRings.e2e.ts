/*
 * Measures the keyboard focus ring of the terms link and of the stop picker's search field, to
 * check that it is visible, in the theme's colour and clear of its neighbours. focusRing works out
 * the ring's outer edge and boxOf the plain box of a neighbour, both in viewport coordinates, so
 * their sides can be compared directly. The terms cases open a context of their own per width; the
 * picker case uses the journey's page.
 */
import { expect } from '@jest/globals';
import type { Locator, Page } from 'playwright-core';

import { startJourney, type Journey } from './support/journey';

/** The theme's yellow and green, as the browser reports colours. */
const THEME_YELLOW = 'rgb(250, 232, 16)';
const THEME_GREEN = 'rgb(39, 154, 102)';

interface Ring {
  style: string;
  color: string;
  /** How many boxes the element is drawn in: more than one when it breaks across lines. */
  pieces: number;
  /** The ring's outer edge, from the element's box, its outline offset and width. */
  outer: { top: number; right: number; bottom: number; left: number };
  paddingLeft: number;
}

/**
 * The element must already have the focus, since the styles are read as they stand at this moment.
 */
function focusRing(element: Locator): Promise<Ring> {
  return element.evaluate((node) => {
    const style = getComputedStyle(node);
    const box = node.getBoundingClientRect();
    // A width below 2 px counts as 2, and a ring drawn wholly inside the box reaches 0. Offset 2
    // with width 3 gives 5, so a box whose top is 100 has its ring's edge at 95; offset -4 with
    // width 2 gives 0.
    const reach = Math.max(
      0,
      parseFloat(style.outlineOffset) + Math.max(parseFloat(style.outlineWidth), 2),
    );
    return {
      style: style.outlineStyle,
      color: style.outlineColor,
      pieces: node.getClientRects().length,
      outer: {
        top: box.top - reach,
        right: box.right + reach,
        bottom: box.bottom + reach,
        left: box.left - reach,
      },
      paddingLeft: parseFloat(style.paddingLeft),
    };
  });
}

function boxOf(element: Locator) {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return { top: box.top, right: box.right, bottom: box.bottom, left: box.left };
  });
}

/** Presses Tab until the element has the keyboard focus, as a keyboard user would. */
async function tabTo(page: Page, element: Locator) {
  for (let presses = 0; presses < 10; presses += 1) {
    // Checked before each press, so an element that already has the focus gets no Tab.
    if (await element.evaluate((node) => node === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${element} never took the keyboard focus`);
}

describe('keyboard focus on the terms and the stop picker', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ timezoneId: 'America/New_York' });
  });
  afterAll(async () => {
    await journey?.close();
  });

  it.each([320, 390, 430])(
    'rings "Legal Notices." in one piece, in the theme colour, inside the panel at %d points wide',
    async (width) => {
      // The context is closed in the finally block, so a failed expectation does not leave it open
      // for the next width.
      const context = await journey.browser.newContext({ viewport: { width, height: 800 } });
      try {
        const page = await context.newPage();
        await page.goto(journey.appUrl);
        const link = page.getByRole('link', { name: 'Legal Notices.' });
        await link.waitFor();
        await tabTo(page, link);

        const ring = await focusRing(link);
        expect(ring.style).not.toBe('none');
        expect(ring.color).toBe(THEME_YELLOW);
        // A link broken across two lines would report two boxes, and its ring would be split as
        // well.
        expect(ring.pieces).toBe(1);
        // The text's parent element is the panel whose edges the ring must stay within.
        const panel = await boxOf(page.getByText(/^I agree to the VRLC/).locator('..'));
        expect(ring.outer.left).toBeGreaterThan(panel.left);
        expect(ring.outer.right).toBeLessThan(panel.right);
        const button = await boxOf(page.getByRole('button', { name: 'CONTINUE >' }));
        expect(ring.outer.bottom).toBeLessThan(button.top);
      } finally {
        await context.close();
      }
    },
  );

  it('shows the focused search line in the theme colour clear of the title band, and finds Montreal typed with its accent', async () => {
    const { page, appUrl } = journey;
    await page.goto(appUrl);
    await page.getByText('CONTINUE >').click();
    await page.getByText('SEARCH & BOOK NOW').click();
    await page.getByRole('button', { name: 'Depart City', exact: true }).click();

    const search = page.getByPlaceholder('Leaving From');
    await search.waitFor();
    // The picker puts the focus in the field itself. Measured any earlier, the field could still
    // be without its ring.
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    const ring = await focusRing(search);
    expect(ring.style).not.toBe('none');
    expect(ring.color).toBe(THEME_GREEN);
    const line = await boxOf(search.locator('..'));
    const titleBand = await boxOf(page.getByText('Select Depart City'));
    expect(ring.outer.top).toBeGreaterThan(line.top);
    expect(ring.outer.top).toBeGreaterThan(titleBand.bottom);
    expect(ring.outer.bottom).toBeLessThan(line.bottom);
    expect(ring.outer.right).toBeLessThan(line.right);
    // The typed text stands clear of the ring.
    expect(ring.paddingLeft).toBeGreaterThanOrEqual(4);

    // Both spellings must find "Montreal, QC", so the search has to disregard accents as well as
    // capitals. Boston being gone shows that the list was really narrowed, not just left whole.
    for (const typed of ['montréal', 'Montréal']) {
      await search.fill(typed);
      await page.getByRole('button', { name: 'Montreal, QC', exact: true }).waitFor();
      expect(await page.getByRole('button', { name: 'Boston, MA', exact: true }).count()).toBe(0);
    }
    await page.getByRole('button', { name: 'Montreal, QC', exact: true }).click();
    await page.getByRole('button', { name: 'Depart City: Montreal, QC' }).waitFor();

    expect(journey.unexpectedConsoleErrors()).toEqual([]);
  });
});
