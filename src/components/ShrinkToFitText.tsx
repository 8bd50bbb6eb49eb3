/**
 * A text kept whole on one line: when it is wider than the room it is given, its font shrinks
 * until it fits, instead of its end being cut off. Phones shrink it themselves; a browser has no
 * such setting, so there the text's natural width is measured and the font size set from it.
 */
import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

export interface ShrinkToFitTextProps {
  text: string;
  /** The text's style; its `fontSize` is the size drawn when the text fits. */
  style: StyleProp<TextStyle>;
  testID?: string;
  /** A title that must stay whole, such as a header's, is named as one. */
  accessibilityRole?: 'header';
}

/** Room for the measuring copy to lay the text out on one line, however long. */
const MEASURING_WIDTH = 10000;
/** Sub-point rounding of measured widths must not tip the text back into being cut off. */
const FIT_MARGIN = 0.98;
const DEFAULT_FONT_SIZE = 14;

/** The font size at which a text `naturalWidth` wide at `fontSize` fits in `roomWidth`. */
export function fittedFontSize(fontSize: number, naturalWidth: number, roomWidth: number): number {
  if (naturalWidth <= 0 || roomWidth <= 0 || naturalWidth <= roomWidth) return fontSize;
  return (fontSize * roomWidth * FIT_MARGIN) / naturalWidth;
}

/**
 * The two widths a text is fitted from: the room it is given (`onRoom` on what spans the room) and
 * its width laid out whole at its own size (`onNatural` on its `MeasuringCopy`).
 */
export function useFitWidths() {
  const [roomWidth, setRoomWidth] = useState(0);
  const [naturalWidth, setNaturalWidth] = useState(0);
  return {
    roomWidth,
    naturalWidth,
    onRoom: (event: LayoutChangeEvent) => setRoomWidth(event.nativeEvent.layout.width),
    onNatural: (event: LayoutChangeEvent) => setNaturalWidth(event.nativeEvent.layout.width),
  };
}

export interface MeasuringCopyProps {
  text: string;
  /** The font of the text measured, at the size it is drawn when it fits. */
  style: StyleProp<TextStyle>;
  onNatural: (event: LayoutChangeEvent) => void;
}

/**
 * A copy of the text laid out on one line however long, never seen, to measure its width. Only
 * the browser draws it: on a phone nothing is measured, so what is fitted from it keeps its size.
 */
export function MeasuringCopy({ text, style, onNatural }: MeasuringCopyProps) {
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.measuringBox} aria-hidden pointerEvents="none">
      <View style={styles.measuringRow}>
        <Text numberOfLines={1} style={[style, styles.measured]} onLayout={onNatural}>
          {text}
        </Text>
      </View>
    </View>
  );
}

export function ShrinkToFitText({ text, style, testID, accessibilityRole }: ShrinkToFitTextProps) {
  const { roomWidth, naturalWidth, onRoom, onNatural } = useFitWidths();

  if (Platform.OS !== 'web') {
    return (
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={style}
        testID={testID}
        accessibilityRole={accessibilityRole}
      >
        {text}
      </Text>
    );
  }

  const fontSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;

  return (
    <View style={styles.room} onLayout={onRoom}>
      <Text
        numberOfLines={1}
        style={[style, { fontSize: fittedFontSize(fontSize, naturalWidth, roomWidth) }]}
        testID={testID}
        accessibilityRole={accessibilityRole}
      >
        {text}
      </Text>
      <MeasuringCopy text={text} style={style} onNatural={onNatural} />
    </View>
  );
}

const styles = StyleSheet.create({
  room: {
    alignSelf: 'stretch',
  },
  // Clipped to nothing, so that the copy is laid out but never seen, hit or scrolled to.
  measuringBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 0,
    height: 0,
    overflow: 'hidden',
  },
  measuringRow: {
    width: MEASURING_WIDTH,
    alignItems: 'flex-start',
  },
  // Hidden the browser's way too, so that nothing reading the page takes the copy for the text.
  measured: {
    opacity: 0,
    visibility: 'hidden',
  } as TextStyle,
});
