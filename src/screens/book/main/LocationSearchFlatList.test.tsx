/*
 * Renders the field box in its pressable and plain forms and checks the texts a user would see,
 * then checks the state-name lookup by itself. The box cases draw it with one set of props and,
 * where a change matters, draw it again in place with others. One case wraps it in a small form to
 * record when the box reports its value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { LocationSearchFlatList } from './LocationSearchFlatList';
import { stateDisplayName } from '@/booking/search/locationDisplayText';

describe('LocationSearchFlatList', () => {
  it('shows the placeholder, then the small label over the chosen value', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(
      <LocationSearchFlatList placeholder="Depart City" value="" onPress={onPress} />,
    );
    expect(screen.getByText('Depart City')).toBeTruthy();
    // With no value the button's accessible name is the bare placeholder, without a colon.
    await fireEvent.press(screen.getByRole('button', { name: 'Depart City' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    await rerender(
      <LocationSearchFlatList placeholder="Depart City" value="Boston, MA" onPress={onPress} />,
    );
    // A string passed to getByText must match the whole text, so the colon tells this label from
    // the placeholder checked earlier.
    expect(screen.getByText('Depart City:')).toBeTruthy();
    expect(screen.getByText('Boston, MA')).toBeTruthy();
  });

  it('shows "Required" with an error and no value, and drops it once a value is handed in', async () => {
    const { rerender } = await render(
      <LocationSearchFlatList placeholder="Arrive City" value="" error onPress={() => undefined} />,
    );
    expect(screen.getByText('Required')).toBeTruthy();
    // The error prop stays set here, so it is the value alone that removes the line.
    await rerender(
      <LocationSearchFlatList
        placeholder="Arrive City"
        value="New York, NY"
        error
        onPress={() => undefined}
      />,
    );
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('has no "Required" line and no small label in its plain form', async () => {
    // Leaving out onPress is what makes the box plain: an error can still outline it, but the
    // label and the "Required" line belong to the pressable form.
    await render(<LocationSearchFlatList placeholder="Country" value="Canada" error />);
    expect(screen.queryByText('Country:')).toBeNull();
    expect(screen.getByText('Canada')).toBeTruthy();
    await render(<LocationSearchFlatList placeholder="Country" value="" error />);
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('hands its value to the form on every drawing, and nothing while it has none', async () => {
    // Collects every reported value in order, so repeats count as well as contents.
    const seen: unknown[] = [];
    function Form() {
      // This counter never reaches the box; raising it just forces another drawing with the same
      // value.
      const [redraws, setRedraws] = useState(0);
      const [value, setValue] = useState('');
      return (
        <>
          <LocationSearchFlatList
            placeholder="Depart City"
            value={value}
            onValueChange={(v) => seen.push(v)}
            onPress={() => undefined}
          />
          <Pressable onPress={() => setValue('Boston, MA')}>
            <Text>choose</Text>
          </Pressable>
          <Pressable onPress={() => setRedraws(redraws + 1)}>
            <Text>redraw</Text>
          </Pressable>
        </>
      );
    }
    await render(<Form />);
    expect(seen).toEqual([]);
    await fireEvent.press(screen.getByText('choose'));
    await fireEvent.press(screen.getByText('redraw'));
    // Choosing gives the first entry and the unrelated redraw the second. An effect that ran only
    // when the value changed would leave one.
    expect(seen).toEqual(['Boston, MA', 'Boston, MA']);
  });

  it('shows a state record holding only the code MA as Massachusetts', async () => {
    // Passing name="state" makes the box treat the value as a state record and look its name up
    // from the code.
    await render(
      <LocationSearchFlatList
        name="state"
        placeholder="State"
        value={{ value: 'MA' }}
        onPress={() => undefined}
      />,
    );
    expect(screen.getByText('Massachusetts')).toBeTruthy();
  });
});

describe('stateDisplayName', () => {
  // Covers a record with its own name, a code alone, an unknown code, an empty record, null and a
  // bare code string. Where no name can be found the result is an empty string, which the box
  // treats as nothing to display.
  it.each([
    [{ value: 'NY', name: 'New York' }, 'New York'],
    [{ value: 'NY' }, 'New York'],
    [{ value: 'ZZ' }, ''],
    [{}, ''],
    [null, ''],
    ['CT', 'Connecticut'],
  ])('%j shows %j', (value, shown) => {
    expect(stateDisplayName(value)).toBe(shown);
  });
});
