/** The stored-cards view: the cards on the customer's account, each of which can be deleted. */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStoredCardsHook } from '@/state/useStoredCardsHook';
import { useUser } from '@/state/UserContext';
import { hasCustomer } from '@/state/userSelectors';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { CreditCardTable } from './CreditCardTable';

/**
 * Holds no cards itself: the hook supplies both the list and the delete. The table reports a
 * press, the hook sends the request and loads the list again, and the new list comes back down as
 * `storedCards`.
 */
export function CreditCards() {
  const { state } = useUser();
  // The hook is told whether the user state holds a customer. The promise of `deleteCard` is
  // dropped below with `void`, so a failed delete has to be reported inside the hook; nothing here
  // would catch it.
  const { storedCards, deleteCard } = useStoredCardsHook(hasCustomer(state.user));
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.intro}>Your current stored card information is below.</Text>
      <View style={styles.box}>
        <Text accessibilityRole="header" style={styles.bar}>
          My Stored Cards
        </Text>
        <View style={styles.boxBody}>
          <CreditCardTable
            cards={storedCards}
            deleteCard={(storedPaymentId) => void deleteCard(storedPaymentId)}
          />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * In `box`, `overflow: 'hidden'` clips the green bar to the rounded corners, and the `minHeight`
 * of `boxBody` keeps the box open under its heading when there are no cards.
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
  intro: {
    fontSize: FONT_SIZES.textMedium,
    color: COLORS.black,
    marginBottom: SPACE.space5,
  },
  box: {
    borderWidth: 1,
    borderColor: COLORS.tavrinGreen,
    borderRadius: 5,
    overflow: 'hidden',
  },
  bar: {
    backgroundColor: COLORS.tavrinGreen,
    color: COLORS.white,
    fontSize: FONT_SIZES.textMedium,
    fontWeight: 'bold',
    paddingHorizontal: SPACE.space4,
    paddingVertical: SPACE.space3,
  },
  boxBody: {
    padding: SPACE.space4,
    minHeight: 40,
  },
});
