/*
 * Checks which rows the list holds at a given height and scroll position. The tests send the
 * layout and scroll events themselves and then read the drawn rows by their text, so the expected
 * indexes follow from the row and line heights below.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { FixedRowList } from './FixedRowList';

/**
 * A row and its line take 51 points together, the step by which the list turns a scroll offset
 * into a row index.
 */
const ITEMS = Array.from({ length: 1000 }, (_, index) => `Stop ${index}`);
const ROW = 50;
const LINE = 1;

/**
 * The test id lets the separators be counted.
 */
function Line() {
  return <View testID="line" />;
}

function renderList(items: readonly string[] = ITEMS) {
  return render(
    <FixedRowList
      data={items}
      rowHeight={ROW}
      separatorHeight={LINE}
      Separator={Line}
      renderRow={(item) => <Text>{item}</Text>}
      testID="list"
    />,
  );
}

// The list's height once laid out: ten rows and a bit.
const layout = {
  nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 10 * (ROW + LINE) + 20 } },
};
/**
 * The 530 matches the height in the layout event: 10 × 51 + 20.
 */
const scrolledTo = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 400, height: 1000 * (ROW + LINE) },
    layoutMeasurement: { width: 400, height: 530 },
  },
});

describe('FixedRowList', () => {
  it('holds the rows in view and a few beyond, with a line between two rows only', async () => {
    await renderList();
    const list = screen.getByTestId('list');
    // Until this event arrives the list reckons with the window's height, so the row counts below
    // depend on it.
    await fireEvent(list, 'layout', layout);

    const shown = screen.getAllByText(/^Stop \d+$/).map((row) => row.props.children);
    expect(shown[0]).toBe('Stop 0');
    // At least 11 rows are needed to cover 530 points. The list holds 14: 530 / 51 rounds up to
    // 11, plus one for a row cut by the top edge, plus two beyond.
    expect(shown.length).toBeGreaterThanOrEqual(11);
    expect(shown.length).toBeLessThan(20);
    expect(screen.getAllByTestId('line')).toHaveLength(shown.length - 1);
    expect(screen.queryByText('Stop 999')).toBeNull();
  });

  it('shows the rows a scroll brings into view, placed where the whole list would have them', async () => {
    await renderList();
    const list = screen.getByTestId('list');
    await fireEvent(list, 'layout', layout);
    // An offset of 25500 / 51 puts row 500 at the top, so rows 498 to 513 are held.
    await fireEvent.scroll(list, scrolledTo(500 * (ROW + LINE)));

    expect(screen.getByText('Stop 500')).toBeTruthy();
    expect(screen.getByText('Stop 509')).toBeTruthy();
    expect(screen.queryByText('Stop 0')).toBeNull();
    expect(screen.queryByText('Stop 530')).toBeNull();
    // Two rows above the one at the top are held too.
    const shown = screen.getAllByText(/^Stop \d+$/).map((row) => row.props.children);
    expect(shown[0]).toBe('Stop 498');
  });

  it('draws nothing for an empty list, and a short list whole', async () => {
    // No layout event is sent here; with so few items the end of the data limits the rows, not the
    // height.
    const { rerender } = await renderList([]);
    expect(screen.queryByText(/^Stop/)).toBeNull();
    await rerender(
      <FixedRowList
        data={['Stop A', 'Stop B']}
        rowHeight={ROW}
        separatorHeight={LINE}
        Separator={Line}
        renderRow={(item) => <Text>{item}</Text>}
      />,
    );
    expect(screen.getAllByText(/^Stop [AB]$/)).toHaveLength(2);
    expect(screen.getAllByTestId('line')).toHaveLength(1);
  });
});
