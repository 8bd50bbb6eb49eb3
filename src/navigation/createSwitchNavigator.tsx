/**
 * A navigator that shows exactly one of its routes. Entering a route leaves the other behind:
 * the routes not shown keep no nested state, so the landing screen and the rest of the app
 * never stack on top of each other.
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Router,
  TabRouter,
  type TabRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

type SwitchState = NavigationState;

let leftRoutes = 0;

/**
 * The routes not shown start afresh: no nested state, the params they were declared with, and a new
 * key. The params a route was entered with name its nested screens, and the navigators that unmount
 * under a route left write their state back to its old key; a fresh key keeps both from bringing
 * back the screen that was left.
 */
function dropUnfocused<S extends SwitchState | PartialState<SwitchState>>(
  state: S,
  routeParamList: ParamListBase,
): S {
  const focusedIndex = state.index ?? 0;
  return {
    ...state,
    routes: state.routes.map((route, index) => {
      const initialParams = routeParamList[route.name];
      if (index === focusedIndex) return route;
      if (route.state === undefined && route.params === initialParams) return route;
      leftRoutes += 1;
      return { key: `${route.name}-left-${leftRoutes}`, name: route.name, params: initialParams };
    }),
  } as S;
}

function SwitchRouter(options: TabRouterOptions): Router<SwitchState, never> {
  const tab = TabRouter({ ...options, backBehavior: 'none' }) as unknown as Router<
    SwitchState,
    never
  >;
  return {
    ...tab,
    getStateForAction(state, action, routerOptions) {
      const next = tab.getStateForAction(state, action, routerOptions);
      if (next === null || next === state) return next;
      return dropUnfocused(next as SwitchState, routerOptions.routeParamList);
    },
    getRehydratedState(partial, routerOptions) {
      return dropUnfocused(
        tab.getRehydratedState(partial, routerOptions),
        routerOptions.routeParamList,
      );
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  object,
  Record<string, never>,
  unknown
> &
  TabRouterOptions;

function SwitchNavigator({ id, initialRouteName, children, screenOptions }: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(SwitchRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.fill}>{focused && descriptors[focused.key]?.render()}</View>
    </NavigationContent>
  );
}

export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
