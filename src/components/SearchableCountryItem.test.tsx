/*
 * Checks that a row shows its record's name, reports its selection and hands the record itself to
 * the handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchableCountryItem } from './SearchableCountryItem';

describe('SearchableCountryItem', () => {
  it('shows the record by its name and hands the record over when pressed', async () => {
    const canada = { countryId: 36, name: 'Canada' };
    const onPress = jest.fn();
    await render(<SearchableCountryItem item={canada} selected onPress={onPress} />);
    const row = screen.getByRole('button', { name: 'Canada' });
    // `objectContaining` lets the accessibility state hold further keys beside `selected`.
    expect(row.props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
    await fireEvent.press(row);
    expect(onPress).toHaveBeenCalledWith(canada);
  });

  it('shows nothing for a record whose name is not text', async () => {
    await render(
      <SearchableCountryItem item={{ name: 42 }} selected={false} onPress={() => undefined} />,
    );
    // The row is still drawn and pressable without a name, so it is looked up by role alone.
    expect(screen.getByRole('button').props.accessibilityState).toEqual(
      expect.objectContaining({ selected: false }),
    );
    // A number is not converted to text; the label falls back to an empty string.
    expect(screen.queryByText('42')).toBeNull();
  });
});
