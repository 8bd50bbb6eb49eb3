/**
 * The symbol font's one load of this run: begun at start, followed by the root view's wait. The
 * font library's own hook cannot be followed for that in a browser, where it counts a font as
 * loaded as soon as its `@font-face` rule is written, before a byte of the font has arrived.
 */
import { FontDisplay, loadAsync, type FontSource } from 'expo-font';

import { ICON_FONT } from '@/theme/iconFont';

/**
 * The font's faces, each to be drawn only once it has arrived: a symbol is a private letter that
 * another font would draw as a box or a wrong sign. That is what browsers do by default; said
 * outright, the page's `@font-face` rule carries it (`font-display: block`), and phones ignore it.
 */
const ICON_FONT_FACES: Record<string, FontSource> = Object.fromEntries(
  Object.entries(ICON_FONT).map(([family, uri]) => [family, { uri, display: FontDisplay.BLOCK }]),
);

let load: Promise<void> | undefined;
let settled = false;

/** Begins the load once; settles when the font has loaded or failed, and never rejects. */
export function loadIconFont(): Promise<void> {
  load ??= loadAsync(ICON_FONT_FACES).then(
    () => {
      settled = true;
    },
    () => {
      // The symbols then draw in the fallback; the app starts all the same.
      settled = true;
    },
  );
  return load;
}

/** Whether the load has loaded or failed by now. */
export function iconFontSettled(): boolean {
  return settled;
}
