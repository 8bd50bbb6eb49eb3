/** What a narrow screen must not do to the traveller: text cut short, or a page wider than the phone. */
import type { Page } from 'playwright-core';

export interface LayoutProblem {
  kind: 'cut text' | 'off the screen' | 'page wider than the screen';
  text: string;
}

/**
 * The drawn texts cut short with an ellipsis or pushed past the window's right edge, and a page
 * that scrolls sideways. Texts hidden from view (tabs behind, measuring copies) are left out.
 */
export async function layoutProblems(page: Page): Promise<LayoutProblem[]> {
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
    const drawn = (element: Element) => {
      if (element.closest('[aria-hidden="true"], [aria-label="Side menu"]')) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const style = getComputedStyle(element);
      return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
    };
    for (const element of document.querySelectorAll('div, span, h1, h2, button, a')) {
      if (!(element instanceof HTMLElement) || !drawn(element)) continue;
      const ownText = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (ownText === '') continue;
      const style = getComputedStyle(element);
      if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1) {
        problems.push({ kind: 'cut text', text: ownText });
      }
      const box = element.getBoundingClientRect();
      if ((box.right > width + 1 || box.left < -1) && !sideways(element)) {
        problems.push({ kind: 'off the screen', text: ownText });
      }
    }
    return problems;
  });
}
