/**
 * The keys a browser's own controls answer to, for the controls react-native-web draws as plain
 * boxes with a role. It presses a box on Enter and, only for a button, on Space: a check box or a
 * radio option it draws would not answer the Space bar, which is how keyboards toggle them. On
 * the phones the screen readers' own gestures press them, so nothing here acts there.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

/** The part of a browser key event that these handlers read. */
export interface KeyEventLike {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/**
 * Props for a check box or a radio option: the Space bar presses it once per press (a held key
 * repeats no toggle) and does not scroll the page. Enter is left to the press handling itself.
 */
export function spacePresses(press: () => void): {
  onKeyDown?: (event: KeyEventLike) => void;
} {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      if (!isSpace(event.key)) return;
      event.preventDefault();
      if (!event.repeat) press();
    },
  };
}

/**
 * Props that hand the keys pressed inside a part of the screen to `handler`, in the browser. The
 * props stay the same object while the handler changes, so they do not draw the part again.
 */
export function useKeysInside(handler: (event: KeyEventLike) => void): {
  onKeyDown?: (event: KeyEventLike) => void;
} {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const [props] = useState(() =>
    Platform.OS === 'web' ? { onKeyDown: (event: KeyEventLike) => latest.current(event) } : {},
  );
  return props;
}

/** The open panels' closers, the last opened last: Escape closes only the innermost. */
const openClosers: { current: () => void }[] = [];

function closeInnermost(event: KeyboardEvent): void {
  const innermost = openClosers[openClosers.length - 1];
  if (event.key !== 'Escape' || event.defaultPrevented || innermost === undefined) return;
  event.preventDefault();
  innermost.current();
}

/**
 * While `active`, the Escape key calls `close`, as it closes a browser's own dialogs and menus;
 * of several panels open at once, the one opened last. The latest `close` is called, so a caller
 * need not keep it stable.
 */
export function useEscapeCloses(active: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return undefined;
    const closer = latest;
    openClosers.push(closer);
    // Caught on its way down: a text field stops the keys it gets from going further up.
    if (openClosers.length === 1) window.addEventListener('keydown', closeInnermost, true);
    return () => {
      openClosers.splice(openClosers.indexOf(closer), 1);
      if (openClosers.length === 0) window.removeEventListener('keydown', closeInnermost, true);
    };
  }, [active]);
}
