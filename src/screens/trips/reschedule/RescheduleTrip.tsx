/**
 * The first screen of a reschedule: which passengers of one direction to move and to which day.
 * "SEARCH" asks the service for that day's departures between the same two stops.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CalendarPicture } from '@/assets/CalendarPicture';
import { BlackBarText } from '@/components/BlackBarText';
import { YellowButton } from '@/components/CustomButton';
import { Subtitle } from '@/components/CustomText';
import { DynamicViewHeader } from '@/components/DynamicViewHeader';
import { Layout } from '@/components/Layout';
import { Loading } from '@/components/Loading';
import { NavigationService } from '@/navigation/NavigationService';
import type { RescheduleResultsParams, TripsStackParamList } from '@/navigation/routes';
import { AlertService } from '@/platform/alert/AlertService';
import { isFilledStructure } from '@/services/records/trips';
import type { RescheduleInformation } from '@/trips/reschedule/rescheduleTrip';
import { SET_IS_SELECTING_DATE, useSchedule } from '@/state/ScheduleContext';
import { GUEST_USER_DATA, useUser } from '@/state/UserContext';
import { useConfirmationNumber } from '@/state/useConfirmationNumber';
import { useServiceCall } from '@/state/useServiceCall';
import { hasCustomer } from '@/state/userSelectors';
import { COLORS } from '@/theme/colors';
import { SPACE } from '@/theme/space';
import { TRIP_DIRECTION, TRIP_TYPES } from '@/util/constants';
import { formatLocalDateTime } from '@/util/dates';
import { LocationSearchFlatList } from '@/screens/book/main/LocationSearchFlatList';
import { handleRescheduleSearch } from '@/trips/reschedule/handleRescheduleSearch';
import { ReschedulePassengers } from './ReschedulePassengers';
import { RescheduleLocationHeader } from './RescheduleLocationHeader';
import {
  refreshSelection,
  shownPassengers,
  type RescheduleSelection,
} from '@/trips/reschedule/rescheduleSelection';

/**
 * Every text the screen shows of its own; `as const` makes each entry a read-only literal.
 */
export const RESCHEDULE_TRIP_TEXTS = {
  TITLE: 'Reschedule Your Trip',
  DEPART_CITY: 'Depart City:',
  ARRIVE_CITY: 'Arrive City:',
  SELECT_PASSENGERS: 'Select Passenger(s)',
  SELECT_PASSENGERS_SUBTITLE: 'Select the passengers you would like to reschedule',
  SELECT_DATE: 'Select New Date',
  SELECT_DATE_SUBTITLE: 'Select the new date you would like to travel',
  DATE_LABEL: 'Depart Date',
  DATE_PLACEHOLDER: 'Select Depart Date',
  SEARCH: 'SEARCH',
  FEE_NOTE: 'A rescheduling fee will apply',
} as const;

type RescheduleNavigation = NativeStackNavigationProp<TripsStackParamList, 'RescheduleTrip'>;
type RescheduleRoute = RouteProp<TripsStackParamList, 'RescheduleTrip'>;

/**
 * Used when the route was opened without `info`. It sits outside the component so that it is the
 * same object on each render; a fresh literal there would change the dependencies of the `info`
 * memo and make it recompute on each render.
 */
const NO_INFORMATION: RescheduleInformation = { tickets: {}, passengers: [], confirmation: '' };

/**
 * Judged by content, not by comparison with `NO_INFORMATION`, so an `info` that arrives with a
 * blank confirmation and no passengers counts as empty too. `tickets` plays no part in the answer.
 */
function isEmptyInformation(info: RescheduleInformation): boolean {
  return info.confirmation === '' && info.passengers.length === 0;
}

/**
 * Keeps the raw choice in `ticked` and derives the rest: the latest passengers go into `info`,
 * `info` and `ticked` give `selection`, and both the rows and the request use `selection`. The
 * departure date is held in the schedule store rather than here, because another route, the
 * calendar, is where it gets picked.
 */
