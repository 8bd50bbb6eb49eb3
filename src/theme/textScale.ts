/**
 * How much larger than its set size the phone draws text: its font size setting, never below 1.
 * A box of a fixed size that holds text grows by it, so that the text is not cut; in the browser it
 * is always 1, as the browser zooms the whole page, boxes and text alike.
 */
import { useWindowDimensions } from 'react-native';

export function useTextScale(): number {
  return Math.max(1, useWindowDimensions().fontScale);
}
