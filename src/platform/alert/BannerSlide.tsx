/**
 * The alert banner's slide from above the screen and back, on the phones: an animated offset
 * driven natively. The web's own slide (BannerSlide.web.tsx) is a CSS transition, which keeps the
 * animation library out of the page's start script.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Animated, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { ALERT_SLIDE_DURATION } from './slideDuration';

/** Off-screen distance until the banner has measured itself. */
const HIDDEN_OFFSET = 400;

export interface BannerSlide {
  /** Slides the banner in, stopping a slide out on its way. */
  slideIn(): void;
  /** Slides the banner out; `onOut` runs once it is out, and not when a slide in stops it. */
  slideOut(onOut: () => void): void;
}

export interface BannerPosition {
  offset: Animated.Value;
}

function slideTo(offset: Animated.Value, toValue: 0 | 1): Animated.CompositeAnimation {
  return Animated.timing(offset, {
    toValue,
    duration: ALERT_SLIDE_DURATION,
    useNativeDriver: true,
  });
}

/** The slide's controls, and the position its view is drawn at. */
export function useBannerSlide(): [BannerSlide, BannerPosition] {
  const [offset] = useState(() => new Animated.Value(0));
  const slide = useMemo<BannerSlide>(
    () => ({
      slideIn() {
        offset.stopAnimation();
        slideTo(offset, 1).start();
      },
      slideOut(onOut) {
        slideTo(offset, 0).start(({ finished }) => {
          if (finished) onOut();
        });
      },
    }),
    [offset],
  );
  return [slide, useMemo(() => ({ offset }), [offset])];
}

export interface BannerSlideViewProps {
  position: BannerPosition;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function BannerSlideView({ position, style, children }: BannerSlideViewProps) {
  const [height, setHeight] = useState(HIDDEN_OFFSET);
  const translateY = position.offset.interpolate({
    inputRange: [0, 1],
    outputRange: [-height, 0],
  });
  return (
    <Animated.View
      style={[style, { transform: [{ translateY }] }]}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
    >
      {children}
    </Animated.View>
  );
}
