/**
 * A link that opens the app before its terms were accepted waits for them: the app opens on the
 * landing screen and its terms, as on any first start, and the linked screen follows once they are
 * accepted. A returning traveller whose stored flag is read a moment after the link was looked at
 * sees the landing screen for that moment, then the linked screen.
 */
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RootParamList } from '@/navigation/routes';
import { termsKnownAccepted } from './useTermsAccepted';

type LinkState = PartialState<NavigationState>;
type Linking = LinkingOptions<RootParamList>;

let held: LinkState | undefined;

/** The app's links, each held back until the terms are known to be accepted. */
export function afterTerms(linking: Linking): Linking {
  return {
    ...linking,
    getStateFromPath(path, options) {
      const state = linking.getStateFromPath?.(path, options);
      if (!state || termsKnownAccepted()) return state;
      held = state;
      return undefined;
    },
  };
}

/** The link that waited for the terms, once: the landing screen opens it when they are accepted. */
export function takeLinkHeldForTerms(): LinkState | undefined {
  const state = held;
  held = undefined;
  return state;
}
