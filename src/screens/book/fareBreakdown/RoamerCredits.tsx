/** The signed-in customer's Roamer credits, and the choice to spend them on this purchase. */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CheckBox } from '@/components/CheckBox';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { useLoyaltyHook } from '@/state/useLoyaltyHook';
import { formatDollars } from '@/util/formatters';

const CREDITS_TEXTS = {
  AVAILABLE: 'Credits Available',
  APPLY: 'Apply my credits towards this purchase.',
} as const;

export interface CreditsReport {
  applyCredits: boolean;
  creditsAvailable: number;
}

export interface RoamerCreditsProps {
  onChange: (report: CreditsReport) => void;
}

/**
 * Reports once when it first draws, on each press of its box, and whenever a new total arrives, so
 * the summary never spends credit the customer no longer holds. It draws nothing while the total
 * is 0.
 */
export function RoamerCredits({ onChange }: RoamerCreditsProps) {
  const { totalLoyalty } = useLoyaltyHook();
  const [applyCredits, setApplyCredits] = useState(false);
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  });

  useEffect(() => {
    report.current({ applyCredits, creditsAvailable: totalLoyalty });
  }, [applyCredits, totalLoyalty]);

  if (totalLoyalty === 0) return null;
  return (
    <View style={styles.box}>
      <View style={styles.band}>
        <Text style={styles.bandText}>{CREDITS_TEXTS.AVAILABLE}</Text>
        <Text style={styles.bandText}>{formatDollars(totalLoyalty)}</Text>
      </View>
      <CheckBox
        checked={applyCredits}
        toggle={() => setApplyCredits((on) => !on)}
        label={CREDITS_TEXTS.APPLY}
        style={styles.check}
        labelStyle={styles.checkLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginVertical: SPACE.space4,
    borderWidth: 1,
    borderColor: COLORS.tavrinGreen,
    borderRadius: 5,
    overflow: 'hidden',
  },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: SPACE.space4,
    paddingVertical: SPACE.space3,
    backgroundColor: COLORS.tavrinGreen,
  },
  bandText: {
    fontSize: FONT_SIZES.textMedium,
    fontWeight: 'bold',
    color: COLORS.white,
  },
  check: {
    padding: SPACE.space4,
  },
  checkLabel: {
    fontSize: FONT_SIZES.textMediumSmall,
  },
});
