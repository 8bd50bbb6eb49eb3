/** The address-selection store: the country and the state or province picked for an address form. */
import type { EmptyRecord } from '@/services/records/common';
import type { CountryRecord } from '@/services/records/customer';
import type { RegionOption } from '@/util/regions';
import { createReducerStore, unhandledAction } from './createReducerStore';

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
  }
  return unhandledAction(action, state);
}

const selectValuesStore = createReducerStore({
  name: 'SelectValues',
  reducer: selectValuesReducer,
  createInitialState: createInitialSelectValuesState,
});

/**
 * The store's React context, under the store's own name; screens reach it by `useSelectValues`.
 * @public
 */
export const SelectValuesContext = selectValuesStore.Context;
export const { Provider: SelectValuesProvider, useStore: useSelectValues } = selectValuesStore;
