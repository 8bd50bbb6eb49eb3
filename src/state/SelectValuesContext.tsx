/** The address-selection store: the country and the state or province picked for an address form. */
import {
  createContext,
  useContext,
  useMemo,
  useReducer,
  type Dispatch,
  type ReactNode,
} from 'react';

import type { EmptyRecord } from '@/services/records/common';
import type { CountryRecord } from '@/services/records/customer';
import type { RegionOption } from '@/util/regions';

export const SET_COUNTRY = 'SET_COUNTRY';
export const SET_STATE = 'SET_STATE';

/** A picked table row, or only its code when a form seeds the store from the customer record. */
export type SelectedRegion = RegionOption | { value: string; name?: string } | EmptyRecord;

export interface SelectValuesState {
  country: CountryRecord | EmptyRecord;
  state: SelectedRegion;
}

export type SelectValuesAction =
  | { type: typeof SET_COUNTRY; payload: CountryRecord | EmptyRecord }
  | { type: typeof SET_STATE; payload: SelectedRegion };

export function createInitialSelectValuesState(): SelectValuesState {
  return { country: {}, state: {} };
}

export function selectValuesReducer(
  state: SelectValuesState,
  action: SelectValuesAction,
): SelectValuesState {
  switch (action.type) {
    case SET_COUNTRY:
      // A state or province belongs to its country, so a new pick (even the same country) drops it.
      return { ...state, country: action.payload, state: {} };
    case SET_STATE:
      return { ...state, state: action.payload };
    default:
      return state;
  }
}

export interface SelectValuesStore {
  state: SelectValuesState;
  dispatch: Dispatch<SelectValuesAction>;
}

export const SelectValuesContext = createContext<SelectValuesStore | null>(null);

export interface SelectValuesProviderProps {
  children?: ReactNode;
  initialState?: SelectValuesState;
}

export function SelectValuesProvider({ children, initialState }: SelectValuesProviderProps) {
  const [state, dispatch] = useReducer(
    selectValuesReducer,
    initialState ?? null,
    (given) => given ?? createInitialSelectValuesState(),
  );
  const store = useMemo(() => ({ state, dispatch }), [state]);
  return <SelectValuesContext.Provider value={store}>{children}</SelectValuesContext.Provider>;
}

export function useSelectValues(): SelectValuesStore {
  const store = useContext(SelectValuesContext);
  if (!store) throw new Error('useSelectValues() must be called inside <SelectValuesProvider>');
  return store;
}
