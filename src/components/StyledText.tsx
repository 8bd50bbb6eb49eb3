import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { COLORS } from '@/theme/colors';

export interface StyledTextProps {
  text?: string;
  /** Used when no `text` is given, e.g. text with nested styled parts. */
  children?: ReactNode;
  /** Makes the text pressable. */
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/** A large centred text in the carrier's colour. */
export function StyledText({ text, children, onPress, style, numberOfLines }: StyledTextProps) {
  return (
    <Text
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress}
      numberOfLines={numberOfLines}
      style={[styles.text, style]}
    >
      {text ?? children}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    fontSize: 20,
    textAlign: 'center',
    color: COLORS.tavrinGreen,
  },
});
