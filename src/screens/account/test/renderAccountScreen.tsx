/**
 * For tests only: draws one account screen on top of a stand-in screen in a real navigation stack
 * inside the app stores. The stand-ins show the route's name and the stores' fields that the
 * account screens write, and any route the screen opens is a stand-in too, or the real screen.
 * `NavigationService` is handed this container, so code that navigates through it lands here.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { AppStoresProvider, type AppStoresProviderProps } from '@/state/AppStoresProvider';
import { useSelectValues } from '@/state/SelectValuesContext';
import { useUser } from '@/state/UserContext';

export const BELOW_SCREEN = 'Screen below';

function StoreReadout() {
  const { state: selectValues } = useSelectValues();
  const { state: user } = useUser();
  return (
    <>
      <Text testID="store-country">{JSON.stringify(selectValues.country)}</Text>
      <Text testID="store-state">{JSON.stringify(selectValues.state)}</Text>
      <Text testID="store-user">{JSON.stringify(user.user)}</Text>
    </>
  );
}

const standIns = new Map<string, ComponentType>();

/** One stand-in component per route name, so that a redrawing never remounts it. */
function standIn(name: string): ComponentType {
  const known = standIns.get(name);
  if (known) return known;
  function StandIn() {
    return (
      <>
        <Text>{name}</Text>
        <StoreReadout />
      </>
    );
  }
  StandIn.displayName = `StandIn(${name})`;
  standIns.set(name, StandIn);
  return StandIn;
}

const BelowScreen = standIn(BELOW_SCREEN);

const Stack = createNativeStackNavigator();

export interface RenderAccountScreenOptions {
  name: string;
  component: ComponentType<object>;
  params?: object;
  initial?: AppStoresProviderProps['initial'];
  /** Routes the screen may open; each shows its name. */
  targets?: readonly string[];
  /** Routes the screen may open that draw their real screen. */
  screens?: Readonly<Record<string, ComponentType<object>>>;
}

export async function renderAccountScreen({
  name,
  component,
  params,
  initial,
  targets = [],
  screens = {},
}: RenderAccountScreenOptions) {
  const initialState: InitialState = {
    index: 1,
    routes: [{ name: 'Below' }, { name, params }],
  };
  const navigation = createNavigationContainerRef();
  const view = await render(
    <AppStoresProvider initial={initial}>
      <NavigationContainer
        ref={navigation}
        initialState={initialState}
        onReady={() => NavigationService.setTopLevelNavigator(navigation as never)}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below" component={BelowScreen} />
          <Stack.Screen name={name} component={component} />
          {targets.map((target) => (
            <Stack.Screen key={target} name={target} component={standIn(target)} />
          ))}
          {Object.entries(screens).map(([target, screen]) => (
            <Stack.Screen key={target} name={target} component={screen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppStoresProvider>,
  );
  return { ...view, navigation };
}
