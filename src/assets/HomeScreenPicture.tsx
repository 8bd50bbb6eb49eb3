import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/theme/colors';
import { PICTURE_COLORS } from '@/theme/pictureColors';
import { BusShapes } from './BusDrawing';

export interface HomeScreenPictureProps {
  style?: StyleProp<ViewStyle>;
}

const TREES = [
  { x: 40, y: 282, scale: 1 },
  { x: 78, y: 290, scale: 0.8 },
  { x: 330, y: 276, scale: 1.1 },
  { x: 365, y: 288, scale: 0.75 },
] as const;

/**
 * The landing screen's background: a coach on a country road under an open sky.
 * It covers whatever area it is given, cropping the edges rather than leaving bands.
 */
export function HomeScreenPicture({ style }: HomeScreenPictureProps) {
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 400 600"
      preserveAspectRatio="xMidYMid slice"
      style={[StyleSheet.absoluteFill, style]}
    >
      <Defs>
        <LinearGradient id="homeSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={PICTURE_COLORS.skyTop} />
          <Stop offset="1" stopColor={PICTURE_COLORS.skyHorizon} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={400} height={600} fill="url(#homeSky)" />
      <Circle cx={300} cy={110} r={46} fill={PICTURE_COLORS.sun} />
      <Path
        fill={PICTURE_COLORS.hillFar}
        d="M0 270C60 210 120 200 190 240S320 210 400 230V600H0z"
      />
      <Path
        fill={PICTURE_COLORS.hillNear}
        d="M0 310C90 280 170 290 240 305S350 290 400 298V600H0z"
      />
      {TREES.map((tree) => (
        <G key={tree.x} transform={`translate(${tree.x} ${tree.y}) scale(${tree.scale})`}>
          <Rect x={-3} y={-8} width={6} height={20} fill={PICTURE_COLORS.treeTrunk} />
          <Circle cx={0} cy={-20} r={16} fill={PICTURE_COLORS.treeTop} />
        </G>
      ))}
      <Rect x={0} y={350} width={400} height={90} fill={PICTURE_COLORS.road} />
      <Path
        stroke={PICTURE_COLORS.roadLine}
        strokeWidth={5}
        strokeDasharray="28 22"
        d="M0 410H400"
      />
      <BusShapes transform="translate(110 310) scale(1.8)" />
      <Rect x={0} y={440} width={400} height={160} fill={COLORS.tavrinGreen} />
    </Svg>
  );
}
