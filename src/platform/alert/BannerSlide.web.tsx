/**
 * The alert banner's slide on the web: a CSS transition of its offset, a whole banner's height
 * above the page and back. The phones' slide (BannerSlide.tsx) uses the animation library, which
 * on the web would be a large part of the start script for this one slide.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { BannerSlide } from './BannerSlide';
import { ALERT_SLIDE_DURATION } from './slideDuration';

export interface BannerPosition {
  shown: boolean;
}

/** The slide's controls, and the position its view is drawn at. */
export function useBannerSlide(): [BannerSlide, BannerPosition] {
  const [shown, setShown] = useState(false);
  const slidingOut = useRef<ReturnType<typeof setTimeout> | null>(null);
  const slide = useMemo<BannerSlide>(() => {
    const stopSlidingOut = () => {
      if (slidingOut.current !== null) clearTimeout(slidingOut.current);
      slidingOut.current = null;
    };
    return {
      slideIn() {
        stopSlidingOut();
        setShown(true);
      },
      slideOut(onOut) {
        stopSlidingOut();
        setShown(false);
        // The transition's own end event does not come for a page in the background.
        slidingOut.current = setTimeout(() => {
          slidingOut.current = null;
          onOut();
        }, ALERT_SLIDE_DURATION);
      },
    };
  }, []);
  useEffect(
    () => () => {
      if (slidingOut.current !== null) clearTimeout(slidingOut.current);
    },
    [],
  );
  return [slide, useMemo(() => ({ shown }), [shown])];
}

export interface BannerSlideViewProps {
  position: BannerPosition;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The transition, in the page's style sheet; React Native's style types do not name it. */
const TRANSITION = {
  transitionProperty: 'transform',
  transitionDuration: `${ALERT_SLIDE_DURATION}ms`,
} as ViewStyle;

export function BannerSlideView({ position, style, children }: BannerSlideViewProps) {
  // A banner is first drawn above the page, and sent on its way once the browser has drawn it
  // there: a transition needs a drawn start to slide from.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setDrawn(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  const inView = drawn && position.shown;
  return (
    <View style={[style, TRANSITION, { transform: [{ translateY: inView ? '0%' : '-100%' }] }]}>
      {children}
    </View>
  );
}
