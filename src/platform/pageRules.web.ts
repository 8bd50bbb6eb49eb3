/**
 * Rules for the whole page in the browser: the high-contrast palette and the touch areas.
 * react-native-web draws no `hitSlop`, so a control drawn smaller than a fingertip would take
 * presses only on its drawn box: each control gets an invisible layer, centred on it, at least
 * 44 points across and down, that takes the presses a finger lands around it, without moving
 * anything drawn.
 */
import { useEffect } from 'react';

import { HIGH_CONTRAST_COLORS, colorProperty, type ColorName } from '@/theme/colors';

/** The least touch area of a control, in points (CSS pixels), across and down. */
const LEAST_TOUCH_AREA = 44;

const CONTROLS = [
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="switch"]',
  '[role="menuitem"]',
  'a[href]',
  'button',
].join(', ');

// react-native-web draws every box and text positioned, so the layer is placed on its control.
// It draws every box in a layer of its own, too (z-index 0), so the neighbours drawn after a
// control would lie over its layer: a control is lifted one step above its neighbours, as a
// phone's hit slop reaches over them. "html" outranks that default, not a control's own z-index
// in the app's styles, which none sets.
const RULES = `html :is(${CONTROLS}) {
  z-index: 1;
}
:is(${CONTROLS})::before {
  content: "";
  position: absolute;
  top: 50%;
  left: 50%;
  width: max(100%, ${LEAST_TOUCH_AREA}px);
  height: max(100%, ${LEAST_TOUCH_AREA}px);
  transform: translate(-50%, -50%);
}`;

/** The colours that have a high-contrast form take it when the traveller asks for more contrast. */
const HIGH_CONTRAST = `@media (prefers-contrast: more), (forced-colors: active) {
  :root {
${Object.entries(HIGH_CONTRAST_COLORS)
  .map(([name, color]) => `    ${colorProperty(name as ColorName)}: ${color};`)
  .join('\n')}
  }
}`;

const RULES_ID = 'tavrin-page-rules';

/** Puts the page's rules in once, ahead of the components' own styles. */
export function usePageRules(): void {
  useEffect(() => {
    if (document.getElementById(RULES_ID) !== null) return;
    const sheet = document.createElement('style');
    sheet.id = RULES_ID;
    sheet.textContent = `${RULES}\n${HIGH_CONTRAST}`;
    document.head.prepend(sheet);
  }, []);
}
