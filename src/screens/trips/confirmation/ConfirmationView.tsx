/**
 * The confirmation screen: a booked trip by its confirmation number, with each direction's passes,
 * the passengers and the purchase summary. It opens after a purchase, after a reissue and after a
 * lookup, from the Book stack and from the My Trips stack alike.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BookStackParamList } from '@/navigation/routes';
import { APP_EVENTS, eventBus } from '@/platform/eventBus';
import type { LegRecord, ReservationRecord, TicketStructure } from '@/services/records/trips';
import { GUEST_OWNER, keepingFor } from '@/state/keptReservations';
import { useConfirmationNumber } from '@/state/useConfirmationNumber';
import { useUser } from '@/state/UserContext';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { SPACE } from '@/theme/space';
import { TRIP_DIRECTION, TRIP_TYPES, type TripDirection } from '@/util/constants';
import { formatDateTime } from '@/util/dates';
import { Loading } from '@/components/Loading';
import { useScreenTitleFocus } from '@/components/useScreenTitleFocus';
import { OfflineLine } from '../reservation/OfflineLine';
import { PurchaseInformation } from '../reservation/PurchaseInformation';
import { useTicketStructures } from '../reservation/useTicketStructures';
import { ConfirmationPassengers } from './ConfirmationPassengers';
import { ConfirmationPassList } from './ConfirmationPassList';
import { ConfirmationSectionHeader } from './ConfirmationSectionHeader';
import { ForgetKeptTrip } from './ForgetKeptTrip';

const PURCHASE_TITLE = 'PURCHASE COMPLETE!';

/** The routes this screen reaches; the Book and My Trips stacks hold all three alike. */
type ConfirmationRoutes = Pick<
  BookStackParamList,
  'ConfirmationView' | 'BoardingPasses' | 'RescheduleTrip'
>;
/**
 * Typed on the picked routes rather than on one whole stack, so the same component can be
 * registered in either stack and its calls are still checked against the params of these three
 * routes.
 */
type ConfirmationNavigation = NativeStackNavigationProp<ConfirmationRoutes, 'ConfirmationView'>;
type ConfirmationRoute = RouteProp<ConfirmationRoutes, 'ConfirmationView'>;

interface DirectionProps {
  title: string;
  direction: TripDirection;
  /**
   * Undefined until a reservation is there, because the parent reads it as data?.outbound or
   * data?.returning.
   */
  leg: LegRecord | null | undefined;
  structure: TicketStructure;
  /**
   * Goes to both the section header and the pass list, so the two judge the direction by the same
   * number.
   */
  activeCount: number;
  reservation: ReservationRecord | null;
  loading: boolean;
  /** When fetched, while the reservation shown is the phone's copy; null for a live answer. */
  keptAt: string | null;
  navigation: ConfirmationNavigation;
}

/**
 * Draws one direction. Only the pass list sits inside Loading; the header is rendered whatever the
 * loading flag says, which is why its callback must cope with a null reservation.
 */
function DirectionSection({
  title,
  direction,
  leg,
  structure,
  activeCount,
  reservation,
  loading,
  keptAt,
  navigation,
}: DirectionProps) {
  return (
    <>
      <ConfirmationSectionHeader
        title={title}
        leg={leg}
        structure={structure}
        activeCount={activeCount}
        // Rescheduling needs the service; the phone's copy can only show the passes.
        rescheduleDisabled={keptAt !== null}
        onReschedule={() => {
          // A press before any reservation has arrived does nothing. The check also narrows the
          // type for the fields read below.
          if (!reservation) return;
          // push adds a new screen even if the stack already holds a RescheduleTrip, as it may
          // when this view opens after a reissue, so each attempt gets its own params. The target
          // receives an empty passenger list rather than undefined, and the receipt key is left
          // out when there is no receipt.
          navigation.push('RescheduleTrip', {
            direction,
            info: {
              tickets: structure,
              passengers: reservation.passengers ?? [],
              confirmation: reservation.confirmationCode,
              ...(reservation.receipt ? { receipt: reservation.receipt } : {}),
            },
          });
        }}
      />
      <Loading loading={loading}>
        <ConfirmationPassList
          loaded={reservation !== null}
          reservationStatus={reservation?.status}
          structure={structure}
          direction={direction}
          activeCount={activeCount}
          onViewPasses={(group) =>
            navigation.navigate('BoardingPasses', {
              tickets: group,
              ...(keptAt !== null ? { keptAt } : {}),
            })
          }
        />
      </Loading>
    </>
  );
}

