import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { BuyMultiPassButton } from './BuyMultiPassButton';

export type PassType = 'Active' | 'Expired';

/** What a tab shows when it has no pass: "No Active Passes" or "No Expired Passes", and the buy button. */
export function NoPassesView({ passType }: { passType: PassType }) {
  return (
    <View style={styles.container}>
      <Text accessibilityRole="header" style={styles.title}>
        {`No ${passType} Passes`}
      </Text>
      <BuyMultiPassButton />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingTop: SPACE.spaceTab },
  title: {
    fontSize: FONT_SIZES.textLarge,
    fontWeight: 'bold',
    color: COLORS.purple,
    textAlign: 'center',
    marginBottom: SPACE.space4,
  },
});
