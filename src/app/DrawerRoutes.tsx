/**
 * Everything past the landing screen: the side-menu navigator, the bottom tabs and one stack per
 * tab, with every screen of the app known by its route name. Loaded on the way off the landing
 * screen (see restOfApp.tsx), so that the start draws the landing screen alone.
 */
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
} from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import {
  getFocusedRouteNameFromRoute,
  useIsFocused,
  useTheme,
  type RouteProp,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PlatformPressable } from '@react-navigation/elements';

import { MapPicture } from '@/assets/MapPicture';
import { MultiPassCardPicture } from '@/assets/MultiPassCardPicture';
import { PersonPicture } from '@/assets/PersonPicture';
import type { PictureProps } from '@/assets/PictureProps';
import { TicketPicture } from '@/assets/TicketPicture';
import { NavHeader } from '@/components/NavHeader';
import { OutOfReach } from '@/components/OutOfReach';
import { ShrinkToFitText } from '@/components/ShrinkToFitText';
import { COLORS } from '@/theme/colors';
import { FONT_SIZES } from '@/theme/fontSizes';
import { useUser } from '@/state/UserContext';
import { hasCustomer } from '@/state/userSelectors';
import {
  DRAWER_ROUTES,
  HIDDEN_TAB_BAR_ROUTES,
  TAB_STACKS,
  type DrawerParamList,
  type HeaderSpec,
  type ScreenRouteName,
  type TabName,
  type TabParamList,
} from '@/navigation/routes';
import { DrawerContent } from '@/screens/menu/DrawerContent';
import { ROUTE_SCREENS } from './routeScreens';

const Drawer = createDrawerNavigator<DrawerParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

function headerOptions(headerSpec: HeaderSpec = {}): NativeStackNavigationOptions {
  if (headerSpec === 'own') return { headerShown: false };
  const { purple, ...settings } = headerSpec;
  const header = () => (
    <NavHeader {...settings} wrapperStyle={purple ? styles.purpleHeader : undefined} />
  );
  return { headerShown: true, header };
}

function screenOf(name: ScreenRouteName): ComponentType<object> {
  return ROUTE_SCREENS[name] as ComponentType<object>;
}

/** One stack navigator per tab, its screens and their headers in the order of the route table. */
function createTabStack(tab: TabName) {
  const Stack = createNativeStackNavigator();
  const entries = Object.entries(TAB_STACKS[tab]) as [
    ScreenRouteName,
    { header?: HeaderSpec; title?: string },
  ][];
  const screens = entries.map(([name, options]) => ({
    name,
    component: screenOf(name),
    options: {
      ...headerOptions(options.header),
      ...(options.title ? { title: options.title } : {}),
    },
  }));
  function TabStack() {
    return (
      <Stack.Navigator
        initialRouteName={screens[0]?.name}
        screenLayout={({ children }) => <StackScreenLayout>{children}</StackScreenLayout>}
      >
        {screens.map((screen) => (
          <Stack.Screen key={screen.name} {...screen} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${tab} stack`;
  return TabStack;
}

const TAB_SCREENS = {
  BOOK: createTabStack('BOOK'),
  'MY ACCOUNT': createTabStack('MY ACCOUNT'),
  'MY TRIPS': createTabStack('MY TRIPS'),
  'MULTI-PASS': createTabStack('MULTI-PASS'),
} satisfies Record<TabName, ComponentType>;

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

/** The colour of a tab's picture and label: the carrier's green for the selected one. */
const tabColor = (focused: boolean) => (focused ? COLORS.tavrinGreen : COLORS.placeHolderGrey);

/** A tab's picture, in the tab's colour. */
function icon(Picture: ComponentType<PictureProps>) {
  return function TabBarIcon({ focused, size }: { focused: boolean; size: number }) {
    return <Picture color={tabColor(focused)} size={size} />;
  };
}

/**
 * A tab's label, kept on one line within its tab: zoomed in, or in a large system font, it shrinks
 * to the tab's width instead of being cut.
 */
function TabBarLabel({ focused, text }: { focused: boolean; text: string }) {
  const { fonts } = useTheme();
  return (
    <ShrinkToFitText
      text={text}
      style={[fonts.medium, styles.tabLabel, { color: tabColor(focused) }]}
    />
  );
}

/**
 * A screen under the one pushed over it (a picker, the next step) is out of reach too, and back on
 * top it gives the focus back to the control that opened what covered it.
 */
function StackScreenLayout({ children }: { children: ReactNode }) {
  return <OutOfReach hidden={!useIsFocused()}>{children}</OutOfReach>;
}

/** A tab drawn behind the selected one is out of reach of the keyboard and screen readers. */
function TabLayout({ children }: { children: ReactNode }) {
  return <OutOfReach hidden={!useIsFocused()}>{children}</OutOfReach>;
}

/** So is the screen under the open side menu, and a menu screen other than the shown one. */
function DrawerScreenLayout({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const menuOpen = useDrawerStatus() === 'open';
  return <OutOfReach hidden={menuOpen || !focused}>{children}</OutOfReach>;
}

function MainTabs() {
  const { state } = useUser();
  const signedIn = hasCustomer(state.user);
  return (
    <Tabs.Navigator
      initialRouteName="BOOK"
      screenLayout={({ children }) => <TabLayout>{children}</TabLayout>}
      screenOptions={{
        headerShown: false,
        tabBarLabel: ({ focused, children }) => <TabBarLabel focused={focused} text={children} />,
        tabBarLabelPosition: 'below-icon',
      }}
    >
      <Tabs.Screen
        name="BOOK"
        component={TAB_SCREENS.BOOK}
        options={({ route }) => ({
          tabBarIcon: icon(TicketPicture),
          tabBarStyle: stackTabBarStyle(route),
        })}
      />
      <Tabs.Screen
        name="MY ACCOUNT"
        component={TAB_SCREENS['MY ACCOUNT']}
        options={{ tabBarIcon: icon(PersonPicture) }}
      />
      <Tabs.Screen
        name="MY TRIPS"
        component={TAB_SCREENS['MY TRIPS']}
        options={({ route }) => ({
          tabBarIcon: icon(MapPicture),
          tabBarStyle: stackTabBarStyle(route),
        })}
      />
      <Tabs.Screen
        name="MULTI-PASS"
        component={TAB_SCREENS['MULTI-PASS']}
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

const DRAWER_SCREEN_NAMES = Object.keys(DRAWER_ROUTES) as (keyof DrawerParamList)[];

export function DrawerRoutes() {
  return (
    <Drawer.Navigator
      initialRouteName="MainScreen"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenLayout={({ children }) => <DrawerScreenLayout>{children}</DrawerScreenLayout>}
      screenOptions={{
        headerShown: false,
        drawerType: 'slide',
        overlayColor: COLORS.transparent,
        drawerStyle: styles.drawer,
      }}
    >
      {DRAWER_SCREEN_NAMES.map((name) =>
        name === 'MainScreen' ? (
          <Drawer.Screen key={name} name={name} component={MainTabs} />
        ) : (
          <Drawer.Screen key={name} name={name} component={screenOf(name)} />
        ),
      )}
    </Drawer.Navigator>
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
