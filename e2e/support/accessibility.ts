/**
 * Accessibility audits for the journeys: axe-core's WCAG 2.1 A/AA and best-practice rules on the
 * screen in front, a check that every control a finger or a key can press has a role and a name a
 * screen reader reads out (from the browser's own accessibility tree), and the order the Tab key
 * walks the controls in against the order they are drawn in.
 */
import fs from 'node:fs';

import type { Frame, Page } from 'playwright-core';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** The impacts that fail a screen; "minor" and "moderate" findings are printed, not failed. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Loads axe into the frame once. Evaluated through the DevTools protocol, the source runs outside
 * the page's Content-Security-Policy, which refuses every inline script (a script tag would be a
 * policy violation the journeys fail on).
 */
async function injectAxe(frame: Frame): Promise<void> {
  const loaded = await frame.evaluate('typeof window.axe !== "undefined"');
  if (!loaded) await frame.evaluate(AXE_SOURCE);
}

/** axe's findings on the frame's document, worst first. */
export async function axeFindings(frame: Frame): Promise<AxeFinding[]> {
  await injectAxe(frame);
  // A text, not a function: the test transform would rewrite a function with helpers the page lacks.
  const findings = (await frame.evaluate(`axe
    .run(document, {
      runOnly: { type: 'tag', values: ${JSON.stringify(AXE_TAGS)} },
      resultTypes: ['violations'],
    })
    .then((results) =>
      results.violations.map((violation) => ({
        rule: violation.id,
        impact: violation.impact || 'minor',
        help: violation.help,
        targets: violation.nodes.map((node) => node.target.join(' ') + ' ' + node.html.slice(0, 120)),
      })),
    )`)) as AxeFinding[];
  const rank = ['critical', 'serious', 'moderate', 'minor'];
  return findings.sort((a, b) => rank.indexOf(a.impact) - rank.indexOf(b.impact));
}

export interface UnnamedControl {
  role: string;
  name: string;
  html: string;
}

/**
 * The controls in front that take the keyboard focus or a press but that a screen reader cannot
 * announce: no role beyond a plain box, or no name. Read off the browser's accessibility tree, the
 * same tree a screen reader reads; screens stacked behind are hidden from it and so skipped.
 */
export async function unnamedControls(page: Page): Promise<UnnamedControl[]> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Accessibility.enable');
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    const found: UnnamedControl[] = [];
    for (const node of nodes) {
      if (node.ignored || node.backendDOMNodeId === undefined) continue;
      const focusable = node.properties?.some(
        (property) => property.name === 'focusable' && property.value.value === true,
      );
      const role = String(node.role?.value ?? '');
      const name = String(node.name?.value ?? '').trim();
      if (!focusable && !PRESSABLE_ROLES.has(role)) continue;
      // The page itself and the frame of the hosted payment page take the focus as documents.
      if (role === 'RootWebArea' || role === 'Iframe' || role === 'WebArea') continue;
      if (!CONTROL_ROLES.has(role) || name === '') {
        const { object } = await session.send('DOM.resolveNode', {
          backendNodeId: node.backendDOMNodeId,
        });
        const described = await session.send('Runtime.callFunctionOn', {
          objectId: object.objectId,
          functionDeclaration: `function () {
            const tag = this.outerHTML ? this.outerHTML.slice(0, this.outerHTML.indexOf('>') + 1) : this.nodeName;
            const inner = this.querySelector && this.querySelector('[aria-label],input,[placeholder]');
            const hint = inner ? ' holding ' + inner.outerHTML.slice(0, inner.outerHTML.indexOf('>') + 1) : '';
            return tag.slice(0, 200) + hint.slice(0, 200) + ' text "' + (this.textContent || '').slice(0, 60) + '"';
          }`,
          returnByValue: true,
        });
        found.push({ role, name, html: String(described.result.value) });
      }
    }
    return found;
  } finally {
    await session.detach();
  }
}

/** The roles a pressable control is announced with. */
const PRESSABLE_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'option',
  'combobox',
]);

/** The roles a focusable element may have: the pressable ones and the fields one types into. */
const CONTROL_ROLES = new Set([
  ...PRESSABLE_ROLES,
  'textbox',
  'searchbox',
  'spinbutton',
  'slider',
  'listbox',
  // A scrolling list takes the focus so that the keys can scroll it; its name is optional.
  'scrollbar',
]);

export interface FocusStop {
  label: string;
  /** The element's box on its page, whatever its scrolling boxes are scrolled to. */
  top: number;
  left: number;
  bottom: number;
}

/**
 * Presses Tab from the top of the page until the focus comes round again (or `limit` presses) and
 * notes where each focused control sits on its page: its box plus the scroll offsets of the boxes
 * around it, so that a list that scrolls the control into sight does not move it.
 */
