/** The checkout choice of a traveller who is not signed in: sign in, or go on as a guest. */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { DynamicViewHeader } from '@/components/DynamicViewHeader';
import { NavigationService } from '@/navigation/NavigationService';
import type { BookStackParamList } from '@/navigation/routes';
import { COLORS } from '@/theme/colors';
import { SelectCheckout } from './SelectCheckout';

const CHECKOUT_CHOICE_TITLE = 'Sign In Or Checkout As Guest';

type CheckoutNavigation = NativeStackNavigationProp<BookStackParamList, 'GuestOrSignInView'>;

export function GuestOrSignInView() {
  const navigation = useNavigation<CheckoutNavigation>();
  return (
    <View style={styles.screen}>
      <DynamicViewHeader
        title={CHECKOUT_CHOICE_TITLE}
        onCancel={() => navigation.goBack()}
        hideDone
      />
      <SelectCheckout
        // Once signed in there is no choice left to come back to: back from the passengers
        // leads to the results.
        goOnSignedIn={() => navigation.replace('PassengerInformationView')}
        goOnAsGuest={() => navigation.push('PassengerInformationView')}
        onForgotPassword={() => NavigationService.navigate('ForgotPassword')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
});
