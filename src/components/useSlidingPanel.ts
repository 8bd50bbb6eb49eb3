import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { useAnimatedNumber } from './useAnimatedNumber';

export interface SlidingPanel {
  /** The panel's height, from 0 when shut to the open height. */
  height: Animated.Value;
  /** Whether the panel's content is drawn. */
  drawn: boolean;
}

/**
 * A panel that slides open and shut with `open`. Its content stays drawn while it slides shut,
 * then leaves so nothing hidden can be pressed.
 */
export function useSlidingPanel(
  open: boolean,
  openHeight: number,
  durationMs: number,
): SlidingPanel {
  const height = useAnimatedNumber(open ? openHeight : 0);
  const [drawn, setDrawn] = useState(open);

  if (open && !drawn) setDrawn(true);

  // Only a change of `open` moves the panel; the first drawing already stands where it belongs.
  const shownOpen = useRef(open);
  useEffect(() => {
    if (shownOpen.current === open) return undefined;
    shownOpen.current = open;
    const motion = Animated.timing(height, {
      toValue: open ? openHeight : 0,
      duration: durationMs,
      useNativeDriver: false,
    });
    motion.start(({ finished }) => {
      if (finished && !open) setDrawn(false);
    });
    return () => motion.stop();
  }, [open, height, openHeight, durationMs]);

  return { height, drawn: drawn || open };
}
