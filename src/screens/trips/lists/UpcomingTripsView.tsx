/**
 * The signed-in customer's trips, in two tabs: the legs still to travel, earliest first, and the
 * past trips as the service lists them. Each card opens the trip in full.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { Headers, type PressedTab } from '@/components/Headers';
import { Loading } from '@/components/Loading';
import { replaceOwnRoute } from '@/navigation/replaceOwnRoute';
import type { TripsStackParamList } from '@/navigation/routes';
import { APP_EVENTS, eventBus } from '@/platform/eventBus';
import { getPreviousTrips, getUpcomingTrips } from '@/services/operations/trips';
import type { LegSummary, PreviousTrip, UpcomingTrip } from '@/services/records/trips';
import { keptOwnerOf, keptReservationsOf } from '@/state/keptReservations';
import { useUser } from '@/state/UserContext';
import { hasCustomer } from '@/state/userSelectors';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { upcomingTripOfKept } from '@/trips/lists/keptUpcomingTrips';
import { TripCard } from './TripCard';
import { upcomingLegCards } from '@/trips/lists/upcomingLegCards';
import { useTripList } from './useTripList';

const LIST_FAILURES = {
  UPCOMING: 'Unable to retrieve back upcoming trips',
  PREVIOUS: 'Unable to retrieve back previous trips',
} as const;

const TABS = [{ title: 'Upcoming' }, { title: 'Past' }] as const;

type ListsNavigation = NativeStackNavigationProp<TripsStackParamList, 'UpcomingTripsView'>;

const NO_UPCOMING: UpcomingTrip[] = [];
const NO_CARDS: ListedCard[] = [];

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

/** One card of either list, with what its button opens. */
interface ListedCard {
  leg: LegSummary;
  passengerCount: number;
  confirmation: string;
  past: boolean;
}

const keyOfCard = (card: ListedCard, index: number) =>
  `${card.confirmation}:${card.leg.departTime}:${index}`;

// A screenful of cards comes first; a customer with hundreds of trips gets the rest as it scrolls.
const FIRST_CARDS = 5;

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
  const upcomingCards = useMemo<ListedCard[]>(
    () =>
      upcomingLegCards(upcoming.items).map((card) => ({
        leg: card.trip,
        passengerCount: card.passengerCount,
        confirmation: card.confirmation,
        past: false,
      })),
    [upcoming.items],
  );
  const previousCards = useMemo<ListedCard[]>(
    () =>
      (previous.items ?? []).map((trip) => ({
        leg: trip.outbound,
        passengerCount: trip.passengerCount,
        confirmation: trip.confirmation,
        past: true,
      })),
    [previous.items],
  );

  const selectTab = (pressed: PressedTab) => {
    setTab(pressed);
    eventBus.emit(APP_EVENTS.REFRESH);
  };

  const showUpcoming = tab.index === 0;
  const list = showUpcoming ? upcoming : previous;
  const cards = showUpcoming ? upcomingCards : previousCards;

  const renderCard = useCallback<ListRenderItem<ListedCard>>(
    ({ item }) => (
      <TripCard
        leg={item.leg}
        past={item.past}
        passengerCount={item.passengerCount}
        onViewTrip={() =>
          navigation.push(
            'TripInformationView',
            item.past
              ? { confirmationNumber: item.confirmation, pastTrip: true }
              : { confirmationNumber: item.confirmation },
          )
        }
      />
    ),
    [navigation],
  );

  return (
    <View style={styles.page}>
      <Headers tabs={TABS} selectedIndex={tab.index} onTabPress={selectTab} />
      {/* Each tab has a list of its own, which starts at its top. */}
      <FlatList
        key={showUpcoming ? 'upcoming' : 'previous'}
        data={list.loading ? NO_CARDS : cards}
        keyExtractor={keyOfCard}
        renderItem={renderCard}
        initialNumToRender={FIRST_CARDS}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <>
            <Text accessibilityRole="header" style={styles.title}>
              {showUpcoming ? 'Upcoming Trips' : 'Previous Trips'}
            </Text>
            <Loading loading={list.loading} />
          </>
        }
      />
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
