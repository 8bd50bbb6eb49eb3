/*
 * Draws two centred lines from text the caller has already prepared, inside a Loading that
 * receives the loading flag.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Loading } from '@/components/Loading';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';

export interface ConfirmationTitleProps {
  loading: boolean;
  /**
   * Ready to show, such as "Mar 30-02, 2027"; no date is formatted here.
   */
  dateLine: string;
  confirmationNumber: string;
}

/** The trip's dates and its confirmation number, over the trip cards. */
export function ConfirmationTitle({
  loading,
  dateLine,
  confirmationNumber,
}: ConfirmationTitleProps) {
  // The lines are built even while loading is true, so the caller has to pass both strings before
  // the reservation is there.
  return (
    <Loading loading={loading}>
      <View style={styles.title}>
        <Text style={styles.date}>{dateLine}</Text>
        <Text style={styles.number}>{`Confirmation #${confirmationNumber}`}</Text>
      </View>
    </Loading>
  );
}

const styles = StyleSheet.create({
  title: {
    alignItems: 'center',
    marginBottom: SPACE.space7,
  },
  date: {
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textLarge,
    textAlign: 'center',
    color: COLORS.black,
  },
  number: {
    fontSize: FONT_SIZES.textMedium,
    color: COLORS.placeHolderGrey,
    marginTop: SPACE.space1,
  },
});
