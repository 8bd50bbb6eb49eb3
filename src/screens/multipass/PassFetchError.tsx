/*
 * Draws a fixed message and a button that passes its press straight to the caller; it keeps no
 * state, so it stays until the caller stops drawing it, which MultiPass does once the hook no
 * longer reports an error.
 */
import { StyleSheet, Text, View } from 'react-native';

import { YellowButton } from '@/components/CustomButton';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';

const PASS_FETCH_ERROR_TEXTS = {
  title: 'There was an error fetching your passes.',
  hint: 'Tap below to try again.',
  retry: 'Try Again',
} as const;

/** Stands in for a tab's content while the passes could not be fetched. */
export function PassFetchError({ onRetry }: { onRetry: () => void }) {
  // The failure's cause is not shown, as no error is passed in: each failed load reads the same,
  // including one that had no saved customer.
  return (
    <View style={styles.container}>
      <Text style={styles.title}>{PASS_FETCH_ERROR_TEXTS.title}</Text>
      <Text style={styles.hint}>{PASS_FETCH_ERROR_TEXTS.hint}</Text>
      <YellowButton
        text={PASS_FETCH_ERROR_TEXTS.retry}
        onPress={onRetry}
        buttonStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingTop: SPACE.spaceTab, paddingHorizontal: SPACE.space7 },
  title: {
    fontSize: FONT_SIZES.textMediumLarge,
    fontWeight: 'bold',
    color: COLORS.black,
    textAlign: 'center',
  },
  hint: {
    fontSize: FONT_SIZES.textMedium,
    color: COLORS.placeHolderGrey,
    textAlign: 'center',
    marginTop: SPACE.space3,
  },
  button: { marginTop: SPACE.space7 },
});
