/**
 * The field box through which forms show a value chosen on a picker: the stops of the Book and
 * reschedule forms, the country and state of the address forms. Pressing it opens the picker.
 */
import { useEffect, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
  type ColorValue,
} from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { ShrinkToFitText } from '@/components/ShrinkToFitText';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { hasFieldValue, locationDisplayText } from '@/booking/search/locationDisplayText';

/** Placeholders this long get a smaller symbol, leaving the text more room. */
const LONG_PLACEHOLDER = 35;

const REQUIRED_TEXT = 'Required';

export interface LocationSearchFlatListProps<V> {
  value?: V | null;
  /** "state" when the value is a state record, shown by the state's name. */
  name?: string;
  placeholder?: string;
  onPress?: () => void;
  /** Called with the value each time the box is drawn with one. */
  onValueChange?: (value: V) => void;
  error?: unknown;
  iconComponent?: ReactNode;
  iconName?: IconName;
  iconColor?: ColorValue;
  noIcon?: boolean;
  rightElement?: ReactNode;
  containerStyles?: StyleProp<ViewStyle>;
}

export function LocationSearchFlatList<V>({
  value,
  name,
  placeholder = '',
  onPress,
  onValueChange,
  error,
  iconComponent,
  iconName,
  iconColor = COLORS.tavrinGreen,
  noIcon = false,
  rightElement,
  containerStyles,
}: LocationSearchFlatListProps<V>) {
  const hasValue = hasFieldValue(value);

  // The form's field follows what the box shows, on every drawing.
  useEffect(() => {
    if (hasValue && onValueChange) onValueChange(value as V);
  });

  const displayText = locationDisplayText(value, name);
  const pressable = onPress !== undefined;
  const showOutline = Boolean(error) && !hasValue;
  const showRequired = pressable && showOutline;
  const iconSize =
    placeholder.length >= LONG_PLACEHOLDER ? FONT_SIZES.textMedium : FONT_SIZES.textMedium + 5;

  const icon = noIcon ? null : (
    <View style={styles.icon}>
      {iconComponent ??
        (iconName ? <Icon name={iconName} size={iconSize} color={iconColor} /> : null)}
    </View>
  );

  const middle =
    displayText !== '' ? (
      <View style={styles.middle}>
        {pressable ? <ShrinkToFitText text={`${placeholder}:`} style={styles.label} /> : null}
        <Text numberOfLines={1} style={styles.value}>
          {displayText}
        </Text>
      </View>
    ) : (
      <View style={styles.middle}>
        <Text numberOfLines={1} style={styles.placeholder}>
          {placeholder}
        </Text>
      </View>
    );

  const content = (
    <>
      {icon}
      {middle}
      {rightElement ?? null}
    </>
  );

  if (!pressable) {
    return (
      <View style={[styles.box, showOutline && styles.errorBox, containerStyles]}>{content}</View>
    );
  }

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={displayText !== '' ? `${placeholder}: ${displayText}` : placeholder}
        onPress={onPress}
        style={[styles.box, showOutline && styles.errorBox, containerStyles]}
      >
        {content}
      </Pressable>
      {showRequired ? <Text style={styles.required}>{REQUIRED_TEXT}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // At least 54 high: taller only when the phone's font size makes its texts taller.
  box: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.tavrinGreen,
    borderRadius: 5,
    paddingHorizontal: SPACE.space4,
  },
  errorBox: {
    borderColor: COLORS.errorOutline,
  },
  icon: {
    marginRight: SPACE.space4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: {
    flex: 1,
    justifyContent: 'center',
  },
  label: {
    fontSize: FONT_SIZES.textSmall,
    fontWeight: 'bold',
    color: COLORS.placeHolderGrey,
  },
  value: {
    fontSize: FONT_SIZES.textMedium,
    fontWeight: 'bold',
    color: COLORS.tavrinGreen,
  },
  placeholder: {
    fontSize: FONT_SIZES.textMedium,
    fontWeight: 'bold',
    color: COLORS.placeHolderGrey,
  },
  required: {
    marginTop: SPACE.space1,
    fontSize: FONT_SIZES.textSmall,
    color: COLORS.errorOutline,
  },
});
