import { StyleSheet } from 'react-native';

import { YellowButton } from '@/components/CustomButton';
import { SPACE } from '@/theme/space';

/** The card's way into the leg's details and passes. */
export function CardAction({ onPress }: { onPress: () => void }) {
  return <YellowButton text="View Details" onPress={onPress} buttonStyle={styles.button} />;
}

const styles = StyleSheet.create({
  button: {
    marginBottom: SPACE.space4,
  },
});
