/** The discount code row: the code field, its status box and "APPLY", with the code's error under it. */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { GreenButton, RedButton } from '@/components/CustomButton';
import { Icon } from '@/components/Icon';
import { fittedFontSize, MeasuringCopy, useFitWidths } from '@/components/ShrinkToFitText';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';

const DISCOUNT_TEXTS = {
  PLACEHOLDER: 'Enter Discount Code',
  APPLY: 'APPLY',
} as const;

export interface DiscountInputProps {
  /**
   * The field is controlled: it shows this value, so the owner has to store what onChangeText
   * reports or the typing does not stay.
   */
  value: string;
  onChangeText: (text: string) => void;
  /** The service's refusal of the code; empty while there is none. */
  error: string;
  /**
   * Shows the green tick, but only while error is empty. With an error and accepted both set, the
   * cross is drawn and the tick is not.
   */
  accepted: boolean;
  /**
   * Called on each press of APPLY, whatever the field holds and also while an error shows, so a
   * refused code can be sent again.
   */
  onApply: () => void;
  /** The red cross: clears the code and its error. */
  onCancel: () => void;
  /**
   * Doubles as the accessibility label of the field, so a replacement should still say what to
   * type.
   */
  placeholder?: string;
}

const STATUS_SIZE = 45;
/** The field's padding and border on each side. */
const INPUT_INSET = SPACE.space4 + 1;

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
  // On a narrow screen the field gives way to APPLY; its text shrinks so the placeholder stays whole.
  const fit = useFitWidths();
  const fontSize = fittedFontSize(
    FONT_SIZES.textMedium,
    fit.naturalWidth,
    fit.roomWidth - INPUT_INSET * 2,
  );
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
          onLayout={fit.onRoom}
          style={[styles.input, hasError && styles.inputError, { fontSize }]}
        />
        <MeasuringCopy text={placeholder} style={styles.placeholder} onNatural={fit.onNatural} />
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
  placeholder: {
    fontSize: FONT_SIZES.textMedium,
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
