/**
 * Accessibility audits for the journeys: axe-core's WCAG 2.1 A/AA and best-practice rules on the
 * screen in front, a check that every control a finger or a key can press has a role and a name a
 * screen reader reads out (from the browser's own accessibility tree), that the controls drawn as
 * chosen say so there, and the order the Tab key walks the controls in against the order they are
 * drawn in.
 */
import fs from 'node:fs';

import type { Frame, Locator, Page } from 'playwright-core';

import { layoutProblemsAtWidths, PHONE_WIDTHS } from './layout';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** The impacts that fail a screen; "minor" and "moderate" findings are printed, not failed. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Text and background colours that the app's theme prescribes together and that fall short of the
 * 4.5:1 (3:1 for large text) that WCAG AA asks. They are the product's palette, not a slip of one
 * screen: the audits list them apart instead of failing, and fail on any other pair.
 */
const PRESCRIBED_LOW_CONTRAST: Readonly<Record<string, string>> = {
  // 3.55:1. The green button's white text; the side menu's white items on the carrier's green.
  '#ffffff on #279a66': 'white on tavrinGreen',
  // 3.55:1. The white button's green text, titles, chosen values, the selected tab's label.
  '#279a66 on #ffffff': 'tavrinGreen on white',
  // 2.93:1. The label of an open profile section: bold brand green on its grey panel.
  '#279a66 on #e9e9e9': 'tavrinGreen on textInputGrey',
  // 3.94:1. A previous trip's card: its texts in grey, the header row black.
  '#6b6b6b on #000000': 'placeHolderGrey on black',
};

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  /** For a contrast finding, each element's colours: "#279a66 on #ffffff". */
  colours: (string | null)[];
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
async function axeFindings(frame: Frame): Promise<AxeFinding[]> {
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
        targets: violation.nodes.map((node) => {
          const element = document.querySelector(node.target[0]);
          const text = element ? ' text "' + (element.textContent || '').slice(0, 60) + '"' : '';
          const why = (node.failureSummary || '').split('\\n').slice(1).join(' ').slice(0, 240);
          return node.target.join(' ') + ' ' + node.html.slice(0, 120) + text + (why ? ': ' + why : '');
        }),
        colours: violation.nodes.map((node) => {
          const data = node.any[0] && node.any[0].data;
          return data && data.fgColor && data.bgColor ? data.fgColor + ' on ' + data.bgColor : null;
        }),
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
async function unnamedControls(page: Page): Promise<UnnamedControl[]> {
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
            const focusGuard = this.getAttribute && this.getAttribute('role') === 'presentation' &&
              this.childNodes.length === 0;
            return {
              outOfTabOrder: focusGuard || (this.getAttribute && this.getAttribute('tabindex') === '-1'),
              html: tag.slice(0, 200) + hint.slice(0, 200) + ' text "' + (this.textContent || '').slice(0, 60) + '"',
            };
          }`,
          returnByValue: true,
        });
        const { outOfTabOrder, html } = described.result.value as {
          outOfTabOrder: boolean;
          html: string;
        };
        // A box out of the Tab order that only passes a press on to the control inside it (the
        // field of an input box, a banner that closes itself) is not a control of its own; nor
        // are the empty guards a dialog keeps the focus in with.
        if (outOfTabOrder && !PRESSABLE_ROLES.has(role)) continue;
        found.push({ role, name, html });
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
  // A scrolling part of the page that takes the focus so that the keys can scroll it.
  'region',
  'scrollbar',
]);

/** A control as a screen reader announces it: its role, its name and its states. */
export interface AnnouncedControl {
  role: string;
  name: string;
  /** The states the tree gives it that say it is chosen: pressed, selected, checked. */
  chosen: string[];
  focused: boolean;
}

/** The states that say a control is the chosen one of its kind. */
const CHOSEN_STATES = new Set(['pressed', 'selected', 'checked']);

/** The controls of the page in the browser's accessibility tree, hidden ones left out. */
export async function announcedControls(page: Page): Promise<AnnouncedControl[]> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Accessibility.enable');
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored && PRESSABLE_ROLES.has(String(node.role?.value ?? '')))
      .map((node) => {
        const properties = node.properties ?? [];
        // A tri-state ("true", "false", "mixed") for pressed and checked, a boolean for selected.
        const on = (name: string) =>
          properties.some(
            (property) => property.name === name && String(property.value.value) === 'true',
          );
        return {
          role: String(node.role?.value ?? ''),
          name: String(node.name?.value ?? '').trim(),
          chosen: [...CHOSEN_STATES].filter(on),
          focused: on('focused'),
        };
      });
  } finally {
    await session.detach();
  }
}

/**
 * The names among `drawn` (controls the screen draws as chosen: a circled day, a highlighted sort
 * option, a coloured row) that the accessibility tree does not say are pressed, selected or
 * checked, so that a screen reader never hears which one is chosen.
 */
export function chosenUnsaid(controls: readonly AnnouncedControl[], drawn: readonly string[]) {
  return drawn.filter(
    (name) => !controls.some((control) => control.name === name && control.chosen.length > 0),
  );
}

/**
 * Waits until the control a screen reader is on (the focused one in the accessibility tree) is
 * the `role` named `name`, and fails naming the one it is on instead.
 */
export async function expectFocusOn(
  page: Page,
  role: string,
  name: string | RegExp,
  timeoutMs = 3000,
): Promise<void> {
  const matches = (control: AnnouncedControl) =>
    control.role === role &&
    (typeof name === 'string' ? control.name === name : name.test(control.name));
  let focused: AnnouncedControl | undefined;
  for (const deadline = Date.now() + timeoutMs; Date.now() < deadline;) {
    focused = (await announcedControls(page)).find((control) => control.focused);
    if (focused !== undefined && matches(focused)) return;
    await page.waitForTimeout(100);
  }
  const on = focused === undefined ? 'no control' : `${focused.role} "${focused.name}"`;
  throw new Error(`the focus should be on ${role} "${String(name)}", it is on ${on}`);
}

/** The least touch area of a control, in points (CSS pixels), across and down. */
const LEAST_TOUCH_AREA = 44;

/**
 * The controls in front whose touch area is narrower or lower than 44 points: "role "name" W × H".
 * A control drawn that large passes; a smaller one is probed 22 points from its centre, left,
 * right, up and down, and passes only when the browser hands a press at each of those points to
 * it (a layer of its own that takes the presses around it), not to a neighbour or the screen.
 */
async function smallTouchAreas(page: Page): Promise<string[]> {
  return (await page.evaluate(`(() => {
    const reach = ${LEAST_TOUCH_AREA} / 2 - 0.5;
    const selector = '[tabindex="0"], a[href], button, [role="button"], [role="link"], ' +
      '[role="checkbox"], [role="radio"], [role="tab"], [role="switch"], [role="menuitem"]';
    const small = [];
    for (const element of document.querySelectorAll(selector)) {
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      const role = element.getAttribute('role') || element.tagName.toLowerCase();
      // Fields one types into and scrolling parts that take the focus for their keys are no buttons.
      if (['input', 'textarea', 'region', 'scrollbar', 'dialog', 'textbox', 'group'].includes(role)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // A control whose centre is out of the window (a row scrolled away) is not in front.
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
      // Nor is one under something else, such as a banner over the top of the screen.
      const atCentre = document.elementFromPoint(x, y);
      if (atCentre === null || !(atCentre === element || element.contains(atCentre))) continue;
      if (box.width >= ${LEAST_TOUCH_AREA} - 0.5 && box.height >= ${LEAST_TOUCH_AREA} - 0.5) continue;
      const probes = { left: [x - reach, y], right: [x + reach, y], up: [x, y - reach], down: [x, y + reach] };
      const describe = (node) =>
        node === null ? 'nothing' : '<' + node.tagName.toLowerCase() + '> "' +
          (node.getAttribute('aria-label') || node.textContent || '').trim().slice(0, 30) + '"';
      const missed = Object.entries(probes).flatMap(([side, [px, py]]) => {
        if (px < 0 || py < 0 || px >= window.innerWidth || py >= window.innerHeight) return [];
        const hit = document.elementFromPoint(px, py);
        // A banner over the screen for a few seconds takes the presses under it from every control.
        if (hit !== null && hit.closest('[role="alert"], [role="status"]')) return [];
        return hit !== null && (hit === element || element.contains(hit)) ? [] : [side + ' to ' + describe(hit)];
      });
      if (missed.length > 0) {
        const name = (element.getAttribute('aria-label') || element.textContent || '').trim().slice(0, 40);
        small.push(role + ' "' + name + '" drawn ' + Math.round(box.width) + ' × ' + Math.round(box.height) +
          ', presses go ' + missed.join(', '));
      }
    }
    return small;
  })()`)) as string[];
}

/**
 * Waits until the focus is on the heading that reads `name` (a screen's title, which takes the
 * focus as the screen comes in front), and fails naming what has it instead.
 */
export async function expectFocusOnHeading(
  page: Page,
  name: string | RegExp,
  timeoutMs = 3000,
): Promise<void> {
  let focused = '';
  for (const deadline = Date.now() + timeoutMs; Date.now() < deadline;) {
    const [role, text] = (await page.evaluate(`(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return ['', ''];
      return [element.getAttribute('role') || element.tagName.toLowerCase(), (element.textContent || '').trim()];
    })()`)) as [string, string];
    focused = `${role} "${text.slice(0, 60)}"`;
    if (role === 'heading' && (typeof name === 'string' ? text === name : name.test(text))) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the focus should be on the heading "${String(name)}", it is on ${focused}`);
}

