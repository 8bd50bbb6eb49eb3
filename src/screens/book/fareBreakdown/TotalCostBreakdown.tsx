/** The payment summary: one row per amount of the last price, then the total due. */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingGif } from '@/components/LoadingGif';
import { TotalRow } from '@/components/TotalRow';
import { COLORS } from '@/theme/colors';
import { SPACE } from '@/theme/space';
import type { OptionalFeeEntry } from '@/booking/pricing/optionalFees';
import { summaryRows } from '@/booking/fareBreakdown/summaryRows';
import { useSummaryPricing } from './useSummaryPricing';

/**
 * `codeRunTrigger` carries its meaning in the change, not in true or false: turning it either way
 * asks for a new price.
 */
export interface TotalCostBreakdownProps {
  applyCredits: boolean;
  creditsAvailable: number;
  promoCode: string;
  codeRunTrigger: boolean;
  codeAccepted: boolean;
  refundable: boolean;
  /** The refundable fee the screen's opening price check offered, if any. */
  refundableFee: OptionalFeeEntry | undefined;
  onCodeAccepted: () => void;
  onCodeError: (message: string) => void;
  /** Called each time the summary shows a total above 0. */
  onSummaryLoaded: () => void;
}

export function TotalCostBreakdown({
  applyCredits,
  creditsAvailable,
  promoCode,
  codeRunTrigger,
  codeAccepted,
  refundable,
  refundableFee,
  onCodeAccepted,
  onCodeError,
  onSummaryLoaded,
}: TotalCostBreakdownProps) {
  // Typing in the code field does not price anything by itself; the hook reads `promoCode` when
  // the trigger flips.
  const { price, busy } = useSummaryPricing({
    codeRunTrigger,
    promoCode,
    onCodeAccepted,
    onCodeError,
  });

  // Ticking credits or the refundable option rebuilds the rows from the price already held,
  // without another price check.
  const rows = useMemo(
    () =>
      summaryRows(price, {
        codeAccepted,
        refundable,
        refundableFee,
        applyCredits,
        creditsAvailable,
      }),
    [price, codeAccepted, refundable, refundableFee, applyCredits, creditsAvailable],
  );

  // This tests the price check's own total, not the amount in the last row. The empty starting
  // price does not count as loaded.
  const loaded = !busy && price.total > 0;
  // A new pricing run makes `loaded` fall and rise again, so the parent hears of the new price
  // too. A changed `onSummaryLoaded` also reruns this, so the parent should pass a stable
  // function.
  useEffect(() => {
    if (loaded) onSummaryLoaded();
  }, [loaded, price, onSummaryLoaded]);

  // This return must stay below the hooks, which have to run in the same order on each drawing.
  if (busy) return <LoadingGif style={styles.loading} />;
  return (
    <View accessibilityLabel="Payment Summary" style={styles.box}>
      {rows.map((row, index) => (
        <TotalRow
          key={`${index}-${row.label}`}
          label={row.label}
          amount={row.amount}
          emphasised={row.emphasised}
          style={row.emphasised ? styles.totalRow : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    marginTop: SPACE.space4,
    marginBottom: SPACE.space4,
  },
  box: {
    paddingVertical: SPACE.space3,
  },
  totalRow: {
    marginTop: SPACE.space3,
    paddingTop: SPACE.space3,
    borderTopWidth: 1,
    borderTopColor: COLORS.textInputGrey,
  },
});
