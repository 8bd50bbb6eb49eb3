/**
 * The calendar control: six months in one virtualised scroll, on which the traveller taps the
 * depart day and, for a round trip, the return day. Each change of the choice is reported.
 */
import { DateTime } from 'luxon';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AlertService } from '@/platform/alert/AlertService';
import { useKeysInside, type KeyEventLike } from '@/platform/keyboard';
import { focusNamedWhenDrawn, useFocusOnArrival } from '@/platform/panelFocus';
import { pressedState } from '@/platform/pressedState';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { TRIP_TYPES, type TripType } from '@/util/constants';
import {
  DAYS_PER_WEEK,
  END_DATE,
  TODAYS_DATE,
  dayLabel,
  dayOf,
  dayState,
  getMonths,
  monthCells,
  monthRowCount,
  monthTitle,
  type DayState,
} from '@/booking/calendar/calendarMonths';
import { dayAfterKey } from '@/booking/calendar/calendarKeys';
import {
  initialSelection,
  tapDay,
  type CalendarSelection,
} from '@/booking/calendar/calendarSelection';

/** A chosen day, as the browser draws it. */
const CHOSEN_DAY = '[aria-pressed="true"]';

/**
 * Sunday comes first, so the blanks that `monthCells` puts before day 1 must count from Sunday
 * too. The repeated S and T are why the header uses the index as its key.
 */
const WEEKDAY_INITIALS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

/**
 * These sizes feed both the styles and `monthHeight`. A size changed in just one of the two places
 * would put the computed scroll offsets out of step with the drawn months.
 */
const DAY_ROW_HEIGHT = 48;
const DAY_CIRCLE = 40;
const MONTH_TITLE_HEIGHT = 30;
const MONTH_BAR_HEIGHT = 5;
const MONTH_PADDING = SPACE.space7;
/**
 * A seventh of the row, about 14.29%, shared by the weekday letters and the day cells so that the
 * columns line up and the grid wraps after seven cells.
 */
const CELL_WIDTH = `${100 / DAYS_PER_WEEK}%` as const;

/**
 * Adds up the parts of one month from top to bottom: padding, title, bar, the gap under the bar,
 * then the day rows. Six rows of days take 6 × 48 = 288 of it. The list relies on this figure
 * without measuring, so a new element in `MonthView` needs its height added here.
 */
function monthHeight(month: DateTime): number {
  return (
    MONTH_PADDING +
    MONTH_TITLE_HEIGHT +
    MONTH_BAR_HEIGHT +
    SPACE.space4 +
    monthRowCount(month) * DAY_ROW_HEIGHT
  );
}

export interface ScrollableCalendarProps {
  /**
   * Compared here with the round-trip value alone, so any other string gets no warnings on past
   * days.
   */
  tripType: TripType | string;
  /** Called when the calendar first shows and after every change of either day. */
  onReport: (selectedDay: DateTime, returnDay: DateTime | null) => void;
}

interface DayCellProps {
  date: DateTime;
  state: DayState;
  /** Past days are pressable only while a round trip waits for its return day, to warn. */
  pressable: boolean;
  onTap: (date: DateTime) => void;
  onFocusDay: (date: DateTime) => void;
}

/**
 * Draws one day and passes its own date up on a press or on focus. The focus report is what gives
 * the arrow keys their starting point.
 */
function DayCell({ date, state, pressable, onTap, onFocusDay }: DayCellProps) {
  const chosen = state === 'selected' || state === 'return';
  // Days between the two chosen ones get white text on a grey circle, yet are not announced as
  // selected; that is left to the two ends.
  const circled = chosen || state === 'between';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={dayLabel(date)}
      accessibilityState={{ disabled: !pressable, selected: chosen }}
      {...pressedState(chosen)}
      disabled={!pressable}
      onPress={() => onTap(date)}
      onFocus={() => onFocusDay(date)}
      style={styles.cell}
    >
      <View
        style={[
          styles.circle,
          chosen && styles.chosenCircle,
          state === 'between' && styles.betweenCircle,
        ]}
      >
        <Text
          style={[
            styles.dayText,
            state === 'past' && styles.pastText,
            circled && styles.circledText,
          ]}
        >
          {date.day}
        </Text>
      </View>
    </Pressable>
  );
}

