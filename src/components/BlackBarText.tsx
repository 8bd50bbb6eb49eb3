/*
 * Draws one line of text on a full-colour strip and gives that text the header role for screen
 * readers. Colours, spacing and font size come from the theme, and the caller's styles stand last
 * in their arrays, so they win over these defaults.
 */
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';

export interface BlackBarTextProps {
  text: string;
  /**
   * Reaches the bar only; styles for the words go through textStyle.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A black bar with white bold text that heads a section of a trip screen. */
export function BlackBarText({ text, style, textStyle }: BlackBarTextProps) {
  return (
    <View style={[styles.bar, style]}>
      <Text accessibilityRole="header" style={[styles.text, textStyle]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: COLORS.black,
    paddingVertical: SPACE.space3,
    paddingHorizontal: SPACE.space4,
    marginVertical: SPACE.space4,
  },
  text: {
    color: COLORS.white,
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMedium,
  },
});
