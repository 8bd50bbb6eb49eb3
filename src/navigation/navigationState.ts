/** Reading React Navigation's state trees, live or partial (as built from a link). */
import type { NavigationState, PartialState } from '@react-navigation/native';

export type AnyNavigationState = NavigationState | PartialState<NavigationState>;

/** The route names from the root down to the shown screen; a partial state shows its last route. */
export function focusedRouteNames(state: AnyNavigationState | undefined): string[] {
  const names: string[] = [];
  let current = state;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    current = route.state as AnyNavigationState | undefined;
  }
  return names;
}
