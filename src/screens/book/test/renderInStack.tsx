/**
 * For tests only: draws one screen on top of a stand-in screen in a real navigation stack inside
 * the app stores, so that going back and store changes can be seen from outside.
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

import { AppStoresProvider, type AppStoresProviderProps } from '@/state/AppStoresProvider';
import {
  createInitialScheduleState,
  useSchedule,
  type ScheduleState,
} from '@/state/ScheduleContext';

export const BELOW_SCREEN = 'Screen below';

/** Shows the booking store fields that pickers write, so tests can read them. */
function BelowScreen() {
  const { state } = useSchedule();
  const text = (value: unknown) => (value === null ? 'nothing' : JSON.stringify(value));
  return (
    <>
      <Text>{BELOW_SCREEN}</Text>
      <Text testID="store-origin">{text(state.origin)}</Text>
      <Text testID="store-destination">{text(state.destination)}</Text>
      <Text testID="store-depart">{text(state.departDate)}</Text>
      <Text testID="store-return">{text(state.returnDate)}</Text>
      <Text testID="store-selecting">{String(state.isSelectingDate)}</Text>
    </>
  );
}

const Stack = createNativeStackNavigator();

export interface RenderInStackOptions {
  name: string;
  component: ComponentType<object>;
  params?: object;
  schedule?: Partial<ScheduleState>;
  initial?: AppStoresProviderProps['initial'];
}

export async function renderInStack({
  name,
  component,
  params,
  schedule,
  initial,
}: RenderInStackOptions) {
  const stores = {
    ...initial,
    schedule: schedule ? { ...createInitialScheduleState(), ...schedule } : initial?.schedule,
  };
  const initialState: InitialState = {
    index: 1,
    routes: [{ name: 'Below' }, { name, params }],
  };
  const navigation = createNavigationContainerRef();
  const view = await render(
    <AppStoresProvider initial={stores}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below" component={BelowScreen} />
          <Stack.Screen name={name} component={component} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppStoresProvider>,
  );
  /** `navigation` stands for the phone's own back control and the browser's back button. */
  return { ...view, navigation };
}
