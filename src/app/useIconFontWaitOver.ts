/**
 * Whether the root view may draw: once the icon font has loaded or failed, or once it has been
 * waited for long enough. A load that never settles (a stalled request, a font host that never
 * answers) must not leave the app blank; the symbols then appear by themselves if the font arrives.
 */
import { useEffect, useState } from 'react';

import { iconFontSettled, loadIconFont } from './iconFontLoad';

/** How long the first screen waits for the icon font before drawing without it. */
export const ICON_FONT_WAIT_MS = 3000;

export function useIconFontWaitOver(): boolean {
  // In the browser the page preloads the font, so it has mostly arrived by the first drawing.
  const [settled, setSettled] = useState(iconFontSettled);
  const [waitedOut, setWaitedOut] = useState(false);

  useEffect(() => {
    if (settled) return undefined;
    let mounted = true;
    // Start-up has begun this same load; a root view drawn without it begins it here.
    void loadIconFont().then(() => {
      if (mounted) setSettled(true);
    });
    const timer = setTimeout(() => setWaitedOut(true), ICON_FONT_WAIT_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [settled]);

  return settled || waitedOut;
}
