/**
 * The location picker of the address forms: the country list, or the state or province list of the
 * held country. A pick goes into the address-selection store, from which the forms read it.
 */
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { DynamicViewHeader } from '@/components/DynamicViewHeader';
import { useEscapeCloses } from '@/platform/keyboard';
import type { DrawerParamList } from '@/navigation/routes';
import type { CountryRecord } from '@/services/records/customer';
import { SET_COUNTRY, SET_STATE, useSelectValues } from '@/state/SelectValuesContext';
import { COLORS } from '@/theme/colors';
import type { RegionOption } from '@/util/regions';
import { CountryList, ProvinceList, StateList } from './LocationLists';
import {
  CREATE_ACCOUNT_LOCATION,
  DEFAULT_LOCATION_TITLE,
  locationListFor,
} from '@/account/location/locationRules';

type LocationRoute = RouteProp<DrawerParamList, 'DynamicLocationView'>;
type LocationNavigation = DrawerNavigationProp<DrawerParamList, 'DynamicLocationView'>;

export function DynamicLocationView() {
  const navigation = useNavigation<LocationNavigation>();
  const { params } = useRoute<LocationRoute>();
  // The screen stays mounted in the side menu once opened; its lists live only while it shows,
  // so every opening starts with an empty search and a fresh request for the countries.
  const focused = useIsFocused();
  const { state, dispatch } = useSelectValues();

  const title = params?.title ?? DEFAULT_LOCATION_TITLE;
  const type = params?.type;
  const location = params?.location;

  const leave = useCallback(() => {
    if (location === CREATE_ACCOUNT_LOCATION) navigation.navigate('CreateAccountView');
    else navigation.goBack();
  }, [location, navigation]);
  // Kept mounted in the side menu, the picker answers the key only while it shows.
  useEscapeCloses(focused, leave);

  const pickCountry = useCallback(
    (country: CountryRecord) => {
      dispatch({ type: SET_COUNTRY, payload: country });
      leave();
    },
    [dispatch, leave],
  );

  const pickRegion = useCallback(
    (region: RegionOption) => {
      dispatch({ type: SET_STATE, payload: region });
      leave();
    },
    [dispatch, leave],
  );

  const list = focused ? locationListFor(type, state.country.countryId) : null;

  return (
    <View style={styles.screen}>
      <DynamicViewHeader title={title} onCancel={leave} hideDone />
      <View style={styles.body}>
        {list === 'countries' ? <CountryList onPick={pickCountry} /> : null}
        {list === 'states' ? <StateList value={params?.value} onPick={pickRegion} /> : null}
        {list === 'provinces' ? <ProvinceList onPick={pickRegion} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.black,
  },
  body: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
});
