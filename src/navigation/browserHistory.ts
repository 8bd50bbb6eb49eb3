/**
 * Phones have no browser history to keep beside the stacks: a finished flow is laid down in the
 * app alone (see browserHistory.web.ts for the browser's).
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** What the browser's variant reads of the navigation container. */
export type FollowedNavigator = Pick<
  NavigationContainerRef<ParamListBase>,
  'addListener' | 'getCurrentRoute'
>;

export function followBrowserEntries(_navigator: FollowedNavigator): () => void {
  return () => undefined;
}

export function walkBackToEntryOf(
  _routeKey: string,
  _whenThere: (arrived: boolean) => void,
): boolean {
  return false;
}
