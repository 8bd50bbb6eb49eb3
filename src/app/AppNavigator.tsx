/**
 * The navigation map's top: a switch between the landing screen and the rest of the app. The rest
 * (the side menu, the tabs, their stacks and every other screen) is loaded on the way off the
 * landing screen, so that the start draws the landing screen alone.
 */
import { createSwitchNavigator } from '@/navigation/createSwitchNavigator';
import { MainScreenView } from './MainScreenView';
import { RestOfAppRoutes } from './restOfApp';
import { useTabStacksFollowPerson } from './useTabStacksFollowPerson';

const Switch = createSwitchNavigator();

export function AppNavigator() {
  useTabStacksFollowPerson();
  return (
    <Switch.Navigator initialRouteName="MainRoute">
      <Switch.Screen name="MainRoute" component={MainScreenView} />
      <Switch.Screen name="DrawerRoutes" component={RestOfAppRoutes} />
    </Switch.Navigator>
  );
}
