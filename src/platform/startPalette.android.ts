/**
 * The palette the app starts in on Android: the high-contrast one while the system's high-contrast
 * text is on. The system says so only in a late answer, and the screens take their colours as
 * their modules load, so the root view loads them once this is done (app/Root.android).
 */
import { AccessibilityInfo } from 'react-native';

import { choosePalette } from '@/theme/colors';

/** How long the first screen waits for the system's answer before it is drawn in the default look. */
const START_PALETTE_WAIT_MS = 500;

let choosing: Promise<void> | undefined;

function highTextContrastAnswer(): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), START_PALETTE_WAIT_MS);
    AccessibilityInfo.isHighTextContrastEnabled().then(
      (enabled) => {
        clearTimeout(timer);
        resolve(enabled);
      },
      () => {
        // A system that cannot tell keeps the prescribed look.
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}

export function chooseStartPalette(): Promise<void> {
  choosing ??= highTextContrastAnswer().then(choosePalette);
  return choosing;
}
