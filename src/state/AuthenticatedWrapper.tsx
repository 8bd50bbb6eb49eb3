/** Shows one view to a signed-in customer and another (or nothing) to a guest. */
import type { ReactNode } from 'react';

import { useUser } from './UserContext';
import { hasCustomer } from './userSelectors';

export interface AuthenticatedWrapperProps {
  /** Shown while the user store holds a customer record with at least one field. */
  customerView: ReactNode;
  /** Shown otherwise; nothing when left out. */
  guestView?: ReactNode;
}

export function AuthenticatedWrapper({
  customerView,
  guestView = null,
}: AuthenticatedWrapperProps) {
  const { state } = useUser();
  return <>{hasCustomer(state.user) ? customerView : guestView}</>;
}