/**
 * Presses Tab (Shift+Tab when `backwards`) until the focus is on the element `target` finds, as a
 * keyboard user reaches a control, and fails when it never gets there.
 */
export async function tabTo(
  page: Page,
  target: Locator,
  { backwards = false, limit = 80 }: { backwards?: boolean; limit?: number } = {},
): Promise<void> {
  await target.waitFor();
  for (let presses = 0; presses < limit; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`${limit} presses of Tab never reached ${String(target)}`);
}

/** Where a focused control sits, as seen from one scrolling box (or the page) that holds it. */
export interface FocusLevel {
  /** Which scrolling box: "page" for the page itself. */
  box: string;
  /** The box of the control, or of the scrolling box inside `box` that holds it, in `box`'s content. */
  top: number;
  left: number;
  bottom: number;
}

export interface FocusStop {
  label: string;
  /** From the page down to the innermost scrolling box that holds the control. */
  levels: FocusLevel[];
  /** Covers (nearly) the whole window, as a veil that closes a panel does: it has no place in the reading. */
  fullWindow: boolean;
}

/**
 * Presses Tab from the top of the page until the focus comes round again (or `limit` presses) and
 * notes where each focused control sits: in the content of each scrolling box around it, so that
 * scrolling a list to bring a control into sight does not move it, and a bar pinned under a list
 * compares with the list's box rather than its rows.
 */
