import { StyleSheet, Text } from 'react-native';

import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';

export interface CardRescheduleProps {
  /** The outcome of the reschedule rule for this card; nothing shows when it does not offer. */
  offered: boolean;
  /** Without it the link shows but cannot be pressed (while the service cannot be reached). */
  onPress?: () => void;
}

/** "Need to Reschedule? Click Here" under a leg that can still be moved. */
export function CardReschedule({ offered, onPress }: CardRescheduleProps) {
  if (!offered) return null;
  const disabled = onPress === undefined;
  return (
    <Text style={styles.line}>
      {'Need to Reschedule? '}
      <Text
        accessibilityRole="link"
        style={[styles.link, disabled && styles.disabledLink]}
        // The browser reads only the aria form; phones read either.
        {...(disabled
          ? { accessibilityState: { disabled }, 'aria-disabled': disabled, disabled }
          : { onPress })}
      >
        Click Here
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    textAlign: 'center',
    color: COLORS.placeHolderGrey,
    fontSize: FONT_SIZES.textMediumSmall,
    paddingBottom: SPACE.space4,
  },
  link: {
    textDecorationLine: 'underline',
  },
  disabledLink: {
    opacity: 0.5,
  },
});
