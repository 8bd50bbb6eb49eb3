/** A press field of the address forms that opens a picker: the chosen value, or the label while none. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';

export interface PickerFieldProps {
  /** Shown in the field while nothing is chosen, and small above the value once something is. */
  label: string;
  /** The chosen value's text; empty while nothing is chosen. */
  value: string;
  onPress: () => void;
  /** Outlines the field in red and says "Required" while nothing is chosen. */
  error?: boolean;
}

export function PickerField({ label, value, onPress, error = false }: PickerFieldProps) {
  const chosen = value !== '';
  const marked = error && !chosen;
  return (
    <View style={styles.container}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={chosen ? `${label}: ${value}` : label}
        onPress={onPress}
        style={[styles.box, marked && styles.outlined]}
      >
        <View style={styles.texts}>
          {/* The space keeps the label and the value two words for whatever reads the text out. */}
          {chosen ? <Text style={styles.smallLabel}>{`${label} `}</Text> : null}
          <Text numberOfLines={1} style={chosen ? styles.value : styles.placeholder}>
            {chosen ? value : label}
          </Text>
        </View>
        <View style={styles.chevron}>
          <Icon name="chevron-down" size={FONT_SIZES.textMedium} color={COLORS.white} />
        </View>
      </Pressable>
      {marked ? <Text style={styles.required}>Required</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    marginBottom: SPACE.space4,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'stretch',
    minHeight: 54,
    backgroundColor: COLORS.white,
    borderColor: COLORS.tavrinGreen,
    borderWidth: 1,
    borderRadius: 5,
    overflow: 'hidden',
  },
  outlined: {
    borderColor: COLORS.errorOutline,
  },
  texts: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: SPACE.space4,
  },
  smallLabel: {
    fontSize: FONT_SIZES.textSmall,
    color: COLORS.placeHolderGrey,
  },
  value: {
    fontSize: FONT_SIZES.textLarge,
    fontWeight: 'bold',
    color: COLORS.tavrinGreen,
  },
  placeholder: {
    fontSize: FONT_SIZES.textMedium,
    color: COLORS.placeHolderGrey,
  },
  chevron: {
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.tavrinGreen,
  },
  required: {
    color: COLORS.red,
    fontSize: FONT_SIZES.textSmall,
    marginTop: SPACE.space1,
  },
});
