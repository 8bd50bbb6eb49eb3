import { StyleSheet, Text, View } from 'react-native';

import { MapPinPicture } from '@/assets/MapPinPicture';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';

export interface RescheduleLocationHeaderProps {
  /** "Depart City:" or "Arrive City:". */
  label: string;
  /** The stop as "Station name, ST". */
  text: string | null | undefined;
}

/** One end of the trip being moved: a pin beside the label and the stop. */
export function RescheduleLocationHeader({ label, text }: RescheduleLocationHeaderProps) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label} ${text ?? ''}`}>
      <MapPinPicture size={FONT_SIZES.textLarge + 8} color={COLORS.tavrinGreen} />
      <View style={styles.lines}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.text}>{text ?? ''}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: SPACE.space4,
  },
  lines: {
    flex: 1,
    marginLeft: SPACE.space3,
  },
  label: {
    fontSize: FONT_SIZES.textMediumSmall,
    fontWeight: 'bold',
    color: COLORS.placeHolderGrey,
  },
  text: {
    fontSize: FONT_SIZES.textMedium,
    fontWeight: 'bold',
    color: COLORS.tavrinGreen,
  },
});
