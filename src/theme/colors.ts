/**
 * The app's colours. Screens name colours only through COLORS. A colour with a high-contrast form
 * (./palettes) takes it while the traveller asks the system for more contrast:
 * - In the browser it is a CSS custom property with the prescribed colour as its fallback; the
 *   page's rules (platform/pageRules) give it its high-contrast value while the browser reports
 *   that the traveller asks for more contrast or forces colours, so the page switches as the
 *   setting does, with no script and nothing drawn again.
 * - On iOS it is a dynamic colour: the system draws its high-contrast form while Increase Contrast
 *   is on, and switches it live, with nothing drawn again either.
 * - On Android the system says whether its high-contrast text is on only in a late answer, and a
 *   style sheet keeps the colours it was made with: the palette is chosen once, as the app starts
 *   and before the screens' modules load (platform/startPalette). Android itself outlines every
 *   text in black or white the moment the setting changes; the app's own colours follow at its
 *   next start, since switching them live would mean every screen reading its styles afresh.
 */
import { DynamicColorIOS, Platform, type ColorValue } from 'react-native';

import { DEFAULT_COLORS, HIGH_CONTRAST_COLORS, colorProperty, type ColorName } from './palettes';

export { HIGH_CONTRAST_COLORS, colorProperty, type ColorName } from './palettes';

type HighContrastName = keyof typeof HIGH_CONTRAST_COLORS;

/**
 * A colour with a high-contrast form may be a native colour object (iOS), so it is a ColorValue;
 * the others are the same string everywhere.
 */
type Colors = {
  readonly [Name in ColorName]: Name extends HighContrastName ? ColorValue : string;
};

const hasHighContrastForm = (name: ColorName): name is HighContrastName =>
  name in HIGH_CONTRAST_COLORS;

function colorOn(os: typeof Platform.OS, name: ColorName, highContrast: boolean): ColorValue {
  const color = DEFAULT_COLORS[name];
  if (!hasHighContrastForm(name)) return color;
  const contrasted = HIGH_CONTRAST_COLORS[name];
  switch (os) {
    case 'web':
      return `var(${colorProperty(name)}, ${color})`;
    case 'ios':
      // The app is drawn light only (app.config.js), so the dark forms are the light ones.
      return DynamicColorIOS({
        light: color,
        dark: color,
        highContrastLight: contrasted,
        highContrastDark: contrasted,
      });
    default:
      return highContrast ? contrasted : color;
  }
}

/**
 * The colours as drawn on `os`. `highContrast` matters only where the palette is chosen once
 * (Android); elsewhere the colours switch by themselves, and choosing changes nothing.
 */
function colorsFor(os: typeof Platform.OS, highContrast = false): Colors {
  return Object.fromEntries(
    (Object.keys(DEFAULT_COLORS) as ColorName[]).map((name) => [
      name,
      colorOn(os, name, highContrast),
    ]),
  ) as Colors;
}

/** The platform the app runs on, read once: it never changes while the app runs. */
const OS = Platform.OS;

const startColors: { -readonly [Name in keyof Colors]: Colors[Name] } = {
  ...colorsFor(OS),
};

export const COLORS: Colors = startColors;

/** Where the palette is chosen as the app starts (Android), whether it has been yet. */
let paletteChosen = OS !== 'android';

/** The colours with a high-contrast form that were read before the palette was chosen. */
const readBeforeChoice = new Set<HighContrastName>();

// A module that reads such a colour before the palette is chosen keeps the default one whatever
// the palette: each read is noted, so that the choice can tell.
if (!paletteChosen) {
  for (const name of Object.keys(HIGH_CONTRAST_COLORS) as HighContrastName[]) {
    let color = startColors[name];
    Object.defineProperty(startColors, name, {
      enumerable: true,
      get: () => {
        if (!paletteChosen) readBeforeChoice.add(name);
        return color;
      },
      set: (next: ColorValue) => {
        color = next;
      },
    });
  }
}

/**
 * Android: chooses the palette of this run, the high-contrast one or the default. Only modules
 * loaded after this call see it, so it is made before the screens' modules load.
 */
export function choosePalette(highContrast: boolean): void {
  if (highContrast) Object.assign(startColors, colorsFor(OS, true));
  paletteChosen = true;
  if (readBeforeChoice.size > 0) {
    console.error(
      `Read before the palette was chosen, so drawn in the default look whatever it is: ${[
        ...readBeforeChoice,
      ].join(', ')}`,
    );
  }
}
