/**
 * The sort and filter drawers of a results list and the bar that opens them, shared by the booking
 * results and the reschedule results; each screen gives the bar its own colour.
 */
import { useRef, type Dispatch } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePanelFocus } from '@/platform/panelFocus';
import type { ScheduleRecord } from '@/services/records/search';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { FILTER_TYPES, SORT_TYPES, type FilterType, type SortType } from '@/util/constants';
import type { ResultsViewAction, ResultsViewState } from '@/booking/results/resultsViewState';
import { SelectionView } from './SelectionView';

const BAR_TEXTS = {
  SORT: 'SORT',
  FILTER: 'FILTER',
} as const;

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
  view: ResultsViewState;
  dispatch: Dispatch<ResultsViewAction>;
  /** The whole list, which a new sort or filter is applied to. */
  list: readonly ScheduleRecord[];
  barColor: ColorValue;
}

export function SortFilterBar({ view, dispatch, list, barColor }: SortFilterBarProps) {
  const insets = useSafeAreaInsets();
  const sortOpen = view.drawer === 'sort';
  const filterOpen = view.drawer === 'filter';
  // A choice closes its drawer and takes the focused option away: the bar's button takes it back.
  const sortButton = useRef<View>(null);
  const filterButton = useRef<View>(null);
  const sortDrawer = useRef<View>(null);
  const filterDrawer = useRef<View>(null);
  usePanelFocus({ open: sortOpen, opener: sortButton, panel: sortDrawer });
  usePanelFocus({ open: filterOpen, opener: filterButton, panel: filterDrawer });
  return (
    <>
      <SelectionView
        accessibilityLabel="Sort options"
        open={sortOpen}
        panelRef={sortDrawer}
        options={SORT_OPTIONS}
        value={view.sort}
        onClose={() => dispatch({ type: 'CLOSE_DRAWERS' })}
        onChange={(sort) => dispatch({ type: 'CHOOSE_SORT', sort, list })}
      />
      <SelectionView
        accessibilityLabel="Filter options"
        open={filterOpen}
        panelRef={filterDrawer}
        options={FILTER_OPTIONS}
        value={view.filter}
        onClose={() => dispatch({ type: 'CLOSE_DRAWERS' })}
        onChange={(filter) => dispatch({ type: 'CHOOSE_FILTER', filter, list })}
      />
      <View style={[styles.bar, { backgroundColor: barColor, paddingBottom: insets.bottom }]}>
        <Pressable
          ref={sortButton}
          accessibilityRole="button"
          accessibilityState={{ expanded: sortOpen }}
          // The web build reads only the aria form of the state.
          aria-expanded={sortOpen}
          onPress={() => dispatch({ type: 'TOGGLE_SORT_DRAWER' })}
          style={[styles.barButton, styles.barDivider]}
        >
          <Text style={styles.barText}>{BAR_TEXTS.SORT}</Text>
        </Pressable>
        <Pressable
          ref={filterButton}
          accessibilityRole="button"
          accessibilityState={{ expanded: filterOpen }}
          aria-expanded={filterOpen}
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
