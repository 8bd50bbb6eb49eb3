/**
 * Lays the tab stacks down when the held customer changes, so that a phone handed on shows nothing
 * of the one before by any tab or back step: a sign-in keeps only the stack it ran in (its form
 * takes the customer on from there), a sign-out of a customer keeps none. A forced sign-out of a
 * guest (the landing screen's check finds no sign-in) changes no one and leaves the stacks alone.
 */
import { useEffect, useRef } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import { APP_EVENTS, eventBus } from '@/platform/eventBus';
import { useUser } from '@/state/UserContext';
import { hasCustomer } from '@/state/userSelectors';

export function useTabStacksFollowPerson(): void {
  const { state } = useUser();
  const customerHeld = hasCustomer(state.user);
  const signedIn = useRef(customerHeld);
  useEffect(() => {
    signedIn.current = customerHeld;
  }, [customerHeld]);

  useEffect(
    () =>
      eventBus.on(APP_EVENTS.PERSON_CHANGING, (detail) => {
        if (detail?.change === 'signIn') {
          NavigationService.resetTabStacks({ keepShownStack: true });
        } else if (signedIn.current) {
          NavigationService.resetTabStacks({ keepShownStack: false });
        }
      }),
    [],
  );
}