async function tabStops(page: Page, limit = 60): Promise<FocusStop[]> {
  // The walk starts from a mark at the top of the page: a blur alone leaves the browser's starting
  // point where the focus last was.
  await page.evaluate(`(() => {
    const mark = document.createElement('div');
    mark.id = 'tab-walk-start';
    mark.tabIndex = -1;
    document.body.prepend(mark);
    mark.focus();
  })()`);
  const stops: FocusStop[] = [];
  const seen = new Set<string>();
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    const stop = (await page.evaluate(`(() => {
      const element = document.activeElement;
      if (!element || element === document.body || element.id === 'tab-walk-start') return null;
      const keys = (window.__tabWalkKeys = window.__tabWalkKeys || new WeakMap());
      const keyOf = (node) => {
        if (!keys.has(node)) keys.set(node, String(Math.random()));
        return keys.get(node);
      };
      const scrollers = [];
      for (let box = element.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        const scrolls = /(auto|scroll)/.test(style.overflowY + ' ' + style.overflowX);
        if (scrolls && (box.scrollHeight > box.clientHeight + 1 || box.scrollWidth > box.clientWidth + 1)) {
          scrollers.unshift(box);
        }
      }
      const levels = [null, ...scrollers].map((scroller, index) => {
        const held = (scrollers[index] || element).getBoundingClientRect();
        const origin = scroller ? scroller.getBoundingClientRect() : { top: -window.scrollY, left: -window.scrollX };
        const down = scroller ? scroller.scrollTop : 0;
        const across = scroller ? scroller.scrollLeft : 0;
        return {
          box: scroller ? keyOf(scroller) : 'page',
          top: held.top - origin.top + down,
          left: held.left - origin.left + across,
          bottom: held.bottom - origin.top + down,
        };
      });
      const rect = element.getBoundingClientRect();
      return {
        key: keyOf(element),
        label: (element.getAttribute('aria-label') || element.textContent || element.tagName)
          .trim()
          .slice(0, 40),
        levels,
        fullWindow: rect.width * rect.height >= 0.9 * window.innerWidth * window.innerHeight,
      };
    })()`)) as (FocusStop & { key: string }) | null;
    if (stop === null) {
      if (stops.length > 0) break;
      continue;
    }
    if (seen.has(stop.key)) break;
    seen.add(stop.key);
    stops.push({ label: stop.label, levels: stop.levels, fullWindow: stop.fullWindow });
  }
  await page.evaluate(`document.getElementById('tab-walk-start')?.remove()`);
  return stops;
}

