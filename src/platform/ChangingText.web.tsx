/**
 * The browser's line of text that takes one value after another. react-native-web's `Text` works
 * all its props out into the page's attributes again each time it is drawn, and a screenful of
 * rows drawn anew at every keystroke pays that for every row. React draws the label once with its
 * first value; each later value is written into that label's text before the browser paints it,
 * and React draws the label anew only when its style or line count changes.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Text } from 'react-native';

import type { ChangingTextProps } from './ChangingText';

export type { ChangingTextProps } from './ChangingText';

export function ChangingText({ text, style, numberOfLines }: ChangingTextProps) {
  const label = useRef<Text>(null);
  // What React wrote, and never writes again while it stays the same: drawing the label anew for
  // another style leaves the value written last in place.
  const [drawnText] = useState(text);
  // After every drawing, before the browser paints, the label holds the value it was given.
  useLayoutEffect(() => {
    const element = label.current as unknown as HTMLElement | null;
    if (!element) return;
    // Changing the text node in place costs the browser less than replacing it.
    const shown = element.firstChild;
    if (shown !== null && shown === element.lastChild && shown.nodeType === Node.TEXT_NODE) {
      if (shown.nodeValue !== text) shown.nodeValue = text;
    } else element.textContent = text;
  });
  return useMemo(
    () => (
      <Text ref={label} numberOfLines={numberOfLines} style={style}>
        {drawnText}
      </Text>
    ),
    [drawnText, style, numberOfLines],
  );
}
