/**
 * The Book screen: trip type, the two stops, the dates and the passengers, and "SEARCH", which
 * checks the form, opens the results screen and runs the schedule search.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { BookStackParamList } from '@/navigation/routes';
import { CalendarPicture } from '@/assets/CalendarPicture';
import { MapPinPicture } from '@/assets/MapPinPicture';
import { YellowButton } from '@/components/CustomButton';
import { SET_IS_SELECTING_DATE, useSchedule } from '@/state/ScheduleContext';
import { COLORS } from '@/theme/colors';
import { SPACE } from '@/theme/space';
import { FIELD_TYPES, TRIP_TYPES, type TripType } from '@/util/constants';
import { handleValidation } from '@/util/formValidation';
import { useInputHook } from '@/util/useInputHook';
import { notEmpty, notEmptyObject, notZero, type Validator } from '@/util/validators';
import {
  dateBoxLabel,
  dateBoxValue,
  returnFieldValue,
  stopBoxValue,
} from '@/booking/search/bookFieldChecks';
import { LocationSearchFlatList } from './LocationSearchFlatList';
import { PassengerInputBox } from './PassengerInputBox';
import { runBookSearch } from '@/booking/search/runBookSearch';
import { SelectInputGroup } from '@/components/SelectInputGroup';

/**
 * The field box adds a colon to its placeholder once it has a value ("Depart City:"), so these
 * texts carry none.
 */
const BOOK_TEXTS = {
  DEPART_CITY: 'Depart City',
  ARRIVE_CITY: 'Arrive City',
  SEARCH: 'SEARCH',
} as const;

const TRIP_TYPE_OPTIONS: readonly TripType[] = [TRIP_TYPES.ONE_WAY, TRIP_TYPES.ROUND_TRIP];
/**
 * The check lists live outside the component, so every render hands useInputHook the same arrays.
 */
const STOP_CHECKS: readonly Validator[] = [notEmptyObject];
const DATE_CHECKS: readonly Validator[] = [notEmpty];
const TOTAL_CHECKS: readonly Validator[] = [notZero];

type BookNavigation = NativeStackNavigationProp<BookStackParamList, 'BookMain'>;

/**
 * Stops, dates and passenger counts are read from the schedule store, which other screens and the
 * passenger popup fill; only the trip type is held here. A choice made elsewhere redraws the form,
 * and the boxes then pass what they show on to the fields that "SEARCH" checks.
 */
