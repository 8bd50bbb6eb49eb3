/*
 * Checks the landing screen's layout by measuring rendered boxes at three phone widths in one
 * shared browser. For each width the invitation line must fit unwrapped, and the scene must not
 * cover any listed control. Both checks then run again after a wider font is forced onto the page,
 * so the text's shrinking is tested as well as its first size.
 */
import { expect } from '@jest/globals';
import type { Locator, Page } from 'playwright-core';

import { startJourney, type Journey } from './support/journey';

/** Phones from the narrowest in use to the widest the web column shows. */
const PHONES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
] as const;

/** A system font wider than the browser's default sans-serif, as some phones have. */
const WIDE_FONT = '* { font-family: "DejaVu Sans", sans-serif !important; }';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at y 100 clears
 * one starting at y 100.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Playwright gives null for an element that is not visible; throwing here names the locator
 * instead of failing later on a missing box.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not drawn`);
  return box;
}

/** Whether the text is drawn whole on one line: nothing of it hidden behind an ellipsis or wrapped. */
function drawnWholeOnOneLine(invitation: Locator): Promise<boolean> {
  return invitation.evaluate((element) => {
    // At a 16px font the limit is 25.6px, which one line stays under and two lines exceed.
    const lineHeight = parseFloat(getComputedStyle(element).fontSize) * 1.6;
    return element.scrollWidth <= element.clientWidth && element.clientHeight < lineHeight;
  });
}

async function expectSceneClearOfControls(page: Page) {
  const scene = await boxOf(page.getByTestId('landing-scene'));
  const controls = [
    page.getByText('Wherever the road leads, ride with us'),
    page.getByRole('button', { name: 'SEARCH & BOOK NOW' }),
    page.getByRole('button', { name: 'Create ROAMER Account' }),
    page.getByTestId('landing-invitation'),
    page.getByText('Have an account or need to find your ticket?'),
    page.getByRole('link', { name: 'Sign in or lookup your ticket' }),
  ];
  for (const control of controls) {
    const box = await boxOf(control);
    // The control's name sits on both sides so that a failure message says which one collided.
    expect({ control: String(control), overlapsScene: overlaps(box, scene) }).toEqual({
      control: String(control),
      overlapsScene: false,
    });
  }
  // A scene collapsed to no height could pass the overlap checks, so it must also have some.
  expect(scene.height).toBeGreaterThan(0);
}

describe('the landing screen on phones of different widths', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(async () => {
    await journey?.close();
  });

  it.each(PHONES)(
    'at $width points wide keeps the invitation whole on one line and the scene clear of every control',
    async (viewport) => {
      const context = await journey.browser.newContext({ viewport });
      try {
        const page = await context.newPage();
        await page.goto(journey.appUrl);
        await page.getByText('CONTINUE >').click();
        const invitation = page.getByTestId('landing-invitation');
        await invitation.waitFor();
        await page.getByTestId('landing-scene').waitFor();

        expect(await invitation.textContent()).toBe(
          'Join ROAMER and earn free travel on the trips you take',
        );
        expect(await drawnWholeOnOneLine(invitation)).toBe(true);
        const line = await boxOf(invitation);
        // The one-line check compares the element only with itself; these bounds catch a line
        // running off the screen.
        expect(line.x).toBeGreaterThanOrEqual(0);
        expect(line.x + line.width).toBeLessThanOrEqual(viewport.width);
        await expectSceneClearOfControls(page);

        // With a wider system font the line shrinks to fit rather than losing its end.
        await page.addStyleTag({ content: WIDE_FONT });
        // The refit follows the style change, so measuring waits until the text fits again.
        await page.waitForFunction(() => {
          const element = document.querySelector('[data-testid="landing-invitation"]');
          return element !== null && element.scrollWidth <= element.clientWidth;
        });
        expect(await drawnWholeOnOneLine(invitation)).toBe(true);
        await expectSceneClearOfControls(page);
      } finally {
        await context.close();
      }
    },
  );
});