export function RescheduleTrip() {
  const navigation = useNavigation<RescheduleNavigation>();
  const { params } = useRoute<RescheduleRoute>();
  // A route opened without parameters is treated as the outbound direction.
  const direction = params?.direction ?? TRIP_DIRECTION.OUTBOUND;
  const { state: schedule, dispatch: scheduleDispatch } = useSchedule();
  const { state: user, dispatch: userDispatch } = useUser();
  const call = useServiceCall();

  const openingInfo = params?.info ?? NO_INFORMATION;
  // The choice as last reported by the passenger rows. It can hold passengers whose state has
  // changed since, so read `selection` for anything shown or sent.
  const [ticked, setTicked] = useState<RescheduleSelection>([]);
  const [searching, setSearching] = useState(false);
  // A ref beside the `searching` state because it changes at once, while the state only changes
  // with the next render. Two quick presses handled by the same render would both see `searching`
  // as false, but the second finds the ref already true.
  const searchRunning = useRef(false);

  // The rows and the request go by the passengers' states as the service holds them now, not as
  // they were when the previous screen loaded them.
  const loader = useConfirmationNumber(openingInfo.confirmation);
  // Undefined until the lookup has delivered a reservation; the passengers from the route
  // parameters are shown meanwhile.
  const freshPassengers = loader.data?.passengers;
  // Only the passengers are replaced: the tickets, the confirmation and the receipt stay as the
  // route brought them. The memo keeps the object's identity steady between renders while its two
  // inputs are unchanged.
  const info = useMemo(
    () => (freshPassengers ? { ...openingInfo, passengers: freshPassengers } : openingInfo),
    [openingInfo, freshPassengers],
  );
  // The ticked passengers, each as the latest load has it; one that can no longer be moved drops out.
  const selection = useMemo(
    () => refreshSelection(ticked, shownPassengers(info.passengers, direction)),
    [ticked, info.passengers, direction],
  );

  // A guest who came from the confirmation screen pays as the buyer of the reservation.
  const signedIn = hasCustomer(user.user);
  // Copies the buyer's name and contact details from the receipt into the guest part of the user
  // store. It does nothing for a signed-in customer, for empty information or when the route
  // brought no receipt. Running once matters: a later run would write the receipt's values over
  // whatever the guest data holds by then.
  useEffect(() => {
    const { receipt } = openingInfo;
    if (isEmptyInformation(openingInfo) || signedIn || !receipt) return;
    // Turns null into undefined, the form used here for a missing detail. An empty string passes
    // through unchanged, since `??` replaces only null and undefined.
    const text = (value: string | null | undefined) => value ?? undefined;
    userDispatch({
      type: GUEST_USER_DATA,
      payload: {
        firstName: text(receipt.firstName),
        lastName: text(receipt.lastName),
        mobile: text(receipt.mobile),
        email: text(receipt.email),
      },
    });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The store flag doubles as a lock: it is set before the push, so once the store has updated,
  // another press returns early instead of stacking a second calendar. The day is not handed back
  // through a callback; this screen reads `schedule.departDate` from the store when it renders.
  const openCalendar = () => {
    if (schedule.isSelectingDate) return;
    scheduleDispatch({ type: SET_IS_SELECTING_DATE, payload: true });
    navigation.push('DynamicViewCalendar', { title: TRIP_TYPES.ONE_WAY });
  };

  // `routeNames` lists the routes the current navigator declares, not the ones now open, so it
  // tells which stack this screen sits in. In My Trips the results are pushed on top of this
  // screen; from the Book stack the request goes to the top-level navigator, which can reach a
  // route in another stack.
  const openResults = (results: NonNullable<RescheduleResultsParams>) => {
    // The Book stack holds this screen but not the ones after it: they open in My Trips.
    if (navigation.getState().routeNames.includes('RescheduleResultsView')) {
      navigation.push('RescheduleResultsView', results);
    } else {
      NavigationService.navigate('RescheduleResultsView', results);
    }
  };

  // Makes no check of its own on the selection or the date. Whatever outcome comes back with `ok`
  // false is shown as an error banner with its message, and the user stays on this screen with the
  // choice intact.
  const search = async () => {
    if (searchRunning.current) return;
    searchRunning.current = true;
    setSearching(true);
    // `info`, `selection` and the date are those of the render in which the button was pressed. A
    // passenger load that finishes during the wait does not alter them, so the parameters built
    // below describe the same passengers that were sent.
    const outcome = await handleRescheduleSearch(
      {
        tripDirection: direction,
        rescheduleInformation: info,
        passengers: selection,
        departDate: schedule.departDate,
      },
      call,
    );
    if (outcome.ok) {
      // Taken from the request that was sent rather than from the store, so the results are
      // labelled with the day they were searched for.
      const { departDate } = outcome.requestObject.search;
      // The choice stays as ticked, so that coming back and searching again moves the same people.
      openResults({
        schedules: outcome.data,
        departDate,
        tripInfo: {
          tripDirection: direction,
          rescheduleInformation: info,
          passengers: selection,
          departDate,
        },
        oldRequest: outcome.requestObject,
      });
    } else {
      AlertService.sendError(outcome.message);
    }
    // Reached after success and failure alike. The results open without removing this screen, so a
    // lock left on would make SEARCH do nothing when the user comes back.
    searchRunning.current = false;
    setSearching(false);
  };

  // Can be the empty object of `NO_INFORMATION`, which has no origin or destination; hence the
  // `isFilledStructure` test before either is read, with a blank text otherwise.
  const { tickets } = info;
  // 30 March 2027 becomes "03/30/27". An empty result means there is no date to show, and the
  // field then switches from the "Depart Date" label to the "Select Depart Date" prompt.
  const dateText = formatLocalDateTime(schedule.departDate, 'MM/DD/YY');

  return (
    <View style={styles.screen}>
      <DynamicViewHeader
        title={RESCHEDULE_TRIP_TEXTS.TITLE}
        onCancel={() => navigation.goBack()}
        hideDone
      />
      <Loading loading={searching}>
        <Layout isScroll>
          <RescheduleLocationHeader
            label={RESCHEDULE_TRIP_TEXTS.DEPART_CITY}
            text={isFilledStructure(tickets) ? tickets.origin : ''}
          />
          <RescheduleLocationHeader
            label={RESCHEDULE_TRIP_TEXTS.ARRIVE_CITY}
            text={isFilledStructure(tickets) ? tickets.destination : ''}
          />
          <BlackBarText text={RESCHEDULE_TRIP_TEXTS.SELECT_PASSENGERS} />
          <Subtitle text={RESCHEDULE_TRIP_TEXTS.SELECT_PASSENGERS_SUBTITLE} />
          <ReschedulePassengers
            direction={direction}
            passengers={info.passengers}
            selection={selection}
            onChange={setTicked}
          />
          <BlackBarText text={RESCHEDULE_TRIP_TEXTS.SELECT_DATE} />
          <Subtitle text={RESCHEDULE_TRIP_TEXTS.SELECT_DATE_SUBTITLE} />
          <LocationSearchFlatList<string>
            value={dateText}
            placeholder={
              dateText === ''
                ? RESCHEDULE_TRIP_TEXTS.DATE_PLACEHOLDER
                : RESCHEDULE_TRIP_TEXTS.DATE_LABEL
            }
            iconComponent={<CalendarPicture size={25} color={COLORS.tavrinGreen} />}
            onPress={openCalendar}
          />
          <YellowButton
            text={RESCHEDULE_TRIP_TEXTS.SEARCH}
            onPress={() => void search()}
            buttonStyle={styles.search}
          />
          <Subtitle text={RESCHEDULE_TRIP_TEXTS.FEE_NOTE} style={styles.feeNote} />
        </Layout>
      </Loading>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  search: {
    marginTop: SPACE.space8,
  },
  feeNote: {
    marginTop: SPACE.space4,
    textAlign: 'center',
  },
});
