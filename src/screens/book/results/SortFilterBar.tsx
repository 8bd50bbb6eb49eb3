/**
 * The sort and filter drawers of a results list and the bar that opens them, shared by the booking
 * results and the reschedule results; each screen gives the bar its own colour.
 */
import type { Dispatch } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScheduleRecord } from '@/services/records/search';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { FILTER_TYPES, SORT_TYPES, type FilterType, type SortType } from '@/util/constants';
import type { ResultsViewAction, ResultsViewState } from './resultsViewState';
import { SelectionView } from './SelectionView';

/**
 * The bar draws these two labels as they stand, and the export lets code outside this module refer
 * to the same strings.
 */
export const BAR_TEXTS = {
  SORT: 'SORT',
  FILTER: 'FILTER',
} as const;

/**
 * The sort drawer is given the options in this order, with the entry that removes the sort first.
 */
const SORT_OPTIONS: readonly SortType[] = [
  SORT_TYPES.REMOVE_SORT,
  SORT_TYPES.LOWEST_PRICE,
  SORT_TYPES.ARRIVAL_TIME,
  SORT_TYPES.DEPARTURE_TIME,
];
const FILTER_OPTIONS: readonly FilterType[] = [
  FILTER_TYPES.REMOVE_FILTER,
  FILTER_TYPES.DEPART_BY_2PM,
  FILTER_TYPES.DEPART_AFTER_2PM,
];

export interface SortFilterBarProps {
  /**
   * Owned by the caller. The bar keeps no copy, so a drawer opens or a choice shows only once a
   * new view comes back through this prop.
   */
  view: ResultsViewState;
  dispatch: Dispatch<ResultsViewAction>;
  /** The whole list, which a new sort or filter is applied to. */
  list: readonly ScheduleRecord[];
  barColor: string;
}

/**
 * Both drawers stay mounted, and `view.drawer` decides which is open. As it holds a single value,
 * 'sort' and 'filter' can't be open together. A choice is dispatched with the current `list`
 * beside the chosen value, so whoever handles the action needs no list of its own. Closing sends
 * the same action from either drawer, while each bar button sends its own toggle.
 */
export function SortFilterBar({ view, dispatch, list, barColor }: SortFilterBarProps) {
  // The bottom inset becomes padding inside the coloured bar, so the colour reaches the screen's
  // edge while the buttons stay above the system's gesture area. With an inset of 34, the bar
  // grows by 34 below its buttons.
  const insets = useSafeAreaInsets();
  return (
    <>
      <SelectionView
        accessibilityLabel="Sort options"
        open={view.drawer === 'sort'}
        options={SORT_OPTIONS}
        value={view.sort}
        onClose={() => dispatch({ type: 'CLOSE_DRAWERS' })}
        onChange={(sort) => dispatch({ type: 'CHOOSE_SORT', sort, list })}
      />
      <SelectionView
        accessibilityLabel="Filter options"
        open={view.drawer === 'filter'}
        options={FILTER_OPTIONS}
        value={view.filter}
        onClose={() => dispatch({ type: 'CLOSE_DRAWERS' })}
        onChange={(filter) => dispatch({ type: 'CHOOSE_FILTER', filter, list })}
      />
      <View style={[styles.bar, { backgroundColor: barColor, paddingBottom: insets.bottom }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => dispatch({ type: 'TOGGLE_SORT_DRAWER' })}
          style={[styles.barButton, styles.barDivider]}
        >
          <Text style={styles.barText}>{BAR_TEXTS.SORT}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => dispatch({ type: 'TOGGLE_FILTER_DRAWER' })}
          style={styles.barButton}
        >
          <Text style={styles.barText}>{BAR_TEXTS.FILTER}</Text>
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
  },
  barButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPACE.space5,
  },
  barDivider: {
    borderRightWidth: 1,
    borderRightColor: COLORS.white,
  },
  barText: {
    fontSize: FONT_SIZES.textMedium,
    fontWeight: 'bold',
    color: COLORS.white,
  },
});
