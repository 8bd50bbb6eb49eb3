/**
 * The window size the layout is built for, and the flags derived from it.
 * In a wide browser the app is drawn in a centred phone-sized column, so the width
 * the layout sees is that column's, never the browser window's.
 */
import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/** Width of the phone-sized column the web build draws the app in. */
export const WEB_COLUMN_WIDTH = 430;

/** Window widths up to this many points count as a narrow screen. */
export const NARROW_SCREEN_MAX_WIDTH = 325;

/** Windows with a side at least this long on an iPhone have a notch to keep clear of. */
const NOTCHED_IPHONE_MIN_SIDE = 812;

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

function clampToColumn(width: number, height: number): WindowSize {
  return { width: Platform.OS === 'web' ? Math.min(width, WEB_COLUMN_WIDTH) : width, height };
}

/** The window size as the app's layout sees it, read now. */
export function getWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return clampToColumn(width, height);
}

/** The same size as `getWindowSize`, kept up to date while the window is resized. */
export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return clampToColumn(width, height);
}

export function isNarrowWidth(width: number): boolean {
  return width <= NARROW_SCREEN_MAX_WIDTH;
}

const startSize = getWindowSize();

/** The window's size in points, measured once at start. */
export const SCREEN_SIZE = { WIDTH: startSize.width, HEIGHT: startSize.height } as const;

/** The narrow-screen flag: selects the smaller font sizes and the narrower green button. */
export const IS_IPHONE_5 = isNarrowWidth(SCREEN_SIZE.WIDTH);

/** True only on a notched iPhone; the navigation header then keeps 40 points clear above it. */
export const IS_IPHONE_X =
  Platform.OS === 'ios' &&
  !Platform.isPad &&
  !Platform.isTV &&
  (SCREEN_SIZE.HEIGHT >= NOTCHED_IPHONE_MIN_SIDE || SCREEN_SIZE.WIDTH >= NOTCHED_IPHONE_MIN_SIDE);
