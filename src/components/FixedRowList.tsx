/**
 * A scrolling list whose rows all have one height: it holds only the rows in view and a few on
 * either side, placed by arithmetic. No row is measured and no row carries a layout listener, so a
 * new list (a keystroke in a search line) costs the browser only the rows on the screen.
 */
import {
  Fragment,
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { webContainment } from '@/platform/webContainment';

// Rows held beyond each edge of the view, so that a scroll shows rows already drawn.
const ROWS_BEYOND = 2;

export interface FixedRowListProps<T> {
  data: readonly T[];
  /** Every row's height, without its separator. */
  rowHeight: number;
  /** Drawn between two rows, like a list's item separator. */
  separatorHeight: number;
  Separator: ComponentType;
  renderRow: (item: T, index: number) => ReactElement;
  testID?: string;
  /** Shown above the rows while there are none (a loading sign); rows are placed below it. */
  header?: ReactNode;
}

export function FixedRowList<T>({
  data,
  rowHeight,
  separatorHeight,
  Separator,
  renderRow,
  header,
  testID,
}: FixedRowListProps<T>) {
  const stride = rowHeight + separatorHeight;
  // Until the list has been laid out, the window's height stands in for its own.
  const windowHeight = useWindowDimensions().height;
  const [viewHeight, setViewHeight] = useState<number | null>(null);
  const [firstInView, setFirstInView] = useState(0);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setViewHeight(event.nativeEvent.layout.height),
    [],
  );
  // Redraws only when the scroll brings another row to the top.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setFirstInView(Math.max(0, Math.floor(event.nativeEvent.contentOffset.y / stride))),
    [stride],
  );

  // One element for every line: React passes over it on each drawing, since it never changes.
  const separator = useMemo(() => <Separator />, [Separator]);

  const count = data.length;
  const rowsInView = Math.ceil((viewHeight ?? windowHeight) / stride) + 1;
  const first = Math.min(Math.max(0, firstInView - ROWS_BEYOND), Math.max(0, count - 1));
  const end = Math.min(count, firstInView + rowsInView + ROWS_BEYOND);

  // The scroll box is drawn once for its handlers and header; new rows reach the rows' box
  // through context, past it, so a keystroke redraws the rows and not the scroll view around them.
  const scrollBox = useMemo(
    () => (
      <View style={styles.list}>
        <ScrollView
          testID={testID}
          style={styles.scrollBox}
          onLayout={onLayout}
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="always"
        >
          {header}
          <RowsBox />
        </ScrollView>
      </View>
    ),
    [testID, onLayout, onScroll, header],
  );
  const rows: RowsInView = {
    data,
    renderRow: renderRow as RowsInView['renderRow'],
    separator,
    first,
    end,
    stride,
    separatorHeight,
  };
  return <RowsContext.Provider value={rows}>{scrollBox}</RowsContext.Provider>;
}

interface RowsInView {
  data: readonly unknown[];
  renderRow: (item: unknown, index: number) => ReactElement;
  separator: ReactElement;
  first: number;
  end: number;
  stride: number;
  separatorHeight: number;
}

const RowsContext = createContext<RowsInView | null>(null);

/** The box as tall as every row together, holding the rows from `first` to `end`. */
function RowsBox() {
  const rowsInView = useContext(RowsContext);
  if (rowsInView === null) return null;
  const { data, renderRow, separator, first, end, stride, separatorHeight } = rowsInView;
  const count = data.length;
  const rows: ReactNode[] = [];
  for (let index = first; index < end; index += 1) {
    if (index > first) rows.push(<Fragment key={`line-${index}`}>{separator}</Fragment>);
    // Keyed by place: after a keystroke the rows on the screen stay and take their new items.
    rows.push(<Fragment key={index}>{renderRow(data[index], index)}</Fragment>);
  }
  return (
    <View
      style={{
        height: count > 0 ? count * stride - separatorHeight : 0,
        paddingTop: first * stride,
      }}
    >
      {rows}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
  // Placed over its share of the screen rather than flowing in it, and sized by it alone: the
  // browser lays out and paints new rows inside the scroll box without the screen around it.
  scrollBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    ...webContainment,
  },
});
