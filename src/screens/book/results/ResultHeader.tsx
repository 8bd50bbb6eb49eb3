/**
 * The head of a results list: the route, and a strip of three dates with chevrons that search one
 * day earlier or later.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { NavigationService } from '@/navigation/NavigationService';
import type { TravelDate } from '@/services/records/search';
import { useSchedule } from '@/state/ScheduleContext';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { canStepBack, stripDays } from '@/booking/results/dateSteps';
import { handleDateStep } from '@/booking/search/handleDateStep';
import { RESULT_TITLES, type ResultTitle } from '@/booking/results/resultsViewState';
import { stopLabel } from '@/util/stopSearch';

/**
 * The chevrons carry nothing but an icon, so these labels are the text a screen reader has for
 * them. The tests find both buttons by the same words.
 */
const STEP_LABELS = {
  BACK: 'Previous day',
  FORWARD: 'Next day',
} as const;

/**
 * The caller must pick `title` and `date` for the same selection: the title alone decides the
 * direction of the route and the limit on stepping back, and the date is taken as given.
 */
export interface ResultHeaderProps {
  /** The title of the current selection; "Select Return Trip" means the return selection. */
  title: ResultTitle;
  /** `departDate` in the depart selection, `returnDate` in the return selection. */
  date: TravelDate | null | undefined;
}

/**
 * Fits inside the 32-wide chevron column of the styles below.
 */
const CHEVRON_SIZE = 22;

/**
 * Keeps no state of its own. Stops and depart date come from the schedule store, so a finished
 * date step shows up here through a new render.
 */
export function ResultHeader({ title, date }: ResultHeaderProps) {
  const { state, dispatch } = useSchedule();
  const returnSelection = title === RESULT_TITLES.RETURN;

  // The way back swaps the stops: for a search from Boston to New York, the return selection reads
  // New York, then Boston.
  const from = stopLabel(returnSelection ? state.destination : state.origin);
  const to = stopLabel(returnSelection ? state.origin : state.destination);
  // The depart date goes in because it bounds the return: with both on 12 January the return
  // selection offers no step back.
  const backOffered = canStepBack(returnSelection, state.departDate, date);
  // Takes the same flag as the chevron, so strip and button agree. For 12 January the strip runs
  // 11, 12, 13 when a step back is offered, and 12, 13, 14 when it is not.
  const days = stripDays(date, backOffered);

  const step = (offset: -1 | 1) => {
    // The promise is not awaited, as a press handler has no use for its result; the outcome
    // reaches the header through the store.
    void handleDateStep({
      state,
      dispatch,
      returnSelection,
      days: offset,
      // Navigating to the screen already in front does not stack a second copy of it.
      openResults: () => NavigationService.navigate('SearchResultsView'),
    });
  };

  // Where no step back is offered, an empty view of the chevron's width takes its place, so the
  // three days do not shift sideways.
  return (
    <View style={styles.header}>
      <View style={styles.route}>
        <Icon name="map-marker" size={FONT_SIZES.textMedium} color={COLORS.tavrinGreen} />
        {/* A stop's name wraps rather than being cut where the text is large for the room. */}
        <Text style={styles.stop} numberOfLines={2}>
          {from}
        </Text>
        <Icon name="long-arrow-right" size={FONT_SIZES.textMedium} color={COLORS.black} />
        <Icon name="map-marker" size={FONT_SIZES.textMedium} color={COLORS.tavrinGreen} />
        <Text style={styles.stop} numberOfLines={2}>
          {to}
        </Text>
      </View>
      <View style={styles.strip}>
        {backOffered ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={STEP_LABELS.BACK}
            hitSlop={SPACE.space4}
            onPress={() => step(-1)}
            style={styles.chevron}
          >
            <Icon name="chevron-left" size={CHEVRON_SIZE} color={COLORS.tavrinGreen} />
          </Pressable>
        ) : (
          <View style={styles.chevron} />
        )}
        {days.map((day) =>
          day.large ? (
            <View key={day.key} style={styles.day}>
              <Text style={styles.largeDay}>{day.weekday}</Text>
              <Text style={styles.largeDay}>{day.monthDay}</Text>
            </View>
          ) : (
            <View key={day.key} style={styles.day}>
              <Text style={styles.smallDay}>{day.text}</Text>
            </View>
          ),
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={STEP_LABELS.FORWARD}
          hitSlop={SPACE.space4}
          onPress={() => step(1)}
          style={styles.chevron}
        >
          <Icon name="chevron-right" size={CHEVRON_SIZE} color={COLORS.tavrinGreen} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The days share the width left between the two fixed chevron columns equally. `flexShrink` on the
 * stop names lets two long ones wrap within the row instead of pushing each other out.
 */
const styles = StyleSheet.create({
  header: {
    paddingHorizontal: SPACE.space4,
    paddingTop: SPACE.space4,
    paddingBottom: SPACE.space3,
    marginBottom: SPACE.space4,
    backgroundColor: COLORS.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.placeHolderGrey,
  },
  route: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.space2,
  },
  stop: {
    flexShrink: 1,
    fontSize: FONT_SIZES.textMedium,
    fontWeight: 'bold',
    color: COLORS.tavrinGreen,
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: SPACE.space4,
  },
  chevron: {
    width: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  day: {
    flex: 1,
    alignItems: 'center',
  },
  smallDay: {
    fontSize: FONT_SIZES.textSmall,
    color: COLORS.placeHolderGrey,
  },
  largeDay: {
    fontSize: FONT_SIZES.textMediumLarge,
    fontWeight: 'bold',
    color: COLORS.black,
  },
});
