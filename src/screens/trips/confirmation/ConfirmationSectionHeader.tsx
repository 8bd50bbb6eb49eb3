/** The head of one direction on the confirmation screen: title, "Reschedule" link, date and route. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LegRecord, TripStop, TicketStructure } from '@/services/records/trips';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { momentFullDayOfWeek, momentHour } from '@/util/dates';
import { isFilledStructure } from '@/services/records/trips';

/**
 * The leg decides whether anything is drawn, the structure whether date and route are added, and
 * activeCount whether the link appears.
 */
export interface ConfirmationSectionHeaderProps {
  /**
   * Also becomes part of the link's accessibility label, so the two directions' links can be told
   * apart.
   */
  title: string;
  /**
   * Null or undefined when the reservation lacks this direction, as with the return of a one-way
   * trip.
   */
  leg: LegRecord | null | undefined;
  /**
   * Only checked for being filled; the date and the route come from the leg.
   */
  structure: TicketStructure;
  /** Passengers still travelling on this direction; the link shows only when there is one. */
  activeCount: number;
  /** Shown but not pressable, while the service cannot be reached. */
  rescheduleDisabled?: boolean;
  /**
   * Called without arguments, so the caller must already know which direction this header stands
   * for.
   */
  onReschedule: () => void;
}

/**
 * Drops missing parts before joining, so no stray comma is left: "Boston" and "MA" give "Boston,
 * MA", "Boston" alone gives "Boston", and a stop with neither gives an empty string.
 */
function cityAndState(stop: TripStop): string {
  return [stop.city?.name, stop.state?.abbreviation].filter(Boolean).join(', ');
}

/**
 * The link and the two lines below the bar do not depend on each other: a direction nobody travels
 * on any more loses the link but keeps its date and route.
 */
export function ConfirmationSectionHeader({
  title,
  leg,
  structure,
  activeCount,
  rescheduleDisabled = false,
  onReschedule,
}: ConfirmationSectionHeaderProps) {
  // Without a leg the whole section disappears, title bar included.
  if (!leg) return null;
  return (
    <View style={styles.section}>
      <View style={styles.bar}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {activeCount > 0 ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`Reschedule ${title}`}
            accessibilityState={{ disabled: rescheduleDisabled }}
            disabled={rescheduleDisabled}
            hitSlop={SPACE.space2}
            onPress={onReschedule}
          >
            <Text style={[styles.link, rescheduleDisabled && styles.disabledLink]}>Reschedule</Text>
          </Pressable>
        ) : null}
      </View>
      {isFilledStructure(structure) ? (
        <View style={styles.lines}>
          <Text style={styles.date}>
            {`${momentFullDayOfWeek(leg.departTime)} at ${momentHour(leg.departTime)}`}
          </Text>
          <Text style={styles.route}>
            {`${cityAndState(leg.origin)} to ${cityAndState(leg.destination)}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginTop: SPACE.space4,
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: COLORS.tavrinGreen,
    paddingVertical: SPACE.space3,
    paddingHorizontal: SPACE.space4,
    // Above the lines under it, which the Reschedule link's touch area reaches over.
    zIndex: 1,
  },
  title: {
    color: COLORS.white,
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMedium,
  },
  link: {
    color: COLORS.white,
    fontSize: FONT_SIZES.textMediumSmall,
    textDecorationLine: 'underline',
  },
  disabledLink: {
    opacity: 0.5,
  },
  lines: {
    paddingHorizontal: SPACE.space4,
    paddingTop: SPACE.space3,
  },
  date: {
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMediumSmall,
    color: COLORS.black,
  },
  route: {
    fontSize: FONT_SIZES.textMediumSmall,
    color: COLORS.placeHolderGrey,
  },
});
