import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/**
 * Puts `name` in place of the route `routeKey` of this stack, also when other screens were pushed
 * over it: a plain `replace` would swap the screen on top instead.
 */
export function replaceOwnRoute(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>,
  routeKey: string,
  name: string,
  params?: object,
): void {
  navigation.dispatch({
    ...StackActions.replace(name, params),
    source: routeKey,
    target: navigation.getState().key,
  });
}
