import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';

export interface CustomTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
}

/** The title of a form or section. */
export function Title({ text, style }: CustomTextProps) {
  return (
    <Text accessibilityRole="header" style={[styles.title, style]}>
      {text}
    </Text>
  );
}

/** The grey line under a title. */
export function Subtitle({ text, style }: CustomTextProps) {
  return <Text style={[styles.subtitle, style]}>{text}</Text>;
}

/**
 * A bold grey title: one of the kit's three text forms, which no screen draws at present.
 * @public
 */
export function SoftTitle({ text, style }: CustomTextProps) {
  return (
    <Text accessibilityRole="header" style={[styles.softTitle, style]}>
      {text}
    </Text>
  );
}

/**
 * The kit's three text forms under its own name, kept whole although the screens import the forms
 * one by one.
 * @public
 */
export const CustomText = { Title, Subtitle, SoftTitle } as const;

/**
 * Each style brings its own bottom margin, so stacked texts are spaced without help from the
 * caller.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: 18,
    color: COLORS.black,
    marginBottom: SPACE.space4,
  },
  subtitle: {
    fontSize: FONT_SIZES.textMediumSmall,
    color: COLORS.placeHolderGrey,
    marginBottom: SPACE.space2,
  },
  softTitle: {
    fontSize: 18,
    fontWeight: 'bold',
    color: COLORS.placeHolderGrey,
    marginBottom: SPACE.space4,
  },
});
