import Svg from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';

import { COLORS } from '@/theme/colors';
import { BusShapes } from './BusDrawing';
import { WordmarkShapes } from './WordmarkShapes';

const LOGO_FRAME = { width: 300, height: 60 } as const;

export interface TavrinLogoProps {
  /** Points, or a percentage of the parent; the logo is scaled to fit inside, keeping its shape. */
  width?: number | `${number}%`;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/** The carrier's logo for light backgrounds: the coach and the carrier's name side by side. */
export function TavrinLogo({ width = '100%', height = 60, style }: TavrinLogoProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${LOGO_FRAME.width} ${LOGO_FRAME.height}`}
      preserveAspectRatio="xMidYMid meet"
      style={style}
      accessibilityRole="image"
      accessibilityLabel="Tavrin logo"
    >
      <BusShapes transform="translate(2 5) scale(0.9)" />
      <WordmarkShapes
        color={COLORS.black}
        accentColor={COLORS.tavrinGreen}
        transform="translate(104 8) scale(1.1)"
      />
    </Svg>
  );
}
