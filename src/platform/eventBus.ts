/** The app event bus: a small typed emitter for the few app-wide events. */

export const APP_EVENTS = {
  LOG_OUT: 'LOG_OUT',
  REFRESH: 'refresh',
  /**
   * Sent just before the held customer changes (a sign-in, a sign-out, the forced sign-out), while
   * the screens still show the one who is leaving, so that nothing of theirs stays reachable.
   */
  PERSON_CHANGING: 'personChanging',
} as const;

export type AppEventName = (typeof APP_EVENTS)[keyof typeof APP_EVENTS];

/**
 * What an event may carry besides its name; most carry nothing. A "LOG_OUT" with `reason:
 * 'noAnswer'` comes from a sign-in check that got no answer at all: the sign-in ends all the same,
 * but the service refused nothing, so what the phone keeps for the traveller stays.
 */
export interface AppEventDetail {
  readonly reason?: 'noAnswer';
  /** On "personChanging": whether a customer is signing in or the held one is leaving. */
  readonly change?: 'signIn' | 'signOut';
}

export type AppEventListener = (detail?: AppEventDetail) => void;

export interface EventBus {
  emit(name: AppEventName, detail?: AppEventDetail): void;
  /** Adds a listener and returns the function that removes it again. */
  on(name: AppEventName, listener: AppEventListener): () => void;
}

export function createEventBus(): EventBus {
  const listeners = new Map<AppEventName, Set<AppEventListener>>();
  return {
    emit(name, detail) {
      // A copy, so that a listener that unsubscribes while it runs does not skip its neighbour.
      for (const listener of [...(listeners.get(name) ?? [])]) listener(detail);
    },
    on(name, listener) {
      const set = listeners.get(name) ?? new Set<AppEventListener>();
      listeners.set(name, set);
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
  };
}

export const eventBus: EventBus = createEventBus();
