import { StyleSheet, Text, View } from 'react-native';

import type { PassRecord } from '@/services/records/multiPass';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { BuyMultiPassButton } from './BuyMultiPassButton';
import { MultiPassCard } from './MultiPassCard';

export interface MultiPassListProps {
  title: 'Active Passes' | 'Expired Passes';
  passes: readonly PassRecord[];
}

/** A titled list of passes, in the order given, with the buy button at its end. */
export function MultiPassList({ title, passes }: MultiPassListProps) {
  return (
    <View>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {passes.map((pass, index) => (
        // The lists are never reordered in place: a reload replaces them whole.
        <MultiPassCard key={index} pass={pass} />
      ))}
      <BuyMultiPassButton />
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: FONT_SIZES.textLarge,
    fontWeight: 'bold',
    color: COLORS.purple,
    marginHorizontal: SPACE.space7,
    marginTop: SPACE.space7,
    marginBottom: SPACE.space4,
  },
});
