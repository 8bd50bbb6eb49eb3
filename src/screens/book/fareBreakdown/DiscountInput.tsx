/** The discount code row: the code field, its status box and "APPLY", with the code's error under it. */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { GreenButton, RedButton } from '@/components/CustomButton';
import { Icon } from '@/components/Icon';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';

export const DISCOUNT_TEXTS = {
  PLACEHOLDER: 'Enter Discount Code',
  APPLY: 'APPLY',
} as const;

export interface DiscountInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The service's refusal of the code; empty while there is none. */
  error: string;
  accepted: boolean;
  onApply: () => void;
  /** The red cross: clears the code and its error. */
  onCancel: () => void;
  placeholder?: string;
}

const STATUS_SIZE = 45;

export function DiscountInput({
  value,
  onChangeText,
  error,
  accepted,
  onApply,
  onCancel,
  placeholder = DISCOUNT_TEXTS.PLACEHOLDER,
}: DiscountInputProps) {
  const hasError = error !== '';
  const ApplyButton = hasError ? RedButton : GreenButton;
  return (
    <View style={styles.container}>
      <View style={styles.row}>
        <TextInput
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor={COLORS.placeHolderGrey}
          autoCapitalize="none"
          autoCorrect={false}
          value={value}
          onChangeText={onChangeText}
          style={[styles.input, hasError && styles.inputError]}
        />
        {hasError ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear discount code"
            onPress={onCancel}
            style={styles.status}
          >
            <Icon name="times" size={FONT_SIZES.textLarge} color={COLORS.red} />
          </Pressable>
        ) : (
          <View style={styles.status}>
            {accepted ? (
              <Icon
                name="check"
                size={FONT_SIZES.textLarge}
                color={COLORS.tavrinGreen}
                accessibilityLabel="Discount code accepted"
              />
            ) : null}
          </View>
        )}
        <ApplyButton text={DISCOUNT_TEXTS.APPLY} onPress={onApply} buttonStyle={styles.apply} />
      </View>
      {hasError ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    marginVertical: SPACE.space4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  // A text entry has a width of its own in the browser: without `minWidth: 0` it would not give
  // way, and "APPLY" would be pushed off a narrow screen.
  input: {
    flex: 1,
    minWidth: 0,
    height: STATUS_SIZE,
    paddingHorizontal: SPACE.space4,
    borderWidth: 1,
    borderColor: COLORS.tavrinGreen,
    borderRadius: 5,
    fontSize: FONT_SIZES.textMedium,
    color: COLORS.black,
    backgroundColor: COLORS.white,
  },
  inputError: {
    borderColor: COLORS.errorOutline,
  },
  status: {
    width: STATUS_SIZE,
    height: STATUS_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  apply: {
    minWidth: 90,
    marginHorizontal: 0,
    paddingHorizontal: SPACE.space4,
  },
  error: {
    marginTop: SPACE.space1,
    fontSize: FONT_SIZES.textSmall,
    color: COLORS.red,
  },
});
