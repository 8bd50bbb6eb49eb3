/**
 * The signed-in customer's trips, in two tabs: the legs still to travel, earliest first, and the
 * past trips as the service lists them. Each card opens the trip in full.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Headers, type PressedTab } from '@/components/Headers';
import { Loading } from '@/components/Loading';
import { replaceOwnRoute } from '@/navigation/replaceOwnRoute';
import type { TripsStackParamList } from '@/navigation/routes';
import { APP_EVENTS, eventBus } from '@/platform/eventBus';
import { getPreviousTrips, getUpcomingTrips } from '@/services/operations/trips';
import type { PreviousTrip, UpcomingTrip } from '@/services/records/trips';
import { keptOwnerOf, keptReservationsOf } from '@/state/keptReservations';
import { useUser } from '@/state/UserContext';
import { hasCustomer } from '@/state/userSelectors';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { upcomingTripOfKept } from './keptUpcomingTrips';
import { TripCard } from './TripCard';
import { upcomingLegCards } from './upcomingLegCards';
import { useTripList } from './useTripList';

export const LIST_FAILURES = {
  UPCOMING: 'Unable to retrieve back upcoming trips',
  PREVIOUS: 'Unable to retrieve back previous trips',
} as const;

const TABS = [{ title: 'Upcoming' }, { title: 'Past' }] as const;

type ListsNavigation = NativeStackNavigationProp<TripsStackParamList, 'UpcomingTripsView'>;

const NO_UPCOMING: UpcomingTrip[] = [];

export function UpcomingTripsView() {
  const navigation = useNavigation<ListsNavigation>();
  const { key } = useRoute();
  const { state } = useUser();
  const signedIn = hasCustomer(state.user);

  useEffect(() => {
    // Also when a trip of the customer shows above it: the lists give way underneath.
    if (!signedIn) replaceOwnRoute(navigation, key, 'MyTripsMain');
  }, [signedIn, navigation, key]);

  if (!signedIn) return null;
  return <TripLists navigation={navigation} owner={keptOwnerOf(state.user)} />;
}

function TripLists({ navigation, owner }: { navigation: ListsNavigation; owner: string }) {
  const [tab, setTab] = useState<PressedTab>({ title: 'Upcoming', index: 0 });
  // With no signal since the start (a reload at the stop, or My Trips first opened there), the
  // trips kept on the phone stand in for the list.
  const upcoming = useTripList(getUpcomingTrips, NO_UPCOMING, LIST_FAILURES.UPCOMING, async () =>
    (await keptReservationsOf(owner)).map(upcomingTripOfKept),
  );
  const previous = useTripList<PreviousTrip[] | null>(
    getPreviousTrips,
    null,
    LIST_FAILURES.PREVIOUS,
  );
  const cards = useMemo(() => upcomingLegCards(upcoming.items), [upcoming.items]);

  const selectTab = (pressed: PressedTab) => {
    setTab(pressed);
    eventBus.emit(APP_EVENTS.REFRESH);
  };

  return (
    <View style={styles.page}>
      <Headers tabs={TABS} selectedIndex={tab.index} onTabPress={selectTab} />
      <ScrollView contentContainerStyle={styles.content}>
        {tab.index === 0 ? (
          <>
            <Text accessibilityRole="header" style={styles.title}>
              Upcoming Trips
            </Text>
            <Loading loading={upcoming.loading}>
              {cards.map((card, index) => (
                <TripCard
                  key={index}
                  leg={card.trip}
                  passengerCount={card.passengerCount}
                  onViewTrip={() =>
                    navigation.push('TripInformationView', {
                      confirmationNumber: card.confirmation,
                    })
                  }
                />
              ))}
            </Loading>
          </>
        ) : (
          <>
            <Text accessibilityRole="header" style={styles.title}>
              Previous Trips
            </Text>
            <Loading loading={previous.loading}>
              {(previous.items ?? []).map((trip, index) => (
                <TripCard
                  key={index}
                  past
                  leg={trip.outbound}
                  passengerCount={trip.passengerCount}
                  onViewTrip={() =>
                    navigation.push('TripInformationView', {
                      confirmationNumber: trip.confirmation,
                      pastTrip: true,
                    })
                  }
                />
              ))}
            </Loading>
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  content: {
    padding: SPACE.space7,
    paddingBottom: SPACE.spaceTab,
  },
  title: {
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMediumLarge,
    marginBottom: SPACE.space5,
  },
});
