/**
 * Where the keyboard focus goes as a popup, a drawer or a tip opens and closes. On the phones the
 * screen reader follows what appears by itself; in the browser the focus stays on whatever had it,
 * which an opening popup may have just made inert and a closing one may have just taken away.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

/** A drawn element of react-native-web: its ref is the page's own element. */
function elementOf(ref: RefObject<unknown> | undefined): HTMLElement | null {
  const element = ref?.current;
  return element instanceof HTMLElement ? element : null;
}

/** Whether the focus is on nothing a traveller can use any more: the page, a part out of reach, a gone element. */
function focusLost(panel: HTMLElement | null): boolean {
  const focused = document.activeElement;
  if (focused === null || focused === document.body || !focused.isConnected) return true;
  if (panel !== null && panel.contains(focused)) return true;
  return focused.closest('[inert]') !== null;
}

/** Focuses without scrolling: a panel that slides open would otherwise be scrolled inside itself. */
function focusQuietly(element: HTMLElement | null): void {
  if (element !== null && element.isConnected) element.focus({ preventScroll: true });
}

export interface PanelFocusOptions {
  /** Whether the popup, drawer or tip is open. */
  open: boolean;
  /** Takes the focus as it opens. */
  into?: RefObject<unknown>;
  /** Takes the focus back as it closes; without it, whatever had the focus when it opened. */
  opener?: RefObject<unknown>;
  /** The panel itself: focus left inside it as it closes goes back to the opener. */
  panel?: RefObject<unknown>;
}

/**
 * Moves the focus into a panel as it opens and back to its opener as it closes, in the browser.
 * The focus goes back only when it is lost, in the panel or out of reach: a traveller who moved
 * on to another control (the other drawer's button) keeps it there.
 */
export function usePanelFocus({ open, into, opener, panel }: PanelFocusOptions): void {
  const wasOpen = useRef(open);
  const focusedAtOpening = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || wasOpen.current === open) return;
    wasOpen.current = open;
    if (open) {
      const focused = document.activeElement;
      focusedAtOpening.current = focused instanceof HTMLElement ? focused : null;
      focusQuietly(elementOf(into));
      return;
    }
    const back = elementOf(opener) ?? focusedAtOpening.current;
    focusedAtOpening.current = null;
    if (focusLost(elementOf(panel))) focusQuietly(back);
  });
}
