import Svg from 'react-native-svg';
import type { StyleProp, ViewStyle, ColorValue } from 'react-native';

import { COLORS } from '@/theme/colors';
import { WORDMARK_FRAME, WordmarkShapes } from './WordmarkShapes';

export interface TavrinTitleProps {
  /** Points, or a percentage of the parent; the name is scaled to fit inside, keeping its shape. */
  width?: number | `${number}%`;
  height?: number;
  color?: ColorValue;
  accentColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
}

/** The carrier's name as a wide picture, made for a dark background. */
export function TavrinTitle({
  width = '100%',
  height = 30,
  color = COLORS.white,
  accentColor = COLORS.tavrinGreen,
  style,
}: TavrinTitleProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${WORDMARK_FRAME.width} ${WORDMARK_FRAME.height}`}
      preserveAspectRatio="xMidYMid meet"
      style={style}
      accessibilityRole="image"
      accessibilityLabel="Tavrin"
    >
      <WordmarkShapes color={color} accentColor={accentColor} />
    </Svg>
  );
}
