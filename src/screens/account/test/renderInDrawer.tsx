/**
 * For tests only: account screens of the side-menu navigator in a real drawer, which keeps its
 * screens mounted as the app's does, inside the app stores. Stand-in routes show their name and
 * the stores' fields the account screens write; `NavigationService` is handed this container.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { AppStoresProvider, type AppStoresProviderProps } from '@/state/AppStoresProvider';
import { useSelectValues } from '@/state/SelectValuesContext';
import { useUser } from '@/state/UserContext';

const Drawer = createDrawerNavigator();

const standIns = new Map<string, ComponentType>();

function standIn(name: string): ComponentType {
  const known = standIns.get(name);
  if (known) return known;
  function StandIn() {
    const { state: selectValues } = useSelectValues();
    const { state: user } = useUser();
    return (
      <>
        <Text>{name}</Text>
        <Text testID={`${name}-user`}>{JSON.stringify(user.user)}</Text>
        <Text testID={`${name}-country`}>{JSON.stringify(selectValues.country)}</Text>
      </>
    );
  }
  StandIn.displayName = `StandIn(${name})`;
  standIns.set(name, StandIn);
  return StandIn;
}

export interface RenderInDrawerOptions {
  /** The first is shown first. */
  screens: Readonly<Record<string, ComponentType<object>>>;
  targets?: readonly string[];
  initial?: AppStoresProviderProps['initial'];
}

export async function renderInDrawer({ screens, targets = [], initial }: RenderInDrawerOptions) {
  const navigation = createNavigationContainerRef();
  const view = await render(
    <AppStoresProvider initial={initial}>
      <NavigationContainer
        ref={navigation}
        onReady={() => NavigationService.setTopLevelNavigator(navigation as never)}
      >
        <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={() => null}>
          {Object.entries(screens).map(([name, screen]) => (
            <Drawer.Screen key={name} name={name} component={screen} />
          ))}
          {targets.map((name) => (
            <Drawer.Screen key={name} name={name} component={standIn(name)} />
          ))}
        </Drawer.Navigator>
      </NavigationContainer>
    </AppStoresProvider>,
  );
  return { ...view, navigation };
}
