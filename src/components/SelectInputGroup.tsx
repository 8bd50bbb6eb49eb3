/** A row of round marks of which exactly one is chosen. */
import { StyleSheet, View } from 'react-native';

import { SelectInputItem } from './SelectInputItem';

export interface SelectInputGroupProps<T extends string> {
  options: readonly T[];
  value: T;
  onChange: (value: T) => void;
}

export function SelectInputGroup<T extends string>({
  options,
  value,
  onChange,
}: SelectInputGroupProps<T>) {
  return (
    <View accessibilityRole="radiogroup" style={styles.group}>
      {options.map((option) => (
        <SelectInputItem
          key={option}
          label={option}
          selected={option === value}
          onPress={() => onChange(option)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    // Where the text is large for the room (a zoomed page, a large system font), an option goes
    // under the others instead of off the screen.
    flexWrap: 'wrap',
    alignItems: 'center',
  },
});