interface MonthViewProps {
  month: DateTime;
  today: DateTime;
  tripType: TripType | string;
  selection: CalendarSelection;
  onTap: (date: DateTime) => void;
  onFocusDay: (date: DateTime) => void;
}

/**
 * Memoised, so a redraw of the list skips months whose props are unchanged. This works because the
 * month objects, `tap` and `noteFocusedDay` keep their identity between renders; a new selection
 * does redraw the mounted months, since it can recolour days in several of them.
 */
const MonthView = memo(function MonthView({
  month,
  today,
  tripType,
  selection,
  onTap,
  onFocusDay,
}: MonthViewProps) {
  const context = {
    today,
    tripType,
    selectedDay: selection.selectedDay,
    returnDay: selection.returnDay,
  };
  // While this holds, past days stay grey but can be pressed, so `tapDay` gets the chance to
  // answer with a warning. Otherwise the press is disabled and nothing happens.
  const warnsOnPast = tripType === TRIP_TYPES.ROUND_TRIP && selection.pickingReturn;
  return (
    <View style={[styles.month, { height: monthHeight(month) }]}>
      <Text accessibilityRole="header" style={styles.monthTitle}>
        {monthTitle(month)}
      </Text>
      <View style={styles.monthBar} />
      <View style={styles.grid}>
        {monthCells(month).map((day, index) => {
          // An empty cell of full size keeps the following days in their weekday column. Its key
          // carries a prefix so that it cannot clash with a day number.
          if (day === null) return <View key={`blank-${index}`} style={styles.cell} />;
          const date = dayOf(month, day);
          const state = dayState(date, context);
          return (
            <DayCell
              key={day}
              date={date}
              state={state}
              pressable={state !== 'past' || warnsOnPast}
              onTap={onTap}
              onFocusDay={onFocusDay}
            />
          );
        })}
      </View>
    </View>
  );
});

const monthKey = (month: DateTime) => month.toFormat('yyyy-MM');

