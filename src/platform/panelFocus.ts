/**
 * Where the keyboard focus goes as a popup, a drawer or a tip opens and closes. On the phones the
 * screen reader follows what appears by itself; in the browser the focus stays on whatever had it,
 * which an opening popup may have just made inert and a closing one may have just taken away.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

import { useEscapeCloses } from './keyboard';

/** A drawn element of react-native-web: its ref is the page's own element. */
function elementOf(ref: RefObject<unknown> | undefined): HTMLElement | null {
  const element = ref?.current;
  return element instanceof HTMLElement ? element : null;
}

/**
 * Whether the focus is on nothing a traveller can use any more: the page itself, a part out of
 * reach, an element gone from the page, or what is inside `panel`.
 */
function focusLost(panel: HTMLElement | null): boolean {
  const focused = document.activeElement;
  if (focused === null || focused === document.body || !focused.isConnected) return true;
  if (panel !== null && panel.contains(focused)) return true;
  return focused.closest('[inert]') !== null;
}

/** What the Tab key stops at, as react-native-web draws it. */
const FOCUSABLE = '[tabindex="0"], input, textarea, a[href]';

/** Focuses without scrolling: a panel that slides open would otherwise be scrolled inside itself. */
function focusQuietly(element: Element | null): void {
  if (element instanceof HTMLElement && element.isConnected) element.focus({ preventScroll: true });
}

/** Focuses the element when it matches `inside`, else the first element inside it that does. */
function focusInside(element: HTMLElement | null, inside = FOCUSABLE): void {
  if (element === null) return;
  focusQuietly(element.matches(inside) ? element : element.querySelector(inside));
}

export interface PanelFocusOptions {
  /** Whether the popup, drawer or tip is open. */
  open: boolean;
  /** Takes the focus as it opens; a part that is no control gives it to its first control. */
  into?: RefObject<unknown>;
  /** Takes the focus back as it closes; without it, whatever had the focus when it opened. */
  opener?: RefObject<unknown>;
  /** The panel itself: focus left inside it as it closes goes back to the opener. */
  panel?: RefObject<unknown>;
  /** Closes the panel: the Escape key calls it while the panel is open. */
  close?: () => void;
}

/**
 * Moves the focus into a panel as it opens and back to its opener as it closes, in the browser.
 * The focus goes back only when it is lost, in the panel or out of reach: a traveller who moved
 * on to another control (the other drawer's button) keeps it there.
 */
export function usePanelFocus({ open, into, opener, panel, close }: PanelFocusOptions): void {
  useEscapeCloses(open && close !== undefined, () => close?.());
  const wasOpen = useRef(open);
  const focusedAtOpening = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || wasOpen.current === open) return;
    wasOpen.current = open;
    if (open) {
      const focused = document.activeElement;
      focusedAtOpening.current = focused instanceof HTMLElement ? focused : null;
      focusInside(elementOf(into));
      return;
    }
    const back = elementOf(opener) ?? focusedAtOpening.current;
    focusedAtOpening.current = null;
    if (focusLost(elementOf(panel))) focusQuietly(back);
  });
}

/**
 * For a part of the page that goes out of reach and comes back (a screen under the side menu or
 * under a picker pushed over it, everything under a popup): notes the control last focused in it,
 * and focuses it again when the part comes back with the focus lost, as on the control that opened
 * what covered it.
 */
export function useFocusComesBack(away: boolean, part: RefObject<unknown>): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = Platform.OS === 'web' ? elementOf(part) : null;
    if (element === null) return undefined;
    const note = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', note);
    return () => element.removeEventListener('focusin', note);
  }, [part]);

  const wasAway = useRef(away);
  useEffect(() => {
    if (Platform.OS !== 'web' || wasAway.current === away) return;
    wasAway.current = away;
    if (!away && focusLost(null)) focusQuietly(lastFocused.current);
  });
}

/**
 * For a screen that opens over another as a picker: as it first shows, with the focus lost (on
 * the control that opened it, now out of reach), the first control inside `part` that matches
 * `inside` takes it.
 */
export function useFocusOnArrival(part: RefObject<unknown>, inside = FOCUSABLE): void {
  useEffect(() => {
    if (Platform.OS === 'web' && focusLost(null)) focusInside(elementOf(part), inside);
  }, [part, inside]);
}

/**
 * Focuses the control inside `part` that is named `name`, as soon as it is drawn: a virtualised
 * list draws rows brought into sight a few frames after it is scrolled.
 */
export function focusNamedWhenDrawn(part: RefObject<unknown>, name: string, frames = 30): void {
  if (Platform.OS !== 'web') return;
  const attempt = (left: number) => {
    const element = elementOf(part);
    const named = element
      ? [...element.querySelectorAll('[aria-label]')].find(
          (candidate) => candidate.getAttribute('aria-label') === name,
        )
      : undefined;
    // Focused with scrolling: the day may lie below the months in sight.
    if (named instanceof HTMLElement) named.focus();
    else if (left > 0) {
      requestAnimationFrame(() => attempt(left - 1));
    }
  };
  attempt(frames);
}

/**
 * Whether the focused control can no longer be seen though it is still in the page: drawn
 * collapsed to nothing (the payment page's frame once the payment is made) or on a screen that
 * the stack keeps hidden under the one in front.
 */
function focusHidden(): boolean {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return false;
  const box = focused.getBoundingClientRect();
  return box.width === 0 || box.height === 0 || focused.closest('[aria-hidden="true"]') !== null;
}

/**
 * For a screen's title: as the screen comes in front with the focus lost (on the page, on the
 * screen left, on a control gone), the title takes it, so that a screen reader starts reading
 * the new screen at its heading and the Tab key goes on from there. It waits a frame: a picker's
 * own control, or the control that opened what covered a screen coming back, takes it first.
 */
export function useTitleFocusOnArrival(shown: boolean, title: RefObject<unknown>): void {
  // `title` is the heading, or a part that holds it.
  useEffect(() => {
    if (Platform.OS !== 'web' || !shown) return undefined;
    const frame = requestAnimationFrame(() => {
      if (!focusLost(null) && !focusHidden()) return;
      const part = elementOf(title);
      const heading = part?.closest('[role="heading"]') ?? part?.querySelector('[role="heading"]');
      // A header that shows the carrier's picture has no heading to go to.
      if (!(heading instanceof HTMLElement) || !heading.isConnected) return;
      const element = heading;
      // Focusable from here only, never a stop of the Tab key.
      if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
      focusQuietly(element);
    });
    return () => cancelAnimationFrame(frame);
  }, [shown, title]);
}
