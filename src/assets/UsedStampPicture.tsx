/*
 * Draws a double-bordered stamp with the word USED, scaled from a fixed frame to the requested
 * size.
 */
import Svg, { Rect, Text as SvgText } from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';

import { COLORS } from '@/theme/colors';

export interface UsedStampPictureProps {
  /**
   * Width and height are independent, but the artwork keeps its proportions: 113.5 by 105 draws it
   * at half scale, centred in the height left over.
   */
  width?: number;
  height?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The stamp laid over a boarding pass that has already been used; its artwork fills a 227 by 105 frame. */
export function UsedStampPicture({
  width = 227,
  height = 105,
  color = COLORS.red,
  style,
}: UsedStampPictureProps) {
  // A stroke straddles its rectangle's edge, so the outer one is inset by half its width of 8: 4 +
  // 219 + 4 fills 227 and 4 + 97 + 4 fills 105, with nothing clipped.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 227 105"
      style={style}
      accessibilityRole="image"
      accessibilityLabel="Used"
    >
      <Rect
        x={4}
        y={4}
        width={219}
        height={97}
        rx={14}
        fill="none"
        stroke={color}
        strokeWidth={8}
      />
      <Rect
        x={14}
        y={14}
        width={199}
        height={77}
        rx={8}
        fill="none"
        stroke={color}
        strokeWidth={2.5}
      />
      <SvgText
        x={113.5}
        y={72}
        fill={color}
        fontSize={50}
        fontWeight="bold"
        textAnchor="middle"
        letterSpacing={6}
      >
        USED
      </SvgText>
    </Svg>
  );
}
