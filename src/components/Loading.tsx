/*
 * Switches between content and a busy display by one flag. While `loading` is false the children
 * are returned without a wrapper; otherwise `logo` picks `LoadingGif` or the platform's spinner.
 * It keeps no state, so whoever renders it decides when the busy display ends.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { LoadingGif } from './LoadingGif';

export interface LoadingProps {
  loading: boolean;
  /** Shown while not loading. */
  children?: ReactNode;
  /**
   * Applies to the busy displays only; the content is drawn without a container.
   */
  containerStyle?: StyleProp<ViewStyle>;
  text?: string;
  /** The loading animation when true, the platform's spinner when false. */
  logo?: boolean;
  /** Side of the loading animation. */
  size?: number;
  /**
   * Drawn by the animation only; the spinner ignores it, as it does `size`.
   */
  secondLineText?: string;
}

/** The busy display: stands in for its content while `loading` is true. */
export function Loading({
  loading,
  children,
  containerStyle,
  text,
  logo = true,
  size,
  secondLineText,
}: LoadingProps) {
  // The children are unmounted while busy, so state held inside them is lost each time `loading`
  // turns true.
  if (!loading) return <>{children ?? null}</>;
  // An omitted `text` or `size` goes on as `undefined`, so the defaults of `LoadingGif` apply.
  if (logo) {
    return (
      <View style={containerStyle}>
        <LoadingGif LogoSize={size} displayText={text} displayLineTwo={secondLineText} />
      </View>
    );
  }
  return (
    <View style={[styles.spinnerBox, containerStyle]}>
      {text ? <Text style={styles.text}>{text}</Text> : null}
      <ActivityIndicator
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        size="large"
        color={COLORS.tavrinGreen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spinnerBox: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACE.space4,
  },
  text: {
    fontSize: FONT_SIZES.textMedium,
    color: COLORS.tavrinGreen,
    textAlign: 'center',
    marginBottom: SPACE.space4,
  },
});
