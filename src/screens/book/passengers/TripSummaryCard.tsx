/** One leg of the chosen trip on the checkout form: when and where it leaves and arrives. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import type { ScheduleRecord } from '@/services/records/search';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { formatLocalDateTime, momentHour } from '@/util/dates';
import { stopLabel } from '@/util/stopSearch';

/**
 * Serves as the visible link text and as the start of its accessibility label. The title is added
 * there so that the links of two cards on one form can be told apart.
 */
const EDIT_TEXT = 'EDIT';

/**
 * The title is both the heading and the card's accessibility label. The card does no navigation
 * itself; onEdit leaves that to the screen that shows it.
 */
export interface TripSummaryCardProps {
  title: string;
  schedule: ScheduleRecord;
  onEdit: () => void;
}

/**
 * Draws one side of the trip, with day and hour taken from the same time value. The pattern yields
 * a day such as "Tue, Mar 4th". Without alignEnd the extra style entries are undefined, which
 * React Native skips. Long stop names are cut after two lines.
 */
function End({ time, stop, alignEnd }: { time: string; stop: string; alignEnd?: boolean }) {
  const [day, clock] = [formatLocalDateTime(time, 'ddd, MMM Do'), momentHour(time)];
  return (
    <View style={[styles.end, alignEnd && styles.endRight]}>
      <Text style={styles.day}>{day}</Text>
      <Text style={styles.clock}>{clock}</Text>
      <Text numberOfLines={2} style={[styles.stop, alignEnd && styles.stopRight]}>
        {stop}
      </Text>
    </View>
  );
}

/**
 * Places two End blocks around an arrow. Both take an equal share of the remaining width, so the
 * arrow stays in the middle however long the stop names are.
 */
export function TripSummaryCard({ title, schedule, onEdit }: TripSummaryCardProps) {
  return (
    <View accessibilityLabel={title} style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${EDIT_TEXT} ${title}`}
          hitSlop={SPACE.space3}
          onPress={onEdit}
        >
          <Text style={styles.edit}>{EDIT_TEXT}</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <End time={schedule.departTime} stop={stopLabel(schedule.origin)} />
        <Icon name="long-arrow-right" size={FONT_SIZES.textLarge} color={COLORS.tavrinGreen} />
        <End time={schedule.arriveTime} stop={stopLabel(schedule.destination)} alignEnd />
      </View>
    </View>
  );
}

/**
 * Shared by the card and its header. The header lies inside the 1 wide border, so its corners use
 * 5 - 1 = 4 to follow the inner edge; change the border width and that subtraction has to change
 * too.
 */
const CARD_RADIUS = 5;

/**
 * The arrival side needs two settings: endRight moves the text boxes to the right edge, and
 * stopRight aligns the lines inside a stop name that wraps.
 */
const styles = StyleSheet.create({
  card: {
    marginBottom: SPACE.space4,
    borderWidth: 1,
    borderColor: COLORS.textInputGrey,
    borderRadius: CARD_RADIUS,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: SPACE.space4,
    paddingVertical: SPACE.space3,
    backgroundColor: COLORS.textInputGrey,
    // The card's corners, inside its border: the card does not clip, so that the EDIT link's
    // touch area reaches past the header, over the lines under it.
    borderTopLeftRadius: CARD_RADIUS - 1,
    borderTopRightRadius: CARD_RADIUS - 1,
    zIndex: 1,
  },
  title: {
    fontSize: FONT_SIZES.textMedium,
    fontWeight: 'bold',
    color: COLORS.black,
  },
  // Black on the grey band: the carrier's green there reads at 2.9:1, too faint for small text.
  edit: {
    fontSize: FONT_SIZES.textMediumSmall,
    fontWeight: 'bold',
    color: COLORS.black,
    textDecorationLine: 'underline',
  },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: SPACE.space4,
  },
  end: {
    flex: 1,
  },
  endRight: {
    alignItems: 'flex-end',
  },
  day: {
    fontSize: FONT_SIZES.textSmall,
    color: COLORS.placeHolderGrey,
  },
  clock: {
    fontSize: FONT_SIZES.textLarge,
    fontWeight: 'bold',
    color: COLORS.black,
  },
  stop: {
    fontSize: FONT_SIZES.textSmall,
    color: COLORS.placeHolderGrey,
  },
  stopRight: {
    textAlign: 'right',
  },
});
