/**
 * The results screen with 40, 400 and 2000 departures: time to the first drawing and the rows it
 * draws, the rows drawn once scrolled to the middle of a phone-sized window, and the time a sort
 * chosen in the drawer takes to reach the screen. The list is virtualised, so the first drawing
 * should cost about the same whatever the day's count; a sort has to go through every departure.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Settings } from 'luxon';

import type { BookStackParamList } from '@/navigation/routes';
import { scheduleNumberOf } from '@/services/scheduleFields';
import { SearchResultsView } from '@/screens/book/results/SearchResultsView';
import { sortSchedules } from '@/booking/results/sortAndFilter';
import type { ScheduleRecord } from '@/services/records/search';
import { AppStoresProvider } from '@/state/AppStoresProvider';
import { createInitialScheduleState } from '@/state/ScheduleContext';
import { SORT_TYPES, TRIP_TYPES } from '@/util/constants';
import { BOSTON, NEW_YORK, daySchedules } from './daySchedules';
import { formatNumber, formatRatio, printLines, printTable, type Cell } from './printTable';
import { clockMs, medianOf, roundsOf, runInterleaved, type Sample } from './runInterleaved';

const SIZES = ['40', '400', '2000'] as const;
type Size = (typeof SIZES)[number];

/** Above this, the first drawing of the biggest day has stopped being virtualised. */
const FIRST_DRAW_BOUND = 3;
const ROUNDS = 5;

/** A phone's list area and a result card's height, in points. */
const VIEWPORT = { width: 390, height: 800 };
const ROW_HEIGHT = 200;
/** Long enough for the list's batched window updates (50 ms apart) to finish. */
const SETTLE_MS = 300;

const Stack = createNativeStackNavigator<BookStackParamList>();

function ResultsScreen({ schedules }: { schedules: readonly ScheduleRecord[] }) {
  const schedule = {
    ...createInitialScheduleState(),
    origin: BOSTON,
    destination: NEW_YORK,
    departDate: '2027-01-12',
    tripType: TRIP_TYPES.ONE_WAY,
    departSchedules: schedules,
    isSearchPressed: true,
  };
  return (
    <AppStoresProvider initial={{ schedule }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SearchResultsView" component={SearchResultsView} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppStoresProvider>
  );
}

const LISTS = Object.fromEntries(SIZES.map((size) => [size, daySchedules(Number(size))])) as Record<
  Size,
  ScheduleRecord[]
>;

/** Every result card shows one "Schedule: " line, the label and then the number. */
const drawnNumbers = (): unknown[] =>
  screen.queryAllByText(/^Schedule: /).map((line) => line.props.children[1]);
const rowsDrawn = () => drawnNumbers().length;

/** Whether the departure halfway down the shown (price-sorted) list is drawn. */
function middleDrawn(size: Size): boolean {
  const shown = sortSchedules(LISTS[size], SORT_TYPES.LOWEST_PRICE);
  const middle = shown[Math.floor(shown.length / 2)];
  return middle !== undefined && drawnNumbers().includes(scheduleNumberOf(middle.trueNumber));
}

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, SETTLE_MS)));

async function timeSort(sort: string): Promise<number> {
  await fireEvent.press(screen.getByText('SORT'));
  const start = clockMs();
  await fireEvent.press(screen.getByRole('button', { name: sort }));
  return clockMs() - start;
}

/** Lays the list out in a phone window, the drawn cards one under another, then scrolls halfway. */
async function scrollToMiddle(count: number): Promise<void> {
  const [list] = screen.root?.queryAll((node) => node.type === 'RCTScrollView') ?? [];
  if (!list) throw new Error('The results list was not drawn.');
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  const cells = list.queryAll((node) => node.type === 'View' && !!node.props.onLayout);
  for (const [index, cell] of cells.entries()) {
    const layout = { x: 0, y: index * ROW_HEIGHT, width: VIEWPORT.width, height: ROW_HEIGHT };
    await fireEvent(cell, 'layout', { nativeEvent: { layout } });
  }
  const contentSize = { width: VIEWPORT.width, height: count * ROW_HEIGHT };
  await fireEvent(list, 'contentSizeChange', contentSize.width, contentSize.height);
  await settle();
  await userEvent.setup().scrollTo(list, {
    y: (count * ROW_HEIGHT) / 2,
    contentSize,
    layoutMeasurement: VIEWPORT,
  });
  await settle();
}

async function measure(size: Size): Promise<Sample> {
  const start = clockMs();
  const view = await render(<ResultsScreen schedules={LISTS[size]} />);
  const firstDrawMs = clockMs() - start;
  const firstRows = rowsDrawn();
  if (firstRows === 0) throw new Error(`No departure was drawn for ${size} schedules.`);
  // Both sorts start from the first drawing's rows, so they redraw the same amount of screen.
  const departSortMs = await timeSort(SORT_TYPES.DEPARTURE_TIME);
  const priceSortMs = await timeSort(SORT_TYPES.LOWEST_PRICE);
  await scrollToMiddle(Number(size));
  const scrolledRows = rowsDrawn();
  const middle = middleDrawn(size) ? 1 : 0;
  await view.unmount();
  return { firstDrawMs, firstRows, departSortMs, priceSortMs, scrolledRows, middle };
}

beforeAll(() => {
  Settings.defaultZone = 'America/New_York';
});
afterAll(() => {
  Settings.defaultZone = 'system';
});

it('draws the results screen for small and very busy days', async () => {
  const samples = await runInterleaved(SIZES, measure, { warmupRounds: 1, rounds: ROUNDS });
  const at = (size: Size, name: string) => medianOf(samples, size, name);
  const [smallest, , largest] = SIZES;

  const rows: Cell[][] = SIZES.map((size) => [
    size,
    roundsOf(samples, size),
    formatNumber(at(size, 'firstDrawMs'), 1),
    at(size, 'firstRows'),
    at(size, 'scrolledRows'),
    at(size, 'middle') === 1 ? 'yes' : 'no',
    formatNumber(at(size, 'departSortMs'), 1),
    formatNumber(at(size, 'priceSortMs'), 1),
  ]);
  const ratio = (name: string) => at(largest, name) / at(smallest, name);
  rows.push([
    `${largest}/${smallest}`,
    '',
    formatRatio(ratio('firstDrawMs')),
    formatRatio(ratio('firstRows')),
    formatRatio(ratio('scrolledRows')),
    '',
    formatRatio(ratio('departSortMs')),
    formatRatio(ratio('priceSortMs')),
  ]);
  printTable(
    'Results screen (SearchResultsView in its stores and navigator): medians of interleaved rounds',
    [
      'departures',
      'rounds',
      'first draw ms',
      'rows drawn',
      'rows after scroll',
      'middle drawn',
      `sort "${SORT_TYPES.DEPARTURE_TIME}" ms`,
      `sort "${SORT_TYPES.LOWEST_PRICE}" ms`,
    ],
    rows,
  );
  const firstDrawRatio = ratio('firstDrawMs');
  printLines([
    `First draw ${largest}/${smallest}: ${formatRatio(firstDrawRatio)}, ` +
      `${firstDrawRatio <= FIRST_DRAW_BOUND ? 'within' : 'OVER'} the ${FIRST_DRAW_BOUND}x bound.`,
    `Rows after scroll: a ${VIEWPORT.height}-point window, ${ROW_HEIGHT}-point cards, ` +
      'scrolled to the middle of the list.',
    'A sort is timed from the press on its option to the redrawn list.',
  ]);
});
