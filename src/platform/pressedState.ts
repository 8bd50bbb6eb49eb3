import { Platform } from 'react-native';

/**
 * The chosen state of a button that stands for a choice (a calendar day, a sort option, a row of a
 * picker), in the form the browser reads: react-native-web draws no state from
 * `accessibilityState`, which the phones' screen readers read, and a browser allows "selected"
 * only on tabs, options and grid cells, not on a button.
 */
export function pressedState(pressed: boolean): { 'aria-pressed'?: boolean } {
  return Platform.OS === 'web' ? { 'aria-pressed': pressed } : {};
}
