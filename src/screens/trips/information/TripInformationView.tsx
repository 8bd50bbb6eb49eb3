/**
 * One booked trip of a signed-in customer in full: its dates, a card per direction with what can
 * be done with it, and the purchase summary. Opened from the trip lists.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DynamicViewHeader } from '@/components/DynamicViewHeader';
import type { TripsStackParamList } from '@/navigation/routes';
import { isFilledStructure, type TicketStructure } from '@/services/records/trips';
import { keepingFor } from '@/state/keptReservations';
import { useConfirmationNumber } from '@/state/useConfirmationNumber';
import { useUser } from '@/state/UserContext';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { TRIP_DIRECTION, TRIP_TYPES, type TripDirection } from '@/util/constants';
import { formatDateTime } from '@/util/dates';
import { OfflineLine } from '../reservation/OfflineLine';
import { PurchaseInformation } from '../reservation/PurchaseInformation';
import { useTicketStructures } from '../reservation/useTicketStructures';
import { CardInfo } from './CardInfo';
import { ConfirmationTitle } from './ConfirmationTitle';
import { tripDateLine } from '@/trips/information/tripDateLine';

/**
 * Turns the confirmation number in the route into a full trip page. useConfirmationNumber loads
 * the reservation, useTicketStructures sorts it into an outbound and a returning side, and the
 * cards and the two handlers read from both results. keptAt steers the rest: null means the data
 * is not the phone's copy, while a value shows the offline line, disables rescheduling and travels
 * on to TripDetails. Until a reservation with a passenger list is there, the page shows just its
 * header and the offline line component.
 */
type InformationNavigation = NativeStackNavigationProp<TripsStackParamList, 'TripInformationView'>;
type InformationRoute = RouteProp<TripsStackParamList, 'TripInformationView'>;

/**
 * A structure can be unfilled, and the type guard has to pass before departTime may be read. An
 * unfilled one gives undefined, which tripDateLine accepts in place of a time.
 */
function departOf(structure: TicketStructure): string | undefined {
  return isFilledStructure(structure) ? structure.departTime : undefined;
}

/**
 * The counterpart for the far end of the trip: it is called with the returning side, so the date
 * line can run from the outbound departure to the return arrival.
 */
function arriveOf(structure: TicketStructure): string | undefined {
  return isFilledStructure(structure) ? structure.arriveTime : undefined;
}

export function TripInformationView() {
  const navigation = useNavigation<InformationNavigation>();
  const { params } = useRoute<InformationRoute>();
  const confirmationNumber = params?.confirmationNumber ?? '';
  // Taken once: the trip stays "past" or "upcoming" for as long as the screen shows.
  const [pastTrip] = useState(params?.pastTrip ?? false);
  // Both the user and the guest go to keepingFor below, which ties the phone's copy of the
  // reservation to whoever is using the screen.
  const { state: userState } = useUser();
  const { data, loading, isRoundTrip, keptAt, setConfirmation } = useConfirmationNumber(
    confirmationNumber,
    '',
    keepingFor(userState.user, userState.guest),
  );
  // Rescheduling needs the service; the phone's copy can only show the trip and its passes.
  const offline = keptAt !== null;
  const structures = useTicketStructures(data, isRoundTrip);

  useEffect(() => {
    // Hands the route's number to the hook, and does so again if the number changes.
    // setConfirmation is a dependency, so it must keep its identity between renders; a new
    // function on each render would run this effect each time.
    setConfirmation(confirmationNumber);
  }, [confirmationNumber, setConfirmation]);

  // Can be undefined even when data is set, so the page checks both before it renders. An empty
  // list still passes that check, because an empty array is truthy.
  const passengers = data?.passengers;
  const viewDetails = (direction: TripDirection) => {
    const returning = direction === TRIP_DIRECTION.RETURNING;
    const leg = returning ? data?.returning : data?.outbound;
    // The tickets come from the sorted structures but the schedule from the reservation's own leg.
    // A missing leg or a null keptAt leaves its key out of the params altogether, rather than
    // passing it as undefined or null.
    navigation.navigate('TripDetails', {
      title: direction,
      tickets: returning ? structures.returning : structures.outbound,
      passengers: passengers ?? [],
      ...(leg ? { schedule: leg } : {}),
      ...(keptAt !== null ? { keptAt } : {}),
    });
  };
  // Uses push, which puts a new RescheduleTrip on the stack even if one is already there. The
  // confirmation sent is the number from the route, not the one in the loaded reservation.
  const reschedule = (direction: TripDirection) => {
    const returning = direction === TRIP_DIRECTION.RETURNING;
    navigation.push('RescheduleTrip', {
      direction,
      info: {
        tickets: returning ? structures.returning : structures.outbound,
        passengers: passengers ?? [],
        confirmation: confirmationNumber,
      },
    });
  };

  return (
    <View style={styles.page}>
      <DynamicViewHeader
        title={pastTrip ? 'Past Trip' : 'Upcoming Trip'}
        onCancel={() => navigation.goBack()}
        hideDone
      />
      <OfflineLine keptAt={keptAt} />
      {data && passengers ? (
        <ScrollView contentContainerStyle={styles.content}>
          <ConfirmationTitle
            loading={loading}
            dateLine={tripDateLine(
              departOf(structures.outbound),
              arriveOf(structures.returning),
              isRoundTrip,
            )}
            confirmationNumber={data.confirmationNumber}
          />
          <Text style={styles.sectionTitle}>Outbound Trip</Text>
          <CardInfo
            reservationStatus={data.status}
            leg={data.outbound}
            passengers={passengers}
            pastTrip={pastTrip}
            isReturn={false}
            rescheduleDisabled={offline}
            onViewDetails={() => viewDetails(TRIP_DIRECTION.OUTBOUND)}
            onReschedule={() => reschedule(TRIP_DIRECTION.OUTBOUND)}
          />
          {isRoundTrip ? (
            <>
              <Text style={styles.sectionTitle}>Return Trip</Text>
              <CardInfo
                reservationStatus={data.status}
                leg={data.returning}
                passengers={passengers}
                pastTrip={pastTrip}
                isReturn
                rescheduleDisabled={offline}
                onViewDetails={() => viewDetails(TRIP_DIRECTION.RETURNING)}
                onReschedule={() => reschedule(TRIP_DIRECTION.RETURNING)}
              />
            </>
          ) : null}
          <Text style={styles.sectionTitle}>Purchase Information</Text>
          <PurchaseInformation
            loading={loading}
            receipt={data.receipt}
            orderDate={formatDateTime(data.orderDate, 'MM/DD/YY')}
            passengers={passengers}
            ticketType={isRoundTrip ? TRIP_TYPES.ROUND_TRIP : TRIP_TYPES.ONE_WAY}
          />
        </ScrollView>
      ) : null}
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
  sectionTitle: {
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMediumLarge,
    marginBottom: SPACE.space3,
  },
});
