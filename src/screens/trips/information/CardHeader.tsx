import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { momentDayOfWeek } from '@/util/dates';

export interface CardHeaderProps {
  departTime: string;
  /** The passengers still on the leg. */
  count: number;
}

/** The black top row of a trip card: the day of the leg and how many travel on it. */
export function CardHeader({ departTime, count }: CardHeaderProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{momentDayOfWeek(departTime)}</Text>
      <View style={styles.count}>
        <Icon name="user" size={FONT_SIZES.textMedium} color={COLORS.white} />
        <Text style={styles.text}>{` Passenger${count === 1 ? '' : 's'}: ${count}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: COLORS.black,
    paddingVertical: SPACE.space3,
    paddingHorizontal: SPACE.space4,
  },
  count: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: {
    color: COLORS.white,
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMediumSmall,
  },
});