export function ScrollableCalendar({ tripType, onReport }: ScrollableCalendarProps) {
  // Built once per mount through the initialiser, so the array stays the same object and the
  // callbacks that depend on it are not remade.
  const [months] = useState(() => getMonths(TODAYS_DATE, END_DATE));
  // Each opening starts afresh, on the moment it opened, whatever the booking store holds.
  const [selection, setSelection] = useState(() => initialSelection(DateTime.now()));

  // Holds the latest choice outside the render. `tap` reads it from here, so it need not be remade
  // after each choice, and a second tap arriving before the redraw still builds on the first.
  const selectionRef = useRef(selection);
  const tap = useCallback(
    (date: DateTime) => {
      // The outcome carries a selection even when there is a warning, so both are handled in turn:
      // the banner is sent, then the returned selection is kept in the ref and the state together.
      const outcome = tapDay(selectionRef.current, date, tripType, TODAYS_DATE);
      if (outcome.warning !== null) AlertService.sendWarning(outcome.warning);
      selectionRef.current = outcome.selection;
      setSelection(outcome.selection);
    },
    [tripType],
  );

  // Keeps the newest callback without making it a dependency of the reporting effect; otherwise a
  // parent passing a new function would trigger that effect. This effect is declared first, so it
  // runs first and a report in the same commit uses the new callback.
  const reportRef = useRef(onReport);
  useEffect(() => {
    reportRef.current = onReport;
  });
  // Reports only a pair not reported yet, so a repeated effect cannot count as a second choice.
  const lastReported = useRef<[DateTime, DateTime | null] | null>(null);
  // The two dates are compared by identity, not by calendar day. A tap on the day already chosen
  // at opening brings another DateTime object, so if the selection takes it over, it is reported
  // as a choice.
  const { selectedDay, returnDay } = selection;
  useEffect(() => {
    const last = lastReported.current;
    if (last !== null && last[0] === selectedDay && last[1] === returnDay) return;
    lastReported.current = [selectedDay, returnDay];
    reportRef.current(selectedDay, returnDay);
  }, [selectedDay, returnDay]);

  const calendar = useRef<View>(null);
  const list = useRef<FlatList<DateTime>>(null);
  // A ref and not state, because moving the focus changes nothing that is drawn here.
  const focusedDay = useRef<DateTime | null>(null);
  const noteFocusedDay = useCallback((date: DateTime) => {
    focusedDay.current = date;
  }, []);
  // The arrows, Home, End and the page keys move the focus among the days, scrolling the months
  // to the day's; Enter and the Space bar choose the focused day as a press does.
  const moveFocus = useCallback(
    (event: KeyEventLike) => {
      // Until some day has had the focus there is no place to move from, and the key is left
      // alone.
      const from = focusedDay.current;
      const lastMonth = months[months.length - 1];
      if (from === null || lastMonth === undefined) return;
      // The range runs from today to the end of the last month shown. On null the key keeps its
      // usual effect, since `preventDefault` comes after this check.
      const to = dayAfterKey(from, event.key, TODAYS_DATE, lastMonth.endOf('month'));
      if (to === null) return;
      event.preventDefault();
      // Moving from 31 January to 1 February scrolls to the second month before focusing. The
      // order matters: the list draws just the months near the viewport, so the target day may not
      // exist yet. Without animation the jump is immediate, and the focus call then waits for the
      // day to be drawn.
      const index = months.findIndex((month) => month.hasSame(to, 'month'));
      if (index >= 0 && !from.hasSame(to, 'month')) {
        list.current?.scrollToIndex({ index, animated: false });
      }
      focusNamedWhenDrawn(calendar, dayLabel(to));
    },
    [months],
  );

  const renderMonth = useCallback<ListRenderItem<DateTime>>(
    ({ item }) => (
      <MonthView
        month={item}
        today={TODAYS_DATE}
        tripType={tripType}
        selection={selection}
        onTap={tap}
        onFocusDay={noteFocusedDay}
      />
    ),
    [selection, tap, tripType, noteFocusedDay],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<DateTime> | null | undefined, index: number) => {
      // The offset is the summed height of the months before this one: for index 2, months 0 and
      // 1. Knowing it in advance lets `scrollToIndex` reach a month that has not been drawn. An
      // index past the end gets length 0.
      const offset = months.slice(0, index).reduce((sum, month) => sum + monthHeight(month), 0);
      const month = months[index];
      return { length: month === undefined ? 0 : monthHeight(month), offset, index };
    },
    [months],
  );

  const calendarKeys = useKeysInside(moveFocus);

  // Opening, the chosen day takes the focus, as in a date picker.
  useFocusOnArrival(calendar, CHOSEN_DAY);

  return (
    <View ref={calendar} style={styles.container} {...calendarKeys}>
      <View style={styles.weekdays}>
        {WEEKDAY_INITIALS.map((initial, index) => (
          <Text key={index} style={styles.weekday}>
            {initial}
          </Text>
        ))}
      </View>
      <FlatList
        ref={list}
        data={months}
        extraData={selection}
        keyExtractor={monthKey}
        renderItem={renderMonth}
        getItemLayout={getItemLayout}
        initialNumToRender={2}
        windowSize={5}
      />
    </View>
  );
}

/**
 * The month's height is set inline from `monthHeight`, and React Native counts the top padding
 * inside it. The heights of title, bar and cell, and the bar's bottom margin, must stay equal to
 * the terms summed there.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  weekdays: {
    flexDirection: 'row',
    paddingVertical: SPACE.space3,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.placeHolderGrey,
  },
  weekday: {
    width: CELL_WIDTH,
    textAlign: 'center',
    fontSize: FONT_SIZES.textMedium,
    fontWeight: 'bold',
    color: COLORS.black,
  },
  month: {
    paddingTop: MONTH_PADDING,
  },
  monthTitle: {
    height: MONTH_TITLE_HEIGHT,
    lineHeight: MONTH_TITLE_HEIGHT,
    textAlign: 'center',
    fontSize: FONT_SIZES.textMediumLarge,
    fontWeight: 'bold',
    color: COLORS.black,
  },
  monthBar: {
    height: MONTH_BAR_HEIGHT,
    marginHorizontal: SPACE.space7,
    marginBottom: SPACE.space4,
    backgroundColor: COLORS.tavrinYellow,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  cell: {
    width: CELL_WIDTH,
    height: DAY_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: DAY_CIRCLE,
    height: DAY_CIRCLE,
    borderRadius: DAY_CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenCircle: {
    backgroundColor: COLORS.tavrinGreen,
  },
  betweenCircle: {
    backgroundColor: COLORS.lightGray,
  },
  dayText: {
    fontSize: FONT_SIZES.textMedium,
    color: COLORS.black,
  },
  pastText: {
    color: COLORS.beforeDates,
  },
  circledText: {
    color: COLORS.white,
  },
});
