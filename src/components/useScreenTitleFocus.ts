/**
 * The focus of a screen's title as the screen comes in front (see useTitleFocusOnArrival): for the
 * headers of the screens and for a screen whose heading is its own. Drawn outside a navigator (a
 * popup's own header), the title counts as in front while it is drawn.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type RefObject } from 'react';

import { useTitleFocusOnArrival } from '@/platform/panelFocus';

/** A ref for the screen's title, which takes the focus as the screen comes in front. */
export function useScreenTitleFocus<T>(): RefObject<T | null> {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const unsubscribeFocus = navigation.addListener('focus', () => setShown(true));
    const unsubscribeBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
    };
  }, [navigation]);
  const title = useRef<T>(null);
  useTitleFocusOnArrival(shown, title);
  return title;
}
