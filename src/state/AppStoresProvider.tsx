/** The four app stores, nested in the order the app needs: the user store outermost. */
import type { ReactNode } from 'react';

import { PopupProvider, type PopupState } from './PopupContext';
import { ScheduleProvider, type ScheduleState } from './ScheduleContext';
import { SelectValuesProvider, type SelectValuesState } from './SelectValuesContext';
import { UserProvider, type UserState } from './UserContext';

export interface AppStoresProviderProps {
  children?: ReactNode;
  /** Starting states (tests); each store not named starts as the app does. */
  initial?: {
    user?: UserState;
    selectValues?: SelectValuesState;
    schedule?: ScheduleState;
    popup?: PopupState;
  };
}

export function AppStoresProvider({ children, initial }: AppStoresProviderProps) {
  return (
    <UserProvider initialState={initial?.user}>
      <SelectValuesProvider initialState={initial?.selectValues}>
        <ScheduleProvider initialState={initial?.schedule}>
          <PopupProvider initialState={initial?.popup}>{children}</PopupProvider>
        </ScheduleProvider>
      </SelectValuesProvider>
    </UserProvider>
  );
}
