/** The review of the stored card chosen on the passenger screen, with the button that pays with it. */
import { StyleSheet, Text, View } from 'react-native';

import { GreenButton } from '@/components/CustomButton';
import { Subtitle, Title } from '@/components/CustomText';
import type { StoredCard } from '@/services/records/customer';
import type { CustomerRecord } from '@/services/records/customerRecord';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { formatAddress, formatPhoneNumber } from '@/util/formatters';
import { textOrEmpty } from '@/util/values';

/**
 * The tests find the button by the `SUBMIT` text, so a change of wording has to be made there as
 * well.
 */
const REVIEW_TEXTS = {
  TITLE: 'Payment Details',
  SUBTITLE: 'Review your stored payment information.',
  BOX: 'Stored Payment Information',
  SUBMIT: 'SUBMIT PAYMENT',
} as const;

/**
 * `customer` may be null, and the review still renders then. Pressing the button passes no data:
 * whoever supplies `onSubmit` must already know the card.
 */
export interface StoredPaymentReviewProps {
  card: StoredCard;
  customer: CustomerRecord | null;
  onSubmit(): void;
}

/**
 * A label of fixed width beside a value that takes the remaining space, so the values of all rows
 * start at the same edge.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Mixes two sources. The number, address and phones are read from the card, the name and e-mail
 * from the customer. The card's own first and last name are not shown.
 */
export function StoredPaymentReview({ card, customer, onSubmit }: StoredPaymentReviewProps) {
  // The optional chaining hands `undefined` to `textOrEmpty` when there is no customer, where a
  // direct read would throw.
  const name = `${textOrEmpty(customer?.firstName)} ${textOrEmpty(customer?.lastName)}`;
  // Worked out before the markup because it decides whether the row exists. An empty phone leaves
  // out the "Phone:" row altogether, while `6175550111` is shown as `(617)555-0111`. The mobile
  // row has no such condition.
  const phone = textOrEmpty(card.phone);
  return (
    <View style={styles.container}>
      <Title text={REVIEW_TEXTS.TITLE} />
      <Subtitle text={REVIEW_TEXTS.SUBTITLE} />
      <View style={styles.box}>
        <Text accessibilityRole="header" style={styles.boxHeader}>
          {REVIEW_TEXTS.BOX}
        </Text>
        <View style={styles.boxBody}>
          <Row label="Card:" value={textOrEmpty(card.accountNumber)} />
          <Row label="Name:" value={name} />
          <Row
            label="Address:"
            value={formatAddress({
              address: card.address,
              address2: card.address2,
              city: card.city,
              state: card.state,
              zip: card.zip,
            })}
          />
          <Row label="Mobile:" value={formatPhoneNumber(card.cellPhone)} />
          {phone === '' ? null : <Row label="Phone:" value={formatPhoneNumber(phone)} />}
          <Row label="E-mail:" value={textOrEmpty(customer?.email)} />
        </View>
      </View>
      <GreenButton text={REVIEW_TEXTS.SUBMIT} onPress={onSubmit} buttonStyle={styles.button} />
    </View>
  );
}

/**
 * The label's width of 80 and the value's `flex: 1` work together: a long value, such as an
 * address of three lines, wraps within its own column and does not run under the label.
 */
const styles = StyleSheet.create({
  container: {
    padding: SPACE.space7,
  },
  box: {
    borderWidth: 1,
    borderColor: COLORS.textInputGrey,
    marginTop: SPACE.space4,
    marginBottom: SPACE.space7,
  },
  boxHeader: {
    backgroundColor: COLORS.tavrinGreen,
    color: COLORS.white,
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMedium,
    paddingHorizontal: SPACE.space4,
    paddingVertical: SPACE.space3,
  },
  boxBody: {
    padding: SPACE.space4,
  },
  row: {
    flexDirection: 'row',
    paddingVertical: SPACE.space1,
  },
  label: {
    width: 80,
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMediumSmall,
    color: COLORS.black,
  },
  value: {
    flex: 1,
    fontSize: FONT_SIZES.textMediumSmall,
    color: COLORS.black,
  },
  button: {
    alignSelf: 'center',
  },
});
