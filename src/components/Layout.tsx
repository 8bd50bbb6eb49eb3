import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/theme/colors';
import { SPACE } from '@/theme/space';

export interface LayoutProps {
  children?: ReactNode;
  /** Lets the body scroll when it is taller than the screen. */
  isScroll?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
}

/** The white page body of form screens, with room at the bottom above the tab bar. */
export function Layout({ children, isScroll = false, style, contentStyle }: LayoutProps) {
  const content = <View style={[styles.content, contentStyle]}>{children}</View>;
  if (isScroll) {
    return (
      <ScrollView style={[styles.page, style]} keyboardShouldPersistTaps="handled">
        {content}
      </ScrollView>
    );
  }
  return <View style={[styles.page, style]}>{content}</View>;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  content: {
    margin: SPACE.space7,
    marginBottom: SPACE.spaceTab,
  },
});
