import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { VrlLoading } from './VrlLoading';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';

export interface LoadingGifProps {
  /** Side of the animation's square. */
  LogoSize?: number;
  /** An empty text shows no line. */
  displayText?: string;
  displayLineTwo?: string;
  style?: StyleProp<ViewStyle>;
}

/** The loading animation with a line or two of text under it. */
export function LoadingGif({
  LogoSize = 100,
  displayText = 'Loading...',
  displayLineTwo,
  style,
}: LoadingGifProps) {
  return (
    <View style={[styles.container, style]}>
      <VrlLoading size={LogoSize} />
      {displayText ? <Text style={styles.text}>{displayText}</Text> : null}
      {displayLineTwo ? <Text style={styles.text}>{displayLineTwo}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    marginTop: 40,
    alignItems: 'center',
  },
  text: {
    fontSize: FONT_SIZES.textLarge,
    color: COLORS.tavrinGreen,
    textAlign: 'center',
  },
});