export async function tabStops(page: Page, limit = 60): Promise<FocusStop[]> {
  await page.evaluate(`(() => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    window.getSelection()?.removeAllRanges();
  })()`);
  const stops: FocusStop[] = [];
  const seen = new Set<string>();
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    const stop = (await page.evaluate(`(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      let top = 0;
      let left = 0;
      for (let box = element.parentElement; box; box = box.parentElement) {
        top += box.scrollTop;
        left += box.scrollLeft;
      }
      const rect = element.getBoundingClientRect();
      if (!element.dataset.tabStop) element.dataset.tabStop = String(Math.random());
      return {
        key: element.dataset.tabStop,
        label: (element.getAttribute('aria-label') || element.textContent || element.tagName)
          .trim()
          .slice(0, 40),
        top: rect.top + top + window.scrollY,
        left: rect.left + left + window.scrollX,
        bottom: rect.bottom + top + window.scrollY,
      };
    })()`)) as (FocusStop & { key: string }) | null;
    if (stop === null) {
      if (stops.length > 0) break;
      continue;
    }
    if (seen.has(stop.key)) break;
    seen.add(stop.key);
    stops.push({ label: stop.label, top: stop.top, left: stop.left, bottom: stop.bottom });
  }
  return stops;
}

/**
 * The places where the Tab order goes against reading order: a control that sits wholly above the
 * one before it, or on the same row (their boxes overlap vertically by half the smaller one) but
 * to its left.
 */
export function outOfReadingOrder(stops: readonly FocusStop[]): string[] {
  const faults: string[] = [];
  for (let index = 1; index < stops.length; index += 1) {
    const before = stops[index - 1] as FocusStop;
    const after = stops[index] as FocusStop;
    const overlap = Math.min(before.bottom, after.bottom) - Math.max(before.top, after.top);
    const smaller = Math.min(before.bottom - before.top, after.bottom - after.top);
    const sameRow = overlap >= smaller / 2;
    const backwards = sameRow ? after.left < before.left - 2 : after.bottom <= before.top + 2;
    if (backwards) faults.push(`"${after.label}" after "${before.label}"`);
  }
  return faults;
}

/**
 * Waits for the page's CSS motion (a panel fading out, a drawer sliding) to end, so that the audit
 * reads the screen as it comes to rest rather than half-way through a change.
 */
async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction('document.getAnimations().every((motion) => motion.playState !== "running")', {
      timeout: 3000,
    })
    .catch(() => undefined);
}

function describeFindings(screen: string, findings: readonly AxeFinding[]): string {
  return findings
    .map(
      (finding) =>
        `${screen}: [${finding.impact}] ${finding.rule}: ${finding.help}\n    ${finding.targets.join('\n    ')}`,
    )
    .join('\n');
}

export interface AccessibilityOptions {
  /** The frames to audit besides the page, such as the hosted payment page. */
  frames?: Frame[];
  /** Also walk the Tab order and compare it with the reading order. */
  focusOrder?: boolean;
}

/**
 * Fails when the screen in front has a serious or critical axe violation, a control a screen
 * reader cannot announce, or (when asked) a Tab order against its reading order. The message
 * names the screen, the rule, its help and the elements.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  options: AccessibilityOptions = {},
): Promise<void> {
  await settled(page);
  const problems: string[] = [];
  for (const frame of [page.mainFrame(), ...(options.frames ?? [])]) {
    const where = frame === page.mainFrame() ? screen : `${screen} (frame ${frame.url()})`;
    const failing = (await axeFindings(frame)).filter((finding) =>
      FAILING_IMPACTS.has(finding.impact),
    );
    if (failing.length > 0) problems.push(describeFindings(where, failing));
  }
  const unnamed = await unnamedControls(page);
  if (unnamed.length > 0) {
    problems.push(
      `${screen}: controls a screen reader cannot announce (role, name, element):\n    ${unnamed
        .map((control) => `${control.role || '(no role)'} "${control.name}" ${control.html}`)
        .join('\n    ')}`,
    );
  }
  if (options.focusOrder) {
    const faults = outOfReadingOrder(await tabStops(page));
    if (faults.length > 0) {
      problems.push(`${screen}: Tab order against reading order:\n    ${faults.join('\n    ')}`);
    }
  }
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

export interface ScreenAudit {
  /** Audits the screen in front and notes what fails, so that one run lists every screen's faults. */
  check(screen: string, options?: AccessibilityOptions): Promise<void>;
  /** The screens audited so far. */
  screens: string[];
  /** What failed, screen by screen. */
  problems: string[];
}

export function screenAudit(page: Page): ScreenAudit {
  const screens: string[] = [];
  const problems: string[] = [];
  return {
    screens,
    problems,
    async check(screen, options) {
      screens.push(screen);
      try {
        await expectAccessible(page, screen, options);
      } catch (error) {
        problems.push(error instanceof Error ? error.message : String(error));
      }
    },
  };
}
