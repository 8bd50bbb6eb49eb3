/**
 * The navigation map's top: a switch between the landing screen and the rest of the app. The rest
 * (the side menu, the tabs, their stacks and every other screen) is loaded on the way off the
 * landing screen, so that the start draws the landing screen alone.
 */
import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { createSwitchNavigator } from '@/navigation/createSwitchNavigator';
import { COLORS } from '@/theme/colors';
import { DrawerRoutesOnceLoaded } from './restOfApp';
import { screenFor } from './screenFor';

const Switch = createSwitchNavigator();

/** Blank while the rest of the app loads: a moment on the first step off the landing screen. */
function RestOfAppRoutes() {
  return (
    <Suspense fallback={<View style={styles.loading} />}>
      <DrawerRoutesOnceLoaded />
    </Suspense>
  );
}

export function AppNavigator() {
  return (
    <Switch.Navigator initialRouteName="MainRoute">
      <Switch.Screen name="MainRoute" component={screenFor('MainScreenView')} />
      <Switch.Screen name="DrawerRoutes" component={RestOfAppRoutes} />
    </Switch.Navigator>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: COLORS.white },
});
