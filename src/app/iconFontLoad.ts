/**
 * The symbol font's one load of this run: begun at start, followed by the root view's wait. The
 * font library's own hook cannot be followed for that in a browser, where it counts a font as
 * loaded as soon as its `@font-face` rule is written, before a byte of the font has arrived.
 */
import { loadAsync } from 'expo-font';

import { ICON_FONT } from '@/theme/iconFont';

let load: Promise<void> | undefined;
let settled = false;

/** Begins the load once; settles when the font has loaded or failed, and never rejects. */
export function loadIconFont(): Promise<void> {
  load ??= loadAsync(ICON_FONT).then(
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
