/*
 * Draws a fixed band with one line of text; it takes no props and tests nothing, so the caller
 * decides when it appears.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';

const TRIP_CANCELLED = 'THIS TRIP WAS CANCELLED';

/** The grey band of a cancelled leg that nobody travels on any more. */
export function TripCancelledHeader() {
  return (
    <View style={styles.band}>
      <Text style={styles.text}>{TRIP_CANCELLED}</Text>
    </View>
  );
}

/**
 * The band sets only a vertical margin, so its width follows the padding of the container it is
 * placed in.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: COLORS.reissueGrey,
    paddingVertical: SPACE.space5,
    marginVertical: SPACE.space4,
  },
  text: {
    color: COLORS.white,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMedium,
  },
});
