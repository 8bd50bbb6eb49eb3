/**
 * The app's colours as the screens' tests see them drawn. The tests run as on iOS, where a colour
 * with a high-contrast form is a dynamic colour: the prescribed colour, and the darker one the
 * system draws while Increase Contrast is on.
 */
import { DynamicColorIOS } from 'react-native';

const withHighContrastForm = (prescribed: string, highContrast: string) =>
  DynamicColorIOS({
    light: prescribed,
    dark: prescribed,
    highContrastLight: highContrast,
    highContrastDark: highContrast,
  });

/** The carrier's green. */
export const DRAWN_GREEN = withHighContrastForm('#279A66', '#1D734D');

/** The placeholder grey. */
export const DRAWN_GREY = withHighContrastForm('#6b6b6b', '#767676');

/** The warning banner's amber. */
export const DRAWN_AMBER = withHighContrastForm('#C26A00', '#9B5500');
