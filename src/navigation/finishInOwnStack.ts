import {
  CommonActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialRoute,
  type Route,
} from '@react-navigation/native';

import { NavigationService } from './NavigationService';

/**
 * Shows the end of a finished purchase or reissue in place of everything the stack held above its
 * first screen: back from it leads to that first screen, never into the checkout that is over, nor
 * to a trip as it was before the change.
 */
export function finishInOwnStack(
  navigation: {
    dispatch: NavigationProp<ParamListBase>['dispatch'];
    getState: () => NavigationState | undefined;
  },
  screen: { name: string; params?: object },
): void {
  const layDown = () => {
    const stack = navigation.getState();
    if (!stack) return;
    const first = stack.routes[0];
    // The first screen goes in by name and key alone: kept as it is, it is not drawn afresh.
    const routes: PartialRoute<Route<string>>[] = first
      ? [{ key: first.key, name: first.name, params: first.params }, screen]
      : [screen];
    navigation.dispatch({
      ...CommonActions.reset({ index: routes.length - 1, routes }),
      target: stack.key,
    });
  };
  const stack = navigation.getState();
  const first = stack?.routes[0];
  // In the browser its history goes back to the first screen too, and the end is pushed from
  // there: the browser's back and forward then hold nothing of the checkout either.
  const walking =
    first !== undefined &&
    stack !== undefined &&
    stack.index > 0 &&
    NavigationService.walkBackAndPush(first.key, [screen], layDown);
  if (!walking) layDown();
}