export function ConfirmationView() {
  const navigation = useNavigation<ConfirmationNavigation>();
  const { params } = useRoute<ConfirmationRoute>();
  const confirmationNumber = params?.confirmationNumber ?? '';
  const buyerLastName = params?.buyerLastName ?? '';
  const purchaseTitle = params?.purchaseTitle ?? false;
  const { state: userState } = useUser();
  const keeping = keepingFor(userState.user, userState.guest);
  const { data, loading, isRoundTrip, keptAt, setConfirmation } = useConfirmationNumber(
    confirmationNumber,
    buyerLastName,
    keeping,
  );
  const structures = useTicketStructures(data, isRoundTrip);
  // The header shows the carrier's picture: the purchase's own title is the screen's heading,
  // where the focus goes from the payment page's frame that the payment folded away.
  const bandRef = useScreenTitleFocus<View>();

  useEffect(() => {
    setConfirmation(confirmationNumber);
  }, [confirmationNumber, setConfirmation]);

  // After a signed-in customer's purchase the trip lists must show the new trip. The store's
  // guest record is dropped exactly by a sign-in, so that is the sign of a customer here.
  const signedInAtOpen = userState.guest === null || userState.guest === undefined;
  useEffect(() => {
    if (signedInAtOpen) eventBus.emit(APP_EVENTS.REFRESH);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sectionProps = { reservation: data, loading, keptAt, navigation };
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <OfflineLine keptAt={keptAt} />
      <View ref={bandRef} style={styles.band}>
        {purchaseTitle ? (
          <Text accessibilityRole="header" style={styles.purchased}>
            {PURCHASE_TITLE}
          </Text>
        ) : null}
        <Text style={styles.number}>{`Confirmation #${data?.confirmationNumber ?? ''}`}</Text>
      </View>
      <DirectionSection
        {...sectionProps}
        title="Depart Trip"
        direction={TRIP_DIRECTION.OUTBOUND}
        leg={data?.outbound}
        structure={structures.outbound}
        activeCount={structures.outboundActive}
      />
      {isRoundTrip ? (
        <DirectionSection
          {...sectionProps}
          title="Return Trip"
          direction={TRIP_DIRECTION.RETURNING}
          leg={data?.returning}
          structure={structures.returning}
          activeCount={structures.returnActive}
        />
      ) : null}
      {keeping.keepFor === GUEST_OWNER && data !== null && confirmationNumber !== '' ? (
        <ForgetKeptTrip confirmationNumber={confirmationNumber} />
      ) : null}
      <View style={styles.boxes}>
        <ConfirmationPassengers loading={loading} passengers={data?.passengers} />
        <PurchaseInformation
          loading={loading}
          receipt={data?.receipt}
          orderDate={formatDateTime(data?.orderDate, 'MM/DD/YY')}
          passengers={data?.passengers}
          ticketType={isRoundTrip ? TRIP_TYPES.ROUND_TRIP : TRIP_TYPES.ONE_WAY}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  content: {
    paddingBottom: SPACE.spaceTab,
  },
  band: {
    backgroundColor: COLORS.tavrinGreen,
    alignItems: 'center',
    paddingVertical: SPACE.space5,
  },
  purchased: {
    color: COLORS.white,
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textLarge,
    marginBottom: SPACE.space1,
  },
  number: {
    color: COLORS.white,
    fontWeight: 'bold',
    fontSize: FONT_SIZES.textMediumLarge,
  },
  boxes: {
    paddingHorizontal: SPACE.space4,
  },
});
