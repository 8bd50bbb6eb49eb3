export { COLORS, type ColorName } from './colors';
export {
  FONT_SIZES,
  FONT_SIZE_TABLE,
  fontSizesFor,
  type FontSizeName,
  type FontSizes,
} from './fontSizes';
export { ICON_FONT } from './iconFont';
export {
  IS_IPHONE_5,
  IS_IPHONE_X,
  NARROW_SCREEN_MAX_WIDTH,
  SCREEN_SIZE,
  WEB_COLUMN_WIDTH,
  getWindowSize,
  isNarrowWidth,
  useWindowSize,
  type WindowSize,
} from './screenSize';
export { PICTURE_COLORS } from './pictureColors';
export { SPACE } from './space';
