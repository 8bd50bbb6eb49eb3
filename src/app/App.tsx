/**
 * The root view: the four app-wide stores around the navigation container, the alert banner drawn
 * over the navigation, and the passenger-count popup drawn over everything, the banner included.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OutOfReach } from '@/components/OutOfReach';
import { AlertBanner } from '@/platform/alert/AlertBanner';
import { startSafeAreaMetrics } from '@/platform/startSafeAreaMetrics';
import { AppStoresProvider } from '@/state/AppStoresProvider';
import { usePopup } from '@/state/PopupContext';
import { WEB_COLUMN_WIDTH } from '@/theme/screenSize';
import { COLORS } from '@/theme/colors';
import { AlertService, type AlertHandle } from '@/platform/alert/AlertService';
import { AppNavigator } from './AppNavigator';
import { afterTerms } from './linkAfterTerms';
import { PassengerCountPopupOnceLoaded } from './restOfApp';
import { useIconFontWaitOver } from './useIconFontWaitOver';
import { linking } from '@/navigation/linking';
import { NavigationService } from '@/navigation/NavigationService';
import type { RootParamList } from '@/navigation/routes';

const navigationRef = createNavigationContainerRef<RootParamList>();
const appLinking = afterTerms(linking);

/** While the passenger popup is open, the screens under its veil are out of reach. */
function UnderPopup({ children }: { children: ReactNode }) {
  return <OutOfReach hidden={usePopup().state.open}>{children}</OutOfReach>;
}

export function App() {
  // The first screen waits for the icon font, its failure, or a bounded time.
  const fontWaitOver = useIconFontWaitOver();
  // Read before the first drawing, so that the landing screen is drawn in the same pass.
  const [safeAreaMetrics] = useState(startSafeAreaMetrics);
  const handleReady = useCallback(() => NavigationService.setTopLevelNavigator(navigationRef), []);
  const handleAlertRef = useCallback((handle: AlertHandle | null) => {
    if (handle) AlertService.setAlertRef(handle);
  }, []);

  if (!fontWaitOver) return null;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <View style={styles.page}>
          <View style={styles.column}>
            <AppStoresProvider>
              <UnderPopup>
                <NavigationContainer
                  ref={navigationRef}
                  linking={appLinking}
                  onReady={handleReady}
                  // Each screen's header names the page (useScreenTitle), not its route's name.
                  documentTitle={{ enabled: false }}
                >
                  <AppNavigator />
                </NavigationContainer>
              </UnderPopup>
              <AlertBanner ref={handleAlertRef} />
              <PassengerCountPopupOnceLoaded />
            </AppStoresProvider>
          </View>
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: Platform.OS === 'web' ? COLORS.textInputGrey : COLORS.white,
  },
  // In a wide browser the app is drawn as a phone would show it: a centred column.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? WEB_COLUMN_WIDTH : undefined,
    backgroundColor: COLORS.white,
    overflow: 'hidden',
  },
  // The banner lifts itself over the navigation with a z-index of 1000; the popup stays above it.
});
