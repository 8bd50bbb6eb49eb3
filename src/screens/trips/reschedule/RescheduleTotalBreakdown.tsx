/** The price of a reschedule: the new fares, the credit for the fares already paid, fees and total. */
import { StyleSheet, Text, View } from 'react-native';

import { FeeRows } from '@/components/FeeRows';
import { TotalRow } from '@/components/TotalRow';
import type { FareEntry } from '@/services/records/search';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { formatDollars } from '@/util/formatters';

const BREAKDOWN_LABELS = {
  TICKET: 'One Way Ticket',
  CREDIT: 'Credit Applied',
  SUBTOTAL: 'Subtotal',
  TOTAL: 'TOTAL',
} as const;

/**
 * The amounts arrive already worked out. Nothing is added or checked here, so keeping the credit,
 * subtotal and total consistent is up to the caller.
 */
export interface ReschedulePrice {
  /**
   * Each Adult entry becomes a ticket row of its own; an empty list draws none.
   */
  outboundFares: { Adult: readonly FareEntry[] };
  /**
   * Given without a sign: the minus is put in front when it is drawn.
   */
  credits: number;
  /**
   * Shown under the label "Subtotal", above the fees.
   */
  discountTotal: number;
  total: number;
}

export interface RescheduleTotalBreakdownProps {
  price: ReschedulePrice;
  /**
   * Keyed by fee and handed to FeeRows unchanged, inside the frame with the subtotal.
   */
  fees: Readonly<Record<string, number>>;
}

/**
 * Draws from top to bottom: fares, credit, the framed subtotal with its fees, then the total. The
 * row key joins position and amount, so two equal fares of 25 get "0-25" and "1-25" and do not
 * clash.
 */
export function RescheduleTotalBreakdown({ price, fees }: RescheduleTotalBreakdownProps) {
  // Built once because it is used twice, as the visible amount and in the label that lets a screen
  // reader read the credit row as one element.
  const credit = `-${formatDollars(price.credits)}`;
  return (
    <View accessibilityLabel="Reschedule Summary" style={styles.box}>
      {price.outboundFares.Adult.map((fare, index) => (
        <TotalRow
          key={`${index}-${fare.amount}`}
          label={BREAKDOWN_LABELS.TICKET}
          amount={formatDollars(fare.amount)}
        />
      ))}
      <View
        accessible
        accessibilityLabel={`${BREAKDOWN_LABELS.CREDIT} ${credit}`}
        style={styles.row}
      >
        <Text style={[styles.text, styles.credit]}>{BREAKDOWN_LABELS.CREDIT}</Text>
        <Text style={[styles.text, styles.credit]}>{credit}</Text>
      </View>
      <View style={styles.frame}>
        <TotalRow label={BREAKDOWN_LABELS.SUBTOTAL} amount={formatDollars(price.discountTotal)} />
        <FeeRows fees={fees} rowStyle={styles.fee} />
      </View>
      <TotalRow
        label={BREAKDOWN_LABELS.TOTAL}
        amount={formatDollars(price.total)}
        emphasised
        style={styles.total}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingVertical: SPACE.space3,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: SPACE.space1,
  },
  text: {
    fontSize: FONT_SIZES.textMediumSmall,
  },
  credit: {
    color: COLORS.tavrinGreen,
  },
  frame: {
    marginVertical: SPACE.space3,
    padding: SPACE.space3,
    borderWidth: 1,
    borderColor: COLORS.textInputGrey,
    borderRadius: 5,
  },
  fee: {
    paddingLeft: SPACE.space5,
  },
  total: {
    marginTop: SPACE.space3,
  },
});
