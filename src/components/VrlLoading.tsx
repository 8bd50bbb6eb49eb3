/*
 * Draws a bus above a strip of road and moves both with two endless loops. One value lifts and
 * lowers the bus, the other slides the dashes to the left. Both run from 0 to 1 and are turned
 * into distances proportional to `size`, so the picture keeps its proportions at any size. The
 * loops start after mounting and stop on unmounting.
 */
import { useEffect } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { PICTURE_COLORS } from '@/theme/pictureColors';
import { BusDrawing } from '@/assets/BusDrawing';
import { useAnimatedNumber } from '@/components/useAnimatedNumber';

export interface VrlLoadingProps {
  /** Side of the square in points. */
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** Dash pattern of the road, as a fraction of the picture's side. */
const DASH_PERIOD = 0.25;
/**
 * The native driver can animate transforms but not layout properties such as `height`, so whatever
 * these values drive must stay a transform.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The loading animation: the coach rocking along a road whose markings stream past. */
export function VrlLoading({ size = 100, style }: VrlLoadingProps) {
  const rock = useAnimatedNumber(0);
  const roll = useAnimatedNumber(0);

  useEffect(() => {
    // The loops are independent: a rock takes 440 ms up and down, a dash period 400 ms.
    const animation = Animated.parallel([
      Animated.loop(
        Animated.sequence([
          Animated.timing(rock, {
            toValue: 1,
            duration: 220,
            easing: Easing.out(Easing.quad),
            useNativeDriver,
          }),
          Animated.timing(rock, {
            toValue: 0,
            duration: 220,
            easing: Easing.in(Easing.quad),
            useNativeDriver,
          }),
        ]),
      ),
      Animated.loop(
        Animated.timing(roll, {
          toValue: 1,
          duration: 400,
          easing: Easing.linear,
          useNativeDriver,
        }),
      ),
    ]);
    animation.start();
    // Endless loops do not finish by themselves, so they must be stopped when the component goes
    // away.
    return () => animation.stop();
  }, [rock, roll]);

  const period = size * DASH_PERIOD;
  const lift = rock.interpolate({ inputRange: [0, 1], outputRange: [0, -size * 0.03] });
  // The road moves by exactly one period, 25 points at size 100, so the jump back to 0 lands on an
  // identical picture and isn't seen.
  const shift = roll.interpolate({ inputRange: [0, 1], outputRange: [0, -period] });
  const roadHeight = size * 0.08;
  // At size 100 each dash is 12.5 long with an equal gap, and nine reach 212.5. That covers the
  // visible 100 plus the shift of 25.
  const dashes = Array.from(
    { length: 9 },
    (_, i) => `M${i * period} ${roadHeight / 2}h${period / 2}`,
  ).join('');

  return (
    <View
      style={[styles.frame, { width: size, height: size }, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Loading"
    >
      <Animated.View style={{ transform: [{ translateY: lift }] }}>
        <BusDrawing width={size * 0.9} />
      </Animated.View>
      <View style={[styles.road, { width: size, height: roadHeight }]}>
        <Animated.View style={{ transform: [{ translateX: shift }] }}>
          <Svg width={size * 2} height={roadHeight}>
            <Path d={dashes} stroke={PICTURE_COLORS.road} strokeWidth={roadHeight / 2} />
          </Svg>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  road: {
    overflow: 'hidden',
  },
});
