import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';

export interface TotalRowProps {
  label: string;
  /** The amount as shown, "$12.50" or "-$2.00". */
  amount: string;
  /** The row of the amount due. */
  emphasised?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One row of a price summary: the label at the left, the amount at the right. */
export function TotalRow({ label, amount, emphasised = false, style }: TotalRowProps) {
  return (
    <View accessible accessibilityLabel={`${label} ${amount}`} style={[styles.row, style]}>
      <Text style={[styles.label, emphasised && styles.emphasised]}>{label}</Text>
      <Text style={[styles.amount, emphasised && styles.emphasised]}>{amount}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: SPACE.space1,
  },
  label: {
    flex: 1,
    marginRight: SPACE.space4,
    fontSize: FONT_SIZES.textMediumSmall,
    color: COLORS.black,
  },
  amount: {
    fontSize: FONT_SIZES.textMediumSmall,
    color: COLORS.black,
  },
  emphasised: {
    fontSize: FONT_SIZES.textMediumLarge,
    fontWeight: 'bold',
  },
});