/** The two stops' places in the innermost scrolling box (or the page) that holds them both. */
function placesInCommonBox(before: FocusStop, after: FocusStop): [FocusLevel, FocusLevel] {
  let depth = 0;
  while (
    depth + 1 < before.levels.length &&
    depth + 1 < after.levels.length &&
    before.levels[depth + 1]?.box === after.levels[depth + 1]?.box
  ) {
    depth += 1;
  }
  return [before.levels[depth] as FocusLevel, after.levels[depth] as FocusLevel];
}

/**
 * The places where the Tab order goes against reading order: a control that sits wholly above the
 * one before it, or on the same row (their boxes overlap vertically by half the smaller one) but
 * to its left.
 */
function outOfReadingOrder(stops: readonly FocusStop[]): string[] {
  const placed = stops.filter((stop) => !stop.fullWindow);
  const faults: string[] = [];
  for (let index = 1; index < placed.length; index += 1) {
    const beforeStop = placed[index - 1] as FocusStop;
    const afterStop = placed[index] as FocusStop;
    const [before, after] = placesInCommonBox(beforeStop, afterStop);
    const overlap = Math.min(before.bottom, after.bottom) - Math.max(before.top, after.top);
    const smaller = Math.min(before.bottom - before.top, after.bottom - after.top);
    const sameRow = overlap >= smaller / 2;
    const backwards = sameRow ? after.left < before.left - 2 : after.bottom <= before.top + 2;
    if (backwards) faults.push(`"${afterStop.label}" after "${beforeStop.label}"`);
  }
  return faults;
}

/**
 * Waits for the page's motion to end (a panel fading out, a drawer sliding, a popup driven by the
 * animation library, which the browser does not list among its animations), so that the audit reads
 * the screen as it comes to rest rather than half-way through a change.
 */
async function settled(page: Page): Promise<void> {
  // A dialog on its way in or out is marked modal before it has its role, and after.
  const atRest = `document.getAnimations().every((motion) => motion.playState !== 'running') &&
    document.querySelector('[aria-modal]:not([role])') === null`;
  // Where every control is drawn: the same in two looks in a row once nothing moves.
  const controls = '[tabindex="0"], input, textarea, a[href], button';
  const placing = `JSON.stringify(Array.from(document.querySelectorAll('${controls}'), (element) => {
    const box = element.getBoundingClientRect();
    return [box.top, box.left, box.width, box.height].map(Math.round);
  }))`;
  // Polled from here: a predicate that the page evaluated itself would be refused by its policy.
  // Two calm looks in a row; a motion that never ends (a spinner) gives up after a few seconds.
  let placed = '';
  for (let calm = 0, looks = 0; calm < 2 && looks < 60; looks += 1) {
    await page.waitForTimeout(50);
    const [rest, place] = (await page.evaluate(`[${atRest}, ${placing}]`)) as [boolean, string];
    calm = rest && place === placed ? calm + 1 : 0;
    placed = place;
  }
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
  /** The high-contrast look: no colour pair of the theme is let off the contrast rule. */
  moreContrast?: boolean;
  /** The frames to audit besides the page, such as the hosted payment page. */
  frames?: Frame[];
  /** Also walk the Tab order and compare it with the reading order. */
  focusOrder?: boolean;
  /** The names of the controls the screen draws as chosen, which must say so to a screen reader. */
  chosen?: string[];
}

/**
 * Fails when the screen in front has a serious or critical axe violation, a control a screen
 * reader cannot announce, or (when asked) a control drawn as chosen that does not say so, or a Tab
 * order against its reading order. The message names the screen, the rule, its help and the
 * elements.
 */
