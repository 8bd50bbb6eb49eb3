/** Facts about where the app runs that only matter in a browser. */
import { Platform } from 'react-native';

export const isWeb: boolean = Platform.OS === 'web';

/** The origin the app is served from in a browser; null on a phone, which has none. */
export function currentOrigin(): string | null {
  if (!isWeb || typeof window === 'undefined') return null;
  return window.location.origin;
}
