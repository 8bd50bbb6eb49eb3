import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/services/config';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';

/** "Copyright © 2026 Tavrin Coach Lines." for the year of `now` on the phone's clock. */
export function copyrightLine(now: Date, companyName: string): string {
  // Padding keeps four digits for years below 1000: 987 prints as 0987.
  const year = String(now.getFullYear()).padStart(4, '0');
  return `Copyright © ${year} ${companyName}.`;
}

export function DrawerFooter() {
  return (
    <View style={styles.footer}>
      <Text style={styles.text}>{copyrightLine(new Date(), config.companyName)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    backgroundColor: COLORS.tavrinGreen,
    paddingVertical: SPACE.space5,
    paddingHorizontal: SPACE.space4,
  },
  text: {
    color: COLORS.white,
    fontSize: FONT_SIZES.textSmall,
    textAlign: 'center',
  },
});
