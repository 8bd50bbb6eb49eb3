/** The bar over each section of the checkout choice: green with the chevron up while open, grey with it down while closed. */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/components/Icon';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';

export interface SectionBarProps {
  title: string;
  open: boolean;
  onPress: () => void;
}

export function SectionBar({ title, open, onPress }: SectionBarProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ expanded: open }}
      // The web build reads only the aria form of the state.
      aria-expanded={open}
      onPress={onPress}
      style={[styles.bar, open ? styles.open : styles.closed]}
    >
      <Text style={styles.title}>{title}</Text>
      <Icon name={open ? 'chevron-up' : 'chevron-down'} size={16} color={COLORS.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACE.space7,
    paddingVertical: SPACE.space5,
    marginTop: SPACE.space4,
    borderRadius: 5,
  },
  open: {
    backgroundColor: COLORS.tavrinGreen,
  },
  closed: {
    backgroundColor: COLORS.placeHolderGrey,
  },
  title: {
    color: COLORS.white,
    fontSize: FONT_SIZES.textMedium,
    fontWeight: 'bold',
  },
});
