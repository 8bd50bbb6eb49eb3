/** One leg of a trip in full: where and when, its pass groups, and its passengers' seats. */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BlackBarText } from '@/components/BlackBarText';
import { DynamicViewHeader } from '@/components/DynamicViewHeader';
import type { TripsStackParamList } from '@/navigation/routes';
import { isFilledStructure } from '@/services/records/trips';
import { COLORS } from '@/theme/colors';
import { SPACE } from '@/theme/space';
import { TRIP_DIRECTION } from '@/util/constants';
import { momentDayOfWeek } from '@/util/dates';
import { OfflineLine } from '../reservation/OfflineLine';
import { boardingGroups } from '@/trips/reservation/passengerStatus';
import { CardTripInfo } from './CardTripInfo';
import { PassengerInformation } from './PassengerInformation';
import { getScheduleNumbersFromTickets } from '@/trips/information/scheduleNumbers';
import { TripPasses } from './TripPasses';

type DetailsNavigation = NativeStackNavigationProp<TripsStackParamList, 'TripDetails'>;
type DetailsRoute = RouteProp<TripsStackParamList, 'TripDetails'>;

/**
 * Everything shown comes from the route's parameters; this screen loads nothing itself. Each
 * parameter has a fallback, so opening it without any still draws the headings, with blank or
 * empty content beneath them.
 */
export function TripDetails() {
  const navigation = useNavigation<DetailsNavigation>();
  const { params } = useRoute<DetailsRoute>();
  // The title parameter carries the direction, not a text to show. It picks the heading, the
  // ticket list, the pass groups and the status each passenger is judged by. Without it the leg
  // counts as outbound.
  const direction = params?.title ?? TRIP_DIRECTION.OUTBOUND;
  const structure = params?.tickets ?? {};
  const passengers = params?.passengers ?? [];
  const outbound = direction === TRIP_DIRECTION.OUTBOUND;
  // With no passengers the index is -1 and this is undefined; the optional chaining below then
  // passes undefined on as the tickets.
  const lastPassenger = passengers[passengers.length - 1];
  // The numbers are taken from the last passenger's tickets for this direction, not from the leg,
  // so they appear as the tickets write them: VRL2301 here, where the trip card shows VRL 2301.
  const numbers = getScheduleNumbersFromTickets(
    outbound ? lastPassenger?.outboundTickets : lastPassenger?.returnTickets,
  );
  // departTime and combinedTickets are read only once this holds. Otherwise the black bar stays
  // empty and no pass groups are handed down.
  const filled = isFilledStructure(structure);
  // Handed to the offline line and on to the passes screen. It is added to those parameters only
  // when defined, so the key is absent rather than present with an undefined value.
  const keptAt = params?.keptAt;

  return (
    <View style={styles.page}>
      <DynamicViewHeader
        title={outbound ? 'Outbound Trip Details' : 'Return Trip Details'}
        onCancel={() => navigation.goBack()}
        hideDone
      />
      <OfflineLine keptAt={keptAt} />
      <ScrollView contentContainerStyle={styles.content}>
        <CardTripInfo leg={params?.schedule} scheduleNumbers={numbers} />
        <BlackBarText text={filled ? momentDayOfWeek(structure.departTime) : ''} />
        <TripPasses
          groups={filled ? boardingGroups(structure.combinedTickets, direction) : []}
          onBoardingPasses={(group) =>
            navigation.navigate('BoardingPasses', {
              tickets: group,
              ...(keptAt !== undefined ? { keptAt } : {}),
            })
          }
        />
        <BlackBarText text="Passenger Information" />
        <PassengerInformation direction={direction} passengers={passengers} />
      </ScrollView>
    </View>
  );
}

/**
 * The larger bottom padding lets the last passenger row scroll clear of the bottom edge.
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
});
