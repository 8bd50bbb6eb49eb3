/**
 * The My Trips tab's first screen: a guest signs in here or goes on to look a trip up; a
 * signed-in customer never sees it, it gives way to the trip lists.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { Layout } from '@/components/Layout';
import { replaceOwnRoute } from '@/navigation/replaceOwnRoute';
import type { TripsStackParamList } from '@/navigation/routes';
import { useUser } from '@/state/UserContext';
import { hasCustomer } from '@/state/userSelectors';
import { SignInForm } from './SignInForm';

type MyTripsNavigation = NativeStackNavigationProp<TripsStackParamList, 'MyTripsMain'>;

export function MyTripsMain() {
  const navigation = useNavigation<MyTripsNavigation>();
  const { key } = useRoute();
  const { state } = useUser();
  const signedIn = hasCustomer(state.user);

  // Replaced, not covered, so that going back from the lists never returns here.
  useEffect(() => {
    if (signedIn) replaceOwnRoute(navigation, key, 'UpcomingTripsView');
  }, [signedIn, navigation, key]);

  if (signedIn) return null;
  return (
    <Layout isScroll>
      <SignInForm onContinueAsGuest={() => navigation.navigate('ConfirmationNumberView')} />
    </Layout>
  );
}
