import type { StyleProp, ViewStyle, ColorValue } from 'react-native';

/** What every square picture of the app takes. */
export interface PictureProps {
  /** Side of the square in points. */
  size?: number;
  /** Fill colour of the drawing. */
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
  /** Names the picture for assistive technology; pictures without one are decoration. */
  accessibilityLabel?: string;
}

export const DEFAULT_PICTURE_SIZE = 25;
