/**
 * The navigation map: the top-level switch, the side-menu navigator, the bottom tabs and one stack
 * per tab. Every screen of the app is known here by its route name.
 */
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
} from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { PlatformPressable } from '@react-navigation/elements';

import { MapPicture } from '@/assets/MapPicture';
import { MultiPassCardPicture } from '@/assets/MultiPassCardPicture';
import { PersonPicture } from '@/assets/PersonPicture';
import type { PictureProps } from '@/assets/PictureProps';
import { TicketPicture } from '@/assets/TicketPicture';
import { NavHeader, type NavHeaderProps } from '@/components/NavHeader';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { useUser } from '@/state/UserContext';
import { hasCustomer } from '@/state/userSelectors';
import { createSwitchNavigator } from '@/navigation/createSwitchNavigator';
import { DrawerContent } from './DrawerContent';
import { PlaceholderScreen } from './PlaceholderScreen';
import {
  HIDDEN_TAB_BAR_ROUTES,
  type AccountStackParamList,
  type BookStackParamList,
  type DrawerParamList,
  type MultiPassStackParamList,
  type TabParamList,
  type TripsStackParamList,
} from '@/navigation/routes';
import { SCREENS } from './screens';

const Switch = createSwitchNavigator();
const Drawer = createDrawerNavigator<DrawerParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();
const BookStack = createNativeStackNavigator<BookStackParamList>();
const AccountStack = createNativeStackNavigator<AccountStackParamList>();
const TripsStack = createNativeStackNavigator<TripsStackParamList>();
const MultiPassStack = createNativeStackNavigator<MultiPassStackParamList>();

/** The screen drawn under a route name: the built screen when there is one, else the placeholder. */
function screenFor(name: string): ComponentType<object> {
  return (SCREENS[name] as ComponentType<object> | undefined) ?? PlaceholderScreen;
}

const OWN_HEADER: NativeStackNavigationOptions = { headerShown: false };

function withHeader(props?: NavHeaderProps): NativeStackNavigationOptions {
  return { headerShown: true, header: () => <NavHeader {...props} /> };
}

const DEFAULT_HEADER = withHeader();
const BOARDING_PASSES_HEADER = withHeader({ showX: true, hideMenu: true });

function BookStackScreen() {
  return (
    <BookStack.Navigator initialRouteName="BookMain" screenOptions={DEFAULT_HEADER}>
      <BookStack.Screen name="BookMain" component={screenFor('BookMain')} />
      <BookStack.Screen
        name="DynamicView"
        component={screenFor('DynamicView')}
        options={OWN_HEADER}
      />
      <BookStack.Screen
        name="SearchResultsView"
        component={screenFor('SearchResultsView')}
        options={OWN_HEADER}
      />
      <BookStack.Screen
        name="PassengerInformationView"
        component={screenFor('PassengerInformationView')}
        options={OWN_HEADER}
      />
      <BookStack.Screen
        name="DynamicViewCalendar"
        component={screenFor('DynamicViewCalendar')}
        options={OWN_HEADER}
      />
      <BookStack.Screen
        name="PaymentInformationView"
        component={screenFor('PaymentInformationView')}
        options={OWN_HEADER}
      />
      <BookStack.Screen name="ConfirmationView" component={screenFor('ConfirmationView')} />
      <BookStack.Screen
        name="GuestOrSignInView"
        component={screenFor('GuestOrSignInView')}
        options={OWN_HEADER}
      />
      <BookStack.Screen
        name="BoardingPasses"
        component={screenFor('BoardingPasses')}
        options={BOARDING_PASSES_HEADER}
      />
      <BookStack.Screen
        name="RescheduleTrip"
        component={screenFor('RescheduleTrip')}
        options={OWN_HEADER}
      />
    </BookStack.Navigator>
  );
}