async function expectAccessible(
  page: Page,
  screen: string,
  options: AccessibilityOptions = {},
): Promise<string[]> {
  await settled(page);
  const problems: string[] = [];
  const prescribedContrast: string[] = [];
  for (const frame of [page.mainFrame(), ...(options.frames ?? [])]) {
    const where = frame === page.mainFrame() ? screen : `${screen} (frame ${frame.url()})`;
    const failing = (await axeFindings(frame))
      .filter((finding) => FAILING_IMPACTS.has(finding.impact))
      .map((finding) =>
        options.moreContrast
          ? finding
          : withoutPrescribedContrast(finding, where, prescribedContrast),
      )
      .filter((finding) => finding.targets.length > 0);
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
  const small = await smallTouchAreas(page);
  if (small.length > 0) {
    problems.push(
      `${screen}: touch areas under ${LEAST_TOUCH_AREA} × ${LEAST_TOUCH_AREA}:\n    ${small.join('\n    ')}`,
    );
  }
  if (options.chosen !== undefined) {
    const controls = await announcedControls(page);
    const unsaid = chosenUnsaid(controls, options.chosen);
    if (unsaid.length > 0) {
      const said = controls
        .filter((control) => control.chosen.length > 0)
        .map((control) => `${control.role} "${control.name}" (${control.chosen.join(', ')})`);
      problems.push(
        `${screen}: drawn as chosen but not said to be pressed, selected or checked: ${unsaid
          .map((name) => `"${name}"`)
          .join(', ')}; said chosen: ${said.join(', ') || 'none'}`,
      );
    }
  }
  if (options.focusOrder) {
    const faults = outOfReadingOrder(await tabStops(page));
    if (faults.length > 0) {
      problems.push(`${screen}: Tab order against reading order:\n    ${faults.join('\n    ')}`);
    }
  }
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return prescribedContrast;
}

/** The finding without its elements drawn in a prescribed colour pair, which go to `noted`. */
function withoutPrescribedContrast(
  finding: AxeFinding,
  where: string,
  noted: string[],
): AxeFinding {
  if (finding.rule !== 'color-contrast') return finding;
  const kept: AxeFinding = { ...finding, targets: [], colours: [] };
  finding.targets.forEach((target, index) => {
    const colours = finding.colours[index] ?? null;
    if (colours !== null && colours in PRESCRIBED_LOW_CONTRAST) {
      noted.push(`${where}: ${colours} (${PRESCRIBED_LOW_CONTRAST[colours]}): ${target}`);
    } else {
      kept.targets.push(target);
      kept.colours.push(colours);
    }
  });
  return kept;
}

export interface ScreenAudit {
  /**
   * Audits the screen in front and notes what fails, so that one run lists every screen's faults;
   * its layout is measured too, at each phone width the audit was given.
   */
  check(screen: string, options?: AccessibilityOptions): Promise<void>;
  /** The screens audited so far. */
  screens: string[];
  /** What failed, screen by screen. */
  problems: string[];
  /** The elements drawn in a prescribed colour pair of low contrast, screen by screen. */
  prescribedContrast: string[];
}

/**
 * Audits in the look the page is in: `moreContrast` for the high-contrast one. The layout is the
 * same in both looks, so by default it is measured, at `layoutWidths`, in the default one only.
 */
export function screenAudit(
  page: Page,
  moreContrast = false,
  layoutWidths: readonly number[] = moreContrast ? [] : PHONE_WIDTHS,
): ScreenAudit {
  const screens: string[] = [];
  const problems: string[] = [];
  const prescribedContrast: string[] = [];
  async function measureLayout(screen: string, frames: readonly Frame[] = []): Promise<void> {
    if (layoutWidths.length === 0) return;
    const byWidth = await layoutProblemsAtWidths(page, layoutWidths, frames);
    for (const [width, found] of Object.entries(byWidth)) {
      problems.push(
        `${screen} at ${width} px: ${found.map((problem) => `${problem.kind} "${problem.text}"`).join(', ')}`,
      );
    }
  }
  return {
    screens,
    problems,
    prescribedContrast,
    async check(screen, options) {
      screens.push(screen);
      try {
        prescribedContrast.push(
          ...(await expectAccessible(page, screen, { moreContrast, ...options })),
        );
      } catch (error) {
        problems.push(error instanceof Error ? error.message : String(error));
      }
      await measureLayout(screen, options?.frames);
    },
  };
}
