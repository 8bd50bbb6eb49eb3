/**
 * The head of the reschedule results: the leg's two stops, and a strip of three days whose
 * chevrons search the day before or after with the same passengers.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MapPinPicture } from '@/assets/MapPinPicture';
import { Icon } from '@/components/Icon';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { stopLabel, type StopLike } from '@/util/stopSearch';
import { stripDays } from '@/booking/results/dateSteps';

export interface RescheduleResultsHeaderProps {
  /**
   * A missing stop is handed to stopLabel as it is, so this header makes no choice of its own
   * about what an absent origin or destination reads like.
   */
  origin: StopLike | null | undefined;
  destination: StopLike | null | undefined;
  /** The day shown, "YYYY-MM-DD". */
  date: string | null | undefined;
  /**
   * Gets the direction only, never a date: -1 from the left chevron and 1 from the right. The
   * owner works out the new day and hands it back through the date prop, which is the one thing
   * that moves the strip.
   */
  onStep: (days: -1 | 1) => void;
}

/**
 * The chevrons are bare icons, so these labels are the only words a screen reader has for them.
 * The tests find the two buttons by the same words.
 */
const STEP_LABELS = {
  BACK: 'Previous day',
  FORWARD: 'Next day',
} as const;

const CHEVRON_SIZE = 22;
/**
 * Derived from the text size so that the pins stay slightly taller than small text when the
 * theme's sizes change.
 */
const PIN_SIZE = FONT_SIZES.textMedium + 4;

/**
 * Keeps no state: the three days are worked out again from date on each render, so the strip
 * cannot drift from the list that the owner shows beside it.
 */
export function RescheduleResultsHeader({
  origin,
  destination,
  date,
  onStep,
}: RescheduleResultsHeaderProps) {
  // Back is always offered: a step into the past is refused by the search itself.
  const [before, shown, after] = stripDays(date, true);
  // An entry missing from stripDays leaves its box blank instead of failing, and the chevrons stay
  // pressable. For 2030-03-12 the boxes read "Mon, Mar 11", then "Tue," above "Mar 12", then "Wed,
  // Mar 13".
  return (
    <View style={styles.header}>
      <View style={styles.route}>
        <MapPinPicture size={PIN_SIZE} color={COLORS.tavrinGreen} />
        <Text style={styles.stop} numberOfLines={2}>
          {stopLabel(origin)}
        </Text>
        <Icon name="angle-right" size={FONT_SIZES.textLarge} color={COLORS.black} />
        <MapPinPicture size={PIN_SIZE} color={COLORS.tavrinGreen} />
        <Text style={styles.stop} numberOfLines={2}>
          {stopLabel(destination)}
        </Text>
      </View>
      <View style={styles.strip}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={STEP_LABELS.BACK}
          hitSlop={SPACE.space4}
          onPress={() => onStep(-1)}
          style={styles.chevron}
        >
          <Icon name="chevron-left" size={CHEVRON_SIZE} color={COLORS.white} />
        </Pressable>
        <View style={styles.smallBox}>
          <Text style={styles.smallDay}>{before?.text ?? ''}</Text>
        </View>
        <View style={styles.largeBox}>
          <Text style={styles.largeDay}>{shown?.weekday ?? ''}</Text>
          <Text style={styles.largeDay}>{shown?.monthDay ?? ''}</Text>
        </View>
        <View style={styles.smallBox}>
          <Text style={styles.smallDay}>{after?.text ?? ''}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={STEP_LABELS.FORWARD}
          hitSlop={SPACE.space4}
          onPress={() => onStep(1)}
          style={styles.chevron}
        >
          <Icon name="chevron-right" size={CHEVRON_SIZE} color={COLORS.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The chevrons have a fixed width of 30 and the three day boxes share what is left in the ratio 1
 * : 1.3 : 1. With 330 points left after chevrons, padding and margins, the boxes get 100, 130 and
 * 100. In the route row the stop names may shrink, so long names wrap to two lines rather than
 * push the pins out.
 */
const styles = StyleSheet.create({
  header: {
    marginBottom: SPACE.space4,
  },
  route: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.space2,
    paddingVertical: SPACE.space4,
    paddingHorizontal: SPACE.space4,
    backgroundColor: COLORS.textInputGrey,
  },
  stop: {
    flexShrink: 1,
    fontSize: FONT_SIZES.textMediumSmall,
    fontWeight: 'bold',
    color: COLORS.black,
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACE.space4,
    paddingHorizontal: SPACE.space2,
    backgroundColor: COLORS.tavrinGreen,
  },
  chevron: {
    width: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallBox: {
    flex: 1,
    marginHorizontal: SPACE.space1,
    paddingVertical: SPACE.space3,
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 3,
  },
  largeBox: {
    flex: 1.3,
    marginHorizontal: SPACE.space1,
    paddingVertical: SPACE.space3,
    alignItems: 'center',
    backgroundColor: COLORS.tavrinYellow,
    borderRadius: 3,
  },
  smallDay: {
    fontSize: FONT_SIZES.textSmall,
    color: COLORS.black,
  },
  largeDay: {
    fontSize: FONT_SIZES.textMediumLarge,
    fontWeight: 'bold',
    color: COLORS.black,
  },
});
