/** The purchase summary of a booking: a row per ticket, subtotal, credits, fees, total and the card. */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Loading } from '@/components/Loading';
import type { ReceiptRecord, ReservationPassenger } from '@/services/records/trips';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import type { TripType } from '@/util/constants';
import { formatDollars, isUndefined } from '@/util/formatters';
import { purchaseAmounts } from '@/trips/reservation/purchaseAmounts';

export interface PurchaseInformationProps {
  /**
   * Goes to both `Loading` wrappers, the one around the ticket rows and the one around the receipt
   * part.
   */
  loading: boolean;
  /**
   * Without a receipt, everything from the subtotal down to the card details is left out; the
   * ticket rows do not depend on this check.
   */
  receipt: ReceiptRecord | null | undefined;
  /** Already formatted. */
  orderDate: string;
  passengers: readonly ReservationPassenger[] | null | undefined;
  /**
   * Written in front of the word "Ticket" on each ticket row, so all rows carry the same label.
   */
  ticketType: TripType;
}

/**
 * `textStyle` comes after `rowText` in the style array, so where both set a property the row's own
 * style wins. The total row relies on this for its larger font size.
 */
function SummaryRow({
  label,
  amount,
  textStyle,
}: {
  label: string;
  amount: string;
  textStyle?: TextStyle;
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowText, textStyle]}>{label}</Text>
      <Text style={[styles.rowText, textStyle]}>{amount}</Text>
    </View>
  );
}

/**
 * Each receipt field goes through `isUndefined`, whose result is written straight into the
 * sentence: it serves as display text here, not as a condition. `orderDate` is printed as given.
 */
function CardHolder({ receipt, orderDate }: { receipt: ReceiptRecord; orderDate: string }) {
  return (
    <View style={styles.cardHolder}>
      <Text style={styles.cardHolderText}>
        {`Card Holder Name: ${isUndefined(receipt.firstName)} ${isUndefined(receipt.lastName)}`}
      </Text>
      <Text style={styles.cardHolderText}>
        {`Payment Method: ${isUndefined(receipt.cardType)} ending in ${isUndefined(receipt.lastFour)}`}
      </Text>
      <Text style={styles.cardHolderText}>{`Payment Date: ${orderDate}`}</Text>
    </View>
  );
}

/**
 * The ticket amounts and the subtotal are worked out by `purchaseAmounts`, while the total is the
 * receipt's `totalAmountPaid`, not a sum of the rows above it. A change to how a row is calculated
 * therefore does not move the total. Fee rows follow the entries of `feeDetail`, whose keys serve
 * both as the labels and as the React keys; a receipt without that field simply gives no fee rows.
 */
export function PurchaseInformation({
  loading,
  receipt,
  orderDate,
  passengers,
  ticketType,
}: PurchaseInformationProps) {
  // Called before the receipt is checked, so it has to accept a null or undefined receipt and
  // passenger list, as happens before the booking has loaded.
  const { passengerAmounts, subtotal } = purchaseAmounts(passengers, receipt);
  // A missing credit counts as 0, and a row appears only above 0. A credit of 12.5 is formatted as
  // a positive amount with a minus sign put in front; a credit of 0 gives no row at all. `loyalty`
  // follows the same rule.
  const credit = receipt?.credit ?? 0;
  const loyalty = receipt?.loyalty ?? 0;
  // The ticket rows are keyed by position because the amounts are plain values with no identifier,
  // and two tickets may cost the same. The rows hold no state, so a shift in position only redraws
  // their text.
  return (
    <View style={styles.box}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.headerText}>
          Summary
        </Text>
      </View>
      <View style={styles.body}>
        <Loading loading={loading}>
          {passengerAmounts.map((amount, index) => (
            <SummaryRow
              key={`ticket-${index}`}
              label={`${ticketType} Ticket`}
              amount={formatDollars(amount)}
            />
          ))}
        </Loading>
        {receipt ? (
          <Loading loading={loading}>
            <SummaryRow label="Subtotal" amount={formatDollars(subtotal)} textStyle={styles.grey} />
            {credit > 0 ? (
              <SummaryRow
                label="Credits Applied"
                amount={`-${formatDollars(credit)}`}
                textStyle={styles.green}
              />
            ) : null}
            {loyalty > 0 ? (
              <SummaryRow
                label="ROAMER Credits Applied"
                amount={`-${formatDollars(loyalty)}`}
                textStyle={styles.green}
              />
            ) : null}
            {Object.entries(receipt.feeDetail ?? {}).map(([name, fee]) => (
              <SummaryRow
                key={name}
                label={name}
                amount={formatDollars(fee)}
                textStyle={styles.grey}
              />
            ))}
            <SummaryRow
              label="TOTAL"
              amount={formatDollars(receipt.totalAmountPaid)}
              textStyle={styles.total}
            />
            <CardHolder receipt={receipt} orderDate={orderDate} />
          </Loading>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: COLORS.black,
    marginBottom: SPACE.space7,
  },
  header: {
    backgroundColor: COLORS.black,
    paddingVertical: SPACE.space3,
    paddingHorizontal: SPACE.space4,
  },
  headerText: {
    color: COLORS.white,
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMedium,
  },
  body: {
    padding: SPACE.space4,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: SPACE.space1,
  },
  rowText: {
    fontSize: FONT_SIZES.textMediumSmall,
    color: COLORS.black,
  },
  grey: {
    color: COLORS.placeHolderGrey,
  },
  green: {
    color: COLORS.tavrinGreen,
  },
  total: {
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMedium,
  },
  cardHolder: {
    backgroundColor: COLORS.tavrinGreen,
    borderRadius: 5,
    padding: SPACE.space4,
    marginTop: SPACE.space4,
  },
  cardHolderText: {
    color: COLORS.white,
    fontSize: FONT_SIZES.textMediumSmall,
    paddingVertical: SPACE.space0,
  },
});
