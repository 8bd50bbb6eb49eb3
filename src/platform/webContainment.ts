/**
 * In the browser, a box whose size is set from outside (a fixed height, a stretched width or a
 * flex share) can promise that nothing inside it changes its size or draws outside it; the
 * browser then lays out and repaints a change inside the box alone. Phones have no such setting.
 */
import { Platform, type ViewStyle } from 'react-native';

export const webContainment: ViewStyle =
  Platform.OS === 'web' ? ({ contain: 'strict' } as unknown as ViewStyle) : {};
