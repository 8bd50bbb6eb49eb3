/**
 * Whether the root view may draw: once the icon font has loaded or failed, or once it has been
 * waited for long enough. A load that never settles (a stalled request, a font host that never
 * answers) must not leave the app blank; the symbols then appear by themselves if the font arrives.
 */
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { ICON_FONT } from '@/theme/iconFont';

/** How long the first screen waits for the icon font before drawing without it. */
export const ICON_FONT_WAIT_MS = 3000;

export function useIconFontWaitOver(): boolean {
  // Start-up has begun loading the same font; this follows that load.
  const [loaded, error] = useFonts(ICON_FONT);
  const settled = loaded || error != null;
  const [waitedOut, setWaitedOut] = useState(false);

  useEffect(() => {
    if (settled) return undefined;
    const timer = setTimeout(() => setWaitedOut(true), ICON_FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [settled]);

  return settled || waitedOut;
}
