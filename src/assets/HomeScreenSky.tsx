import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { StyleSheet } from 'react-native';

import { PICTURE_COLORS } from '@/theme/pictureColors';

/**
 * The open sky behind the landing screen's body: a plain gradient with no detail, so that texts
 * and buttons may lie on it anywhere. The scene itself is `HomeScreenPicture`.
 */
export function HomeScreenSky() {
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      style={StyleSheet.absoluteFill}
    >
      <Defs>
        <LinearGradient id="homeSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={PICTURE_COLORS.skyTop} />
          <Stop offset="1" stopColor={PICTURE_COLORS.skyHorizon} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={1} height={1} fill="url(#homeSky)" />
    </Svg>
  );
}
