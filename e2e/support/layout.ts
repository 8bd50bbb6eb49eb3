/** What a narrow screen must not do to the traveller: text cut short, or a page wider than the phone. */
import type { Frame, Page } from 'playwright-core';

/** The phones the app is laid out for: a small one, the usual one and a large one, in points. */
export const PHONE_WIDTHS: readonly number[] = [320, 390, 430];

export interface LayoutProblem {
  kind: 'cut text' | 'off the screen' | 'page wider than the screen';
  text: string;
}

/**
 * The drawn texts cut short with an ellipsis, clipped by a box too narrow for them, or pushed past
 * the window's right edge; an empty field whose placeholder is wider than the field; and a page
 * that scrolls sideways. Texts hidden from view (tabs behind, measuring copies) are left out.
 */
export async function layoutProblems(page: Page | Frame): Promise<LayoutProblem[]> {
  return page.evaluate(() => {
    const problems: {
      kind: 'cut text' | 'off the screen' | 'page wider than the screen';
      text: string;
    }[] = [];
    const width = window.innerWidth;
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > width + 1) {
      problems.push({ kind: 'page wider than the screen', text: `${root.scrollWidth} > ${width}` });
    }
    // A row that scrolls sideways (the day strip) and the closed side menu lie past the edge
    // by design.
    const sideways = (element: Element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const { overflowX } = getComputedStyle(node);
        if (overflowX === 'auto' || overflowX === 'scroll') return true;
      }
      return false;
    };
    // The side menu's items are measured while it is open, not while it waits past the edge.
    const inClosedMenu = (element: Element) => {
      const menu = element.closest('[aria-label="Side menu"]')?.getBoundingClientRect();
      return menu !== undefined && (menu.right <= 1 || menu.left >= width - 1);
    };
    const drawn = (element: Element) => {
      if (element.closest('[aria-hidden="true"]') || inClosedMenu(element)) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const style = getComputedStyle(element);
      return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
    };
    // The nearest box that cuts off what overflows it sideways, unless a scroller comes first.
    const clipping = (element: Element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const { overflowX } = getComputedStyle(node);
        if (overflowX === 'hidden' || overflowX === 'clip') return node;
        if (overflowX === 'auto' || overflowX === 'scroll') return null;
      }
      return null;
    };
    const glyphs = document.createRange();
    const measure = document.createElement('canvas').getContext('2d');
    for (const element of document.querySelectorAll('div, span, h1, h2, button, a')) {
      if (!(element instanceof HTMLElement) || !drawn(element)) continue;
      const ownTexts = [...element.childNodes].filter(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      const ownText = ownTexts
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (ownText === '') continue;
      const style = getComputedStyle(element);
      const clip = clipping(element)?.getBoundingClientRect();
      const clipped = ownTexts.some((node) => {
        if (!clip) return false;
        glyphs.selectNodeContents(node);
        const line = glyphs.getBoundingClientRect();
        return line.right > clip.right + 1 || line.left < clip.left - 1;
      });
      if (
        (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1) ||
        clipped
      ) {
        problems.push({ kind: 'cut text', text: ownText });
      }
      const box = element.getBoundingClientRect();
      if ((box.right > width + 1 || box.left < -1) && !sideways(element)) {
        problems.push({ kind: 'off the screen', text: ownText });
      }
    }
    for (const field of document.querySelectorAll('input, textarea')) {
      if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) continue;
      if (field.value !== '' || field.placeholder === '' || !drawn(field) || !measure) continue;
      const style = getComputedStyle(field);
      measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room =
        field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (measure.measureText(field.placeholder).width > room + 1) {
        problems.push({ kind: 'cut text', text: field.placeholder });
      }
    }
    return problems;
  });
}

/** A frame's problems named after it, so that the hosted page's are told apart from the app's. */
async function problemsIn(page: Page, frames: readonly Frame[]): Promise<LayoutProblem[]> {
  const problems = await layoutProblems(page);
  for (const frame of frames) {
    const inFrame = await layoutProblems(frame);
    problems.push(...inFrame.map((problem) => ({ ...problem, text: `(frame) ${problem.text}` })));
  }
  return problems;
}

/**
 * The screen in front laid out at each of `widths` (the window keeps its height), ending at the
 * width it had: the problems width by width, only the widths that have any. A text that shrinks to
 * fit, or a part that sizes itself from the window, is redrawn a moment after the window changes,
 * so a width that shows a problem is looked at again until it has rested.
 */
export async function layoutProblemsAtWidths(
  page: Page,
  widths: readonly number[] = PHONE_WIDTHS,
  frames: readonly Frame[] = [],
): Promise<Record<number, LayoutProblem[]>> {
  const window = page.viewportSize();
  if (window === null) throw new Error('the page has no fixed window size to change');
  const found: Record<number, LayoutProblem[]> = {};
  const order = [...widths.filter((width) => width !== window.width), window.width];
  for (const width of order) {
    await page.setViewportSize({ width, height: window.height });
    let problems: LayoutProblem[] = [];
    for (let look = 0; look < 6; look += 1) {
      await page.waitForTimeout(look === 0 ? 120 : 250);
      problems = await problemsIn(page, frames);
      if (problems.length === 0) break;
    }
    if (problems.length > 0 && widths.includes(width)) found[width] = problems;
  }
  return found;
}