function AccountStackScreen() {
  return (
    <AccountStack.Navigator initialRouteName="RoamerMain" screenOptions={DEFAULT_HEADER}>
      <AccountStack.Screen
        name="RoamerMain"
        component={screenFor('RoamerMain')}
        options={withHeader({ title: 'My Roamer Account' })}
      />
      <AccountStack.Screen name="AccountCredits" component={screenFor('AccountCredits')} />
      <AccountStack.Screen name="EditProfileView" component={screenFor('EditProfileView')} />
      <AccountStack.Screen name="CreditCards" component={screenFor('CreditCards')} />
      <AccountStack.Screen name="MyProfile" component={screenFor('MyProfile')} />
      <AccountStack.Screen
        name="AccountSwitchView"
        component={screenFor('AccountSwitchView')}
        options={OWN_HEADER}
      />
    </AccountStack.Navigator>
  );
}

function TripsStackScreen() {
  return (
    <TripsStack.Navigator initialRouteName="MyTripsMain" screenOptions={DEFAULT_HEADER}>
      <TripsStack.Screen name="MyTripsMain" component={screenFor('MyTripsMain')} />
      <TripsStack.Screen
        name="ConfirmationNumberView"
        component={screenFor('ConfirmationNumberView')}
      />
      <TripsStack.Screen name="ConfirmationView" component={screenFor('ConfirmationView')} />
      <TripsStack.Screen
        name="BoardingPasses"
        component={screenFor('BoardingPasses')}
        options={BOARDING_PASSES_HEADER}
      />
      <TripsStack.Screen
        name="DynamicViewCalendar"
        component={screenFor('DynamicViewCalendar')}
        options={OWN_HEADER}
      />
      <TripsStack.Screen
        name="PaymentInformationView"
        component={screenFor('PaymentInformationView')}
        options={OWN_HEADER}
      />
      <TripsStack.Screen
        name="UpcomingTripsView"
        component={screenFor('UpcomingTripsView')}
        options={withHeader({ title: 'My Trips' })}
      />
      <TripsStack.Screen
        name="TripInformationView"
        component={screenFor('TripInformationView')}
        options={OWN_HEADER}
      />
      <TripsStack.Screen
        name="TripDetails"
        component={screenFor('TripDetails')}
        options={OWN_HEADER}
      />
      <TripsStack.Screen
        name="RescheduleTrip"
        component={screenFor('RescheduleTrip')}
        options={OWN_HEADER}
      />
      <TripsStack.Screen
        name="RescheduleResultsView"
        component={screenFor('RescheduleResultsView')}
        options={OWN_HEADER}
      />
      <TripsStack.Screen
        name="ReschedulePaymentPage"
        component={screenFor('ReschedulePaymentPage')}
        options={OWN_HEADER}
      />
      <TripsStack.Screen
        name="ReschedulePaymentInformationView"
        component={screenFor('ReschedulePaymentInformationView')}
        options={OWN_HEADER}
      />
    </TripsStack.Navigator>
  );
}

function MultiPassStackScreen() {
  return (
    <MultiPassStack.Navigator initialRouteName="MultiPass">
      <MultiPassStack.Screen
        name="MultiPass"
        component={screenFor('MultiPass')}
        options={{
          title: 'Multi-Pass',
          ...withHeader({ title: 'Multi-Pass', showX: true, wrapperStyle: styles.purpleHeader }),
        }}
      />
    </MultiPassStack.Navigator>
  );
}

/** Whether the tab bar shows under a stack whose top screen has this route name. */
export function isTabBarVisibleFor(topRouteName: string | undefined): boolean {
  return topRouteName === undefined || !HIDDEN_TAB_BAR_ROUTES.includes(topRouteName);
}

const HIDDEN_TAB_BAR = { display: 'none' } as const;

function stackTabBarStyle(route: RouteProp<TabParamList>) {
  return isTabBarVisibleFor(getFocusedRouteNameFromRoute(route)) ? undefined : HIDDEN_TAB_BAR;
}

/** Points the MULTI-PASS button's touch area reaches beyond the button itself. */
const MULTI_PASS_TOUCH_EXTRA = { top: 0, left: 15, right: 15, bottom: 5 } as const;

/**
 * Phones widen the touch area by the hit slop; browsers ignore a hit slop, so an invisible part of
 * the button also reaches out by the same amounts, and presses on it land on the button.
 */