export function BookMain() {
  const navigation = useNavigation<BookNavigation>();
  const { state, dispatch } = useSchedule();
  // Being local, the trip type is ONE_WAY again whenever the screen is mounted anew. Changing it
  // leaves state.returnDate in the store untouched.
  const [tripType, setTripType] = useState<TripType>(TRIP_TYPES.ONE_WAY);

  // Each field starts from the store and then follows what its box shows.
  const origin = useInputHook<unknown>(state.origin, STOP_CHECKS);
  // Typed unknown because the content changes form: it starts as the stop from the store, then
  // becomes the text of the box, which reports a string. The check has to cope with both.
  const destination = useInputHook<unknown>(state.destination, STOP_CHECKS);
  const departDate = useInputHook<unknown>(state.departDate, DATE_CHECKS);
  // The trip type goes in with the date, because whether a return date is needed depends on it.
  const returnDate = useInputHook<unknown>(
    returnFieldValue(tripType, state.returnDate),
    DATE_CHECKS,
  );
  // Both counts are added before the check, so a party with 0 bus seats and 1 wheelchair totals 1
  // and passes; only 0 and 0 is refused.
  const passengerTotal = useInputHook<unknown>(
    state.passengerCount + state.wheelchairPassengerCount,
    TOTAL_CHECKS,
  );

  // The title is the only parameter sent, so it alone tells the picker which of the two stops is
  // being chosen.
  const openStopPicker = (title: string) => navigation.push('DynamicView', { title });

  const openCalendar = () => {
    // A further press while a date is being chosen would stack a second calendar. Nothing in this
    // component lowers the flag again, so the box ignores presses until other code does.
    if (state.isSelectingDate) return;
    dispatch({ type: SET_IS_SELECTING_DATE, payload: true });
    navigation.push('DynamicViewCalendar', { title: tripType });
  };

  // One box shows both dates as a single text, so the value it reports is ignored and each field
  // gets its own date from the store. The box calls this after every drawing with a value, which
  // also brings the return field up to date after a change of trip type.
  const handDatesToFields = () => {
    departDate.onChangeText(state.departDate);
    returnDate.onChangeText(returnFieldValue(tripType, state.returnDate));
  };

  const search = async () => {
    try {
      // Only the validation sits inside the try, so an error thrown by runBookSearch is not
      // mistaken for a form that failed its checks.
      await handleValidation({ origin, destination, departDate, returnDate, passengerTotal });
    } catch {
      // The failing boxes are outlined; nothing else happens.
      return;
    }
    // This state is the one from the render in which "SEARCH" was pressed; a change made while
    // validation is awaited is not in it.
    await runBookSearch({
      state,
      dispatch,
      tripType,
      openResults: () => navigation.push('SearchResultsView'),
    });
  };

  // The two dates share one box and so one error: the depart date's comes first, and the return
  // date's counts only when that is null or undefined.
  const dateError = departDate.error ?? returnDate.error;
  const dateValue = dateBoxValue(tripType, state.departDate, state.returnDate);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <SelectInputGroup options={TRIP_TYPE_OPTIONS} value={tripType} onChange={setTripType} />
      <View style={styles.field}>
        <LocationSearchFlatList<string>
          value={stopBoxValue(state.origin)}
          placeholder={BOOK_TEXTS.DEPART_CITY}
          iconComponent={<MapPinPicture size={25} color={COLORS.tavrinGreen} />}
          onPress={() => openStopPicker(FIELD_TYPES.SELECT_ORIGIN)}
          onValueChange={origin.onChangeText}
          error={origin.error}
        />
      </View>
      <View style={styles.field}>
        <LocationSearchFlatList<string>
          value={stopBoxValue(state.destination)}
          placeholder={BOOK_TEXTS.ARRIVE_CITY}
          iconComponent={<MapPinPicture size={25} color={COLORS.tavrinGreen} />}
          onPress={() => openStopPicker(FIELD_TYPES.SELECT_DESTINATION)}
          onValueChange={destination.onChangeText}
          error={destination.error}
        />
      </View>
      <View style={styles.field}>
        <LocationSearchFlatList<string>
          value={dateValue}
          placeholder={dateBoxLabel(tripType)}
          iconComponent={<CalendarPicture size={25} color={COLORS.tavrinGreen} />}
          onPress={openCalendar}
          onValueChange={handDatesToFields}
          error={dateError}
          // A round trip still lacking its return date shows the depart date, so the box has a
          // value and would not outline itself.
          containerStyles={dateError && dateValue !== '' ? styles.outlined : undefined}
        />
      </View>
      <View style={styles.field}>
        <PassengerInputBox
          onValueChange={passengerTotal.onChangeText}
          error={passengerTotal.error}
        />
      </View>
      <YellowButton
        text={BOOK_TEXTS.SEARCH}
        onPress={() => void search()}
        buttonStyle={styles.search}
      />
    </ScrollView>
  );
}

/**
 * The outlined style sets just a colour, since the box supplies the border itself; it wins because
 * the box applies containerStyles last.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  content: {
    padding: SPACE.space7,
    paddingBottom: SPACE.spaceTab,
  },
  field: {
    marginTop: SPACE.space5,
  },
  outlined: {
    borderColor: COLORS.errorOutline,
  },
  search: {
    marginTop: SPACE.space8,
  },
});
