/** The credits view: the customer's Roamer, customer-service and cancellation credits and their total. */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Title } from '@/components/CustomText';
import { useLoyaltyHook } from '@/state/useLoyaltyHook';
import { useUser } from '@/state/UserContext';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { asText } from '@/util/values';
import { creditAmountText, totalCreditsText } from '@/account/credits/amountTexts';

/**
 * Draws one credit row whose text is ready made: the caller formats the amount, so a number never
 * reaches this component. The group role with the label as its name lets a label and its amount be
 * found together as one unit.
 */
function CreditBox({ label, amount }: { label: string; amount: string }) {
  return (
    <View role="group" aria-label={label} style={styles.creditBox}>
      <Text style={styles.creditLabel}>{label}</Text>
      <Text style={styles.creditAmount}>{amount}</Text>
    </View>
  );
}

/**
 * Reads the first name from the user state and the two credit figures from the loyalty hook, with
 * no props or route parameters. No loading flag is consulted, unlike on the account home, so the
 * figures are drawn as they stand at each render.
 */
export function AccountCredits() {
  const { state } = useUser();
  // One read supplies both the boxes and the total row, so the sum is always built from the same
  // two figures that stand above it.
  const total = useLoyaltyHook();
  // The fallback covers a missing user as well as a missing name; without it the template below
  // would print "Welcome undefined" instead of a bare "Welcome ".
  const firstName = asText(state.user?.firstName) ?? '';
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Title text="My Credits" />
      <Text style={styles.welcome}>{`Welcome ${firstName}`}</Text>
      <CreditBox label="ROAMER CREDIT" amount={creditAmountText(total.totalLoyalty)} />
      <CreditBox label="CUSTOMER SERVICE CREDITS" amount={creditAmountText(total.totalCredits)} />
      <CreditBox label="CANCELLATION CREDITS" amount={creditAmountText(0)} />
      <View style={styles.rule} />
      <View role="group" aria-label="TOTAL CREDITS" style={styles.totalRow}>
        <Text style={styles.totalLabel}>TOTAL CREDITS</Text>
        <Text style={styles.totalAmount}>
          {totalCreditsText(total.totalLoyalty, total.totalCredits)}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * The boxes and the total row share the same horizontal padding, which keeps their amounts in one
 * right-hand column. The rule is an empty view, so it needs its explicit height to show at all.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  content: {
    padding: SPACE.space7,
    paddingBottom: SPACE.spaceTab,
  },
  welcome: {
    fontSize: FONT_SIZES.textMedium,
    fontWeight: 'bold',
    color: COLORS.tavrinGreen,
    marginBottom: SPACE.space5,
  },
  creditBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.tavrinGreen,
    borderRadius: 5,
    paddingHorizontal: SPACE.space5,
    paddingVertical: SPACE.space5,
    marginBottom: SPACE.space4,
  },
  creditLabel: {
    flex: 1,
    color: COLORS.white,
    fontSize: FONT_SIZES.textMediumSmall,
    fontWeight: 'bold',
  },
  creditAmount: {
    color: COLORS.white,
    fontSize: FONT_SIZES.textMediumLarge,
    fontWeight: 'bold',
  },
  rule: {
    height: 1,
    backgroundColor: COLORS.placeHolderGrey,
    marginVertical: SPACE.space5,
  },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: SPACE.space5,
  },
  totalLabel: {
    fontSize: FONT_SIZES.textMedium,
    fontWeight: 'bold',
    color: COLORS.black,
  },
  totalAmount: {
    fontSize: FONT_SIZES.textMediumLarge,
    fontWeight: 'bold',
    color: COLORS.tavrinGreen,
  },
});
