/** The offer to make the purchase refundable for the fee the price check quoted. */
import { StyleSheet, Text, View } from 'react-native';

import { CheckBox } from '@/components/CheckBox';
import { Title } from '@/components/CustomText';
import { openInBrowser } from '@/platform/openInBrowser';
import { config } from '@/services/config';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { formatDollars } from '@/util/formatters';
import type { OptionalFeeEntry } from '@/booking/pricing/optionalFees';

/**
 * The sentence is cut before the fee and again before the link word, since the link is a separate
 * text with its own press. The pieces are joined with nothing between them, so the spaces at their
 * inner ends keep the words apart.
 */
const REFUNDABLE_TEXTS = {
  TITLE: 'Refundable Option',
  OFFER_START: 'Yes! I want to add the additional ',
  OFFER_END: ' to make my purchase ',
  LINK: 'refundable',
} as const;

/**
 * The choice belongs to the parent: nothing here remembers it, so the box changes when `onToggle`
 * leads to a new `refundable`.
 */
export interface RefundableOptionProps {
  fee: OptionalFeeEntry;
  refundable: boolean;
  onToggle: () => void;
}

/**
 * The `#` is added here, so the configured anchor must come without one.
 */
function refundableTermsAddress(): string {
  return `${config.refundableTermsLink}#${config.refundableTermsLinkAnchor}`;
}

export function RefundableOption({ fee, refundable, onToggle }: RefundableOptionProps) {
  // One string serves the eye and the screen reader: it is drawn as the pressable offer and, with
  // the link word added, becomes the box's accessibility label.
  const offer = `${REFUNDABLE_TEXTS.OFFER_START}${formatDollars(fee.value)}${REFUNDABLE_TEXTS.OFFER_END}`;
  return (
    <View style={styles.container}>
      <Title text={REFUNDABLE_TEXTS.TITLE} />
      <CheckBox
        checked={refundable}
        toggle={onToggle}
        accessibilityLabel={`${offer}${REFUNDABLE_TEXTS.LINK}`}
        labelStyle={styles.label}
        label={
          <>
            <Text onPress={onToggle}>{offer}</Text>
            <Text
              accessibilityRole="link"
              onPress={() => void openInBrowser(refundableTermsAddress())}
              style={styles.link}
            >
              {REFUNDABLE_TEXTS.LINK}
            </Text>
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    marginVertical: SPACE.space4,
  },
  label: {
    fontSize: FONT_SIZES.textMediumSmall,
  },
  link: {
    color: COLORS.tavrinGreen,
    textDecorationLine: 'underline',
  },
});