function MultiPassTabButton({ children, ...props }: BottomTabBarButtonProps) {
  return (
    <PlatformPressable {...props} hitSlop={MULTI_PASS_TOUCH_EXTRA}>
      {children}
      <View testID="multi-pass-touch-area" style={styles.multiPassTouchArea} />
    </PlatformPressable>
  );
}

/** A tab's picture, filled with the tab's tint colour. */
function icon(Picture: ComponentType<PictureProps>) {
  return function TabBarIcon({ color, size }: { color: string; size: number }) {
    return <Picture color={color} size={size} />;
  };
}

function MainTabs() {
  const { state } = useUser();
  const signedIn = hasCustomer(state.user);
  return (
    <Tabs.Navigator
      initialRouteName="BOOK"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: COLORS.tavrinGreen,
        tabBarInactiveTintColor: COLORS.placeHolderGrey,
        tabBarLabelStyle: styles.tabLabel,
        tabBarLabelPosition: 'below-icon',
      }}
    >
      <Tabs.Screen
        name="BOOK"
        component={BookStackScreen}
        options={({ route }) => ({
          tabBarIcon: icon(TicketPicture),
          tabBarStyle: stackTabBarStyle(route),
        })}
      />
      <Tabs.Screen
        name="MY ACCOUNT"
        component={AccountStackScreen}
        options={{ tabBarIcon: icon(PersonPicture) }}
      />
      <Tabs.Screen
        name="MY TRIPS"
        component={TripsStackScreen}
        options={({ route }) => ({
          tabBarIcon: icon(MapPicture),
          tabBarStyle: stackTabBarStyle(route),
        })}
      />
      <Tabs.Screen
        name="MULTI-PASS"
        component={MultiPassStackScreen}
        options={{
          tabBarIcon: icon(MultiPassCardPicture),
          tabBarStyle: HIDDEN_TAB_BAR,
          tabBarButton: signedIn ? MultiPassTabButton : () => null,
          tabBarItemStyle: signedIn ? undefined : HIDDEN_TAB_BAR,
        }}
      />
    </Tabs.Navigator>
  );
}

function DrawerRoutes() {
  return (
    <Drawer.Navigator
      initialRouteName="MainScreen"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'slide',
        overlayColor: COLORS.transparent,
        drawerStyle: styles.drawer,
      }}
    >
      <Drawer.Screen name="MainScreen" component={MainTabs} />
      <Drawer.Screen name="MainScreenView" component={screenFor('MainScreenView')} />
      <Drawer.Screen name="CreateAccountView" component={screenFor('CreateAccountView')} />
      <Drawer.Screen name="WebViewPage" component={screenFor('WebViewPage')} />
      <Drawer.Screen name="ForgotPassword" component={screenFor('ForgotPassword')} />
      <Drawer.Screen name="ResetPassword" component={screenFor('ResetPassword')} />
      <Drawer.Screen name="DynamicLocationView" component={screenFor('DynamicLocationView')} />
    </Drawer.Navigator>
  );
}

export function AppNavigator() {
  return (
    <Switch.Navigator initialRouteName="MainRoute">
      <Switch.Screen name="MainRoute" component={screenFor('MainScreenView')} />
      <Switch.Screen name="DrawerRoutes" component={DrawerRoutes} />
    </Switch.Navigator>
  );
}

const styles = StyleSheet.create({
  tabLabel: { fontSize: FONT_SIZES.textVerySmall, fontWeight: 'bold', textAlign: 'center' },
  drawer: { backgroundColor: COLORS.tavrinGreen },
  purpleHeader: { backgroundColor: COLORS.purple },
  multiPassTouchArea: {
    position: 'absolute',
    top: -MULTI_PASS_TOUCH_EXTRA.top,
    left: -MULTI_PASS_TOUCH_EXTRA.left,
    right: -MULTI_PASS_TOUCH_EXTRA.right,
    bottom: -MULTI_PASS_TOUCH_EXTRA.bottom,
  },
});
