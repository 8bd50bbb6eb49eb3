/** One round mark of a choice: an outer ring, an inner dot when chosen, and the label. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spacePresses } from '@/platform/keyboard';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';

export interface SelectInputItemProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * Keeps no state of its own: a press only calls `onPress`, and the mark moves once the parent
 * draws again with another `selected`.
 */
export function SelectInputItem({ label, selected, onPress }: SelectInputItemProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      // The web build reads only the aria form of the state.
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      {...spacePresses(onPress)}
      style={styles.item}
    >
      <View style={[styles.ring, selected ? styles.ringSelected : styles.ringIdle]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <Text style={[styles.label, selected && styles.labelSelected]}>{label}</Text>
    </Pressable>
  );
}

const RING = 22;
/**
 * The ring's border of 2 lies inside its 22 points, leaving 18; the centred dot of 12 then has a
 * gap of 3 on each side.
 */
const DOT = 12;

/**
 * Both ring styles change only the border's colour, so choosing an option never alters the ring's
 * size. The bold label can be wider, though, which may move the options after it in a row.
 */
const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACE.space3,
    paddingRight: SPACE.space7,
  },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: SPACE.space3,
  },
  ringSelected: {
    borderColor: COLORS.tavrinGreen,
  },
  ringIdle: {
    borderColor: COLORS.placeHolderGrey,
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: COLORS.tavrinGreen,
  },
  label: {
    fontSize: FONT_SIZES.textMedium,
    color: COLORS.black,
  },
  labelSelected: {
    fontWeight: 'bold',
  },
});
